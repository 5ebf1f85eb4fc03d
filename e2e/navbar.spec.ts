/*
 * Tests of the bottom bar: its items, the history each tab keeps for itself, the chat item and the
 * back key. Screens are pushed through a hook the page exposes on `window`, so a test can deepen a
 * tab's history without going through real screens. The result is judged by two signs, which
 * pushed page is visible and which button carries `aria-current`.
 */
import type { Page } from '@playwright/test';

import { expect, launched, seedLoggedIn, tabButton, test } from './fixtures.ts';

const tab = tabButton;
/**
 * The inner function runs in the browser and cannot see this scope, so the label is handed over as
 * an argument.
 */
const pushInTab = (page: Page, label: string) =>
  page.evaluate(
    (l) => (window as unknown as { __velmora: { pushInTab(l: string): void } }).__velmora.pushInTab(l),
    label,
  );
/**
 * Counts visible pages only, so a count of 0 means hidden or gone; a page kept in the DOM by an
 * unselected tab does not count.
 */
const visiblePage = (page: Page, label: string) =>
  page.getByTestId(`page-${label}`).filter({ visible: true });

test('the bar shows its five items in order, Home selected', async ({ app }) => {
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button')).toHaveText([
    'Home',
    'Category',
    'Account',
    'My Wishlist',
    'Chat Now',
  ]);
  await expect(tab(app, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('each tab keeps its pushed screens; tapping the selected tab pops them', async ({ app }) => {
  await expect(tab(app, 'Home')).toHaveAttribute('aria-current', 'page');
  await pushInTab(app, 'Pushed on Home');
  await expect(visiblePage(app, 'Pushed on Home')).toBeVisible();

  await tab(app, 'Category').click();
  await expect(tab(app, 'Category')).toHaveAttribute('aria-current', 'page');
  await expect(visiblePage(app, 'Pushed on Home')).toHaveCount(0);
  await pushInTab(app, 'Pushed on Category');

  await tab(app, 'Home').click();
  await expect(visiblePage(app, 'Pushed on Home')).toBeVisible();
  await tab(app, 'Category').click();
  await expect(visiblePage(app, 'Pushed on Category')).toBeVisible();

  // a tap on the selected tab returns it to its first page
  await tab(app, 'Category').click();
  await expect(visiblePage(app, 'Pushed on Category')).toHaveCount(0);
  await expect(tab(app, 'Category')).toHaveAttribute('aria-current', 'page');
  // and Home still has its own pushed screen
  await tab(app, 'Home').click();
  await expect(visiblePage(app, 'Pushed on Home')).toBeVisible();
});

test('"Chat Now" hands the chat link to the launcher and leaves the tab as it was', async ({ app }) => {
  await tab(app, 'My Wishlist').click();
  await pushInTab(app, 'Pushed on Wishlist');
  await tab(app, 'Chat Now').click();
  // The whole list is compared, so a second launch from the same tap would fail here too.
  await expect.poll(() => launched(app)).toEqual(['https://wa.me/910000000000']);
  await expect(tab(app, 'My Wishlist')).toHaveAttribute('aria-current', 'page');
  await expect(tab(app, 'Chat Now')).not.toHaveAttribute('aria-current', 'page');
  await expect(visiblePage(app, 'Pushed on Wishlist')).toBeVisible();
});

test('the back key pops within the tab, then returns to Home, then stays on Home', async ({
  page: app,
  store,
}) => {
  // the Account tab shows its menu only to a logged-in customer
  await seedLoggedIn(app, store);
  // This test takes the bare `page` and opens it itself, because the login has to be seeded before
  // the app loads.
  await app.goto(store.url);
  await tab(app, 'Account').click();
  await pushInTab(app, 'Pushed on Account');
  await expect(visiblePage(app, 'Pushed on Account')).toBeVisible();

  await app.goBack();
  await expect(visiblePage(app, 'Pushed on Account')).toHaveCount(0);
  await expect(tab(app, 'Account')).toHaveAttribute('aria-current', 'page');

  // With nothing left to pop in Account, the same key now changes the tab instead.
  await app.goBack();
  await expect(tab(app, 'Home')).toHaveAttribute('aria-current', 'page');

  // on Home the key would close the app; the web build simply stays
  await app.goBack();
  await expect(tab(app, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible();
});
