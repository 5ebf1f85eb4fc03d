// The app's own colour constants (the theme's deep orange is a different value).
export class Colors {
  static readonly primaryColor = '#FFFFFFFF';
  // Opaque, so the empty states painted with it are visible (0xFFFF6400).
  static readonly orange = '#FF6400FF';
}

/** Theme swatches, shade 500. */
export const THEME_PRIMARY = '#ff5722';
export const THEME_ACCENT = '#ff9800';
export const BADGE_RED = '#ff5252';
export const CHAT_ORANGE = '#ffab40';
/** Material red 500 and green 500 of the account screens' toasts and snackbars. */
export const MATERIAL_RED = '#f44336';
export const TOAST_GREEN = '#4caf50';
/** Material orange 500 of the password screens' toasts (the theme's accent swatch). */
export const MATERIAL_ORANGE = THEME_ACCENT;
/** Deep orange 900: the account screens' buttons, readable with white text and on white. */
export const DEEP_ORANGE_900 = '#bf360c';
/** The cart's and the address screens' own toasts (red as the account screens'). */
export const TOAST_RED = MATERIAL_RED;
