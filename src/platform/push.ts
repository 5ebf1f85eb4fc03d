// Push messages. On a device: Firebase Cloud Messaging through the Capacitor
// plugin. On the web (demo store, browser tests) a stand-in client hands out a
// token of its own, and the test hook `deliverPush` plays the device's part.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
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

function dispatch(callbacks: PushCallbacks | undefined, kind: PushKind, message: unknown): void {
  if (!callbacks) return;
  if (kind === 'message') callbacks.onMessage(message);
  else if (kind === 'launch') callbacks.onLaunch(message);
  else callbacks.onResume(message);
}

// ---- web stand-in

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const WEB_TOKEN_LENGTH = 40;

function newWebToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(WEB_TOKEN_LENGTH));
  // 256 is a multiple of 64, and the alphabet plus "-_" has 64 characters: no bias
  const alphabet = TOKEN_ALPHABET + '-_';
  return 'web:' + Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

class WebPushClient implements PushClient {
  private token?: string;
  callbacks?: PushCallbacks;

  async getToken(): Promise<string> {
    this.token ??= newWebToken();
    return this.token;
  }

  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
  }
}

const webPush = new WebPushClient();

/** Test hook of the web build: delivers a message as the device's push client would. */
export function deliverPush(kind: PushKind, message: unknown): void {
  if (kind !== 'message' && kind !== 'launch' && kind !== 'resume') throw new Error('unknown kind ' + kind);
  dispatch(webPush.callbacks, kind, message);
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
  instance ??= Capacitor.isNativePlatform() ? new DevicePushClient() : webPush;
  return instance;
}

/** Tests install a fake; `undefined` brings back the platform's own client. */
export function installPushClient(next: PushClient | undefined): void {
  instance = next;
}
