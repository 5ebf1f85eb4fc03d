// What every build but the demo build gets for src/demo/entry.ts: nothing.
export const installDemo: (() => void) | undefined = undefined;
