import type { ColourPair } from './a11y.ts';

/**
 * Colour pairs the design fixes for the cart and the address screens: white on the
 * toasts' and labels' red, the green total, and the theme's deep orange as text
 * and as the background of contained buttons.
 */
export const CART_FIXED_COLOURS: readonly ColourPair[] = [
  ['#ffffff', '#f44336'],
  ['#ffffff', '#ff5722'],
  ['#ff5722', '#ffffff'],
  ['#4caf50', '#ffffff'],
];
