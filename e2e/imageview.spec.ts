/*
 * Browser tests of the full-screen picture that opens from a product's gallery. Each test reaches
 * a product page through a banner or a new arrival, enters the view with openPicture, and then
 * checks the title and zoom, the cart badge or a failed image. The pinch is sent as raw touch
 * events over a CDP session, and its effect is read back from the CSS transform of the zoomed
 * content. The tests also leave the view and check which page or count shows afterwards.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expectAccessible } from './a11y.ts';
import { CATALOGUE_COLOURS, openNewArrival } from './catalogue.ts';
import { expect, seedLoggedIn, test, top } from './fixtures.ts';

/** The first banner's product page, titled "Offer". */
async function openOffer(page: Page) {
  await page.getByTestId('home-banners').getByTestId('carousel-page').first().click();
  await expect(top(page).getByRole('heading', { name: 'Offer' })).toBeVisible();
}

async function openPicture(page: Page, index = 0) {
  await top(page).getByTestId('gallery').getByTestId('carousel-page').nth(index).click();
  await expect(top(page).getByTestId('image-view')).toBeVisible();
}

/** The zoomed content's scale, read from its transform. */
const scale = (page: Page) =>
  top(page)
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Two fingers moving apart across the middle of the picture. */
async function pinchOut(cdp: CDPSession, x: number, y: number) {
  // Both points lie on one horizontal line, `spread` pixels either side of x, and keep their ids
  // so that successive events move the same two fingers.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // Twelve moves widen the gap from the starting 40 pixels (spread 20) to 280 (spread 140), so the
  // gesture arrives as a gradual movement and not as one jump.
  for (let spread = 30; spread <= 140; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test("a gallery picture opens full screen under the page's title, zooms with a pinch, and back returns", async ({
  app,
}) => {
  await openOffer(app);
  const picture = await top(app).getByTestId('gallery').locator('img').first().getAttribute('src');
  await openPicture(app);
  const view = top(app);
  await expect(view.getByRole('heading', { name: 'Offer' })).toBeVisible();
  await expect(view.getByRole('img', { name: 'Offer' })).toHaveAttribute('src', picture!);
  await expect(view.getByRole('button', { name: 'My Wishlist' })).toBeVisible();
  await expectAccessible(app, 'the image view', { fixedColours: CATALOGUE_COLOURS });

  // The exact 1 is the baseline: without it a picture that opened already enlarged would pass the
  // check after the pinch.
  expect(await scale(app)).toBe(1);
  const box = (await view.getByTestId('image-view').boundingBox())!;
  await pinchOut(await app.context().newCDPSession(app), box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => scale(app)).toBeGreaterThan(1.5);

  await view.getByRole('button', { name: 'Back' }).click();
  await expect(top(app).getByTestId('record-name')).toHaveText('Linen Nehru Kurta');
});

test("the badge starts with the stored count and shows the server's count back from the cart", async ({
  page,
  store,
}) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  await openNewArrival(page, 'Printed Georgette Saree');
  await top(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Added to cart.');
  await openPicture(page);
  await expect(top(page).getByTestId('cart-badge')).toHaveText('1');
  // products added elsewhere meanwhile
  const asha = store.state.customers.find((c) => c.email === 'asha@velmora.example')!;
  // This goes straight into the store's state, so the page can learn of it only by asking again.
  // The badge adds up quantities, not cart lines: 1 already there plus 3 gives 4.
  asha.cart.push({ key: 'elsewhere', productId: 35, quantity: 3, option: {} });
  await top(page).getByRole('button', { name: /^Cart/ }).click();
  await expect(top(page).getByTestId('image-view')).toHaveCount(0);
  await page.goBack();
  await expect(top(page).getByTestId('cart-badge')).toHaveText('4');
});

test('a picture that cannot be loaded leaves a usable app bar', async ({ app }) => {
  await openNewArrival(app, 'Anarkali Cotton Kurti');
  const src = (await top(app).getByTestId('gallery').locator('img').nth(1).getAttribute('src'))!;
  // The dummy base lets a relative src be parsed; only its path is kept, and `**` stands for
  // whatever origin precedes it. The route has to be in place before the view opens.
  await app.route('**' + new URL(src, 'http://x').pathname, (route) => route.abort());
  await openPicture(app, 1);
  await expect(top(app).getByTestId('image-failed')).toBeVisible();
  await expect(top(app).getByRole('img', { name: 'Anarkali Cotton Kurti' })).toBeVisible();
  await top(app).getByRole('button', { name: 'Back' }).click();
  await expect(top(app).getByTestId('record-name')).toHaveText('Anarkali Cotton Kurti');
});
