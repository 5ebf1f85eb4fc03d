import { ThemeProvider, createTheme } from '@mui/material';
import { deepOrange, orange } from '@mui/material/colors';
import { useEffect } from 'react';
import { NavStack, rootStack } from '#/platform/nav';
import { SplashScreen } from '#/SplashScreen';
import { LoaderHost, SnackbarHost, ToastHost, preloadShellDialogs } from '#/screen/ShellHosts';
import { StackView } from '#/screen/StackView';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = 'en-US';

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

/** The application object: title, theme, locale and the first screen. */
export function MyApp({ stack = rootStack }: { stack?: NavStack }) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    preloadShellDialogs();
  }, []);
  if (stack.depth === 0) stack.replace(<SplashScreen />);
  return (
    <ThemeProvider theme={theme}>
      <div className="app-root">
        <StackView stack={stack} />
      </div>
      <ToastHost />
      <LoaderHost />
      <SnackbarHost />
    </ThemeProvider>
  );
}
