/*
 * Runs the catalogue, review, cart and wishlist calls against a test server and checks both the
 * request that arrived and what the caller got back. The first table describes one good exchange
 * per call and hands each to `runWireCase`. The later groups cover error pages, missing or wrongly
 * typed members, a guest without a session, and awkward text put into an address. All of them
 * share `wire`, which holds the server, the stored preferences and the logged lines, so a test
 * sets its reply and preferences first and only then makes the call.
 */
import { describe, expect, it } from 'vitest';

import { Api } from '#/Api/Api';
import { BadAnswerError } from '#/Api/errors';
import {
  CATALOGUE_FALLBACKS,
  type FallbackCase,
  KEY,
  runWireCase,
  setUpWire,
  type WireCase,
} from '#/test/testServer';

/**
 * Set up once for the whole file. Tests below read `requests[0]` or expect empty lists, so they
 * depend on each test starting with nothing recorded.
 */
const wire = setUpWire();

/**
 * Expected paths are this prefix plus the route, compared as the server received them, still
 * encoded.
 */
const R = '/index.php?route=';
/**
 * Replies and expected log lines are built by the same function, so they match character for
 * character.
 */
const json = (value: unknown) => JSON.stringify(value);
const product = { product_id: '42', name: 'Kurta', price: 'Rs.1,299' };

describe('catalogue, review, cart and wishlist requests', () => {
  // `data` as a map with an integer count is the form `getAddCartItem` needs; a text count would
  // be refused.
  const cart = { total_product_count: 3, products: [product] };
  const reviews = { reviews: [], review_total: '0' };
  // A case without `reply` expects `{"success":1}` back, as in `addToCart`. `headers` tells the
  // merchant-only calls from those that also carry a session, and `lines` lists the expected log
  // output in order.
  const cases: WireCase[] = [
    {
      name: 'getAllBaner',
      call: (api) => api.getAllBaner(),
      reply: { body: json({ data: [{ banners: [] }] }) },
      method: 'GET',
      path: R + 'feed/rest_api/banners',
      headers: 'merchant',
      result: [{ banners: [] }],
      lines: [],
    },
    {
      name: 'getCategories',
      call: (api) => api.getCategories(),
      reply: { body: json({ data: [{ category_id: '20' }] }) },
      method: 'GET',
      path: R + 'feed/rest_api/categories',
      headers: 'merchant',
      result: [{ category_id: '20' }],
      lines: [],
    },
    {
      name: 'getFeturedProudcts',
      // The products sit inside the first entry of `data`, and the expected result is the inner
      // list alone.
      call: (api) => api.getFeturedProudcts(),
      reply: { body: json({ data: [{ products: [product] }] }) },
      method: 'GET',
      path: R + 'feed/rest_api/featured',
      headers: 'full',
      result: [product],
      lines: [],
    },
    {
      name: 'getNewArrivals',
      call: (api) => api.getNewArrivals('5'),
      reply: { body: json({ data: [product] }) },
      method: 'GET',
      path: R + 'feed/rest_api/products&sort=date_added&order=DESC&limit=5',
      headers: 'full',
      result: [product],
      lines: [],
    },
    {
      name: 'getCategoryItem',
      call: (api) => api.getCategoryItem('20'),
      reply: { body: json({ data: [product] }) },
      method: 'GET',
      path: R + 'feed/rest_api/products&sort=date_added&order=DESC&category=20',
      headers: 'full',
      result: [product],
      lines: [],
    },
    {
      name: 'searchProduct',
      // Two equal lines are expected because the call logs the raw text and then the parsed
      // answer, which prints as the same JSON.
      call: (api) => api.searchProduct('kurta'),
      reply: { body: json({ data: [product] }) },
      method: 'GET',
      path: R + 'feed/rest_api/products&id=&search=kurta',
      headers: 'full',
      result: [product],
      lines: [json({ data: [product] }), json({ data: [product] })],
    },
    {
      name: 'getProductDetails',
      call: (api) => api.getProductDetails('42'),
      reply: { body: json({ data: product }) },
      method: 'GET',
      path: R + 'feed/rest_api/products&id=42',
      headers: 'full',
      result: product,
      lines: [],
    },
    {
      name: 'getReviews',
      // The row of 28 stars must come before the answer, and the result is the inner map without
      // its `data` wrapper.
      call: (api) => api.getReviews('42'),
      reply: { body: json({ data: reviews }) },
      method: 'GET',
      path: R + 'feed/rest_api/reviews&product_id=42',
      headers: 'merchant',
      result: reviews,
      lines: ['*'.repeat(28), json({ data: reviews })],
    },
    {
      name: 'getRelatedProduct',
      call: (api) => api.getRelatedProduct(42),
      reply: { body: json({ data: [product] }) },
      method: 'GET',
      path: R + 'feed/rest_api/related&id=42',
      headers: 'full',
      result: [product],
      lines: [],
    },
    {
      name: 'postReviews',
      // Both names have to be stored, since the body's `name` is joined from them: "Asha" and
      // "Rao" give "Asha Rao".
      call: (api) => api.postReviews('42', '5', 'Soft cotton'),
      stored: { firstName: 'Asha', lastName: 'Rao' },
      method: 'POST',
      path: R + 'feed/rest_api/reviews&id=42',
      headers: 'full',
      body: '{"name":"Asha Rao","text":"Soft cotton","rating":"5"}',
      result: { success: 1 },
      lines: ['{"success":1}'],
    },
    {
      name: 'addToCart',
      // The number 1 is passed on purpose: the body must hold the text `"1"`, while the options
      // stay a nested map.
      call: (api) => api.addToCart('42', 1, { '227': '18' }),
      method: 'POST',
      path: R + 'rest/cart/cart',
      headers: 'full',
      body: '{"product_id":"42","quantity":"1","option":{"227":"18"}}',
      result: { success: 1 },
      lines: [],
    },
    {
      name: 'getAddCartItem',
      // The label and the raw answer form one log line, and the caller gets `data` itself, not the
      // count.
      call: (api) => api.getAddCartItem(),
      reply: { body: json({ data: cart }) },
      method: 'GET',
      path: R + 'rest/cart/cart',
      headers: 'full',
      result: cart,
      lines: ['cart response : ' + json({ data: cart })],
    },
    {
      name: 'updateCartItem',
      // The result 1 is the `success` number of the reply, not the whole map that `addToCart`
      // returns.
      call: (api) => api.updateCartItem('line-1', '0'),
      method: 'PUT',
      path: R + 'rest/cart/cart',
      headers: 'full',
      body: '{"key":"line-1","quantity":"0"}',
      result: 1,
      lines: [],
    },
    {
      name: 'addWishLlist (no body at all)',
      call: (api) => api.addWishLlist('42'),
      method: 'POST',
      path: R + 'rest/wishlist/wishlist&id=42',
      headers: 'full',
      result: { success: 1 },
      lines: ['{"success":1}'],
    },
    {
      name: 'removeWishListItem',
      call: (api) => api.removeWishListItem('42'),
      method: 'DELETE',
      path: R + 'rest/wishlist/wishlist&id=42',
      headers: 'full',
      result: { success: 1 },
      lines: ['{"success":1}'],
    },
    {
      name: 'getWishList',
      // The second line, `1`, is the number of wishlist entries, logged after the raw answer.
      call: (api) => api.getWishList(),
      reply: { body: json({ data: [product] }) },
      method: 'GET',
      path: R + 'rest/wishlist/wishlist',
      headers: 'full',
      result: [product],
      lines: [json({ data: [product] }), '1'],
    },
  ];

  it.each(cases)('$name', (c) => runWireCase(wire, c));
});

