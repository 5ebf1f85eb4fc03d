/*
 * Exercises the category tree helpers and the state objects of the category screen and the drawer
 * without rendering anything. Methods are called directly, requests are answered by a fake store,
 * and navigation is judged by what lies on top of the root history.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { _AllCategoryState } from '#/Screens/AllCategoryState';
import { freshPrefs, installFakeStore, settle } from '#/test/testing';
import { subCategories, topCategories } from '#/widgets/categoryTree';
import { _DrawerMenuState } from '#/widgets/DrawerMenuState';

/**
 * Covers the three shapes that matter: an empty "categories", a filled one and a missing one. Ids
 * come both as numbers and as text, since the product list must receive text either way.
 */
const TREE = [
  { category_id: 57, name: 'Home Decor', image: 'a.svg', categories: [] },
  {
    category_id: 20,
    name: 'Women',
    image: 'b.svg',
    categories: [
      { category_id: 26, name: 'Sarees', image: 'c.svg' },
      { category_id: '27', name: 'Kurtis', image: 'd.svg' },
    ],
  },
  { category_id: 25, name: 'Jewellery' },
];

/** The screen on top of the root history, as the fake factories describe it. */
const topScreen = () => (rootStack.top?.element.props as { screen: string; args: unknown[] }) ?? undefined;

describe('category tree', () => {
  // Anything but a list must count as no sub-categories, because the result decides whether a rail
  // tap opens a list or selects.
  it.each([
    ['missing', undefined],
    ['a map', { a: 1 }],
    ['a text', 'none'],
  ])('a node whose "categories" is %s has no sub-categories', (_label, categories) => {
    expect(subCategories({ category_id: 1, categories })).toEqual([]);
  });

  it('skips entries that are not records', () => {
    expect(topCategories([TREE[0], null, 3, 'x'])).toEqual([TREE[0]]);
    expect(topCategories(undefined)).toEqual([]);
  });
});

describe('_AllCategoryState', () => {
  beforeEach(async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 0 });
    // These tests pass their trees straight to the methods, so the store only needs to give an
    // empty answer.
    installFakeStore(() => ({ body: { data: [] } }));
  });

  it('a top category without sub-categories opens its list and keeps the selection', () => {
    const state = new _AllCategoryState();
    // Starts away from both the default 0 and the tapped position 0, so an unwanted change of
    // selection would show.
    state.selected = 1;
    const version = state.version;
    state.onRailTap(TREE, 0);
    expect(topScreen()).toEqual({ screen: 'ProductsList', args: ['57', 'Home Decor'] });
    expect(state.selected).toBe(1);
    // Opening a list takes the early return in `onRailTap`, before its `setState`.
    expect(state.version).toBe(version);
  });

  it('a top category with sub-categories is selected with one redraw, and the grid follows', () => {
    const state = new _AllCategoryState();
    const tree = topCategories(TREE);
    // The default selection 0 is 'Home Decor', whose list is empty, so the grid starts without
    // items.
    expect(state.shownSubCategories(tree)).toEqual([]);
    const version = state.version;
    state.onRailTap(TREE, 1);
    expect(state.selected).toBe(1);
    expect(state.version).toBe(version + 1);
    expect(state.shownSubCategories(tree).map((c) => c.name)).toEqual(['Sarees', 'Kurtis']);
    state.onGridTap(state.shownSubCategories(tree)[1]);
    expect(topScreen()).toEqual({ screen: 'ProductsList', args: ['27', 'Kurtis'] });
  });

  // The last position is length minus 1, but never below 0. For 2 in a tree of two the result is
  // 1; for an empty tree the last position would be -1, which is raised to 0.
  it.each([
    [2, [TREE[0], TREE[1]], 1],
    [2, [TREE[0]], 0],
    [2, [], 0],
    [0, [], 0],
  ])('a selection of %i in a tree of %j items is clamped', (selected, tree, expected) => {
    const state = new _AllCategoryState();
    state.selected = selected;
    expect(state.selectionIn(topCategories(tree))).toBe(expected);
    // With an empty tree position 0 holds no node, and the grid must then get an empty list.
    expect(() => state.shownSubCategories(topCategories(tree))).not.toThrow();
  });

  it('a tap on a position the tree does not have does nothing', () => {
    const state = new _AllCategoryState();
    state.onRailTap([], 0);
    state.onRailTap(undefined, 3);
    // Only the bottom entry is left, so neither tap pushed a screen.
    expect(rootStack.depth).toBe(1);
  });

  it('the back key when shown on its own leaves a new bottom navigation alone in the history', () => {
    // Gives the history a second entry, so that the final depth of 1 proves it was cleared.
    rootStack.push({ type: 'wishlist', props: {}, key: null });
    const state = new _AllCategoryState();
    state.backToNavBar();
    expect(rootStack.depth).toBe(1);
    expect(topScreen()).toEqual({ screen: 'NavBar', args: [] });
  });
});

describe('_DrawerMenuState', () => {
  beforeEach(async () => {
    await freshPrefs({});
  });

  it('each opening asks for the tree; rows toggle; a sub-category pushes its list', async () => {
    // The fake collects requests across both openings, so the length must equal the number of the
    // opening: 1, then 2. A tree kept from the first drawer would leave it at 1.
    const requests = installFakeStore(() => ({ body: { data: TREE } }));
    for (let opening = 1; opening <= 2; opening++) {
      const drawer = new _DrawerMenuState();
      drawer.initState();
      await settle();
      expect(requests).toHaveLength(opening);
      expect(drawer.categories.snapshot).toEqual({ status: 'done', data: TREE });
      expect(drawer.expanded.size).toBe(0);
      drawer.dispose();
    }
    // Toggling and opening a list need no loaded tree, so `initState` is not called here.
    const drawer = new _DrawerMenuState();
    drawer.toggle(1);
    expect(drawer.expanded.has(1)).toBe(true);
    drawer.toggle(1);
    expect(drawer.expanded.has(1)).toBe(false);
    drawer.openSubCategory(subCategories(TREE[1])[0]);
    expect(topScreen()).toEqual({ screen: 'ProductsList', args: ['26', 'Sarees'] });
  });

  // The two outcomes differ on purpose: without an answer the snapshot stays 'waiting', while a
  // 404 counts as a finished answer with an empty list.
  it('a failed request keeps the spinner; a refused one gives no rows', async () => {
    installFakeStore(() => 'drop');
    const dropped = new _DrawerMenuState();
    dropped.initState();
    await settle();
    expect(dropped.categories.snapshot).toEqual({ status: 'waiting' });

    installFakeStore(() => ({ status: 404, body: '<html></html>' }));
    const refused = new _DrawerMenuState();
    refused.initState();
    await settle();
    expect(refused.categories.snapshot).toEqual({ status: 'done', data: [] });
  });
});
