// The catalogue as a customer sees it once logged in through the login screen.

import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import { expectHome, fillLogin, openLogin, toast } from './accountSteps.ts';
import { productCard } from './catalogue.ts';
import { ASHA, expect, storedPrefs, storeRequests, tabButton, test, top } from './fixtures.ts';

const card = productCard;

/** Asha has two products in her cart on the server and logs in. */
async function logInAsAsha(page: Page, store: DemoStore): Promise<void> {
  // The line goes straight into the store's state before the login, so the login answer already
  // counts it. One line with quantity 2 makes a count of 2.
  store.state.customers[0].cart.push({ key: 'line-33', productId: 33, quantity: 2, option: {} });
  await openLogin(page);
  await fillLogin(page, ASHA.email, ASHA.password);
  // Home has to be showing before the tab is clicked: only then has the login been answered and
  // the bottom navigation come up.
  await expectHome(page);
  await tabButton(page, 'Home').click();
}

/**
 * The grid is looked for on the topmost screen, because screens opened earlier can stay in the
 * page beneath it.
 */
async function openNewArrivals(page: Page) {
  await page.getByRole('button', { name: 'View All New Arrival' }).click();
  await expect(top(page).getByTestId('product-grid')).toBeVisible();
}

test('after the login every badge shows the cart count the login answered', async ({ app, store }) => {
  await logInAsAsha(app, store);
  // The stored count is a number, while the badges show text, hence 2 here and '2' below.
  expect((await storedPrefs(app)).cartItem).toBe(2);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('2');
  // A second screen is opened to show that its badge agrees with Home's.
  await openNewArrivals(app);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('2');
});

test("a card's heart adds to and removes from the wishlist of the logged-in customer", async ({
  app,
  store,
}) => {
  await logInAsAsha(app, store);
  await openNewArrivals(app);
  await card(app, 'Chanderi Cotton Saree').getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(toast(app)).toHaveText('Added to wishlist.');
  // A locator is looked up anew at each use, so it can be named before the button has changed its
  // label. The label is the sign of the state: the heart reads "Remove" once the product is on the
  // list.
  const remove = card(app, 'Chanderi Cotton Saree').getByRole('button', { name: 'Remove from wishlist' });
  await expect(remove).toBeVisible();
  // Read directly from the store, without polling, since the toast and the changed button have
  // already been waited for. It must come before the removal, which takes 31 off the list again.
  expect(store.state.customers[0].wishlist).toContain(31);
  await remove.click();
  await expect(toast(app)).toHaveText('Removed from wishlist.');
  await expect(
    card(app, 'Chanderi Cotton Saree').getByRole('button', { name: 'Add to wishlist' }),
  ).toBeVisible();
});

// The same product is visited twice, first as a guest and then as the customer, so that the login
// is what makes the review button appear.
test('the product page toggles the wishlist and offers "Give Review" once logged in', async ({
  app,
  store,
}) => {
  await openNewArrivals(app);
  await card(app, 'Printed Georgette Saree').click();
  await expect(top(app).getByTestId('record-name')).toHaveText('Printed Georgette Saree');
  // a guest has no review form
  await expect(top(app).getByRole('button', { name: 'Give Review' })).toHaveCount(0);
  // Two steps back: from the product page to the grid, then from the grid to where the visit
  // began.
  await app.goBack();
  await app.goBack();

  await logInAsAsha(app, store);
  await openNewArrivals(app);
  await card(app, 'Printed Georgette Saree').click();
  const page = top(app);
  await expect(page.getByTestId('record-name')).toHaveText('Printed Georgette Saree');
  await expect(page.getByRole('button', { name: 'Give Review' })).toBeVisible();
  await page.getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(toast(app)).toHaveText('Added to wishlist.');
  await page.getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(toast(app)).toHaveText('Removed from wishlist.');
  await expect(page.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  // The request log shows that each press made one call. A repeated or additional call to this
  // route would lengthen the list.
  const wishlistCalls = storeRequests(store, 'rest/wishlist/wishlist').map((r) => r.method);
  expect(wishlistCalls).toEqual(['POST', 'DELETE']);
});