describe('catalogue answers', () => {
  // The body is not JSON, so a call that tried to parse it would reject instead of giving its
  // fallback.
  const html = { status: 500, body: '<html><h1>Server error</h1></html>', contentType: 'text/html' };

  // Each entry brings its own fallback, because some calls give undefined and others an empty
  // list. `searchProduct` has no status check, so it cannot be in this list.
  it.each<FallbackCase>(CATALOGUE_FALLBACKS)(
    '%s falls back on a 500 HTML page without reading it',
    async (_name, call, fallback) => {
      wire.server.answer(html);
      await expect(call(new Api())).resolves.toEqual(fallback);
      // No log line may appear: `getReviews`, for one, starts logging only after its status check.
      expect(wire.lines).toEqual([]);
    },
  );

  // The last column picks the check: `fails` expects a `BadAnswerError`, `none` expects undefined,
  // and a number is the cart count that must be stored while the call gives an empty list.
  it.each<[string, (api: Api) => Promise<unknown>, string, unknown]>([
    ['an empty cart stores 0', (api) => api.getAddCartItem(), json({ data: [] }), 0],
    ['a cart without "data" fails and stores nothing', (api) => api.getAddCartItem(), '{}', 'fails'],
    [
      'a text count fails and stores nothing',
      (api) => api.getAddCartItem(),
      json({ data: { total_product_count: '3' } }),
      'fails',
    ],
    ['an error page fails and stores nothing', (api) => api.getAddCartItem(), '<html></html>', 'fails'],
    ['featured without "data" fails', (api) => api.getFeturedProudcts(), '{}', 'fails'],
    ['featured with an empty "data" fails', (api) => api.getFeturedProudcts(), json({ data: [] }), 'fails'],
    [
      'featured without "products" gives nothing',
      (api) => api.getFeturedProudcts(),
      json({ data: [{}] }),
      'none',
    ],
    ['a wishlist without "data" fails', (api) => api.getWishList(), '{}', 'fails'],
    ['search with a map for "data" fails', (api) => api.searchProduct('x'), json({ data: {} }), 'fails'],
  ])('%s', async (_label, call, body, outcome) => {
    // A count of 7 is stored beforehand so that a failing call which overwrote it, even with 0,
    // would be noticed.
    await wire.prefs.setInt('cartItem', 7);
    wire.server.answer({ body });
    const result = call(new Api());
    if (outcome === 'fails') {
      await expect(result).rejects.toBeInstanceOf(BadAnswerError);
      expect(await wire.prefs.getInt('cartItem')).toBe(7);
    } else if (outcome === 'none') {
      await expect(result).resolves.toBeUndefined();
    } else {
      await expect(result).resolves.toEqual([]);
      // For the empty cart the earlier 7 must have been replaced by 0.
      expect(await wire.prefs.getInt('cartItem')).toBe(outcome);
    }
  });

  it('updateCartItem refuses a cart line key that is not a text and sends nothing', async () => {
    // The number 5 stands where a text key is required. The empty request list shows that the
    // check comes before sending.
    await expect(new Api().updateCartItem(5, '1')).rejects.toBeInstanceOf(BadAnswerError);
    expect(wire.server.requests).toEqual([]);
  });

  it('postReviews without a stored last name sends nothing', async () => {
    // Only the first name is stored, so the call must stop at the missing last name. It throws a
    // plain `Error`, hence no check for `BadAnswerError`.
    await wire.prefs.setString('firstName', 'Asha');
    await expect(new Api().postReviews('42', '5', 'x')).rejects.toThrow();
    expect(wire.server.requests).toEqual([]);
  });

  it('a guest is served under the installation key', async () => {
    // Without `session_id` a call in `stored` mode still goes out, and the session expected on the
    // request is `KEY`.
    await wire.prefs.remove('session_id');
    await runWireCase(wire, {
      name: 'guest wishlist',
      call: (api) => api.getWishList(),
      reply: { body: json({ data: [] }) },
      method: 'GET',
      path: R + 'rest/wishlist/wishlist',
      headers: 'full',
      session: KEY,
      result: [],
    });
  });
});

