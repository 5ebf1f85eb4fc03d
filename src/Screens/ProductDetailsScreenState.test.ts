/*
 * Drives the product page's state against scripted store answers: cart adds, wishlist toggles,
 * answers that arrive after closing, related products and returns from other screens. Preferences
 * and the store have to be in place before the page opens, because the start hook sends its
 * requests at once. The tests then act and compare toasts, open loaders and recorded requests with
 * what the customer should get.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NavStack, rootStack } from '#/platform/nav';
import { _ProductDetailsScreenState } from '#/Screens/ProductDetailsScreenState';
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
 * In stock with one required option, so a cart add is refused until value 4212 is chosen. The ids
 * 421 and 4212 become the key and value of the posted option, and the minimum of '1' its quantity.
 */
const RECORD = {
  product_id: 42,
  name: 'Linen Nehru Kurta',
  price: 2199,
  special: 1899,
  quantity: 14,
  minimum: '1',
  wish_list: false,
  options: [
    {
      product_option_id: 421,
      name: 'Size',
      type: 'select',
      required: '1',
      option_value: [{ product_option_value_id: 4212, name: 'M' }],
    },
  ],
};

/**
 * Keys are the method and the route without parameters, such as "POST rest/cart/cart".
 */
type Script = Partial<Record<string, () => StoreReply | Promise<StoreReply>>>;

function store(script: Script = {}) {
  return installFakeStore((route, request) => {
    const key = `${request.method} ${route}`;
    // A scripted answer wins over the defaults below and is called anew for each request, so it
    // can count calls or hand out a promise that is still pending.
    const own = script[key];
    if (own) return own();
    if (key === 'GET rest/cart/cart') return { body: { data: { total_product_count: 3 } } };
    if (key === 'GET feed/rest_api/products') return { body: { data: RECORD } };
    return { body: { data: [] } };
  });
}

/**
 * Runs the start hook and waits for the answers that are ready; one held back by a deferred is
 * still pending when this returns. The page gets a stack of its own, separate from the root one.
 */
async function openPage(productId = '42', navigator = new NavStack()) {
  const state = new _ProductDetailsScreenState(productId, 'Offer', navigator);
  state.initState();
  await settle();
  return state;
}

/**
 * Parameters after the route stay in the text, as in "POST rest/wishlist/wishlist&id=42", so some
 * checks match only a part of it.
 */
const routes = (requests: { method: string; url: string }[]) =>
  requests.map((r) => `${r.method} ${r.url.replace(/^.*route=/, '')}`);

