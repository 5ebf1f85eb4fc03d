// The toolkit's theme. Only the lazily loaded screens and the shell's dialogs draw
// MUI components, so the theme and its provider load with them, not with the
// first screen.

import { deepOrange, orange } from '@mui/material/colors';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: deepOrange[500], light: '#000000' },
    secondary: { main: orange[500] },
  },
  typography: { fontFamily: 'Roboto, "Noto Sans", Arial, sans-serif' },
  components: {
    MuiButtonBase: { defaultProps: { disableRipple: false } },
  },
});

export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
