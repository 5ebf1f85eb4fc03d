// Share sheet for one plain text.

import { isNative } from '#/platform/device';

export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

const deviceShare: ShareSheet = {
  async shareText(text) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
  },
};

const webShare: ShareSheet = {
  async shareText(text) {
    // Without the Web Share API nothing is shared and the promise still resolves; a sheet the user
    // dismisses rejects instead.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
    }
  },
};

let instance: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  instance ??= isNative() ? deviceShare : webShare;
  return instance;
}

/**
 * Takes effect for later shareSheet() calls; a caller that kept the earlier sheet goes on using
 * that one.
 */
export function installShareSheet(next: ShareSheet): void {
  instance = next;
}
