/*
 * Checks how the cart's state object keeps its count, its stock scan and its navigation consistent
 * when answers are late, refused or lost. A scripted fake store answers the requests, and many
 * tests number the cart reads to hold back or drop one of them. Results are read from the stored
 * "cartItem", the recorded toasts, the open loaders and the root history.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { _CartScreenState, SOLD_OUT_REFUSAL } from '#/Screens/CartScreenState';
import {
  deferred,
  freshPrefs,
  installFakeStore,
  openLoaders,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

/**
 * Quantity and minimum are texts, as the state has to turn them into numbers before computing with
 * them.
 */
const line = (key: string, quantity: string, stock: unknown = true) => ({
  key,
  product_id: '42',
  name: 'Cotton Kurta',
  quantity,
  minimum: '1',
  stock,
  total: 'Rs.998',
  option: [],
});

/**
 * The product count is the sum of the quantities, so lines of '3' and '2' give 5; the raw total is
 * fixed and does not follow the lines.
 */
const cart = (...lines: ReturnType<typeof line>[]) => ({
  body: {
    success: 1,
    data: {
      products: lines,
      total_raw: 998,
      total_product_count: lines.reduce((n, l) => n + Number(l.quantity), 0),
    },
  },
});

/**
 * Keys are method and route joined by a space, such as 'PUT rest/cart/cart'.
 */
type Script = Partial<Record<string, () => StoreReply | Promise<StoreReply>>>;

/** Every cart read answers `cartReply()`; other routes as scripted. */
function store(cartReply: () => StoreReply | Promise<StoreReply>, script: Script = {}) {
  // A scripted route wins over the defaults. Whatever is neither scripted nor the cart read
  // succeeds, so an unscripted quantity change is accepted.
  return installFakeStore((route, request) => {
    const key = `${request.method} ${route}`;
    const own = script[key];
    if (own) return own();
    if (key === 'GET rest/cart/cart') return cartReply();
    return { body: { success: 1 } };
  });
}

/**
 * `initState` reads the cart twice: read 1 is for the count, read 2 is the stock scan. Nothing is
 * rendered, so `loadCart` adds no read, and the next one, read 3, comes from a later scan. The
 * `reads` counters below rely on this order.
 */
async function openCart() {
  const state = new _CartScreenState();
  state.initState();
  await settle();
  return state;
}

const prefsWith = (values: Record<string, number>) => freshPrefs({ session_key: 'K'.repeat(26), ...values });

/**
 * Leaves out the bottom entry, the 'NavBar' put there before each test, so an empty list means
 * that no screen was opened.
 */
const pushed = () => rootStack.list.slice(1).map((e) => (e.element.props as { screen: string }).screen);

