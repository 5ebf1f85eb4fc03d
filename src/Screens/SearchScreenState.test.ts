/*
 * Exercises the search state against a fake store, without drawing the screen. The tests cover how
 * the typed text is encoded into the request, how changes raise the version, which answer wins
 * when several overlap, and what heart and cart taps do. Preferences are reset before each test,
 * and settle() lets pending promises finish before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { LatestRequest, type RequestSnapshot } from '#/screen/latestRequest';
import { _SearchScreenState } from '#/Screens/SearchScreenState';
import {
  deferred,
  freshPrefs,
  installFakeStore,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

/**
 * Leaves the still encoded search text, which works because search is the last parameter of the
 * URL: "...&id=&search=si" becomes "si".
 */
const searched = (url: string) => url.replace(/^.*&search=/, '');

describe('_SearchScreenState', () => {
  beforeEach(async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 0 });
  });

  // The last row is text that looks like a further parameter. Sent raw, its "&" would end the
  // search value and add a second route; encoded, it stays part of the text.
  it.each([
    ['', ''],
    ['kurta & palazzo', 'kurta%20%26%20palazzo'],
    ['print #3', 'print%20%233'],
    ['crème', 'cr%C3%A8me'],
    ['a&route=rest/cart/cart', 'a%26route%3Drest%2Fcart%2Fcart'],
  ])('the text %j is sent as one encoded value', async (text, sent) => {
    const requests = installFakeStore(() => ({ body: { data: [] } }));
    const state = new _SearchScreenState();
    state.onSearchChanged(text);
    await state.loadResults();
    // The greedy pattern cuts at the last "route=", so a raw "route=" inside the text would move
    // the cut and fail the comparison.
    expect(requests.map((r) => r.url.replace(/^.*route=/, ''))).toEqual([
      'feed/rest_api/products&id=&search=' + sent,
    ]);
  });

  // Three changes must raise the version by exactly three: none is skipped or merged with the
  // next.
  it('each change redraws with the new text, so each build searches for it', () => {
    const state = new _SearchScreenState();
    const version = state.version;
    for (const text of ['s', 'si', 'sil']) state.onSearchChanged(text);
    expect(state.searchText).toBe('sil');
    expect(state.version).toBe(version + 3);
  });

  it('the answer for the latest text wins when an earlier one arrives last', async () => {
    // Holds each request open under its decoded text, so the test can choose the order of the
    // answers.
    const answers = new Map<string, ReturnType<typeof deferred<StoreReply>>>();
    installFakeStore((_route, request) => {
      const answer = deferred<StoreReply>();
      answers.set(decodeURIComponent(searched(request.url)), answer);
      return answer.promise;
    });
    const shown: RequestSnapshot<unknown[] | undefined>[] = [];
    const area = new LatestRequest<unknown[] | undefined>((s) => shown.push(s));
    const state = new _SearchScreenState();
    for (const text of ['s', 'si', 'sil']) {
      state.onSearchChanged(text);
      area.run(() => state.loadResults());
    }
    // All three requests must have reached the fake store by now, or the lookups below would find
    // no entry to resolve.
    await settle();
    answers.get('sil')!.resolve({ body: { data: [{ name: 'Silk' }] } });
    await settle();
    // Both overtaken requests answer after "sil" and must change nothing, hence the single
    // published snapshot below.
    answers.get('s')!.resolve({ body: { data: [{ name: 'Saree' }, { name: 'Silk' }] } });
    answers.get('si')!.resolve({ body: { data: [] } });
    await settle();
    expect(area.snapshot).toEqual({ status: 'done', data: [{ name: 'Silk' }] });
    expect(shown).toHaveLength(1);
  });

  // The two results must stay distinct: the screen keeps its loading view for undefined but passes
  // an empty list to the grid.
  it.each([
    ['without "data"', { body: { success: 1 } }, undefined],
    ['with an empty list', { body: { data: [] } }, []],
  ] as const)('an answer %s', async (_label, reply, expected) => {
    installFakeStore(() => reply);
    expect(await new _SearchScreenState().loadResults()).toEqual(expected);
  });

  it('the heart follows the login flag read with the badge', async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 2, loggedin: 1 });
    const requests = installFakeStore((route) =>
      route === 'rest/cart/cart' ? { body: { data: { total_product_count: 2 } } } : { body: { success: 1 } },
    );
    const toasts = recordToasts();
    const state = new _SearchScreenState();
    // The stored flag is already 1, yet the tap is refused, because the state has not read it
    // before initState runs.
    state.onHeartTap({ product_id: 31, wish_list: false });
    await settle();
    expect(toasts).toEqual(['Login required!']);

    state.initState();
    await settle();
    expect(state.loggedIn).toBe(1);
    expect(state.cartCount).toBe(2);
    const version = state.version;
    state.onHeartTap({ product_id: 31, wish_list: false });
    await settle();
    expect(toasts).toEqual(['Login required!', 'Added to wishlist.']);
    // A successful add redraws once.
    expect(state.version).toBe(version + 1);
    expect(requests.at(-1)?.method).toBe('POST');
  });

  // A quantity of 0 is refused before any request is made.
  it('an out-of-stock result refuses and sends nothing', async () => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const toasts = recordToasts();
    new _SearchScreenState().onCartTap({ product_id: 32, quantity: 0 });
    await settle();
    expect(toasts).toEqual(['Product is out of stock!']);
    expect(requests).toHaveLength(0);
  });
});
