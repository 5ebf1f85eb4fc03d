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

/** The cart's and the address screens' own toasts. */
export const TOAST_GREEN = '#4caf50';
export const TOAST_RED = '#f44336';
