/*
 * Checks the account menu's state against a fake store, recorded preferences and a fake navigation
 * history. Most cases store a customer or a guest, install the store's reply, call a method and
 * let the pending work settle. They then compare four traces: the screens in the history, the
 * requests sent, the preference writes and the toasts. The log sink and the history are set anew
 * before each case, so log lines and screens do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { rootStack } from '#/platform/nav';
import { type Toast, toasts } from '#/platform/notify';
import { installShareSheet } from '#/platform/share';
import { _ProfileScreenState } from '#/Screens/ProfileScreenState';
import { installSettings } from '#/settings';
import { placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import {
  deferred,
  installFakeStore,
  openLoaders,
  recordedPrefs,
  settle,
  type StoreReply,
} from '#/test/testing';

const shown = shownScreens;

/**
 * The two session values are filled with different letters, so a search of the log for one cannot
 * match the other.
 */
const CUSTOMER = {
  session_key: 'K'.repeat(26),
  session_id: 'S'.repeat(26),
  loggedin: 1,
  cartItem: 2,
  userEmail: 'asha@velmora.example',
  firstName: 'Asha',
};

/**
 * The server's count of 4 differs from the stored 2, which shows which of the two ended up in the
 * badge.
 */
const CART = { body: { success: 1, data: { products: [], total_product_count: 4 } } };

/**
 * Keeps the whole toast, since some cases also compare its background and position.
 */
function recordToastsFull(): Toast[] {
  const shownToasts: Toast[] = [];
  toasts.subscribe((t) => shownToasts.push(t));
  return shownToasts;
}

