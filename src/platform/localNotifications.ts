// Local notifications. On a device: the Capacitor plugin (the channel is created
// when missing; Android 13 asks for the notification permission). On the web:
// the browser's Notification API, with the notification id as its tag, so a
// later notification with the same id replaces the earlier one.

import { isNative } from '#/platform/device';
import { logError } from '#/platform/log';

/** Android's notification importance and priority levels that the app uses. */
export const Importance = { max: 5 } as const;
export const Priority = { high: 1 } as const;

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  ticker: string;
}

export interface InitializationSettings {
  /** An Android resource reference, e.g. "@mipmap/ic_launcher". */
  androidSmallIcon: string;
  apple: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

/** The app's settings: the launcher icon as the small icon; alerts, sounds and badges asked for and shown. */
export const NOTIFICATION_SETTINGS: InitializationSettings = {
  androidSmallIcon: '@mipmap/ic_launcher',
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

export type SelectNotification = (payload: string) => unknown;

export interface LocalNotifications {
  /** Prepares the service; `onSelect` gets the payload of a tapped notification. */
  initialize(settings: InitializationSettings, onSelect: SelectNotification): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}

function runSelect(onSelect: SelectNotification | undefined, payload: unknown): void {
  if (!onSelect) return;
  Promise.resolve(onSelect(typeof payload === 'string' ? payload : '')).catch(logError);
}

// ---- web

class WebLocalNotifications implements LocalNotifications {
  private onSelect?: SelectNotification;

  async initialize(_settings: InitializationSettings, onSelect: SelectNotification): Promise<void> {
    this.onSelect = onSelect;
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
  }

  async show(id: number, title: string, body: string, _details: NotificationDetails, payload: string) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: String(id), data: payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      runSelect(this.onSelect, payload);
    };
  }
}

// ---- device

/** "@mipmap/ic_launcher" -> "ic_launcher": the plugin takes a resource name. */
export function resourceName(reference: string): string {
  return reference.slice(reference.lastIndexOf('/') + 1);
}

class DeviceLocalNotifications implements LocalNotifications {
  private smallIcon?: string;
  private onSelect?: SelectNotification;
  private listening = false;

  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async initialize(settings: InitializationSettings, onSelect: SelectNotification): Promise<void> {
    this.smallIcon = resourceName(settings.androidSmallIcon);
    this.onSelect = onSelect;
    const plugin = await this.plugin();
    if (!this.listening) {
      this.listening = true;
      await plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        runSelect(this.onSelect, (notification.extra as { payload?: unknown } | undefined)?.payload),
      );
    }
    const { display } = await plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await plugin.requestPermissions();
  }

  // Looked up before every show: the customer may have deleted the channel meanwhile.
  private async ensureChannel(details: NotificationDetails): Promise<void> {
    const plugin = await this.plugin();
    const { channels } = await plugin.listChannels();
    if (!channels.some((c) => c.id === details.channelId)) {
      await plugin.createChannel({
        id: details.channelId,
        name: details.channelName,
        description: details.channelDescription,
        importance: details.importance as 1 | 2 | 3 | 4 | 5,
        vibration: true,
      });
    }
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    await this.ensureChannel(details);
    // The plugin has no ticker or priority: on Android 8 and later the
    // channel's importance decides how the notification shows.
    await (
      await this.plugin()
    ).schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: details.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload },
        },
      ],
    });
  }
}

let instance: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  instance ??= isNative() ? new DeviceLocalNotifications() : new WebLocalNotifications();
  return instance;
}

/** Tests install a fake; `undefined` brings back the platform's own service. */
export function installLocalNotifications(next: LocalNotifications | undefined): void {
  instance = next;
}
