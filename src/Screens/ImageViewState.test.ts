/*
 * Checks the cart badge and the back action of the picture page's state, without rendering the
 * page. Each case sets the stored count and the store's answer to different values, so the badge
 * shows which of the two was used. Cart and wishlist open on the root history, while the view
 * itself closes on the navigator it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NavStack, rootStack } from '#/platform/nav';
import { _ImageViewState } from '#/Screens/ImageViewState';
import { freshPrefs, installFakeStore, settle, type StoreReply } from '#/test/testing';

const cart = (count: number): StoreReply => ({ body: { data: { total_product_count: count } } });

/**
 * The reply is a function, so it is asked again for each cart request; other routes get an empty
 * record.
 */
function store(reply: () => StoreReply) {
  return installFakeStore((route) => (route === 'rest/cart/cart' ? reply() : { body: {} }));
}

/**
 * initState starts reading the stored count without returning a promise, so the helper settles
 * before it hands over the state.
 */
async function openView(navigator = new NavStack()) {
  const state = new _ImageViewState('/images/a.svg', 'Offer', navigator);
  state.initState();
  await settle();
  return state;
}

describe('_ImageViewState', () => {
  beforeEach(() => {
    rootStack.clearHistory({ type: 'screen', props: { screen: 'Page' } } as never);
  });

  it('starts with the stored count and asks the store nothing', async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 2 });
    // The store would answer 5, so a badge of 2 can only come from the preferences.
    const requests = store(() => cart(5));
    const state = await openView();
    expect(state.cartCount).toBe(2);
    expect(state.name).toBe('Offer');
    expect(requests).toEqual([]);
  });

  // Both pages refresh the badge on return here, unlike on the home page, where the wishlist does
  // not.
  it.each([
    ['the cart', (s: _ImageViewState) => s.openCart()],
    ['the wishlist', (s: _ImageViewState) => s.openWishlist()],
  ])('back from %s shows the server count', async (_label, open) => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
    store(() => cart(4));
    const state = await openView();
    open(state);
    expect(rootStack.depth).toBe(2);
    rootStack.pop();
    await settle();
    expect(state.cartCount).toBe(4);
  });

  it('a negative stored count is stored back as 0 and shown as 0', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: -1 });
    store(() => ({ body: { data: {} } }));
    const state = await openView();
    // The 7 is put in after opening, so the 0 below must come from the direct call.
    state.cartCount = 7;
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(0);
    expect(await prefs.getInt('cartItem')).toBe(0);
  });

  it('a failed refresh keeps the badge', async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    // The dropped request leaves the stored 3 on the badge instead of clearing it.
    store(() => 'drop');
    const state = await openView();
    state.openCart();
    rootStack.pop();
    await settle();
    expect(state.cartCount).toBe(3);
  });

  it('back closes the view on its own history', async () => {
    await freshPrefs({ session_key: 'K'.repeat(26) });
    store(() => cart(0));
    // The view gets a history of its own with two entries. Going back must take that one from 2 to
    // 1 and leave the root history at its single entry.
    const own = new NavStack({ type: 'screen', props: { screen: 'Product' } } as never);
    void own.push({ type: 'screen', props: { screen: 'ImageView' } } as never);
    const state = await openView(own);
    state.back();
    expect(own.depth).toBe(1);
    expect(rootStack.depth).toBe(1);
  });
});
