import { Box, Drawer } from '@mui/material';

/** Share of the screen width that the side drawer takes. */
export const DRAWER_WIDTH = '60vw';

/** The home page's side drawer; its menu of categories comes with its own module. */
export default function SideDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer open={open} onClose={onClose}>
      <Box data-testid="drawer" sx={{ width: DRAWER_WIDTH, height: '100%', bgcolor: '#fff' }} />
    </Drawer>
  );
}
