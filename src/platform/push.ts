// Push messages. On a device: Firebase Cloud Messaging through the Capacitor
// plugin. A web page has no push service: it gets no token, so the store is never
// sent one, and no message arrives. The demo build installs a stand-in instead.

import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';

import { isNative } from '#/platform/device';
import { logError } from '#/platform/log';

/** A message as the callbacks get it: a map whose "notification" holds "title" and "body". */
export type PushHandler = (message: unknown) => void;

export interface PushCallbacks {
  /** A message received while the app is in the foreground. */
  onMessage: PushHandler;
  /** The app was started by a tap on a message. */
  onLaunch: PushHandler;
  /** The app was brought back from the background by a tap on a message. */
  onResume: PushHandler;
}

export interface PushClient {
  /** The device token (a non-empty text). */
  getToken(): Promise<string>;
  /** Sets the three callbacks; a later call replaces the earlier ones. */
  configure(callbacks: PushCallbacks): void;
}

export type PushKind = 'message' | 'launch' | 'resume';

/** Hands a message to the callback of its kind. */
export function dispatch(callbacks: PushCallbacks | undefined, kind: PushKind, message: unknown): void {
  if (!callbacks) return;
  if (kind === 'message') callbacks.onMessage(message);
  else if (kind === 'launch') callbacks.onLaunch(message);
  else callbacks.onResume(message);
}

// ---- web

class WebPushClient implements PushClient {
  getToken(): Promise<string> {
    return Promise.reject(new Error('no push messages outside the app'));
  }

  configure(): void {}
}

// ---- device

/** The plugin's record, in the shape the callbacks read. */
export function messageOf(received: PushNotificationSchema): Record<string, unknown> {
  const message: Record<string, unknown> = { data: received.data ?? {} };
  // a data-only message has neither, and then no "notification" either
  if (received.title !== undefined || received.body !== undefined)
    message.notification = { title: received.title, body: received.body };
  return message;
}

class DevicePushClient implements PushClient {
  private callbacks?: PushCallbacks;
  private listening?: Promise<unknown>;
  /** A tap on a message after the app has been in the background resumes it; before, it launched it. */
  private backgrounded = false;

  private listen(): void {
    this.listening ??= Promise.all([import('@capacitor/push-notifications'), import('@capacitor/app')])
      .then(([{ PushNotifications }, { App }]) =>
        Promise.all([
          App.addListener('pause', () => {
            this.backgrounded = true;
          }),
          PushNotifications.addListener('pushNotificationReceived', (received) =>
            dispatch(this.callbacks, 'message', messageOf(received)),
          ),
          PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
            dispatch(this.callbacks, this.backgrounded ? 'resume' : 'launch', messageOf(action.notification)),
          ),
        ]),
      )
      .catch(logError);
  }

  async getToken(): Promise<string> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    // Firebase hands out a token without the notification permission; the
    // local-notifications service asks for that permission.
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = () => void Promise.all(handles).then((all) => all.forEach((h) => void h.remove()));
      handles.push(
        PushNotifications.addListener('registration', ({ value }) => {
          done();
          resolve(value);
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          done();
          reject(new Error('push registration failed: ' + error));
        }),
      );
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch((error: unknown) => {
          done();
          reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    this.listen();
  }
}

let instance: PushClient | undefined;

export function pushClient(): PushClient {
  instance ??= isNative() ? new DevicePushClient() : new WebPushClient();
  return instance;
}

/** Tests and the demo build install their own client; `undefined` brings back the platform's. */
export function installPushClient(next: PushClient | undefined): void {
  instance = next;
}