describe('arguments appended to an address', () => {
  // Left unencoded, `&route=` would add a second route and `#` would cut the address short. The
  // space and `é` test the encoding of characters an address cannot hold as they are.
  const nasty = 'a&route=rest/logout/logout#x=1 é';

  it.each<[string, (api: Api, value: string) => Promise<unknown>, string, string]>([
    ['searchProduct', (api, v) => api.searchProduct(v), 'feed/rest_api/products', 'search'],
    ['getNewArrivals', (api, v) => api.getNewArrivals(v), 'feed/rest_api/products', 'limit'],
    ['getCategoryItem', (api, v) => api.getCategoryItem(v), 'feed/rest_api/products', 'category'],
    ['getProductDetails', (api, v) => api.getProductDetails(v), 'feed/rest_api/products', 'id'],
    ['getReviews', (api, v) => api.getReviews(v), 'feed/rest_api/reviews', 'product_id'],
    ['removeWishListItem', (api, v) => api.removeWishListItem(v), 'rest/wishlist/wishlist', 'id'],
    ['addWishLlist', (api, v) => api.addWishLlist(v), 'rest/wishlist/wishlist', 'id'],
    [
      'postReviews',
      async (api, v) => {
        // The names must be stored first, or `postReviews` would reject before sending and leave
        // no request to inspect.
        await wire.prefs.setString('firstName', 'Asha');
        await wire.prefs.setString('lastName', 'Rao');
        return api.postReviews(v, '5', 'Soft cotton');
      },
      'feed/rest_api/reviews',
      'id',
    ],
  ])('%s passes the text intact without changing the route', async (_name, call, route, key) => {
    wire.server.answer({ body: json({ data: [] }) });
    // Rejections are ignored because one reply serves every row: `data: []` suits the list calls,
    // but `getProductDetails` and `getReviews` want a map and refuse it. Only the request matters
    // here.
    await call(new Api(), nasty).catch(() => undefined);
    const [request] = wire.server.requests;
    expect(request.path).not.toMatch(/[#\s]/);
    const query = new URLSearchParams(request.path.slice(request.path.indexOf('?') + 1));
    // `getAll` is used because `get` would return just the first `route` and miss one added by the
    // argument.
    expect(query.getAll('route')).toEqual([route]);
    // `URLSearchParams` decodes the value, so equality means the text arrived whole.
    expect(query.get(key)).toBe(nasty);
  });

  it('an empty search asks for "&search=" with nothing after it', async () => {
    wire.server.answer({ body: json({ data: [] }) });
    await new Api().searchProduct('');
    // The whole path is compared, so the empty `id=` in front of the search must be there too.
    expect(wire.server.requests[0].path).toBe(R + 'feed/rest_api/products&id=&search=');
  });
});
