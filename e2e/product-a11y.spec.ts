/*
 * Covers accessibility of the shopping screens and the tap areas of product cards. The first test
 * walks a logged-in customer from the home page to a list and on to a product, and audits a screen
 * only after its content has appeared. The other two tap cards at chosen points, to show which
 * parts open the product and which act in place.
 */
import { expectAccessible } from './a11y.ts';
import { CATALOGUE_COLOURS, productCard } from './catalogue.ts';
import { expect, seedLoggedIn, storeRequests, test, top } from './fixtures.ts';

test('the home page, a product list and a product page read well with a screen reader', async ({
  page,
  store,
}) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  await expect(page.getByTestId('home-featured').getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByTestId('home-banners')).toBeVisible();
  // The button's accessible name carries the count, so this also shows that the badge is read out.
  await expect(page.getByRole('button', { name: 'Cart 0' })).toBeVisible();
  await expectAccessible(page, 'the home page', { fixedColours: CATALOGUE_COLOURS });

  await page.getByRole('button', { name: 'View All New Arrival' }).click();
  await expect(productCard(page, 'Anarkali Cotton Kurti')).toBeVisible();
  await expectAccessible(page, 'the product list', { fixedColours: CATALOGUE_COLOURS });

  // An exact name is needed because role names otherwise match on part of the text, and a card's
  // other buttons may mention the product too.
  await top(page).getByRole('button', { name: 'Anarkali Cotton Kurti', exact: true }).click();
  await expect(top(page).getByTestId('description')).toContainText('Anarkali');
  // Expected here because a customer is logged in; the guest test in product.spec.ts expects no
  // such button.
  await expect(top(page).getByRole('button', { name: 'Give Review' })).toBeVisible();
  await expectAccessible(page, 'the product page', { fixedColours: CATALOGUE_COLOURS });
});

test('a list card opens its product from its picture and its prices; heart and cart stay on the list', async ({
  app,
  store,
}) => {
  await app.getByRole('button', { name: 'View All New Arrival' }).click();
  const card = productCard(app, 'Block Print Straight Kurti');
  await card.getByTestId('card-cart').click();
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  await card.getByTestId('card-heart').click();
  await expect(app.getByTestId('toast')).toHaveText('Login required!');
  // Both small buttons have been tapped by now, and the list is still on top.
  await expect(top(app).getByRole('heading', { name: 'New Arrival' })).toBeVisible();

  // Boxes are measured from the viewport, but a click position counts from the card's own corner,
  // hence the subtraction below. With the card at x 200 and the price at x 212, the tap lands 16
  // pixels into the card.
  const box = (await card.boundingBox())!;
  const price = (await card.getByTestId('price').boundingBox())!;
  // on the picture
  await card.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(top(app).getByTestId('record-name')).toHaveText('Block Print Straight Kurti');
  await top(app).getByRole('button', { name: 'Back' }).click();
  // on the price
  await card.click({ position: { x: price.x - box.x + 4, y: price.y - box.y + price.height / 2 } });
  await expect(top(app).getByTestId('record-name')).toHaveText('Block Print Straight Kurti');
  // The single request comes from the cart button; the taps on picture and price must add nothing.
  expect(storeRequests(store, 'rest/cart/cart').filter((r) => r.method === 'POST')).toHaveLength(1);
});

test('a home strip card opens its product from anywhere on it', async ({ app }) => {
  const card = app.getByTestId('home-new-arrivals').getByTestId('product-card').first();
  const name = (await card.getByTestId('product-name').textContent())!;
  const box = (await card.boundingBox())!;
  // Aims close to the bottom left corner, away from the picture and the middle, where a gap in the
  // tap area would show.
  await card.click({ position: { x: 8, y: box.height - 12 } });
  await expect(top(app).getByTestId('record-name')).toHaveText(name);
});
