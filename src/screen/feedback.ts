// The catalogue screens' toast and modal loader.

import { type LoaderHandle, showLoader, showToast } from '#/platform/notify';
import { THEME_PRIMARY } from '#/Utils/Colors';

/** A short toast, centred, white text on the theme's primary colour. */
export function notify(message: string): void {
  showToast(message, THEME_PRIMARY, 'center');
}

/** A modal dialog with a spinner and `message`; closed by its own handle. */
export function loader(message: string): LoaderHandle {
  return showLoader(message);
}
