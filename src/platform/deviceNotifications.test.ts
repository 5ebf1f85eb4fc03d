// The device clients against stand-ins of the Capacitor plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  installLocalNotifications,
  localNotifications,
  NOTIFICATION_SETTINGS,
} from '#/platform/localNotifications';
import { installPushClient, pushClient } from '#/platform/push';
import { settle } from '#/test/testing';

type Listener = (event: unknown) => void;

/**
 * Hoisted because the vi.mock factories below run before ordinary top-level constants exist. One
 * map serves the three plugins, whose event names are kept apart by the prefixes app:, push: and
 * local:.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Array<(event: unknown) => void>>();
  // Adding and removing both store a new array, so a listener that removes itself while an event
  // is being fired does not disturb that round. Removal leaves an empty array under the name, not
  // a missing entry.
  const on = (name: string, listener: (event: unknown) => void) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return Promise.resolve({
      remove: async () => {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
      },
    });
  };
  // Calls the listeners synchronously and does nothing when the name has none, so a test must let
  // the client finish subscribing before it fires.
  const fire = (name: string, event: unknown) => (listeners.get(name) ?? []).forEach((l) => l(event));
  return { listeners, on, fire, calls: [] as unknown[][], channels: [] as string[] };
});

// what the native shell's bridge defines before the app runs
vi.hoisted(() => {
  // Hoisted above the imports, so a module that asks for the platform while it loads already sees
  // an Android device.
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
  };
});
vi.mock('@capacitor/app', () => ({
  App: { addListener: (n: string, l: Listener) => plugins.on('app:' + n, l) },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (n: string, l: Listener) => plugins.on('push:' + n, l),
    register: async () => {
      plugins.calls.push(['register']);
    },
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: (n: string, l: Listener) => plugins.on('local:' + n, l),
    // The permission is still open here and is then refused below, so the test also shows that a
    // refusal does not keep show from scheduling.
    checkPermissions: async () => ({ display: 'prompt' }),
    requestPermissions: async () => {
      plugins.calls.push(['requestPermissions']);
      return { display: 'denied' };
    },
    // Reads the same list createChannel adds to, so a channel made by the first show is found by
    // the second.
    listChannels: async () => ({ channels: plugins.channels.map((id) => ({ id })) }),
    createChannel: async (channel: { id: string }) => {
      plugins.calls.push(['createChannel', channel]);
      plugins.channels.push(channel.id);
    },
    schedule: async (options: unknown) => {
      plugins.calls.push(['schedule', options]);
      return { notifications: [] };
    },
  },
}));

// The calls array is emptied in place, while channels gets a new array; both work because the
// mocks look them up through plugins at each call. The channel 'other' makes the list non-empty
// without matching the id under test.
beforeEach(() => {
  plugins.listeners.clear();
  plugins.calls.length = 0;
  plugins.channels = ['other'];
  installPushClient(undefined);
  installLocalNotifications(undefined);
});

const DETAILS = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 5,
  priority: 1,
  ticker: 'test ticker',
};

describe('the device push client', () => {
  it('registers and hands out the token Firebase gives, then lets go of its listeners', async () => {
    // Not awaited yet: the token only comes with the registration event, which is fired after
    // settle has let the client add its listeners and register.
    const token = pushClient().getToken();
    await settle();
    expect(plugins.calls).toEqual([['register']]);
    plugins.fire('push:registration', { value: 'fcm-token' });
    await expect(token).resolves.toBe('fcm-token');
    await settle();
    expect(plugins.listeners.get('push:registration')).toEqual([]);
  });

  it('fails the token request on a registration error', async () => {
    const token = pushClient().getToken();
    await settle();
    plugins.fire('push:registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('calls a tap a launch until the app has been in the background, then a resume', async () => {
    const seen: string[] = [];
    pushClient().configure({
      onMessage: (m) => seen.push('message ' + JSON.stringify(m)),
      onLaunch: (m) => seen.push('launch ' + JSON.stringify(m)),
      onResume: (m) => seen.push('resume ' + JSON.stringify(m)),
    });
    await settle();
    // The same tap is fired twice, before and after app:pause, so only the pause can turn launch
    // into resume. The expected texts also show that id and actionId are left out, and that a
    // message without title or body gets no notification part.
    const tapped = { actionId: 'tap', notification: { id: '1', title: 'Sale', body: 'Now', data: {} } };
    plugins.fire('push:pushNotificationReceived', { id: '2', data: { k: 'v' } });
    plugins.fire('push:pushNotificationActionPerformed', tapped);
    plugins.fire('app:pause', {});
    plugins.fire('push:pushNotificationActionPerformed', tapped);
    expect(seen).toEqual([
      'message {"data":{"k":"v"}}',
      'launch {"data":{},"notification":{"title":"Sale","body":"Now"}}',
      'resume {"data":{},"notification":{"title":"Sale","body":"Now"}}',
    ]);
  });
});

describe('the device local notifications', () => {
  it('asks for the permission, creates the missing channel once and shows with the launcher icon', async () => {
    const selected: string[] = [];
    const service = localNotifications();
    await service.initialize(NOTIFICATION_SETTINGS, (payload) => selected.push(payload));
    await service.show(0, 'Sale', 'Today only', DETAILS, 'test');
    await service.show(0, 'Last day', 'Ends tonight', DETAILS, 'test');
    // Two shows lead to one permission request and one channel, but to two schedule calls.
    expect(plugins.calls.map((c) => c[0])).toEqual([
      'requestPermissions',
      'createChannel',
      'schedule',
      'schedule',
    ]);
    expect(plugins.calls[1][1]).toMatchObject({
      id: 'channel_ID',
      name: 'channel name',
      description: 'channel description',
      importance: 5,
    });
    // Index 3 is the second schedule call. The comparison covers the whole object, so a value
    // passed on for priority or ticker would fail it.
    expect(plugins.calls[3][1]).toEqual({
      notifications: [
        {
          id: 0,
          title: 'Last day',
          body: 'Ends tonight',
          channelId: 'channel_ID',
          smallIcon: 'ic_launcher',
          autoCancel: true,
          extra: { payload: 'test' },
        },
      ],
    });
    // A tap hands back the payload from where show had put it, under extra.
    plugins.fire('local:localNotificationActionPerformed', { notification: { extra: { payload: 'test' } } });
    await settle();
    expect(selected).toEqual(['test']);
  });
});
