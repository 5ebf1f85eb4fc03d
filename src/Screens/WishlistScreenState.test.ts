/*
 * Checks how a wishlist price is worded and what the screen state does when an entry is removed or
 * opened, or the customer leaves to shop. The price cases call a pure function. The state cases
 * start from fresh preferences and a new toast list, install a fake store before the call under
 * test, then read the open loaders, the toasts and the version counter. Where the moment of the
 * answer matters, a deferred reply holds the request open so the test can look at the state in
 * between.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { _WishlistScreenState, priceLine } from '#/Screens/WishlistScreenState';
import {
  deferred,
  freshPrefs,
  installFakeStore,
  openLoaders,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

// A text "special" is returned untouched, so '0' shows as '0', while the number 0, null, false or
// a missing key fall through to "₹" plus the price. A non-zero number is shown without the sign:
// 1500 gives '1500'. Without a price only "₹" is left.
describe('priceLine', () => {
  it.each([
    [{ price: 1200, special: 0 }, '₹1200'],
    [{ price: 1234.5, special: 0 }, '₹1234.5'],
    [{ price: 1200, special: 0.0 }, '₹1200'],
    [{ price: '1,200.00', special: 0 }, '₹1,200.00'],
    [{ price: 2000, special: 'Rs.1,500' }, 'Rs.1,500'],
    [{ price: 2000, special: '0' }, '0'],
    [{ price: 2000, special: 1500 }, '1500'],
    [{ price: 2000 }, '₹2000'],
    [{ price: 2000, special: null }, '₹2000'],
    [{ special: false }, '₹'],
  ])('%j shows %j', (entry, line) => {
    expect(priceLine(entry)).toBe(line);
  });
});

describe('_WishlistScreenState', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
  });

  it('a removal shows the loader, then says so and asks for the list again', async () => {
    const answer = deferred<StoreReply>();
    const requests = installFakeStore(() => answer.promise);
    const state = new _WishlistScreenState();
    const version = state.version;
    const removing = state.removeEntry({ product_id: '41', name: 'Cotton Kurta' });
    // Lets the request go out while its answer is still held back; the loader can only be seen in
    // this gap.
    await settle();
    expect(openLoaders()).toEqual(['Removing from wishlist...']);
    expect(requests[0].method).toBe('DELETE');
    expect(requests[0].url).toMatch(/route=rest\/wishlist\/wishlist&id=41$/);
    answer.resolve({ body: { success: 1 } });
    await removing;
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual(['Removed from wishlist.']);
    // A successful removal calls setState once, and that step in the version is what makes the
    // screen build and load its list again.
    expect(state.version).toBe(version + 1);
  });

  // All four replies end in the same branch, because only a "success" strictly equal to the number
  // 1 counts as removed; the text "1" does not.
  it.each([
    ['the store refuses', (): StoreReply => ({ body: { success: 0 } })],
    ['"success" is the text "1"', (): StoreReply => ({ body: { success: '1' } })],
    ['the connection drops', (): StoreReply => 'drop'],
    ['the store answers with an HTML page', (): StoreReply => ({ status: 500, body: '<html></html>' })],
  ])('when %s the loader closes, the entry stays and the customer is told', async (_label, reply) => {
    installFakeStore(reply);
    const state = new _WishlistScreenState();
    const version = state.version;
    await state.removeEntry({ product_id: 41 });
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong!']);
    expect(state.version).toBe(version);
  });

  it('a late answer after the screen closed only closes the loader', async () => {
    const answer = deferred<StoreReply>();
    installFakeStore(() => answer.promise);
    const state = new _WishlistScreenState();
    const removing = state.removeEntry({ product_id: 41 });
    await settle();
    // Disposing before the answer makes the call end as 'closed', so removeEntry returns ahead of
    // both toasts even though the store reported success.
    state.dispose();
    answer.resolve({ body: { success: 1 } });
    await removing;
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('an entry opens its product page; "Shop Now" replaces the screen with the category browser', () => {
    installFakeStore(() => ({ body: { data: [] } }));
    const state = new _WishlistScreenState();
    state.openProduct({ product_id: 41, name: 'Cotton Kurta' });
    expect(rootStack.top?.element.props).toEqual({ screen: 'ProductDetails', args: ['41', 'Cotton Kurta'] });
    state.shopNow();
    // The product page was pushed on the root entry, giving depth 2; replacing swaps that top
    // entry, where a push would give 3.
    expect(rootStack.depth).toBe(2);
    expect(rootStack.top?.element.props).toEqual({ screen: 'AllCategory', args: [] });
  });
});
