/*
 * Draws toasts, loaders and snackbars by listening to the platform's channels, so code without
 * React can raise them. Each host renders nothing until its channel has delivered something.
 * Toasts are drawn directly, while the loader and snackbar views come from a chunk loaded on
 * demand or ahead of time in an idle period.
 */
import { Box } from '@mui/material';
import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react';
import { snackbars, type SnackbarMessage } from '#/platform/nav';
import { loaders, toasts, type Toast } from '#/platform/notify';
import { whenIdle } from '#/screen/idle';

const TOAST_MS = 2000;

/** Short toasts, centred or at the bottom, white text on the given colour. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => toasts.subscribe(setToast), []);
  // The cleanup cancels the previous toast's timer. If a second toast arrives 1500 ms after the
  // first, it stays until 3500 ms rather than vanishing at 2000.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <Box
      role="alert"
      data-testid="toast"
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        ...(toast.position === 'center'
          ? { top: '50%' }
          : { bottom: 'calc(72px + env(safe-area-inset-bottom))' }),
        zIndex: 2000,
        maxWidth: '80vw',
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: toast.background,
        color: '#fff',
        fontSize: toast.fontSize ?? 16,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </Box>
  );
}

/**
 * Both lazy views and the preload share this import, so the module is fetched once; lazy expects a
 * default export, hence the mapping below.
 */
const dialogs = () => import('#/screen/ShellDialogs');
const LoaderDialog = lazy(() => dialogs().then((m) => ({ default: m.LoaderDialog })));
const SnackbarView = lazy(() => dialogs().then((m) => ({ default: m.SnackbarView })));

/** Loads the dialogs once the first screen is up, so the first loader opens at once. */
export function preloadShellDialogs(): void {
  whenIdle(() => void dialogs());
}

export function LoaderHost() {
  const shown = useSyncExternalStore(
    (cb) => loaders.changes.subscribe(cb),
    () => loaders.shown,
  );
  // Stays true after the first loader, keeping the dialog mounted so that it can animate shut.
  const [used, setUsed] = useState(false);
  // The last entry wins: when it closes, the text of the one before it shows again.
  const top = shown[shown.length - 1];
  if (top && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <LoaderDialog top={top} />
    </Suspense>
  );
}

export function SnackbarHost() {
  const [message, setMessage] = useState<(SnackbarMessage & { key: number }) | null>(null);
  // The copy with its own key makes a repeated message count as new.
  useEffect(() => snackbars.subscribe((m) => setMessage({ ...m, key: Date.now() })), []);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView message={message} onClose={() => setMessage(null)} />
    </Suspense>
  );
}