describe('_ProductDetailsScreenState', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    // Starts logged out with an empty cart; tests that need a login or another count seed again
    // before they open the page.
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 0 });
  });

  it('refuses a missing choice, then sends the chosen value and raises the badge by one', async () => {
    const requests = store({ 'POST rest/cart/cart': () => ({ body: { success: 1 } }) });
    const state = await openPage();
    // The 3 is the store's answer replacing the stored 0.
    expect(state.cartCount).toBe(3);
    // Empties the recording in place, so the check below sees only what the cart add sends.
    requests.length = 0;

    await state.addToCart();
    expect(toasts).toEqual(['Size is required!']);
    expect(requests).toHaveLength(0);

    state.chooseValue(4212);
    await state.addToCart();
    const post = requests.find((r) => r.method === 'POST')!;
    // The ids are numbers in the record but go out as text.
    expect(post.body).toBe('{"product_id":"42","quantity":"1","option":{"421":"4212"}}');
    // The state adds one to its own count, 3 to 4, without asking the store again.
    expect(state.cartCount).toBe(4);
    expect(toasts.at(-1)).toBe('Added to cart.');
    expect(openLoaders()).toEqual([]);
  });

  // The last row matters because success is compared strictly with the number 1, so the text "1"
  // is treated as a refusal.
  it.each([
    ['the connection drops', (): StoreReply => 'drop'],
    ['the store answers with an HTML error page', (): StoreReply => ({ status: 500, body: '<html></html>' })],
    ['the store refuses', (): StoreReply => ({ body: { success: 0 } })],
    ['"success" is the text "1"', (): StoreReply => ({ body: { success: '1' } })],
  ])('closes the loader and says so when %s', async (_label, reply) => {
    store({ 'POST rest/cart/cart': reply });
    const state = await openPage();
    state.chooseValue(4212);
    await state.addToCart();
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong!']);
    expect(state.cartCount).toBe(3);
  });

  it('sends one request for a second tap while the first is pending', async () => {
    const answer = deferred<StoreReply>();
    const requests = store({ 'POST rest/cart/cart': () => answer.promise });
    const state = await openPage();
    state.chooseValue(4212);
    const first = state.addToCart();
    await settle();
    expect(openLoaders()).toEqual(['Adding to cart...']);
    // Returns at once because the first add is still under way. Had it sent a request of its own,
    // this await would hang, since the answer is resolved only afterwards.
    await state.addToCart();
    answer.resolve({ body: { success: 1 } });
    await first;
    expect(routes(requests).filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(state.cartCount).toBe(4);
  });

  it('a late answer after the page closed changes nothing but the loader', async () => {
    const answer = deferred<StoreReply>();
    store({ 'POST rest/cart/cart': () => answer.promise });
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const state = await openPage();
    state.chooseValue(4212);
    const adding = state.addToCart();
    await settle();
    // Closing comes after the request is sent and before its answer, so the loader still has to be
    // closed while the toast and the count are skipped.
    state.dispose();
    answer.resolve({ body: { success: 1 } });
    await adding;
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual([]);
    // A completed add would have stored 4 here.
    expect(await prefs.getInt('cartItem')).toBe(3);
  });

  it('takes the details request its opener sent with the tap instead of sending one', async () => {
    const requests = store();
    // The name differs from the one the fake store gives, which shows where the record came from.
    const details = Promise.resolve({ ...RECORD, name: 'Sent with the tap' });
    const state = new _ProductDetailsScreenState('42', 'Offer', new NavStack(), details);
    state.initState();
    await settle();
    expect(state.record?.name).toBe('Sent with the tap');
    expect(routes(requests).filter((r) => r.startsWith('GET feed/rest_api/products'))).toEqual([]);
  });

  it('details that arrive after the page closed are dropped', async () => {
    const answer = deferred<StoreReply>();
    store({ 'GET feed/rest_api/products': () => answer.promise });
    const state = await openPage();
    state.dispose();
    answer.resolve({ body: { data: RECORD } });
    await settle();
    // The page was disposed while its details were pending, so the record was never set.
    expect(state.record).toBeUndefined();
  });

  it('keeps the record when the reload after a wishlist toggle fails', async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 1 });
    // Counts the details requests: the first fills the page, the second is the reload after the
    // toggle and gets the error.
    let details = 0;
    const requests = store({
      'GET feed/rest_api/products': () =>
        ++details === 1 ? { body: { data: RECORD } } : { status: 500, body: '' },
      'POST rest/wishlist/wishlist': () => ({ body: { success: 1 } }),
    });
    const state = await openPage();
    expect(state.loggedIn).toBe(1);
    await state.toggleWishlist();
    expect(toasts).toEqual(['Added to wishlist.']);
    // Without this, a toggle that skipped the reload would also keep the record and pass.
    expect(details).toBe(2);
    expect(state.record).toEqual(RECORD);
    expect(openLoaders()).toEqual([]);
    expect(routes(requests)).toContain('POST rest/wishlist/wishlist&id=42');
  });

  it('a wishlist toggle without an answer closes its loader', async () => {
    // A login is needed, or the toggle would stop at its login message before any request.
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 1 });
    store({ 'POST rest/wishlist/wishlist': () => 'drop' });
    const state = await openPage();
    await state.toggleWishlist();
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong!']);
  });

  // None of the three is all digits, so the related request settles at once with an empty list and
  // the page has nothing to wait for.
  it.each(['product-abc', '', '4.5'])('asks for no related products for the identifier %j', async (id) => {
    const requests = store();
    const state = await openPage(id);
    expect(routes(requests).some((r) => r.includes('related'))).toBe(false);
    expect(state.related.snapshot).toEqual({ status: 'done', data: [] });
  });

  it.each([
    // opened screen, action, on the root history (else the page's own), badge refreshed on return
    ['the wishlist', (s: _ProductDetailsScreenState) => s.openWishlist(), true, true],
    ['the cart', (s: _ProductDetailsScreenState) => s.openCart(), true, true],
    [
      'a related product',
      (s: _ProductDetailsScreenState) => s.openRelated({ product_id: 41, name: 'X' }),
      false,
      false,
    ],
    ['the image view', (s: _ProductDetailsScreenState) => s.openImage('/images/a.jpg'), false, false],
  ])('closing %s', async (_label, open, onRoot, refreshed) => {
    const requests = store();
    // Both histories start with one screen, so a depth of 2 shows which of them took the push.
    const own = new NavStack({ type: 'screen', props: { screen: 'Below', args: [] } } as never);
    rootStack.clearHistory({ type: 'screen', props: { screen: 'Home', args: [] } } as never);
    const state = await openPage('42', own);
    // Opening the page reads the cart once itself; that request must be cleared or it would count
    // as a refresh on return.
    requests.length = 0;
    open(state);
    const stack = onRoot ? rootStack : own;
    expect(stack.depth).toBe(2);
    stack.pop();
    await settle();
    expect(routes(requests).filter((r) => r === 'GET rest/cart/cart')).toHaveLength(refreshed ? 1 : 0);
  });
});
