/*
 * Checks the product lists opened from the home page: what a card shows, what its cart and heart
 * buttons do, and how a list behaves when the store answers with nothing or not at all. Tests
 * reach a list through a helper that waits for its screen, then look a card up by product name.
 * Faults are pushed before the list is opened, since opening it sends the requests. Request counts
 * are read after a toast or a pause, so that late requests are seen.
 */
import type { Page } from '@playwright/test';

import { productCard } from './catalogue.ts';
import { expect, seedPrefs, storedPrefs, storeRequests, test, top } from './fixtures.ts';

const card = productCard;

/**
 * Waits for the grid as well as the heading, so callers can look up cards at once. It cannot be
 * used where the list stays empty, as the grid would not come.
 */
async function openNewArrivals(page: Page) {
  await page.getByRole('button', { name: 'View All New Arrival' }).click();
  await expect(top(page).getByRole('heading', { name: 'New Arrival' })).toBeVisible();
  await expect(top(page).getByTestId('product-grid')).toBeVisible();
}

test('a card shows the shown price, the struck-through old price, the discount and "New"', async ({
  app,
}) => {
  await openNewArrivals(app);

  const dupatta = card(app, 'Phulkari Dupatta');
  await expect(dupatta.getByTestId('price')).toHaveText('Rs.333');
  await expect(dupatta.getByTestId('old-price')).toHaveText('Rs.999');
  await expect(dupatta.getByTestId('old-price')).toHaveCSS('text-decoration-line', 'line-through');
  // From 999 down to 333 saves 666, and 666 / 999 gives 66.67%. Two decimals are kept even for
  // round values, as in -15.00% on the featured list.
  await expect(dupatta.getByTestId('discount')).toHaveText('-66.67%');
  await expect(dupatta.getByTestId('new-label')).toHaveCount(0);

  const plain = card(app, 'Chanderi Cotton Saree');
  await expect(plain.getByTestId('price')).toHaveText('Rs.2,499');
  // Without an old price there is nothing to compare with, so the struck-through price and the
  // discount both have to be absent.
  await expect(plain.getByTestId('old-price')).toHaveCount(0);
  await expect(plain.getByTestId('discount')).toHaveCount(0);

  // made available 24 and 25 days ago
  await expect(card(app, 'Block Print Straight Kurti').getByTestId('new-label')).toHaveText('New');
  // The two cards sit on either side of the limit: 24 days still counts as new, 25 no longer does.
  // The demo data has to keep these ages relative to today, or the pair stops testing the edge.
  await expect(card(app, 'Embroidered A-line Kurti').getByTestId('new-label')).toHaveCount(0);
});

test('the featured list never shows "New"', async ({ app }) => {
  await app.getByRole('button', { name: 'View All Featured Products' }).click();
  await expect(top(app).getByRole('heading', { name: 'Featured Products' })).toBeVisible();
  // made available today, yet featured
  await expect(card(app, 'Banarasi Silk Saree')).toBeVisible();
  // A count of zero would also pass on an empty list, so a card is awaited first.
  await expect(top(app).getByTestId('new-label')).toHaveCount(0);
  await expect(card(app, 'Chikankari Kurti').getByTestId('discount')).toHaveText('-15.00%');
});

test('an out-of-stock product refuses and sends nothing', async ({ app, store }) => {
  await openNewArrivals(app);
  const soldOut = card(app, 'Silk Blend Dupatta');
  // The button changes its name but still takes taps; the refusal comes as a toast, not from a
  // disabled control.
  const button = soldOut.getByRole('button', { name: 'Out of stock' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(app.getByTestId('toast')).toHaveText('Product is out of stock!');
  expect(storeRequests(store, 'rest/cart/cart').filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a card adds its product to the cart and raises the badge', async ({ app, store }) => {
  await openNewArrivals(app);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('0');
  await card(app, 'Block Print Straight Kurti').getByRole('button', { name: 'Add to cart' }).click();
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  await expect(top(app).getByTestId('cart-badge')).toHaveText('1');
  expect((await storedPrefs(app)).cartItem).toBe(1);
  const post = storeRequests(store, 'rest/cart/cart').find((r) => r.method === 'POST')!;
  // The card sends quantity '2' while the badge rose from 0 to 1, so the badge does not add up
  // pieces here. A product without chosen options sends an empty object.
  expect(JSON.parse(post.body)).toEqual({ product_id: '35', quantity: '2', option: {} });
});

test('the heart asks a guest to log in and sends nothing', async ({ app, store }) => {
  await openNewArrivals(app);
  await card(app, 'Chanderi Cotton Saree').getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(app.getByTestId('toast')).toHaveText('Login required!');
  expect(storeRequests(store, 'rest/wishlist/wishlist')).toHaveLength(0);
});

test('a logged-in customer fills the heart once the list is answered again', async ({ page, store }) => {
  await seedPrefs(page, { session_key: 'A'.repeat(26), loggedin: 1, cartItem: 0 });
  await page.goto(store.url);
  await openNewArrivals(page);
  await card(page, 'Chanderi Cotton Saree').getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Added to wishlist.');
  // The heart is the same control under a new name, so finding "Remove from wishlist" on this card
  // shows that it is filled.
  await expect(
    card(page, 'Chanderi Cotton Saree').getByRole('button', { name: 'Remove from wishlist' }),
  ).toBeVisible();
});

test('an empty answer says "No products available!"', async ({ app, store }) => {
  // Opening a list asks for it more than once, so the fault is allowed ten uses; with one, the
  // second request would fill the grid.
  store.controls.faults.push({ route: 'feed/rest_api/products', status: 404, times: 10 });
  await openNewArrivalsTitleOnly(app);
  await expect(top(app).getByText('No products available!')).toBeVisible();
});

/**
 * Stops at the heading, because the grid never appears in the tests that use this helper.
 */
async function openNewArrivalsTitleOnly(page: Page) {
  await page.getByRole('button', { name: 'View All New Arrival' }).click();
  await expect(top(page).getByRole('heading', { name: 'New Arrival' })).toBeVisible();
}

test('a list that fails without an answer keeps "Loading..."', async ({ app, store }) => {
  // Lets the home page draw its own strips before the connection starts dropping.
  await expect(app.getByTestId('home-featured')).toBeVisible();
  // Unlike the 404 above, a drop gives the app no answer, so it cannot tell that the list is empty
  // and must not say so.
  store.controls.faults.push({ route: 'feed/rest_api/products', drop: true, times: 10 });
  await openNewArrivalsTitleOnly(app);
  await expect(top(app).getByRole('status')).toHaveText('Loading...');
  await expect(top(app).getByTestId('product-grid')).toHaveCount(0);
});

test('the back arrow returns to the home page', async ({ app }) => {
  await openNewArrivals(app);
  await top(app).getByRole('button', { name: 'Back' }).click();
  await expect(top(app).getByTestId('home-featured')).toBeVisible();
});

test('opening a list asks for it twice: for the first build and after the badge refresh', async ({
  app,
  store,
}) => {
  await expect(app.getByTestId('home-featured')).toBeVisible();
  // The anchored category filter leaves out the home page's own requests to the same route.
  const lists = () =>
    storeRequests(store, 'feed/rest_api/products').filter((r) => /&category=25$/.test(r.url));
  await app.getByTestId('home-categories').getByRole('button', { name: 'Jewellery' }).click();
  await expect(top(app).getByTestId('product-grid')).toBeVisible();
  await expect.poll(() => lists().length).toBe(2);
  // Reaching 2 does not rule out a third request, so the count is taken again after a pause.
  await app.waitForTimeout(500);
  expect(lists()).toHaveLength(2);
});
