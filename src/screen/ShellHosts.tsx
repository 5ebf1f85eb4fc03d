import { useEffect, useState, useSyncExternalStore } from 'react';

import { logError } from '#/platform/log';
import { type SnackbarMessage, snackbars } from '#/platform/nav';
import { loaders, type Toast, toasts } from '#/platform/notify';
import { whenIdle } from '#/screen/idle';
import { lazyScreen } from '#/screen/lazyScreen';

import css from '#/screen/shell.module.css';

const TOAST_MS = 2000;

/** Short toasts, centred or at the bottom, white text on the given colour. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => toasts.subscribe(setToast), []);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <div
      role="alert"
      data-testid="toast"
      className={`${css.toast} ${toast.position === 'center' ? css.center : css.bottom}`}
      style={{ background: toast.background, fontSize: toast.fontSize }}
    >
      {toast.text}
    </div>
  );
}

// The loader and the snackbar are MUI's, in a chunk of their own that the first screen does
// without: fetched once it is idle, or by the first loader or snackbar if that comes sooner.
const dialogs = () => import('#/screen/ShellDialogs');
const LoaderDialog = lazyScreen(() => dialogs().then((m) => m.LoaderDialog), null);
const SnackbarView = lazyScreen(() => dialogs().then((m) => m.SnackbarView), null);

/** Loads the dialogs once the first screen is up, so the first loader opens at once. */
export function preloadShellDialogs(): void {
  whenIdle(() => void Promise.all([LoaderDialog.preload(), SnackbarView.preload()]).catch(logError));
}

export function LoaderHost() {
  const shown = useSyncExternalStore(
    (cb) => loaders.changes.subscribe(cb),
    () => loaders.shown,
  );
  const [used, setUsed] = useState(false);
  const top = shown[shown.length - 1];
  if (top && !used) setUsed(true);
  if (!used) return null;
  return <LoaderDialog.View top={top} />;
}

export function SnackbarHost() {
  const [message, setMessage] = useState<(SnackbarMessage & { key: number }) | null>(null);
  useEffect(() => snackbars.subscribe((m) => setMessage({ ...m, key: Date.now() })), []);
  if (!message) return null;
  return <SnackbarView.View message={message} onClose={() => setMessage(null)} />;
}
