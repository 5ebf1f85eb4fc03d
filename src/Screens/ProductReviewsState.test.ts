/*
 * Checks the review rules in two layers. The first group calls the pure functions directly: tiles,
 * badge and text length. The second drives a real screen state against a fake store: stored
 * preferences are set first, then the store is installed, the page is started and its first
 * requests settle, and then a review is written and posted. Results are read from the recorded
 * requests, the toasts and the state's own fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NavStack } from '#/platform/nav';
import { _ProductDetailsScreenState, TAB_GIVE_REVIEW } from '#/Screens/ProductDetailsScreenState';
import { authorBadge, reviewTextFits, reviewTiles } from '#/Screens/ProductReviewsState';
import {
  deferred,
  freshPrefs,
  installFakeStore,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

/**
 * Builds one well-formed entry. Author and rating are typed unknown so that a case can pass values
 * of another type.
 */
const review = (author: unknown, rating: unknown = 4) => ({
  author,
  rating,
  date_added: '12/05/2024',
  text: 'Lovely fabric, true to size.',
});

describe('review tiles', () => {
  // In the first case map also passes the index, so the three entries carry the ratings 0, 1 and 2
  // and the numbers 1 to 3 as authors. The total and the entries limit each other: a total of 5
  // with two entries gives two tiles, and a total of 0 with one entry gives none.
  it.each([
    ['"3" with three entries: three, in order', { review_total: '3', reviews: [1, 2, 3].map(review) }, 3],
    ['"5" with two entries: two', { review_total: '5', reviews: [review('A'), review('B')] }, 2],
    ['"0": none', { review_total: '0', reviews: [review('A')] }, 0],
    ['"-1": none', { review_total: '-1', reviews: [review('A')] }, 0],
    ['"two": none', { review_total: 'two', reviews: [review('A')] }, 0],
    ['a number rather than text: none', { review_total: 2, reviews: [review('A')] }, 0],
    ['"1" without "reviews": none', { review_total: '1' }, 0],
    ['an empty set (before the answer): none', {}, 0],
    ['no set (a failed request): none', undefined, 0],
  ])('"review_total" %s', (_label, set, count) => {
    const tiles = reviewTiles(set);
    expect(tiles).toHaveLength(count);
    // The authors went in as numbers and are expected as text, in the order of the entries.
    if (count === 3) expect(tiles.map((t) => t.author)).toEqual(['1', '2', '3']);
  });

  it('draws the stars, author, date and text of an entry, and a tile for a broken entry', () => {
    // The string is not a map, so it is read as an empty one. It still takes its place in the
    // list, with empty texts and no lit stars, and the total of 2 holds.
    expect(reviewTiles({ review_total: '2', reviews: [review('Asha', 4), 'junk'] })).toEqual([
      { badge: 'A', author: 'Asha', rating: 4, date: '12/05/2024', text: 'Lovely fabric, true to size.' },
      { badge: '', author: '', rating: 0, date: '', text: '' },
    ]);
  });

  // The emoji and the script letter each take two UTF-16 code units, so taking the character at
  // index 0 would show half a pair. Empty, undefined and null authors end in the same empty badge.
  it.each([
    ['Asha', 'A'],
    ['😀 Happy', '😀'],
    ['𝓡avi', '𝓡'],
    ['Émile', 'É'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('the badge of %j shows %j', (author, badge) => {
    expect(authorBadge(author)).toBe(badge);
  });

  // Both limits are inclusive: 25 and 1000 fit, while one less or one more does not.
  it.each([
    [24, false],
    [25, true],
    [1000, true],
    [1001, false],
  ])('a text of %i characters fits: %s', (length, fits) => {
    expect(reviewTextFits('x'.repeat(length))).toBe(fits);
  });

  it('counts UTF-16 code units, untrimmed', () => {
    expect(reviewTextFits(' '.repeat(30))).toBe(true);
    // 12 emoji are 24 code units
    expect(reviewTextFits('😀'.repeat(12))).toBe(false);
    // One more letter makes 24 + 1 = 25 code units, which just reaches the minimum although a
    // reader sees 13 characters.
    expect(reviewTextFits('😀'.repeat(12) + 'a')).toBe(true);
  });
});

describe('the review form', () => {
  const TEXT = 'The zari work is beautiful and the silk feels rich.';
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    await freshPrefs({
      session_key: 'K'.repeat(26),
      cartItem: 0,
      loggedin: 1,
      firstName: 'Asha',
      lastName: 'Rao',
    });
  });

  // Reading and posting reviews share one route, so the method is tested first and the later
  // branch for that route answers the reads. The post reply is a function, called anew for each
  // request, which lets a case return a promise it resolves later.
  function store(post: () => StoreReply | Promise<StoreReply> = () => ({ body: { success: 1 } })) {
    const requests = installFakeStore((route, request) => {
      if (request.method === 'POST' && route === 'feed/rest_api/reviews') return post();
      if (route === 'rest/cart/cart') return { body: { data: [] } };
      if (route === 'feed/rest_api/products') return { body: { data: { product_id: 30, name: 'Saree' } } };
      if (route === 'feed/rest_api/reviews') return { body: { data: { review_total: '0', reviews: [] } } };
      return { body: { data: [] } };
    });
    return {
      requests,
      // Filters at the moment of the call, so it has to be called after the action whose requests
      // are to be counted.
      posts: () => requests.filter((r) => r.method === 'POST'),
      reviewReads: () => requests.filter((r) => r.method === 'GET' && r.url.includes('reviews')),
    };
  }

  async function openForm() {
    const state = new _ProductDetailsScreenState('30', 'Offer', new NavStack());
    state.initState();
    // Lets the requests started by initState finish first, so that a case begins with a loaded
    // page.
    await settle();
    state.selectTab(TAB_GIVE_REVIEW);
    return state;
  }

  it.each([
    ['24 characters', 'x'.repeat(24), false],
    ['25 characters', 'x'.repeat(25), true],
    ['1000 characters', 'x'.repeat(1000), true],
    ['1001 characters', 'x'.repeat(1001), false],
    ['30 blanks', ' '.repeat(30), true],
  ])('%s: sent %s', async (_label, text, sent) => {
    const { posts } = store();
    const state = await openForm();
    state.setReviewText(text);
    await state.postReview();
    expect(posts()).toHaveLength(sent ? 1 : 0);
    // No star was chosen here, so the form's starting rating of 1 is sent, as text. The name joins
    // the stored first and last names with a space.
    if (sent) expect(JSON.parse(posts()[0].body!)).toEqual({ name: 'Asha Rao', text, rating: '1' });
    else {
      expect(toasts).toEqual(['Review Text must be between 25 and 1000 characters!']);
      // A refused text stays in the field, so the customer can correct it instead of typing it
      // again.
      expect(state.text).toBe(text);
    }
  });

  it('posts the chosen stars, then empties the form and stays on its tab', async () => {
    const { posts, reviewReads } = store();
    const state = await openForm();
    state.setRating(3);
    state.setReviewText(TEXT);
    await state.postReview();
    expect(posts()[0].url).toMatch(/route=feed\/rest_api\/reviews&id=30$/);
    expect(JSON.parse(posts()[0].body!).rating).toBe('3');
    expect(toasts).toEqual(['Review posted successfully.']);
    expect(state.text).toBe('');
    expect(state.rating).toBe(1);
    expect(state.selectedTab).toBe(TAB_GIVE_REVIEW);
    // the Reviews tab keeps the set fetched when the page started
    expect(reviewReads()).toHaveLength(1);
  });

  // Acceptance needs the number 1: the text "1" counts as a refusal. A dropped connection shows no
  // toast from this code path, yet posting still returns to false, without which the Post button
  // would stay disabled.
  it.each([
    ['"success" 0', (): StoreReply => ({ body: { success: 0 } }), ['Some went wrong!']],
    ['"success" the text "1"', (): StoreReply => ({ body: { success: '1' } }), ['Some went wrong!']],
    [
      'a refusal page',
      (): StoreReply => ({ status: 400, body: { success: 0, error: ['x'] } }),
      ['Some went wrong!'],
    ],
    ['no answer', (): StoreReply => 'drop', []],
  ])('an answer with %s keeps the text and the stars', async (_label, reply, shown) => {
    store(reply);
    const state = await openForm();
    state.setRating(4);
    state.setReviewText(TEXT);
    await state.postReview();
    expect(toasts).toEqual(shown);
    expect(state.text).toBe(TEXT);
    expect(state.rating).toBe(4);
    expect(state.posting).toBe(false);
  });

  it('sends one review for a second tap while the first is pending', async () => {
    const answer = deferred<StoreReply>();
    const { posts } = store(() => answer.promise);
    const state = await openForm();
    state.setReviewText(TEXT);
    const first = state.postReview();
    // Gives the first request time to reach the store before the second tap.
    await settle();
    expect(state.posting).toBe(true);
    // This call has to return without waiting for the pending answer, which is resolved on the
    // next line; otherwise the case would hang here.
    await state.postReview();
    answer.resolve({ body: { success: 1 } });
    await first;
    expect(posts()).toHaveLength(1);
    expect(toasts).toEqual(['Review posted successfully.']);
    // once answered, Post sends again
    state.setReviewText(TEXT);
    // The first success emptied the form, so the text was set again. The deferred answer is
    // already resolved, and this post gets it at once.
    await state.postReview();
    expect(posts()).toHaveLength(2);
  });

  it('sends nothing and shows nothing without a stored name', async () => {
    // Replaces the preferences from beforeEach, this time without lastName. Half a name is enough
    // to stop the post, and the text is kept.
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0, loggedin: 1, firstName: 'Asha' });
    const { posts } = store();
    const state = await openForm();
    state.setReviewText(TEXT);
    await state.postReview();
    expect(posts()).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(state.text).toBe(TEXT);
  });

  it('an answer after the page closed shows nothing', async () => {
    const answer = deferred<StoreReply>();
    store(() => answer.promise);
    const state = await openForm();
    state.setReviewText(TEXT);
    const posting = state.postReview();
    await settle();
    // The page closes while the request is under way, so the successful answer arrives at a
    // disposed state.
    state.dispose();
    answer.resolve({ body: { success: 1 } });
    await posting;
    expect(toasts).toEqual([]);
  });

  // Null is not a number, 0 and 6 lie outside 1 to 5, and 2.5 is not whole. The rating is first
  // set to 2 so that a fall back to the starting value of 1 would be noticed.
  it.each([null, 0, 6, 2.5])('a rating of %j keeps the stars as they are', async (rating) => {
    store();
    const state = await openForm();
    state.setRating(2);
    state.setRating(rating);
    expect(state.rating).toBe(2);
  });
});
