// The sign-in screens' snackbars.

import { nav } from '#/platform/nav';

export const SNACKBAR_BLACK = '#000000';

/** A snackbar at the bottom: a bold title over the message, white text. */
export function signInSnackbar(title: string, message: string, background: string, durationMs: number): void {
  nav.snackbar(message, background, { title, durationMs });
}
