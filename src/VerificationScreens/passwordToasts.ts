// The toast of the forgotten-password and change-password screens.

import { showToast } from '#/platform/notify';
import { THEME_ACCENT } from '#/Utils/Colors';

/** A short toast at the bottom, white text on the material orange. */
export function notify(message: string): void {
  showToast(message, THEME_ACCENT, 'bottom');
}
