// URL launcher: "tel:" links, the chat link and web addresses.

import { isNative } from '#/platform/device';

export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const LAUNCHABLE = /^(https?:|tel:|mailto:|whatsapp:)/i;

const webLauncher: Launcher = {
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener');
  },
};

const deviceLauncher: Launcher = {
  async canLaunch(url) {
    // Imported on use, so the web launcher never loads the plugin.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

let instance: Launcher | undefined;

export function launcher(): Launcher {
  // Chosen on the first call and then kept; a launcher installed before that call stays, since ??=
  // fills only an undefined instance.
  instance ??= isNative() ? deviceLauncher : webLauncher;
  return instance;
}

export function installLauncher(next: Launcher): void {
  instance = next;
}

/** Launches when the launcher can, else fails with "Could not launch <url>". */
export async function launchOrFail(url: string): Promise<void> {
  if (!(await launcher().canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher().launch(url);
}
