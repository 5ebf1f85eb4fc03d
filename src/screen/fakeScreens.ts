// Unit tests stand this in for '#/routes': every factory gives a plain record of
// the screen's name and values, so a test can read what was pushed.
//   vi.mock('#/routes', () => import('#/screen/fakeScreens'));

import { rootStack } from '#/platform/nav';

export interface FakeScreen {
  screen: string;
  args: unknown[];
}

export const screens = new Proxy(
  {},
  {
    get:
      (_target, screen: string) =>
      (...args: unknown[]) => ({ type: 'screen', props: { screen, args } as FakeScreen, key: null }),
  },
);

/** The screen and values of a history entry built by these factories. */
export function shownScreen(element: unknown): FakeScreen | undefined {
  return (element as { props?: FakeScreen } | undefined)?.props;
}

/** The names of the screens in the root history, bottom first. */
export function shownScreens(): string[] {
  return rootStack.list.map((e) => shownScreen(e.element)?.screen ?? '');
}

/** Starts the root history again with the named fake screens. */
export function resetRootHistory(...names: string[]): void {
  const [first, ...rest] = names.map((screen) => ({ type: 'screen', props: { screen, args: [] } }) as never);
  rootStack.clearHistory(first);
  for (const screen of rest) void rootStack.push(screen);
}
