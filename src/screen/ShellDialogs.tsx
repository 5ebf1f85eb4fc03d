// The loader dialog and the snackbar: loaded after the first screen (with the theme), they are not
// needed to draw it.
import { Box, CircularProgress, Dialog, Snackbar, Typography } from '@mui/material';

import type { SnackbarMessage } from '#/platform/nav';
import type { LoaderItem } from '#/platform/notify';

/**
 * Used only when a message brings no durationMs; an explicit 0 is kept, because ?? replaces just
 * null and undefined.
 */
const SNACKBAR_MS = 4000;

/** Modal: a tap outside does not close it; only its handle does. */
export function LoaderDialog({ top }: { top: LoaderItem | undefined }) {
  // The empty onClose swallows Escape and backdrop clicks. When top becomes undefined the dialog
  // stays mounted with open false, so it can play its closing transition.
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

export function SnackbarView({
  message,
  onClose,
}: {
  /**
   * A new key remounts the Snackbar, so a message that replaces another gets its full display time
   * instead of what was left of the earlier one.
   */
  message: (SnackbarMessage & { key: number }) | null;
  /**
   * Runs on timeout, Escape or a click elsewhere; the reason is not checked, so each of them
   * closes the snackbar.
   */
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={message?.key}
      open={!!message}
      autoHideDuration={message?.durationMs ?? SNACKBAR_MS}
      onClose={onClose}
      message={
        message?.title ? (
          <>
            <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 16 }}>
              {message.title}
            </Typography>
            <Typography component="span" sx={{ display: 'block', fontSize: 14 }}>
              {message.text}
            </Typography>
          </>
        ) : (
          message?.text
        )
      }
      slotProps={{
        content: {
          sx: { bgcolor: message?.background ?? '#323232', color: '#fff' },
          ...({ 'data-testid': 'snackbar' } as object),
        },
      }}
    />
  );
}
