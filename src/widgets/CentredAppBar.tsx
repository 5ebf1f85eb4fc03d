/*
 * Lays out a flat, static bar as one row in which the title fills whatever width the two side
 * boxes leave.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { Colors } from '#/Utils/Colors';

/**
 * Least width of both side boxes, kept even when one is empty, so the title stays centred; actions
 * 96 px wide opposite a 48 px leading side would shift it 24 px left.
 */
const SIDE_WIDTH = 48;

/** The white app bar of a tab page: an optional leading button, a centred black title, the actions. */
export function CentredAppBar({
  title,
  bold = false,
  leading,
  children,
}: {
  title: string;
  bold?: boolean;
  leading?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: Colors.primaryColor, color: '#000' }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <Box sx={{ minWidth: SIDE_WIDTH, display: 'flex' }}>{leading}</Box>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: bold ? 700 : 500, color: '#000' }}
        >
          {title}
        </Typography>
        <Box sx={{ minWidth: SIDE_WIDTH, display: 'flex', justifyContent: 'flex-end' }}>{children}</Box>
      </Toolbar>
    </AppBar>
  );
}
