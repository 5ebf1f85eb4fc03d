// Device-only hooks of the shell: the system back key, the on-screen keyboard,
// the orientation lock and leaving the app. On the web they fall back to
// browser equivalents so the same build runs in Chromium.

import { Channel } from '#/platform/channel';
import { logError } from '#/platform/log';

/** What the native shell's bridge defines as `window.Capacitor` before any script of ours runs. */
interface Bridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

// Asked of the bridge, not of @capacitor/core, so the web's first screen does not
// load the core: the plugins bring it with them on a device.
export const isNative = (): boolean => bridge()?.isNativePlatform?.() === true;

export function lockPortrait(): void {
  if (isNative()) {
    // The plugin's "portrait" on Android is portrait-up only; the manifest's
    // sensorPortrait already allows both portrait ways there.
    if (bridge()?.getPlatform?.() === 'android') return;
    import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(logError);
    return;
  }
  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  lock?.call(orientation, 'portrait').catch(() => {
    // browsers refuse the lock outside full screen; Android's manifest fixes portrait anyway
  });
}

/** Calls `onBack` for every press of the system back key. */
export function listenBackKey(onBack: () => void): void {
  if (isNative()) {
    import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => onBack())).catch(logError);
    return;
  }
  // The browser's back button stands in for the key: keep one entry to go back from.
  history.pushState({ velmoraBack: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ velmoraBack: true }, '');
    onBack();
  });
}

export function exitApp(): void {
  if (isNative()) import('@capacitor/app').then(({ App }) => App.exitApp()).catch(logError);
}

/** Whether the on-screen keyboard shows; started once by the entry point. */
export const keyboard = new Channel<boolean>();

export function listenKeyboard(): void {
  if (isNative()) {
    import('@capacitor/keyboard')
      .then(({ Keyboard }) => {
        void Keyboard.addListener('keyboardWillShow', () => keyboard.emit(true));
        void Keyboard.addListener('keyboardWillHide', () => keyboard.emit(false));
      })
      .catch(logError);
    return;
  }
  const viewport = window.visualViewport;
  if (!viewport) return;
  const full = window.innerHeight;
  viewport.addEventListener('resize', () => keyboard.emit(full - viewport.height > KEYBOARD_MIN_PX));
}

const KEYBOARD_MIN_PX = 150;

/** Fires each time the app comes back to the foreground. */
export const foreground = new Channel<void>();
let watchingForeground = false;

/** Calls `listener` on every return to the foreground until the returned stop is called. */
export function onForeground(listener: () => void): () => void {
  if (!watchingForeground) {
    watchingForeground = true;
    if (isNative()) {
      import('@capacitor/app')
        .then(({ App }) => App.addListener('resume', () => foreground.emit()))
        .catch(logError);
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') foreground.emit();
      });
    }
  }
  return foreground.subscribe(listener);
}
