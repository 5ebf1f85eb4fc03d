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
/** Material red 500 and green 500: toasts and snackbars, hearts, stock and order marks. */
export const MATERIAL_RED = '#f44336';
export const MATERIAL_GREEN = '#4caf50';
/** Deep orange 900: the account screens' buttons, readable with white text and on white. */
export const DEEP_ORANGE_900 = '#bf360c';
/** Deep orange 700: the theme's primary, pressed. */
export const DEEP_ORANGE_700 = '#e64a19';
/** Material greys by shade: page backgrounds, dividers, hints and secondary text. */
export const GREY_100 = '#f5f5f5';
export const GREY_200 = '#eeeeee';
export const GREY_300 = '#e0e0e0';
export const GREY_400 = '#bdbdbd';
export const GREY_500 = '#9e9e9e';
export const GREY_700 = '#616161';
export const GREY_800 = '#424242';
