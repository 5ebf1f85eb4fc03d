/*
 * Drives the cart screen in a real browser against a demo store whose state the test can write and
 * read directly. A logged-in test seeds the customer's session, fills the cart in the store's
 * memory, loads the page and opens the cart from its badge. It then checks up to three places that
 * have to agree: the page, the count kept in the stored preferences and the store's own cart
 * lines. The cart must be filled before the page is loaded, because the store's state is changed
 * behind the app's back. The last test runs as a guest and fills its cart through the shop's own
 * buttons.
 */
import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import type { CartLine } from '../demo-store/src/state.ts';
import { expectAccessible } from './a11y.ts';
import { CART_FIXED_COLOURS } from './fixedColours.ts';
import { expect, seedLoggedIn, storedPrefs, storeRequests, test, top } from './fixtures.ts';

/**
 * The name is matched exactly and only within the top screen, so a product card with the same name
 * on a screen beneath cannot be picked up.
 */
const line = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });
const toast = (page: Page) => page.getByTestId('toast');

// Product 34 has a size (value 3412 is "M"), 32 has no stock at all, 35 has a minimum of 2.
const KURTI: CartLine = { key: 'k1', productId: 34, quantity: 2, option: { '341': '3412' } };
const SAREE_SOLD_OUT: CartLine = { key: 'k2', productId: 32, quantity: 1, option: {} };
const STRAIGHT_KURTI: CartLine = { key: 'k3', productId: 35, quantity: 2, option: {} };

/**
 * Each line and its option map are copied before they go into the store. The store holds the
 * quantities the tests change, and the constants above are shared by the tests, so pushing them as
 * they are could carry one test's 3 into the next.
 */
function fillCart(store: DemoStore, ...lines: CartLine[]) {
  store.state.customers[0].cart.push(...lines.map((l) => ({ ...l, option: { ...l.option } })));
}

async function openCart(page: Page) {
  // The badge's name includes its number, so the pattern takes any count. More than one button may
  // match, and a click on several matches is an error in Playwright, hence the first.
  await page
    .getByRole('button', { name: /^Cart \d+$/ })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
}

/**
 * Changes to the cart use the same route with PUT, so the method has to be filtered to count reads
 * alone.
 */
const cartGets = (store: DemoStore) =>
  storeRequests(store, 'rest/cart/cart').filter((r) => r.method === 'GET');

