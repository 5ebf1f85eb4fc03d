/*
 * Runs the home page's state object without rendering it, against a fake store, fake preferences
 * and, where a case needs one, a fake launcher. The first cases check how banner links and banner
 * groups are read. The others call the state's methods and look at the requests recorded, the
 * badge count, the redraw counter and the page history. Most taps and returns start work they
 * don't hand back, so those cases await settle() before checking. The state cases share one
 * history and one list of log lines, both reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLauncher } from '#/platform/launcher';
import { installLogSink } from '#/platform/log';
import { rootStack } from '#/platform/nav';
import { _HomeScreenState, bannerTarget, shownBanners } from '#/Screens/HomeScreenState';
import { installSettings } from '#/settings';
import { freshPrefs, installFakeStore, settle } from '#/test/testing';

// screens stand in as plain records of their name and values

const shown = () => rootStack.list.map((e) => e.element.props as { screen: string; args: unknown[] });

describe('banner links', () => {
  // The link is split at each "-" and only the first two parts count, so "product-12-blue" gives
  // "product" and "12" and drops "blue". "product-" gives an empty id, which counts as no id. The
  // first part must match exactly, so the capital in "Product-42" leads nowhere, and a link that
  // isn't text is turned down before any split.
  it.each([
    ['product-42', { kind: 'product', productId: '42' }],
    ['category-17', { kind: 'category', categoryId: '17' }],
    ['product-12-blue', { kind: 'product', productId: '12' }],
    ['none', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['product', { kind: 'none' }],
    ['product-', { kind: 'none' }],
    ['category-', { kind: 'none' }],
    ['Product-42', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j', (link, target) => {
    expect(bannerTarget(link)).toEqual(target);
  });

  // The carousel reads the group at index 1. A lone first group therefore shows nothing, even
  // though it holds a banner.
  it.each([
    ['no groups', []],
    ['one group', [{ data: [{ link: 'none' }] }]],
    ['a second group without data', [{ data: [] }, { name: 'x' }]],
    ['a second group that is not a record', [{ data: [] }, 'x']],
  ])('shows no banners for %s', (_label, groups) => {
    expect(shownBanners(groups)).toEqual([]);
  });
});

describe('_HomeScreenState', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    installLogSink((line) => lines.push(line));
    // The history goes back to a single Home entry, so the depth checks below count from 1 and
    // slice(1) leaves just the pages a tap has opened.
    rootStack.clearHistory({ type: 'screen', props: { screen: 'Home', args: [] } } as never);
  });

  it('stores a negative count back as 0 and shows 0', async () => {
    installFakeStore(() => 'drop');
    const prefs = await freshPrefs({ cartItem: -2 });
    const state = new _HomeScreenState();
    // A starting value of 5 shows that the 0 comes from the call and not from a fresh state.
    state.cartCount = 5;
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(0);
    expect(await prefs.getInt('cartItem')).toBe(0);
  });

  it('keeps the badge when no count is stored', async () => {
    installFakeStore(() => 'drop');
    await freshPrefs({});
    const state = new _HomeScreenState();
    state.cartCount = 3;
    // An unchanged version proves that a missing count causes no redraw, beyond leaving the 3 in
    // place.
    const version = state.version;
    await state.getNumberOfCart();
    expect(state.cartCount).toBe(3);
    expect(state.version).toBe(version);
  });

  it('pull-to-refresh waits, then asks again for banners, categories and the cart in one redraw', async () => {
    const requests = installFakeStore((route) => ({
      body: route === 'rest/cart/cart' ? { data: { total_product_count: 3 } } : { data: [] },
    }));
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
    // The test takes over the resolve function of the wait, so the refresh delay ends when
    // release() is called and no real time passes.
    let release!: () => void;
    const state = new _HomeScreenState({ wait: () => new Promise<void>((r) => (release = r)) });
    state.initState();
    await settle();
    expect(state.cartCount).toBe(3);
    // The fake store keeps recording into this same array, so it is emptied in place. What follows
    // then counts the refresh's requests without those of initState.
    requests.length = 0;

    const refreshing = state._handleRefresh();
    await settle();
    // Nothing may be requested while the delay is still running.
    expect(requests).toHaveLength(0);
    const version = state.version;
    release();
    await refreshing;
    await settle();
    // Everything up to "route=" is cut off, and the routes are sorted because the order of the
    // requests is not part of the rule.
    expect(requests.map((r) => r.url.replace(/^.*route=/, '')).sort()).toEqual([
      'feed/rest_api/banners',
      'feed/rest_api/categories',
      'rest/cart/cart',
    ]);
    // one redraw for the refresh, one for the badge
    expect(state.version).toBe(version + 2);
  });

  it('a refresh that ends after the page closed asks for nothing', async () => {
    const requests = installFakeStore(() => ({ body: { data: [] } }));
    await freshPrefs({ session_key: 'K'.repeat(26) });
    let release!: () => void;
    const state = new _HomeScreenState({ wait: () => new Promise<void>((r) => (release = r)) });
    // The call runs as far as its wait before it returns, so release is already set when the page
    // is disposed. The disposed check after the wait then ends the refresh.
    const refreshing = state._handleRefresh();
    state.dispose();
    release();
    await refreshing;
    await settle();
    expect(requests).toHaveLength(0);
  });

  it('category 67 (the number) launches the special address; the text "67" opens a list', async () => {
    installSettings({ specialCategoryUrl: 'https://shop.test/offers' });
    const launched: string[] = [];
    installLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
    const state = new _HomeScreenState();
    // The special category is matched with ===, so the number 67 goes to the launcher and adds no
    // page, while the text "67" fails the match and opens an ordinary list.
    state.onCategoryTap({ category_id: 67, name: 'Festive Offers' });
    state.onCategoryTap({ category_id: '67', name: 'Festive' });
    await settle();
    expect(launched).toEqual(['https://shop.test/offers']);
    expect(shown().slice(1)).toEqual([{ screen: 'ProductsList', args: ['67', 'Festive'] }]);
  });

  it('a special address that cannot be launched only reaches the console', async () => {
    installSettings({ specialCategoryUrl: 'https://shop.test/offers' });
    installLauncher({ canLaunch: async () => false, launch: async () => {} });
    new _HomeScreenState().onCategoryTap({ category_id: 67 });
    // The tap handler returns nothing to await; the failed launch is caught inside it and logged,
    // which settle() gives time to happen.
    await settle();
    expect(lines).toContain('Could not launch https://shop.test/offers');
    expect(shown()).toHaveLength(1);
  });

  it('refreshes the badge when the cart closes, not when the wishlist does', async () => {
    const requests = installFakeStore(() => ({ body: { data: [] } }));
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
    const state = new _HomeScreenState();
    // The home page sets its wishlist return to "nothing", so closing the wishlist sends no
    // request. The cart, opened and closed the same way afterwards, sends exactly one.
    state.openWishlist();
    rootStack.pop();
    await settle();
    expect(requests).toHaveLength(0);
    state.openCart();
    rootStack.pop();
    await settle();
    expect(requests.map((r) => r.url)).toEqual([expect.stringContaining('route=rest/cart/cart')]);
  });
});
