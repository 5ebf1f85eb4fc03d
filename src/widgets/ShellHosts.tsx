/*
 * Shows the toasts, modal loader and snackbars that other code raises through the notify and nav
 * modules. Toast and snackbar hosts each hold one message in local state, so a new one replaces
 * the one on screen instead of queueing. The loader keeps no copy: it reads a shared list and
 * shows its last entry.
 */
import { Box, CircularProgress, Dialog, Snackbar, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { snackbars, type SnackbarMessage } from '#/platform/nav';
import { loaders, toasts, type Toast } from '#/platform/notify';

const TOAST_MS = 2000;
const SNACKBAR_MS = 4000;

/** Short toasts, centred or at the bottom, white text on the given colour. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => toasts.subscribe(setToast), []);
  useEffect(() => {
    if (!toast) return;
    // A new toast reruns the effect, and the cleanup cancels the old timer first; without it, a
    // toast arriving 1500 ms after another would vanish after 500 ms.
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
        fontSize: 14,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </Box>
  );
}

/** The modal loader: a tap outside does not close it; its handle does. */
export function LoaderHost() {
  // React compares snapshots by identity, so loaders.shown must be a new array after a change and
  // the same array in between.
  const shown = useSyncExternalStore(
    (cb) => loaders.changes.subscribe(cb),
    () => loaders.shown,
  );
  // Undefined for an empty list, which closes the dialog.
  const top = shown[shown.length - 1];
  return (
    <Dialog open={!!top} onClose={() => {}} slotProps={{ paper: { 'aria-label': 'loader' } }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, minWidth: 200 }}
      >
        <CircularProgress />
        <Typography data-testid="loader-text">{top?.text}</Typography>
      </Box>
    </Dialog>
  );
}

export function SnackbarHost() {
  const [message, setMessage] = useState<(SnackbarMessage & { key: number }) | null>(null);
  // The fresh key remounts the Snackbar, so its hiding time starts again even when the same text
  // is repeated.
  useEffect(() => snackbars.subscribe((m) => setMessage({ ...m, key: Date.now() })), []);
  return (
    <Snackbar
      key={message?.key}
      open={!!message}
      autoHideDuration={SNACKBAR_MS}
      onClose={() => setMessage(null)}
      message={message?.text}
      slotProps={{ content: { sx: { bgcolor: message?.background ?? '#323232', color: '#fff' } } }}
    />
  );
}
