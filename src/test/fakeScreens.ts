// The screens of the unit tests (the setup file installs them): every factory
// gives a plain record of the screen's name and values, so a test can read what
// was pushed, and no view is loaded.

import { type EntryRef, NavStack, rootStack } from '#/platform/nav';
import type { ScreenFactories } from '#/screen/registry';

export interface FakeScreen {
  screen: string;
  args: unknown[];
}

export const fakeScreens = new Proxy(
  {},
  {
    get: (_target, screen: string) => ({
      build: (...args: unknown[]) => ({ type: 'screen', props: { screen, args } as FakeScreen, key: null }),
      preload: () => Promise.resolve(),
    }),
  },
) as ScreenFactories;

/** The screen and values of a history entry built by these factories. */
export function shownScreen(element: unknown): FakeScreen | undefined {
  return (element as { props?: FakeScreen } | undefined)?.props;
}

/** The names of the screens in the root history, bottom first. */
export function shownScreens(): string[] {
  return rootStack.list.map((e) => shownScreen(e.element)?.screen ?? '');
}

const fake = (screen: string) => ({ type: 'screen', props: { screen, args: [] } }) as never;

/** Starts the root history again with the named fake screens. */
export function resetRootHistory(...names: string[]): void {
  const [first, ...rest] = names.map(fake);
  rootStack.clearHistory(first);
  for (const screen of rest) void rootStack.push(screen);
}

/** The customer opens the named fake screen on the root history. */
export function openOnRoot(name: string): void {
  void rootStack.push(fake(name));
}

/**
 * Gives a screen state the root history's top entry as its own, as its view
 * would when drawn there; `inTab`: the state's screen is a tab page of that entry.
 */
export function placedOnTop<S extends { entry: EntryRef | undefined }>(state: S, inTab = false): S {
  const top: EntryRef = { stack: rootStack, id: rootStack.top!.id };
  const tab = new NavStack(fake('tab page'));
  state.entry = inTab ? { stack: tab, id: tab.top!.id, outer: top } : top;
  return state;
}