test.describe('a logged-in customer', () => {
  test.beforeEach(async ({ page, store }) => {
    // Only the login is seeded here. Each test fills its own cart and loads the page afterwards.
    await seedLoggedIn(page, store);
  });

  test('the badge opens the cart with one card per line and its total', async ({ page, store }) => {
    fillCart(store, KURTI, SAREE_SOLD_OUT, STRAIGHT_KURTI);
    await page.goto(store.url);
    await openCart(page);
    const kurti = line(page, 'Anarkali Cotton Kurti');
    await expect(kurti).toContainText('Size : M');
    await expect(kurti).toContainText('Rs.1,998');
    await expect(kurti.getByTestId('line-quantity')).toHaveText('2');
    await expect(kurti.getByRole('button', { name: /^Decrease/ })).toBeEnabled();
    // the sold-out line has no plus and says so
    const saree = line(page, 'Kanjivaram Silk Saree');
    await expect(saree).toContainText('Sold Out!');
    await expect(saree.getByRole('button', { name: /^Increase/ })).toHaveCount(0);
    await expect(saree.getByRole('button', { name: /^Decrease/ })).toBeDisabled();
    // at its minimum of 2 the minus is greyed
    await expect(
      line(page, 'Block Print Straight Kurti').getByRole('button', { name: /^Decrease/ }),
    ).toBeDisabled();
    // The total is 2 x 999 + 2 x 899 + 11499 = 15295, so the sold-out saree is still part of it.
    await expect(top(page).getByTestId('cart-total')).toHaveText('Rs 15295');
    await expectAccessible(page, 'the cart', { fixedColours: CART_FIXED_COLOURS });
  });

  test('plus and minus change the line and the stored count', async ({ page, store }) => {
    fillCart(store, KURTI);
    await page.goto(store.url);
    await openCart(page);
    const kurti = line(page, 'Anarkali Cotton Kurti');
    await kurti.getByRole('button', { name: /^Increase/ }).click();
    await expect(kurti.getByTestId('line-quantity')).toHaveText('3');
    await expect(top(page).getByTestId('cart-total')).toHaveText('Rs 2997');
    // The stored count is the sum of the quantities, not the number of lines: one line of 3 gives
    // 3. It is polled because the preference may be written after the page has already changed.
    await expect.poll(async () => (await storedPrefs(page)).cartItem).toBe(3);
    await kurti.getByRole('button', { name: /^Decrease/ }).click();
    await expect(kurti.getByTestId('line-quantity')).toHaveText('2');
    await expect.poll(async () => (await storedPrefs(page)).cartItem).toBe(2);
    // Read once without polling, which works because the stored count has already reached 2 by
    // this point.
    expect(store.state.customers[0].cart[0].quantity).toBe(2);
    await expect(page.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
    // back on the home page the badge shows the server's count
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('cart-badge').first()).toHaveText('2');
  });

  test('removing the last line leaves an empty cart whose Shop Now opens the shop', async ({
    page,
    store,
  }) => {
    fillCart(store, KURTI);
    await page.goto(store.url);
    await openCart(page);
    await top(page).getByRole('button', { name: 'Remove Anarkali Cotton Kurti' }).click();
    await expect(top(page).getByText('Empty Cart!')).toBeVisible();
    await expect.poll(async () => (await storedPrefs(page)).cartItem).toBe(0);
    await expectAccessible(page, 'the empty cart', { fixedColours: CART_FIXED_COLOURS });
    await top(page).getByRole('button', { name: 'Shop Now' }).click();
    await expect(page.getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible();
    // Looks at the whole page rather than the top screen, so a cart left open under the shop and
    // still exposed to the accessibility tree would be found.
    await expect(page.getByRole('heading', { name: 'My Cart' })).toHaveCount(0);
  });

  test('Move to wishlist adds the product there and takes it out of the cart', async ({ page, store }) => {
    fillCart(store, KURTI, STRAIGHT_KURTI);
    await page.goto(store.url);
    await openCart(page);
    await line(page, 'Anarkali Cotton Kurti').getByRole('button', { name: 'Move to wishlist' }).click();
    await expect(toast(page)).toHaveText('Added to wishlist');
    await expect(line(page, 'Anarkali Cotton Kurti')).toHaveCount(0);
    expect(store.state.customers[0].wishlist).toContain(34);
    // The kurti's 2 have left the count and the straight kurti's 2 remain.
    await expect.poll(async () => (await storedPrefs(page)).cartItem).toBe(2);
  });

  test('a sold-out line blocks CHECKOUT until it is removed', async ({ page, store }) => {
    fillCart(store, KURTI, SAREE_SOLD_OUT);
    await page.goto(store.url);
    await openCart(page);
    await expect(line(page, 'Kanjivaram Silk Saree')).toBeVisible();
    await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(toast(page)).toHaveText('Please remove Out of Stock product to continue!');
    // The toast alone would not prove that the customer was kept here, so the heading of the top
    // screen is checked as well.
    await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Remove Kanjivaram Silk Saree' }).click();
    // Waits for the line to go before the next tap, since CHECKOUT would otherwise be pressed
    // while the sold-out line still counts.
    await expect(line(page, 'Kanjivaram Silk Saree')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  });

  test('a double tap on CHECKOUT opens the address book once', async ({ page, store }) => {
    fillCart(store, KURTI);
    await page.goto(store.url);
    await openCart(page);
    await top(page).getByRole('button', { name: 'CHECKOUT' }).dblclick();
    await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    // One Back has to reveal the cart. Had the double tap opened two address books, the second
    // would still be on top and the next check would fail.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  });

  // Two ways for a change to fail: an answer with status 200 whose body says success 0, and a
  // connection that is cut without an answer. Both must end in the same message.
  for (const [label, fault] of [
    ['refused', { status: 200, body: '{"success":0,"error":["Not allowed"]}' }],
    ['dropped', { drop: true }],
  ] as const) {
    test(`a ${label} change says so, closes the loader and keeps the line`, async ({ page, store }) => {
      fillCart(store, { ...KURTI, quantity: 2 });
      await page.goto(store.url);
      await openCart(page);
      // Pushed only after the cart is open, and limited to PUT so that reads go on working. It has
      // no number of times, so it still holds for the removal below.
      store.controls.faults.push({ route: 'rest/cart/cart', method: 'PUT', ...fault });
      const kurti = line(page, 'Anarkali Cotton Kurti');
      await kurti.getByRole('button', { name: /^Decrease/ }).click();
      await expect(toast(page)).toHaveText('Something went wrong!');
      await expect(page.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
      await top(page).getByRole('button', { name: 'Remove Anarkali Cotton Kurti' }).click();
      await expect(toast(page)).toHaveText('Something went wrong!');
      await expect(page.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
      await expect(kurti.getByTestId('line-quantity')).toHaveText('2');
      expect(store.state.customers[0].cart[0].quantity).toBe(2);
    });
  }

  test('opening the cart reads it only as often as its start and redraws ask', async ({ page, store }) => {
    fillCart(store, KURTI);
    await page.goto(store.url);
    // Waiting for the badge lets the home page's own reading of the cart finish, so that it falls
    // into the starting count and not into the difference.
    await expect(top(page).getByTestId('cart-badge').first()).toHaveText('2');
    const before = cartGets(store).length;
    await openCart(page);
    await expect(line(page, 'Anarkali Cotton Kurti')).toBeVisible();
    // A surplus read cannot be waited for by a condition, so the test gives it a fixed time to
    // show up.
    await page.waitForTimeout(1500);
    // the build's read, the count read and the stock scan, then one redraw for the count
    expect(cartGets(store).length - before).toBe(4);
  });
});

// A guest has no seeded session or cart, so the product is added through the shop. The cart itself
// opens for a guest, and the login is asked for only at CHECKOUT.
test('a guest is sent to the login screen by CHECKOUT', async ({ app }) => {
  await app.getByRole('button', { name: 'View All New Arrival' }).click();
  await top(app).getByRole('button', { name: 'Printed Georgette Saree', exact: true }).click();
  await top(app).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(toast(app)).toHaveText('Added to cart.');
  await top(app)
    .getByRole('button', { name: /^Cart \d+$/ })
    .click();
  await top(app).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(top(app).getByTestId('login-screen')).toBeVisible();
});
