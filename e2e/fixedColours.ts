// Text/background pairs the design fixes, whose low contrast axe may report. Each
// screen's check names only the pairs that screen shows.

import type { ColourPair } from './a11y.ts';

/** White on the theme's deep orange (buttons, toasts, badges) and the reverse (prices, the selected tab). */
export const WHITE_ON_THEME: ColourPair = ['#ffffff', '#ff5722'];
export const THEME_ON_WHITE: ColourPair = ['#ff5722', '#ffffff'];
/** White on the app's own orange (the empty states' "Shop Now"). */
export const WHITE_ON_APP_ORANGE: ColourPair = ['#ffffff', '#ff6400'];
/** White on the accent orange (the password screens' toasts). */
export const WHITE_ON_ACCENT: ColourPair = ['#ffffff', '#ff9800'];
/** Green: the toasts and labels in white on it, the cart total on white. */
export const WHITE_ON_GREEN: ColourPair = ['#ffffff', '#4caf50'];
export const GREEN_ON_WHITE: ColourPair = ['#4caf50', '#ffffff'];
/** White on red (refusal toasts and snackbars). */
export const WHITE_ON_RED: ColourPair = ['#ffffff', '#f44336'];
/** The cart badge: white on its red. */
export const WHITE_ON_BADGE: ColourPair = ['#ffffff', '#ff5252'];

/** The cart and the address screens. */
export const CART_FIXED_COLOURS: readonly ColourPair[] = [
  WHITE_ON_RED,
  WHITE_ON_THEME,
  THEME_ON_WHITE,
  GREEN_ON_WHITE,
];
