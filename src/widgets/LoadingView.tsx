import { Box, CircularProgress, Typography } from '@mui/material';

/** The spinner followed by "Loading..." that lists show until their answer. */
export function LoadingView({ text = 'Loading...', height }: { text?: string; height?: number | string }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        height: height ?? '100%',
        p: 2,
      }}
    >
      <CircularProgress size={24} />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}
