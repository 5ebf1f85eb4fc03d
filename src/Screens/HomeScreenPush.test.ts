/*
 * Checks how the home page's state sets up push messages and reacts to them, with no real push
 * service, notification service or store. Fakes are installed first, then homePage starts a state,
 * which registers its callbacks; a test then plays a message by calling one of them and looks at
 * the notifications shown, the log lines and the navigator's depth. The order matters, because the
 * callbacks exist only after the page has configured them. The last two groups replace the fake
 * push client with the web client and the demo client.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { deliverPush, demoPushClient } from '#/demo/push';
import type { HttpRequest } from '#/platform/http';
import {
  type InitializationSettings,
  installLocalNotifications,
  type LocalNotifications,
  NOTIFICATION_SETTINGS,
  type SelectNotification,
} from '#/platform/localNotifications';
import { installLogSink } from '#/platform/log';
import { NavStack } from '#/platform/nav';
import { installPushClient, type PushCallbacks, pushClient } from '#/platform/push';
import { _HomeScreenState } from '#/Screens/HomeScreenState';
import { deferred, freshPrefs, installFakeStore, settle } from '#/test/testing';

const TOKEN = 'fcm-token-0123456789';

/** Fakes of both services that write every call, in order, to one list. */
function fakeServices(token: Promise<string> = Promise.resolve(TOKEN)) {
  const calls: string[] = [];
  const shown: unknown[][] = [];
  let callbacks: PushCallbacks | undefined;
  let settings: InitializationSettings | undefined;
  let onSelect: SelectNotification | undefined;
  // Shows succeed until failShows swaps this function. It is looked up at each call, so the swap
  // works even after the fake has been installed.
  let showResult: () => Promise<void> = async () => {};
  installPushClient({
    getToken: () => {
      calls.push('getToken');
      return token;
    },
    configure: (next) => {
      calls.push('configure');
      callbacks = next;
    },
  });
  const notifications: LocalNotifications = {
    initialize: async (s, select) => {
      calls.push('initialize');
      settings = s;
      onSelect = select;
    },
    show: (...args) => {
      shown.push(args);
      return showResult();
    },
  };
  installLocalNotifications(notifications);
  return {
    calls,
    shown,
    // A getter, because the page configures its callbacks after this object has been returned; a
    // plain property would have kept undefined. Reading it too early throws with a clear text.
    get callbacks() {
      if (!callbacks) throw new Error('not configured');
      return callbacks;
    },
    get settings() {
      return settings;
    },
    get onSelect() {
      return onSelect;
    },
    failShows() {
      showResult = () => Promise.reject(new Error('show failed'));
    },
  };
}

let lines: string[];
// The sink is installed anew with an empty list before each test, so a line found later was
// written by that test.
beforeEach(() => {
  lines = [];
  installLogSink((line) => lines.push(line));
});

/**
 * The page logs other things too, so tests that compare whole lists keep only the lines of the
 * three push callbacks.
 */
const callbackLines = () => lines.filter((l) => /^on(Message|Launch|Resume): /.test(l));

/**
 * Calls initState by hand, since nothing is drawn here to do it. The navigator starts with a
 * single page, so a depth of 1 later means that nothing stayed pushed.
 */
function homePage(navigator = new NavStack(createElement('div', null, 'home'))) {
  const state = new _HomeScreenState({ navigator });
  state.initState();
  return { state, navigator };
}

/**
 * Picks out the token hand-over by its address, as the page sends other requests to the same fake
 * store.
 */
const fcmRequests = (requests: HttpRequest[]) => requests.filter((r) => r.url.includes('updateFcm'));

