/*
 * Checks two pure conversions with no plugin running: messageOf turns a received record into the
 * map the push callbacks read, and resourceName cuts a resource reference down to its bare name.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';

import { resourceName } from '#/platform/localNotifications';
import { messageOf } from '#/platform/push';

describe('messages from the device plugin', () => {
  it.each([
    [
      'a notification message',
      { id: '1', title: 'Sale', body: 'Today only', data: { k: 'v' } },
      { data: { k: 'v' }, notification: { title: 'Sale', body: 'Today only' } },
    ],
    ['a data-only message', { id: '2', data: { k: 'v' } }, { data: { k: 'v' } }],
    ['a title only', { id: '3', title: 'Sale', data: null }, { data: {}, notification: { title: 'Sale' } }],
  ])('%s keeps "notification" only when it has a title or body', (_label, received, message) => {
    // The JSON round trip drops undefined members: for the title only, messageOf sets body to
    // undefined, which leaves just { title: 'Sale' }.
    expect(JSON.parse(JSON.stringify(messageOf(received as PushNotificationSchema)))).toEqual(message);
  });

  it('gives the plugin the small icon by resource name', () => {
    expect(resourceName('@mipmap/ic_launcher')).toBe('ic_launcher');
    expect(resourceName('ic_launcher')).toBe('ic_launcher');
  });
});