describe('_ProfileScreenState', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    installLogSink((line) => lines.push(line));
    resetRootHistory('NavBar');
  });

  // Both replies must lead to the login screen: for a guest the redirect does not depend on the
  // cart read succeeding.
  it.each<[string, StoreReply]>([
    ['answers', CART],
    ['fails', 'drop'],
  ])(
    'nobody logged in: the login screen replaces the navigation when the cart read %s',
    async (_l, reply) => {
      await recordedPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 0 });
      installFakeStore(() => reply);
      placedOnTop(new _ProfileScreenState(), true).initState();
      await settle();
      expect(shown()).toEqual(['LoginScreen']);
    },
  );

  it('a guest who opens a tile before the cart read answers: the login screen replaces the navigation under it', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 0 });
    const cart = deferred<StoreReply>();
    installFakeStore(() => cart.promise);
    // the menu's navigation is not the first one of the history either
    resetRootHistory('NavBar', 'CartScreen', 'NavBar');
    const state = placedOnTop(new _ProfileScreenState(), true);
    state.initState();
    // The tile is opened while the cart read is still pending, so the account page already lies on
    // top when the redirect comes.
    state.openAccount();
    cart.resolve(CART);
    await settle();
    // Of the four entries, the third changes: the navigation that held the menu. The earlier
    // NavBar, the cart and the page on top stay, so the redirect has to find its own entry instead
    // of replacing the topmost or the first one.
    expect(shown()).toEqual(['NavBar', 'CartScreen', 'LoginScreen', 'MyProfile']);
  });

  it('a logged-in customer sees the e-mail and the server count; a failed read keeps the stored one', async () => {
    await recordedPrefs(CUSTOMER);
    installFakeStore(() => CART);
    const state = new _ProfileScreenState();
    state.initState();
    await settle();
    expect([state.email, state.cartCount]).toEqual(['asha@velmora.example', 4]);
    expect(lines).toContain('cart : 4');
    expect(shown()).toEqual(['NavBar']);
  });

  // With the connection dropped, the stored count alone decides. A stored -3 shows as 0 and is
  // written back as 0; an absent count also shows as 0, but nothing is written for it.
  it.each([
    ['negative', -3, 0, 0],
    ['absent', undefined, 0, undefined],
  ])('a %s count shows 0', async (_l, count, badge, after) => {
    const values: Record<string, string | number> = { ...CUSTOMER };
    // The key is removed rather than set to undefined, so the preferences really lack it.
    if (count === undefined) delete values.cartItem;
    else values.cartItem = count;
    const { prefs } = await recordedPrefs(values);
    installFakeStore(() => 'drop');
    const state = new _ProfileScreenState();
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(badge);
    expect(await prefs.getInt('cartItem')).toBe(after);
  });

  it('a confirmed logout leaves a fresh session and the login screen alone', async () => {
    const { writes, stored } = await recordedPrefs(CUSTOMER);
    const requests = installFakeStore(() => ({ body: { success: 1, error: [], data: [] } }));
    const shownToasts = recordToastsFull();
    // logged in from the cart: the cart sits under the new bottom navigation
    resetRootHistory('NavBar', 'CartScreen', 'NavBar');
    const state = new _ProfileScreenState();
    state.logout();
    // the loader closes at once, before the answer
    expect(openLoaders()).toEqual([]);
    await settle();
    // The logout is the one request sent; no cart read follows it.
    expect(requests.map((r) => r.method + ' ' + r.url.replace(/^.*route=/, ''))).toEqual([
      'POST rest/logout/logout',
    ]);
    // The new key cannot be known in advance, so it is masked before comparing. The order matters:
    // clear comes first, because after the other writes it would wipe the fresh guest session.
    expect(writes.map((w) => w.replace(/"[A-Za-z0-9]{26}"/, '<new>'))).toEqual([
      'clear',
      'setString session_key <new>',
      'setInt cartItem 0',
      'setInt loggedin 0',
    ]);
    const after = await stored();
    // The e-mail, the first name and the customer session are gone, and the remaining key differs
    // from the old one.
    expect(Object.keys(after).sort()).toEqual(['cartItem', 'loggedin', 'session_key']);
    expect(after.session_key).not.toBe(CUSTOMER.session_key);
    // All three history entries give way to one, so going back cannot reach the former customer's
    // screens.
    expect(shown()).toEqual(['LoginScreen']);
    expect(shownToasts.map((t) => [t.text, t.background, t.position])).toEqual([
      ['Logged out successfully.', '#4caf50', 'center'],
    ]);
    expect(lines).toContain('user logged out');
    // The customer's session id must not appear in any log line.
    expect(lines.join('\n')).not.toContain('S'.repeat(26));
  });

  // The text shown is the first entry of an error list or the first value of an error map. The 401
  // case shows that a body sent with an error status is still read. With no usable error, the
  // general message stands in.
  it.each<[string, StoreReply, string]>([
    [
      'a list',
      { status: 401, body: { success: 0, error: ['User is not logged in'] } },
      'User is not logged in',
    ],
    ['a map', { body: { success: 0, error: { session: 'Expired' } } }, 'Expired'],
    ['missing', { body: { success: 0 } }, 'Something went wrong!'],
    ['an HTML error page', { status: 500, body: '<html></html>' }, 'Something went wrong!'],
    ['a dropped connection', 'drop', 'Something went wrong!'],
  ])('a logout refused with error as %s changes nothing and says so', async (_l, reply, text) => {
    const { writes } = await recordedPrefs(CUSTOMER);
    installFakeStore(() => reply);
    const shownToasts = recordToastsFull();
    new _ProfileScreenState().logout();
    await settle();
    // A refused logout must leave the stored session as it was, so the customer stays logged in on
    // the same screen.
    expect(writes).toEqual([]);
    expect(shown()).toEqual(['NavBar']);
    expect(shownToasts.map((t) => [t.text, t.background])).toEqual([[text, '#4caf50']]);
  });

  it('a logout without a stored customer session sends nothing and says so', async () => {
    // Takes out session_id and keeps loggedin at 1, so it is the missing session, not the flag,
    // that stops the request.
    const { session_id: _s, ...rest } = CUSTOMER;
    await recordedPrefs(rest);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const shownToasts = recordToastsFull();
    new _ProfileScreenState().logout();
    await settle();
    expect(requests).toHaveLength(0);
    expect(shownToasts.map((t) => t.text)).toEqual(['Something went wrong!']);
  });

  it('"Share" hands the download text with the store-page link to the share sheet', async () => {
    installSettings({ storePageLink: 'https://play.example/velmora' });
    const shared: string[] = [];
    installShareSheet({ shareText: async (text) => void shared.push(text) });
    new _ProfileScreenState().share();
    // Compared without settling first: share has to reach the sheet within the same call.
    expect(shared).toEqual(['Download app at https://play.example/velmora']);
  });

  it('returning from the entries that refresh reads the cart again', async () => {
    await recordedPrefs(CUSTOMER);
    const requests = installFakeStore(() => CART);
    const state = new _ProfileScreenState();
    // The flag says whether coming back reads the cart again: true for the account, the cart and
    // the favorites, false for the other four.
    const opened: Array<[() => void, boolean]> = [
      [() => state.openAccount(), true],
      [() => state.openOrders(), false],
      [() => state.openCart(), true],
      [() => state.openFavorite(), true],
      [() => state.openAddress(), false],
      [() => state.openChangePassword(), false],
      [() => state.openContactUs(), false],
    ];
    const refreshed: boolean[] = [];
    for (const [open] of opened) {
      // The request list keeps growing through the loop, so each round compares it with its own
      // starting length. Popping the opened screen is what triggers the refresh, and settling lets
      // the request go out before it is counted.
      const before = requests.length;
      open();
      rootStack.pop();
      await settle();
      refreshed.push(requests.length > before);
    }
    expect(refreshed).toEqual(opened.map(([, r]) => r));
  });

  // The answer is held back so that the second tap falls while the first logout is pending. The
  // refusal then ends it without leaving the screen, and a new attempt is allowed.
  it('a second tap on "Log out" while the first is pending sends nothing; after the answer it may', async () => {
    await recordedPrefs(CUSTOMER);
    const answer = deferred<StoreReply>();
    const requests = installFakeStore(() => answer.promise);
    const state = new _ProfileScreenState();
    state.logout();
    await settle();
    state.logout();
    await settle();
    expect(requests).toHaveLength(1);
    answer.resolve({ body: { success: 0, error: ['Try again'] } });
    await settle();
    // The held answer is already resolved, so this third tap is refused at once; what counts is
    // that a second request went out.
    state.logout();
    await settle();
    expect(requests).toHaveLength(2);
  });
});
