// The first screen (splash, bottom navigation, Home tab) runs without MUI, Emotion and
// the Capacitor core (which the device's plugins bring with them), and
// the shell's toast does not wait for them; the loader and the snackbar load on first use.

import { openNewArrival } from './catalogue.ts';
import { expect, tabButton, test, top } from './fixtures.ts';

/** Strings that only MUI's, Emotion's or the Capacitor core's code carries. */
const TOOLKIT_CODE = /data-emotion|mui\.com\/production-error|"Mui[A-Z]\w+"|Cannot register plugins twice/;

test('with every script holding MUI, Emotion or the Capacitor core refused, the app starts and draws the home page', async ({
  page,
  store,
}) => {
  const refused: string[] = [];
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!TOOLKIT_CODE.test(body)) return route.fulfill({ response, body });
    refused.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  await page.goto(store.url);
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  for (const area of ['home-banners', 'home-categories', 'home-new-arrivals', 'home-featured']) {
    await expect(page.getByTestId(area)).toBeVisible();
  }
  await expect(page.getByTestId('home-featured').getByTestId('product-card')).toHaveCount(8);
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  // the screens and dialogs fetched at idle are the ones refused
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a toast shows while the loader code is still on its way; a loader waits for it, then shows and closes', async ({
  app,
  store,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await app.route(/\/assets\/ShellDialogs-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await openNewArrival(app, 'Printed Georgette Saree');
  const add = top(app).getByRole('button', { name: 'ADD TO CART' });

  await add.click();
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  await expect(app.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
  await expect(app.getByTestId('toast')).toHaveCount(0);

  store.controls.faults.push({ route: 'rest/cart/cart', method: 'POST', delayMs: 1500 });
  await add.click();
  await app.waitForTimeout(300);
  release();
  await expect(app.getByTestId('loader-text')).toHaveText('Adding to cart...');
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  await expect(app.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('2');
});
