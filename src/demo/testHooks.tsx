// The demo build's entry (npm start, the browser tests, the benchmark): the
// window hooks the browser tests drive, and the push stand-in. The app reaches
// this module only through a dynamic import in the demo build.

import { deliverPush, demoPushClient } from '#/demo/push';
import { isNative } from '#/platform/device';
import { nav, rootStack } from '#/platform/nav';
import { installWebSheet } from '#/platform/paymentCheckout';
import { installPushClient } from '#/platform/push';
import { pushNamed, screen, type ScreenArgs, type ScreenName } from '#/screen/registry';
import { type _NavBarScreenState, navBars } from '#/Screens/NavBarScreenState';

export interface TestHooks {
  /** Pushes a plain titled page on the current tab; settles once it is pushed. */
  pushInTab(label: string): Promise<void>;
  /** Opens any screen on the root history, with the values its factory takes. */
  pushRoot(name: ScreenName, ...args: unknown[]): void;
  /** Opens a named route on the root history, as the account menu would push its screen. */
  pushNamed(name: string): void;
  /** A push message, as the device's push client would hand it to the app. */
  deliverPush: typeof deliverPush;
}

type HookHost = { __velmora?: TestHooks };

function hooksFor(navBar: () => _NavBarScreenState): TestHooks {
  return {
    pushInTab: async (label) => {
      const state = navBar();
      const tab = state.tabs[state.index];
      // its own chunk: the page's MUI styling stays out of the first screen's load
      const { PendingScreen } = await import('#/demo/PendingScreen');
      void tab.push(<PendingScreen label={label} />);
    },
    pushRoot: (name, ...args) => void nav.push(screen(name, ...(args as ScreenArgs[typeof name]))),
    pushNamed: (name) => void pushNamed(rootStack, name).catch(() => {}),
    deliverPush,
  };
}

/**
 * Installs the push stand-in and the simulated payment sheet (a device keeps its
 * real ones) and keeps the hooks on `window` while a bottom navigation is mounted,
 * acting on the newest one.
 */
export function installTestHooks(host: HookHost = globalThis as HookHost): () => void {
  if (!isNative()) {
    installPushClient(demoPushClient);
    // its own chunk, fetched on the first open: the sheet's MUI stays out of the first screen
    installWebSheet(() => import('#/demo/paymentSheet').then((m) => new m.WebPaymentCheckout()));
  }
  const mounted: _NavBarScreenState[] = [];
  const hooks = hooksFor(() => mounted[mounted.length - 1]);
  return navBars.subscribe(({ state, mounted: isMounted }) => {
    const at = mounted.indexOf(state);
    if (at >= 0) mounted.splice(at, 1);
    if (isMounted) mounted.push(state);
    if (mounted.length > 0) host.__velmora = hooks;
    else delete host.__velmora;
  });
}
