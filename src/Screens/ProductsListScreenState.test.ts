/*
 * Checks which request a product list sends for its title and what taps on a card do. The state is
 * built directly, without a screen and without initState, so the recorded requests come from the
 * call under test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { freshPrefs, installFakeStore, recordToasts, settle } from '#/test/testing';

describe('_ProductsListScreenState', () => {
  beforeEach(async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 0 });
  });

  // The title decides before the id does: featured products ignore the id, New Arrival sends it as
  // the limit, and other titles send it as the category. Lower-case "featured products" therefore
  // counts as a category. The last id holds an ampersand, which has to arrive encoded rather than
  // start a new parameter.
  it.each([
    ['Featured Products', '500', 'feed/rest_api/featured'],
    ['Featured Products', '17', 'feed/rest_api/featured'],
    ['New Arrival', '100', 'feed/rest_api/products&sort=date_added&order=DESC&limit=100'],
    ['featured products', '500', 'feed/rest_api/products&sort=date_added&order=DESC&category=500'],
    ['Offers', '26', 'feed/rest_api/products&sort=date_added&order=DESC&category=26'],
    ['Sarees', '26&route=x', 'feed/rest_api/products&sort=date_added&order=DESC&category=26%26route%3Dx'],
  ])('the title %j with %j asks for %s', async (name, categoryId, route) => {
    const requests = installFakeStore(() => ({ body: { data: [{ products: [] }] } }));
    await new _ProductsListScreenState(categoryId, name).loadProducts();
    // The greedy pattern cuts up to the last plain "route=". An id that went out unencoded would
    // be cut down to "x" and fail the comparison.
    expect(requests.map((r) => r.url.replace(/^.*route=/, ''))).toEqual([route]);
  });

  it('a card tap sends nothing for a product out of stock or a heart without login', async () => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const toasts = recordToasts();
    const state = new _ProductsListScreenState('26', 'Sarees');
    state.onCartTap({ product_id: 39, quantity: 0 });
    state.onHeartTap({ product_id: 39, wish_list: false });
    await settle();
    expect(toasts).toEqual(['Product is out of stock!', 'Login required!']);
    expect(requests).toHaveLength(0);
  });

  it('a cart add raises the count and stores it', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 2 });
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const toasts = recordToasts();
    const state = new _ProductsListScreenState('26', 'Sarees');
    state.cartCount = 2;
    // The product's minimum of 2 is the quantity sent, as text, while the cart count rises by one,
    // from 2 to 3.
    state.onCartTap({ product_id: 35, quantity: 40, minimum: 2 });
    await settle();
    expect(requests[0].body).toBe('{"product_id":"35","quantity":"2","option":{}}');
    expect(state.cartCount).toBe(3);
    expect(await prefs.getInt('cartItem')).toBe(3);
    expect(toasts).toEqual(['Added to cart.']);
  });
});