describe('push set-up of the home page', () => {
  it('asks for the token, initialises the notifications, then configures the callbacks, waiting for nothing', async () => {
    installFakeStore(() => 'drop');
    await freshPrefs({});
    // This token does not arrive during the test, so a set-up that waited for it would stop after
    // getToken.
    const never = deferred<string>();
    const services = fakeServices(never.promise);
    homePage();
    // Checked straight after homePage without settling: all three calls have to happen within
    // initState itself, in this order.
    expect(services.calls).toEqual(['getToken', 'initialize', 'configure']);
    expect(services.settings).toEqual(NOTIFICATION_SETTINGS);
    expect(services.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    await expect(Promise.resolve(services.onSelect?.('test'))).resolves.toBeUndefined();
  });

  it('hands the token to the store once a customer session is stored, never before', async () => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    fakeServices();
    // Only the session key is stored. Without a session_id there is no customer session, and the
    // token stays on the device.
    await freshPrefs({ session_key: 'K'.repeat(26) });
    homePage();
    await settle();
    expect(fcmRequests(requests)).toEqual([]);

    await freshPrefs({ session_key: 'K'.repeat(26), session_id: 'S'.repeat(26) });
    homePage();
    await settle();
    // The request list covers both pages, so exactly one entry shows that the second page sent the
    // token once and the first still sent none.
    expect(fcmRequests(requests).map((r) => JSON.parse(r.body ?? ''))).toEqual([{ fcm: TOKEN }]);
    // The token goes to the store but must not appear in any log line.
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it.each([
    ['the token request fails', () => Promise.reject(new Error('no token'))],
    ['the store drops the token', () => Promise.resolve(TOKEN)],
  ])('goes on when %s', async (_label, token) => {
    // Each row supplies a function, so the rejected promise is made inside the test, where the
    // page can handle it, and not while the tests are being collected. In the second row the token
    // arrives but the store drops the request.
    installFakeStore(() => 'drop');
    await freshPrefs({ session_id: 'S'.repeat(26) });
    const services = fakeServices(token());
    const { state } = homePage();
    await settle();
    services.callbacks.onMessage({ notification: { title: 'Sale', body: 'Today only' } });
    await settle();
    // The message still produces its notification, so neither failure has disabled the callbacks.
    expect(services.shown).toHaveLength(1);
    expect(state.disposed).toBe(false);
  });
});

describe('a message while the app is open', () => {
  beforeEach(async () => {
    installFakeStore(() => 'drop');
    await freshPrefs({});
  });

  it('shows notification 0 with the fixed details and writes the whole message', async () => {
    const services = fakeServices();
    homePage();
    const message = { notification: { title: 'Sale', body: 'Today only' }, data: { k: 'v' } };
    services.callbacks.onMessage(message);
    await settle();
    // The whole argument list is compared: id 0, the two texts of the message, the fixed details
    // and the payload "test". The message's own data is not part of it and appears only in the log
    // line.
    expect(services.shown).toEqual([
      [
        0,
        'Sale',
        'Today only',
        {
          channelId: 'channel_ID',
          channelName: 'channel name',
          channelDescription: 'channel description',
          importance: 5,
          priority: 1,
          ticker: 'test ticker',
        },
        'test',
      ],
    ]);
    expect(lines).toContain('onMessage: ' + JSON.stringify(message));
  });

  // A notification needs a map under "notification" with both title and body as text. Each row
  // breaks one part of that, from no message at all to a body that is a map.
  it.each([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['no "notification"', { data: { k: 'v' } }],
    ['a "notification" that is null', { notification: null }],
    ['a "notification" that is a text', { notification: 'Sale' }],
    ['a "notification" that is a list', { notification: ['Sale', 'Today'] }],
    ['no title', { notification: { body: 'Today only' } }],
    ['no body', { notification: { title: 'Sale' } }],
    ['a title that is not text', { notification: { title: 7, body: 'Today only' } }],
    ['a body that is not text', { notification: { title: 'Sale', body: { text: 'x' } } }],
  ])('with %s shows nothing and still writes its line', async (_label, message) => {
    const services = fakeServices();
    homePage();
    // The call itself must not throw, because the push client is the caller; settling afterwards
    // gives a late show the chance to appear before the list is checked.
    expect(() => services.callbacks.onMessage(message)).not.toThrow();
    await settle();
    expect(services.shown).toEqual([]);
    expect(lines.some((l) => l.startsWith('onMessage: '))).toBe(true);
  });

  it('keeps a failed show away from the customer', async () => {
    const services = fakeServices();
    services.failShows();
    homePage();
    services.callbacks.onMessage({ notification: { title: 'Sale', body: 'Today only' } });
    await settle();
    // The rejection ends as a log line. Left unhandled, it would make the test run fail.
    expect(lines).toContain('show failed');
  });
});

describe('a message that opened the app', () => {
  beforeEach(async () => {
    installFakeStore(() => 'drop');
    await freshPrefs({});
  });

  it('on launch writes its line and pushes "/notify" on the Home tab, which fails and leaves the page', async () => {
    const services = fakeServices();
    const { navigator } = homePage();
    // Launch tries to open a named route that the navigator does not know. The failure is logged
    // and the depth stays 1, so the customer remains on the home page.
    services.callbacks.onLaunch({ notification: { title: 'Sale', body: 'Today only' } });
    await settle();
    expect(callbackLines()).toEqual(['onLaunch: {"notification":{"title":"Sale","body":"Today only"}}']);
    expect(lines).toContain('Could not find a route named "/notify"');
    expect(navigator.depth).toBe(1);
    expect(services.shown).toEqual([]);
  });

  it('on resume only writes its line', async () => {
    const services = fakeServices();
    const { navigator } = homePage();
    services.callbacks.onResume({ data: {} });
    await settle();
    // No notification and no navigation follow a resume; a message without a "notification" part
    // is enough for its line.
    expect(callbackLines()).toEqual(['onResume: {"data":{}}']);
    expect(navigator.depth).toBe(1);
    expect(services.shown).toEqual([]);
  });
});

describe('the web push client', () => {
  it('gives no token, so a logged-in home page never sends one to the store', async () => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    // Both session values are stored, so the missing token is the one reason left for sending
    // nothing.
    await freshPrefs({ session_key: 'K'.repeat(26), session_id: 'S'.repeat(26) });
    // Installing undefined takes the test's fake away and leaves the web client, whose getToken
    // rejects.
    installPushClient(undefined);
    await expect(pushClient().getToken()).rejects.toThrow();
    homePage();
    await settle();
    expect(fcmRequests(requests)).toEqual([]);
  });
});

describe("the demo build's push client", () => {
  it('hands out one non-empty token and delivers each kind to the newest home page', async () => {
    installFakeStore(() => 'drop');
    await freshPrefs({});
    installPushClient(demoPushClient);
    const web = pushClient();
    const token = await web.getToken();
    expect(token.length).toBeGreaterThan(0);
    // A second request gives the same token, so it does not change between pages.
    await expect(web.getToken()).resolves.toBe(token);

    const first = { show: vi.fn(async () => {}), initialize: vi.fn(async () => {}) };
    installLocalNotifications(first);
    homePage();
    // The second page gets its own fake. Delivery to both pages would show up either as a call on
    // the first fake or as two calls on the second, and the checks below rule out both.
    const second = { show: vi.fn(async () => {}), initialize: vi.fn(async () => {}) };
    installLocalNotifications(second);
    homePage();

    deliverPush('message', { notification: { title: 'A', body: 'B' } });
    deliverPush('resume', { id: 1 });
    await settle();
    expect(first.show).not.toHaveBeenCalled();
    expect(second.show).toHaveBeenCalledTimes(1);
    expect(lines).toContain('onResume: {"id":1}');
    // The cast gets the unknown kind past the type check, so the check at run time can be tested.
    expect(() => deliverPush('other' as never, {})).toThrow('unknown kind');
  });
});
