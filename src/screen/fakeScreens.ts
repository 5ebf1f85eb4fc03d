// Unit tests stand this in for '#/routes': every factory gives a plain record of
// the screen's name and values, so a test can read what was pushed.
//   vi.mock('#/routes', () => import('#/screen/fakeScreens'));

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
