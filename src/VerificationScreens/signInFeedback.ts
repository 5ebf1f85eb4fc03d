// The sign-in screens' snackbars and loader.

import { nav } from '#/platform/nav';
import { showLoader, type LoaderHandle } from '#/platform/notify';

export const SNACKBAR_BLACK = '#000000';

/** A snackbar at the bottom: a bold title over the message, white text. */
export function signInSnackbar(title: string, message: string, background: string, durationMs: number): void {
  nav.snackbar(message, background, { title, durationMs });
}

export function signInLoader(text: string): LoaderHandle {
  return showLoader(text);
}
