/*
 * Drives the home page in a browser against a demo store that starts afresh for each test, then
 * checks what is drawn, which screen opens and which requests the store logged. Tests that take
 * `app` get a page already opened with launches recorded. Those that alter the banner answer take
 * the bare `page` instead, because the fault has to be in `store.controls.faults` before `goto`
 * makes the app ask for banners. The store's request log is the second witness: it shows reloads
 * and list queries that the screen alone cannot prove.
 */
import { expect, launched, storeRequests, test, top } from './fixtures.ts';

const SPECIAL_URL = 'https://velmora.example/special-offers';

/**
 * Builds a banner answer with one banner per link, in order. The banners sit in the second group
 * behind an empty first one, since the page draws its carousel from the second: the single-group
 * test below puts an item in the first and gets no carousel page.
 */
function bannerAnswer(...links: string[]) {
  const banners = links.map((link, i) => ({
    title: `Banner ${i}`,
    link,
    image: `/images/banner-kurta.webp`,
  }));
  return JSON.stringify({ success: 1, error: [], data: [{ data: [] }, { data: banners }] });
}

test('the home page shows the banners, the categories and both strips', async ({ app, store }) => {
  const banners = app.getByTestId('home-banners');
  await expect(banners.getByTestId('carousel-page')).toHaveCount(4);
  const categories = app.getByTestId('home-categories');
  for (const name of ['Women', 'Men', 'Jewellery', 'Home Decor', 'Festive Offers']) {
    await expect(categories.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const newArrivals = app.getByTestId('home-new-arrivals').getByTestId('product-card');
  await expect(newArrivals).toHaveCount(5);
  await expect(newArrivals.first()).toContainText('Banarasi Silk Saree');
  await expect(newArrivals.first().getByTestId('new-label')).toBeVisible();
  const featured = app.getByTestId('home-featured').getByTestId('product-card');
  await expect(featured).toHaveCount(8);
  await expect(featured.getByTestId('new-label')).toHaveCount(0);
  await expect(app.getByText('   Search for Products, Brands and More')).toBeVisible();
  // One matching request in the log is enough. The closing `$` keeps `limit=5` from also matching
  // a longer number such as `limit=50`.
  expect(storeRequests(store, 'feed/rest_api/products').map((r) => r.url)).toContainEqual(
    expect.stringMatching(/sort=date_added&order=DESC&limit=5$/),
  );
});

test('the first banner opens its product, titled "Offer"', async ({ app }) => {
  await app.getByTestId('home-banners').getByTestId('carousel-page').first().click();
  await expect(top(app).getByRole('heading', { name: 'Offer' })).toBeVisible();
  await expect(top(app).getByTestId('record-name')).toHaveText('Linen Nehru Kurta');
});

// Each row gives the banner's link, the heading of the screen it opens and a text that screen must
// show.
for (const [link, title, shows] of [
  ['product-30', 'Offer', 'Banarasi Silk Saree'],
  ['category-26', 'Offers', 'Chanderi Cotton Saree'],
] as const) {
  test(`a banner linking to ${link} opens "${title}"`, async ({ page, store }) => {
    store.controls.faults.push({ route: 'feed/rest_api/banners', status: 200, body: bannerAnswer(link) });
    await page.goto(store.url);
    await page.getByTestId('home-banners').getByTestId('carousel-page').click();
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(top(page).getByText(shows).first()).toBeVisible();
  });
}

// None of these links carries an id after a known prefix: `product-` stops at the dash and
// `category` has no dash at all.
for (const link of ['none', '', 'product-', 'category']) {
  test(`a banner linking to "${link}" does nothing`, async ({ page, store }) => {
    store.controls.faults.push({ route: 'feed/rest_api/banners', status: 200, body: bannerAnswer(link) });
    await page.goto(store.url);
    await page.getByTestId('home-banners').getByTestId('carousel-page').click();
    // Nothing happening gives no event to wait for, so a fixed pause leaves a wrong navigation
    // time to show itself and to reach the request log.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('home-featured')).toBeVisible();
    expect(storeRequests(store, 'feed/rest_api/products').every((r) => !/&id=/.test(r.url))).toBe(true);
  });
}

test('a banner answer with a single group still draws the page', async ({ page, store }) => {
  // The only group holds an item with a valid product link, so an empty carousel below shows that
  // the missing second group decides, not missing data.
  const body = JSON.stringify({ success: 1, data: [{ data: [{ link: 'product-42', image: 'x' }] }] });
  store.controls.faults.push({ route: 'feed/rest_api/banners', status: 200, body });
  // The `page` fixture also collects uncaught errors but checks them only after the test body;
  // this list lets the test itself assert on them.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(store.url);
  await expect(page.getByTestId('home-banners')).toBeVisible();
  await expect(page.getByTestId('home-banners').getByTestId('carousel-page')).toHaveCount(0);
  await expect(page.getByTestId('home-featured')).toBeVisible();
  expect(errors).toEqual([]);
});

test('banners answered with an error page keep "Loading..."', async ({ page, store }) => {
  store.controls.faults.push({ route: 'feed/rest_api/banners', status: 500 });
  await page.goto(store.url);
  // Waiting for the categories first matters: a count of 0 for the banners would pass at once on a
  // page that has not drawn yet.
  await expect(page.getByTestId('home-categories')).toBeVisible();
  await expect(page.getByTestId('home-banners')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Loading...' }).first()).toBeVisible();
});

test('the special category hands its address to the launcher; another opens its list', async ({
  app,
  store,
}) => {
  const categories = app.getByTestId('home-categories');
  await categories.getByRole('button', { name: 'Festive Offers' }).click();
  // The `app` fixture replaces `window.open` with a recorder that returns null, so no window opens
  // and the exact address can be compared.
  await expect.poll(() => launched(app)).toEqual([SPECIAL_URL]);
  await expect(app.getByTestId('home-featured')).toBeVisible();

  await categories.getByRole('button', { name: 'Jewellery' }).click();
  await expect(top(app).getByRole('heading', { name: 'Jewellery' })).toBeVisible();
  await expect(top(app).getByText('Temple Necklace Set')).toBeVisible();
  expect(storeRequests(store, 'feed/rest_api/products').map((r) => r.url)).toContainEqual(
    expect.stringMatching(/&category=25$/),
  );
});

// The New Arrival pattern ends in `limit=100`, which the home strip's own `limit=5` request cannot
// satisfy, so it proves that the full list was fetched.
for (const [strip, title, route] of [
  ['New Arrival', 'New Arrival', /sort=date_added&order=DESC&limit=100$/],
  ['Featured Products', 'Featured Products', /route=feed\/rest_api\/featured$/],
] as const) {
  test(`"View All" of ${strip} opens the list titled "${title}"`, async ({ app, store }) => {
    await app.getByRole('button', { name: `View All ${strip}` }).click();
    await expect(top(app).getByRole('heading', { name: title })).toBeVisible();
    await expect(top(app).getByTestId('product-grid')).toBeVisible();
    expect(store.controls.requests.map((r) => r.url)).toContainEqual(expect.stringMatching(route));
  });
}

test('the badge shows the server cart count and is refreshed after the cart closes', async ({
  app,
  store,
}) => {
  await expect(app.getByTestId('home-featured')).toBeVisible();
  const badge = top(app).getByTestId('cart-badge');
  await expect(badge).toHaveText('0');
  // another device fills this session's cart while the customer looks at the cart page
  await top(app).getByRole('button', { name: 'Cart' }).click();
  await expect(top(app).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  // The web store keeps each preference as JSON with the value under `v`. The post below needs
  // this key to land in the same cart the app is showing.
  const session = (await app.evaluate(() => localStorage.getItem('CapacitorStorage.session_key')))!;
  const key = (JSON.parse(session) as { v: string }).v;
  // Sent through Playwright's request client, not the page, so the app learns of the new quantity
  // only by asking the server again.
  await app.request.post(`${store.url}/index.php?route=rest/cart/cart`, {
    headers: { 'x-oc-merchant-id': 'DemoMerchant0000000000000000Velm', 'X-Oc-Session': key },
    data: { product_id: '33', quantity: '2', option: {} },
  });
  // Counted before going back, so any increase comes from the return to the home page.
  const stripsBefore = storeRequests(store, 'feed/rest_api/featured').length;
  await app.goBack();
  await expect(top(app).getByTestId('cart-badge')).toHaveText('2');
  await expect
    .poll(() => storeRequests(store, 'feed/rest_api/featured').length)
    .toBeGreaterThan(stripsBefore);
});

test('pulling the page down asks again for banners, categories and the cart after about 2 s', async ({
  app,
  store,
}) => {
  await expect(app.getByTestId('home-featured')).toBeVisible();
  await expect(app.getByTestId('banner-carousel')).toBeVisible();
  // The checks below expect exactly one more request than the baseline, so requests from startup
  // must be logged before it is taken.
  await app.waitForTimeout(500);
  const count = (route: string) => storeRequests(store, route).length;
  const before = ['feed/rest_api/banners', 'feed/rest_api/categories', 'rest/cart/cart'].map(count);
  // Raw touch events go through a DevTools session, which Playwright offers only for Chromium.
  const touch = await app.context().newCDPSession(app);
  const at = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // Eight moves of 20 px take the finger from 300 to 460, a pull of 160 px in small steps like a
  // real drag.
  for (let y = 320; y <= 460; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const pulled = Date.now();
  // One second after release the banners must not have been asked for yet, which shows that the
  // reload is delayed.
  await app.waitForTimeout(1000);
  expect(count('feed/rest_api/banners')).toBe(before[0]);
  await expect.poll(() => count('feed/rest_api/banners'), { timeout: 4000 }).toBe(before[0] + 1);
  // The bound is 1900 rather than 2000 because the clock starts only after the touch end has been
  // sent, slightly later than the page's own wait may begin.
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(1900);
  expect(count('feed/rest_api/categories')).toBe(before[1] + 1);
  // Polled, unlike the categories, because the cart request may follow the other two.
  await expect.poll(() => count('rest/cart/cart')).toBe(before[2] + 1);
});
