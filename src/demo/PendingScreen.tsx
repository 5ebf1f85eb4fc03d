import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** A plain page with a title, for pages that are not built yet. */
export function PendingScreen({ label }: { label: string }) {
  return (
    <Box sx={{ height: '100%', bgcolor: '#fff' }} data-testid={`page-${label}`}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', color: '#000' }}>
        <Toolbar>
          <Typography variant="h6" sx={{ fontWeight: 'bold', flex: 1, textAlign: 'center' }}>
            {label}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
