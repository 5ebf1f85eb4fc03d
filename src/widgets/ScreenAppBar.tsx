import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Colors } from '#/Utils/Colors';

/** A 48 px black icon button of a white app bar. */
export function AppBarIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48, color: '#000' }}>
      {children}
    </IconButton>
  );
}

/** The white app bar of a pushed screen: back arrow, black title, then its actions. */
export function ScreenAppBar({
  title,
  bold = false,
  centerTitle = false,
  onBack,
  children,
}: {
  title: string;
  bold?: boolean;
  /** Centred on the bar; without actions the title keeps clear of the back arrow's width on both sides. */
  centerTitle?: boolean;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: Colors.primaryColor, color: '#000' }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <AppBarIconButton label="Back" onClick={onBack}>
          <ArrowBack />
        </AppBarIconButton>
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            fontSize: 18,
            fontWeight: bold ? 700 : 500,
            color: '#000',
            ml: 1,
            ...(centerTitle && { textAlign: 'center', ml: 0, mr: children ? 0 : '48px' }),
          }}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
