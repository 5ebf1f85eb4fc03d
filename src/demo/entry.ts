// What the demo build installs before its first screen. Other builds resolve
// this module to src/noDemo.ts instead (vite.config.ts), so they hold none of it.

import { installTestHooks } from '#/demo/testHooks';

export const installDemo: (() => void) | undefined = () => void installTestHooks();
