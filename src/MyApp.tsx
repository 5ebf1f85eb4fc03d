import { useEffect } from 'react';

import { NavStack, rootStack } from '#/platform/nav';
import { screen } from '#/screen/registry';
import { LoaderHost, preloadShellDialogs, SnackbarHost, ToastHost } from '#/screen/ShellHosts';
import { StackView } from '#/screen/StackView';

export const APP_TITLE = 'Velmora';
export const APP_LOCALE = 'en-US';

/**
 * The application object: title, locale, named routes and the first screen. The
 * theme (src/theme.tsx) comes with the lazy screens that draw MUI components.
 */
export function MyApp({ stack = rootStack }: { stack?: NavStack }) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    preloadShellDialogs();
  }, []);
  if (stack.depth === 0) stack.replace(screen('SplashScreen'));
  return (
    <>
      <div className="app-root">
        <StackView stack={stack} />
      </div>
      <ToastHost />
      <LoaderHost />
      <SnackbarHost />
    </>
  );
}