describe('_CartScreenState', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    rootStack.clearHistory({ type: 'screen', props: { screen: 'NavBar' }, key: null });
  });

  // Both show 0, but only the negative count is overwritten in the preferences; a missing one
  // stays missing.
  it.each([
    ['missing', undefined, 0, undefined],
    ['negative', -3, 0, 0],
  ])('a %s count reads as 0', async (_label, stored, shown, after) => {
    const prefs = await prefsWith(stored === undefined ? { loggedin: 1 } : { loggedin: 1, cartItem: stored });
    // the cart read would store the server's count: keep it from answering
    store(() => new Promise<StoreReply>(() => {}));
    const state = new _CartScreenState();
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(shown);
    expect(state.loggedIn).toBe(1);
    expect(await prefs.getInt('cartItem')).toBe(after);
  });

  it('removing a line of 3 from a count of 5 stores 2 at once', async () => {
    const prefs = await prefsWith({ cartItem: 5, loggedin: 1 });
    const later = deferred<StoreReply>();
    let reads = 0;
    // Holds back read 3, the scan started by `refresh`. The 2 found below is therefore the
    // screen's own 5 - 3, not a count taken from a later answer.
    store(() => (++reads <= 2 ? cart(line('a', '3'), line('b', '2')) : later.promise));
    const state = await openCart();
    expect(state.cartCount).toBe(5);
    // Not awaited, because `remove` ends only after the scan that is held back here.
    void state.remove(line('a', '3'));
    await settle();
    expect(state.cartCount).toBe(2);
    expect(await prefs.getInt('cartItem')).toBe(2);
  });

  describe('CHECKOUT', () => {
    it('waits for a pending stock scan and refuses when it finds a sold-out line', async () => {
      await prefsWith({ cartItem: 1, loggedin: 1 });
      const scan = deferred<StoreReply>();
      let reads = 0;
      // Read 1 shows the sold-out line as well, but it serves only the count. The verdict has to
      // come from read 2, which is pending when CHECKOUT is tapped.
      store(() => (++reads === 2 ? scan.promise : cart(line('a', '1', false))));
      const state = await openCart();
      const tapped = state.checkout();
      await settle();
      expect(pushed()).toEqual([]);
      scan.resolve(cart(line('a', '1', false)));
      await tapped;
      expect(toasts).toContain(SOLD_OUT_REFUSAL);
      expect(pushed()).toEqual([]);
    });

    it('is refused between a refresh and its scan, though the refresh cleared the mark', async () => {
      await prefsWith({ cartItem: 1, loggedin: 1 });
      const rescan = deferred<StoreReply>();
      let reads = 0;
      store(() => (++reads <= 2 ? cart(line('a', '1', false)) : rescan.promise));
      const state = await openCart();
      expect(state.outOfStock).toBe(1);
      // `refresh` clears the mark and starts the new scan without an await in between. CHECKOUT
      // thus finds the scan pending and waits, instead of trusting the cleared mark.
      const refreshed = state.refresh(1);
      await settle();
      expect(state.outOfStock).toBe(0);
      const tapped = state.checkout();
      await settle();
      expect(pushed()).toEqual([]);
      rescan.resolve(cart(line('a', '1', false)));
      await Promise.all([refreshed, tapped]);
      expect(toasts).toContain(SOLD_OUT_REFUSAL);
      expect(pushed()).toEqual([]);
    });

    it('reads the cart again after a failed scan before it goes on', async () => {
      await prefsWith({ cartItem: 1, loggedin: 1 });
      let reads = 0;
      // Dropping read 2 leaves the scan failed. The tap must then cause exactly one more read,
      // whose good answer lets it go on to 'Address'.
      const requests = store(() => (++reads === 2 ? 'drop' : cart(line('a', '1'))));
      const state = await openCart();
      const before = requests.length;
      void state.checkout();
      await settle();
      await settle();
      expect(requests.length).toBe(before + 1);
      expect(pushed()).toEqual(['Address']);
      expect((rootStack.list[1].element.props as { args: unknown[] }).args).toEqual([1]);
    });

    it('a missing "stock" shows "Sold Out!" but does not block', async () => {
      await prefsWith({ cartItem: 1, loggedin: 1 });
      store(() => cart(line('a', '1', undefined)));
      const state = await openCart();
      void state.checkout();
      await settle();
      expect(pushed()).toEqual(['Address']);
    });

    // Only a stored 1 counts as logged in, so 0 and a missing value lead to the same screen.
    it.each([
      ['0', 0],
      ['missing', undefined],
    ])('opens the login screen when "loggedin" is %s', async (_label, flag) => {
      await prefsWith(flag === undefined ? { cartItem: 1 } : { cartItem: 1, loggedin: flag });
      store(() => cart(line('a', '1')));
      const state = await openCart();
      void state.checkout();
      await settle();
      expect(pushed()).toEqual(['LoginScreen']);
    });
  });

  // `plus` stops only when the call fails or the screen is closed, so an answer of 0 still raises
  // the count from 1 to 2. Read 3 is held back to keep the store's correction away.
  it('counts a refused raise, as the store corrects it on the next read', async () => {
    const prefs = await prefsWith({ cartItem: 1, loggedin: 1 });
    const hold = deferred<StoreReply>();
    let reads = 0;
    store(() => (++reads <= 2 ? cart(line('a', '1')) : hold.promise), {
      'PUT rest/cart/cart': () => ({ body: { success: 0 } }),
    });
    const state = await openCart();
    void state.plus(line('a', '1'));
    await settle();
    expect(state.cartCount).toBe(2);
    expect(await prefs.getInt('cartItem')).toBe(2);
    expect(toasts).not.toContain('Something went wrong!');
  });

  // Quantity 2 with minimum 1 lets all three actions get as far as sending. Each must give up
  // before it touches the count, which stays 2 on the screen and in the preferences.
  it.each(['minus', 'plus', 'remove'] as const)(
    'a %s without an answer closes the loader and says so',
    async (action) => {
      const prefs = await prefsWith({ cartItem: 2, loggedin: 1 });
      store(() => cart(line('a', '2')), { 'PUT rest/cart/cart': () => 'drop' });
      const state = await openCart();
      await state[action](line('a', '2'));
      expect(openLoaders()).toEqual([]);
      expect(toasts).toContain('Something went wrong!');
      expect(state.cartCount).toBe(2);
      expect(await prefs.getInt('cartItem')).toBe(2);
    },
  );

  it('a minus at the minimum sends nothing', async () => {
    await prefsWith({ cartItem: 2, loggedin: 1 });
    const requests = store(() => cart(line('a', '2')));
    const state = await openCart();
    const before = requests.length;
    // Quantity and minimum are both 2, so `minus` returns before it opens a loader or sends a
    // request.
    await state.minus({ ...line('a', '2'), minimum: '2' });
    expect(requests.length).toBe(before);
  });

  it('a refused wishlist addition keeps the line', async () => {
    await prefsWith({ cartItem: 1, loggedin: 1 });
    const requests = store(() => cart(line('a', '1')), {
      'POST rest/wishlist/wishlist': () => ({ body: { success: 0 } }),
    });
    const state = await openCart();
    await state.moveToWishlist(line('a', '1'));
    expect(toasts).toContain('Something went wrong!');
    // The line is taken out by a PUT with quantity 0, sent only after the wishlist has accepted
    // the product. No PUT therefore means that the line is still in the cart.
    expect(requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('ignores a change answered after the cart was closed', async () => {
    const prefs = await prefsWith({ cartItem: 2, loggedin: 1 });
    const answer = deferred<StoreReply>();
    store(() => cart(line('a', '2')), { 'PUT rest/cart/cart': () => answer.promise });
    const state = await openCart();
    const removal = state.remove(line('a', '2'));
    // Lets the change get on its way first, so that the screen closes while the answer is still
    // due.
    await settle();
    state.dispose();
    answer.resolve({ body: { success: 1 } });
    await removal;
    expect(openLoaders()).toEqual([]);
    // Without the check for a closed screen the accepted removal would have stored 2 - 2 = 0.
    expect(await prefs.getInt('cartItem')).toBe(2);
  });
});
