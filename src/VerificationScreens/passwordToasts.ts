// The toast of the forgotten-password and change-password screens.

import { showToast } from '#/platform/notify';
import { MATERIAL_ORANGE } from '#/Utils/Colors';

/** A short toast at the bottom, white text on the material orange. */
export function notify(message: string): void {
  showToast(message, MATERIAL_ORANGE, 'bottom');
}
