/*
 * Checks the order list's state against a fake store and the root navigation stack: how the cart
 * badge is read and refreshed, where the actions lead and when the list request rejects. The
 * history is reset to a lone Account screen before each test. Tests that use the store seed the
 * preferences and install it before they act, then settle so that pending answers land before the
 * assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { rootStack } from '#/platform/nav';
import { _OrdersScreenState } from '#/Screens/OrdersScreenState';
import { shownScreen } from '#/test/fakeScreens';
import { deferred, freshPrefs, installFakeStore, settle, type StoreReply } from '#/test/testing';

const SESSION = {
  session_key: 'K'.repeat(26),
  session_id: 'S'.repeat(26),
  userEmail: 'asha@velmora.example',
};
const ORDERS = [{ order_id: 1042, status: 'Pending', payment_method: 'COD', products: 2, total: 'Rs.998' }];

/**
 * Cuts each URL down to what follows "route=", so a cart read becomes "GET rest/cart/cart".
 */
const routes = (requests: { method: string; url: string }[]) =>
  requests.map((r) => `${r.method} ${r.url.replace(/^.*route=/, '')}`);

/**
 * The cart route is answered by the callback and every other route by the orders. The callback
 * runs for each request, so it may also return a drop or a promise still pending.
 */
function store(
  cart: () => StoreReply | Promise<StoreReply> = () => ({ body: { data: { total_product_count: 4 } } }),
) {
  return installFakeStore((route) => (route === 'rest/cart/cart' ? cart() : { body: { data: ORDERS } }));
}

describe('_OrdersScreenState', () => {
  let lines: string[];
  beforeEach(async () => {
    lines = [];
    installLogSink((line) => lines.push(line));
    rootStack.clearHistory({ type: 'screen', props: { screen: 'Account', args: [] } } as never);
  });

  // The last two columns are the shown count and the stored one afterwards: -3 is shown and stored
  // as 0, a missing count shows 0 but is not written, and 5 stays as it is.
  it.each([
    ['a negative count', -3, 0, 0],
    ['a missing count', undefined, 0, undefined],
    ['a count', 5, 5, 5],
  ])('the badge reading of %s shows %j and stores %j', async (_label, stored, shown, after) => {
    const prefs = await freshPrefs(stored === undefined ? SESSION : { ...SESSION, cartItem: stored });
    const state = new _OrdersScreenState();
    // Starting from 9 proves that the read sets the count, as the rows expecting 0 could otherwise
    // pass untouched.
    state.cartCount = 9;
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(shown);
    expect(await prefs.getInt('cartItem')).toBe(after);
    // The raw stored value is logged, not the corrected one: "-3", or "null" when it is missing.
    expect(lines).toEqual([String(stored ?? null)]);
  });

  it('the start hook shows the server count; a failed cart read keeps the badge', async () => {
    await freshPrefs({ ...SESSION, cartItem: 1 });
    store();
    const state = new _OrdersScreenState();
    state.initState();
    await settle();
    expect(state.cartCount).toBe(4);
    // From here the cart request fails, and the badge must keep its 4 instead of falling to 0.
    store(() => 'drop');
    state.badgeRefresh();
    await settle();
    expect(state.cartCount).toBe(4);
  });

  it('a card opens its details with the number and status as text; back refreshes nothing', async () => {
    await freshPrefs(SESSION);
    const requests = store();
    const state = new _OrdersScreenState();
    state.openOrder(ORDERS[0]);
    expect(shownScreen(rootStack.top?.element)).toEqual({
      screen: 'OrderDetails',
      args: ['1042', 'Pending'],
    });
    rootStack.pop();
    await settle();
    // The start hook is not run in this test, so a recorded request could only come from opening
    // the details or returning.
    expect(routes(requests)).toEqual([]);
  });

  it('back from the cart refreshes the badge from the server', async () => {
    await freshPrefs(SESSION);
    const requests = store();
    const state = new _OrdersScreenState();
    state.openCart();
    expect(shownScreen(rootStack.top?.element)?.screen).toBe('CartScreen');
    rootStack.pop();
    await settle();
    expect(routes(requests)).toEqual(['GET rest/cart/cart']);
    expect(state.cartCount).toBe(4);
  });

  it('"Shop Now" puts the category browser in place of the list', () => {
    const state = new _OrdersScreenState();
    // The list needs its own entry above Account, because the replace swaps the top one and leaves
    // Account beneath it.
    rootStack.push({ type: 'screen', props: { screen: 'OrdersScreen', args: [] } } as never);
    state.shopNow();
    expect(rootStack.list.map((e) => shownScreen(e.element)?.screen)).toEqual(['Account', 'AllCategory']);
  });

  it.each([
    ['an answer without "data"', { body: { success: 1 } }],
    ['an error page', { status: 500, body: '<html>oops</html>' }],
    ['a dropped connection', 'drop' as const],
  ])('the list request fails on %s', async (_label, reply) => {
    await freshPrefs(SESSION);
    installFakeStore(() => reply);
    await expect(new _OrdersScreenState().loadOrders()).rejects.toThrow();
  });

  it('without a customer session nothing is sent', async () => {
    // The key is there but the session id and e-mail are not; the empty request list shows that
    // the rejection comes before sending.
    await freshPrefs({ session_key: 'K'.repeat(26) });
    const requests = store();
    await expect(new _OrdersScreenState().loadOrders()).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it('a closed screen ignores the badge answer that arrives late', async () => {
    await freshPrefs({ ...SESSION, cartItem: 0 });
    const cart = deferred<StoreReply>();
    store(() => cart.promise);
    const state = new _OrdersScreenState();
    state.initState();
    // Disposing between the request and its answer is the point: the 7 arrives afterwards and must
    // not reach the count.
    state.dispose();
    cart.resolve({ body: { data: { total_product_count: 7 } } });
    await settle();
    expect(state.cartCount).toBe(0);
  });
});
