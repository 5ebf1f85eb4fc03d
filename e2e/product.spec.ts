/*
 * Drives the product page in a browser and checks both what it shows and what the demo store was
 * sent. Tests open a product from the home page or a list, act on the screen that `top` returns,
 * then read the toast, the cart badge, the stored preferences or the recorded requests. Faults are
 * pushed before the tap whose request they should hit, because they shape the store's next
 * answers. Checks that nothing was sent follow a visible sign such as a toast, so that they do not
 * pass merely because the page has not reacted yet.
 */
import { openNewArrival as openProduct } from './catalogue.ts';
import { expect, seedPrefs, storedPrefs, storeRequests, test, top } from './fixtures.ts';

/**
 * The method filter matters because the app also requests this route without adding anything: a
 * guest home page already does so. The parameter type is borrowed from `storeRequests`, so the two
 * stay in step.
 */
const cartPosts = (store: Parameters<typeof storeRequests>[0]) =>
  storeRequests(store, 'rest/cart/cart').filter((r) => r.method === 'POST');

for (const [product, refusal] of [
  ['Linen Nehru Kurta', 'Size is required!'],
  ['Chanderi Cotton Saree', 'Colour is required!'],
  ['Personalised Name Dupatta', 'Name to embroider is required!'],
] as const) {
  test(`${product} refuses ADD TO CART until its option is given`, async ({ app, store }) => {
    await openProduct(app, product);
    await top(app).getByRole('button', { name: 'ADD TO CART' }).click();
    // The refusal proves that the tap has been handled; without this wait the count of zero below
    // could be read too early.
    await expect(app.getByTestId('toast')).toHaveText(refusal);
    expect(cartPosts(store)).toHaveLength(0);
  });
}

test('a chosen size goes into the cart and raises the badge by one', async ({ app, store }) => {
  await openProduct(app, 'Anarkali Cotton Kurti');
  const page = top(app);
  // Waits for the starting value, so that the later 1 is known to come from this add.
  await expect(page.getByTestId('cart-badge')).toHaveText('0');
  // `exact` is needed because a name matches as a case-insensitive substring by default, and "M"
  // would then fit any button with an m in its name.
  await page.getByRole('button', { name: 'M', exact: true }).click();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(app.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
  // This is read once, without retrying, so it has to come after the badge has reached 1.
  expect((await storedPrefs(app)).cartItem).toBe(1);
  // only the first option is sent
  expect(JSON.parse(cartPosts(store)[0].body)).toEqual({
    product_id: '34',
    quantity: '1',
    option: { '341': '3412' },
  });
});

test('a typed name is sent with the product', async ({ app, store }) => {
  await openProduct(app, 'Personalised Name Dupatta');
  await top(app).getByLabel('Name to embroider').fill('A');
  await top(app).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  // The option id maps straight to the typed text, and a single character is enough to pass the
  // "is required" check.
  expect(JSON.parse(cartPosts(store)[0].body).option).toEqual({ '401': 'A' });
});

// Each fragment is spread into the fault below, giving for example `{ route, method: 'POST',
// status: 500 }`. One case gets an answer with an error status and the other gets no answer at
// all, yet both must end the same way on screen.
for (const [label, fault] of [
  ['an error page', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`a cart add answered with ${label} closes the loader and says so`, async ({ app, store }) => {
    await openProduct(app, 'Printed Georgette Saree');
    // Limiting the fault to POST leaves other requests to the cart route out of it, so that the
    // failure comes from the add itself.
    store.controls.faults.push({ route: 'rest/cart/cart', method: 'POST', ...fault });
    await top(app).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(app.getByTestId('toast')).toHaveText('Something went wrong!');
    await expect(app.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
    // A failed add must leave the count as it was, so the badge still reads 0 after the loader has
    // gone.
    await expect(top(app).getByTestId('cart-badge')).toHaveText('0');
  });
}

test('a second tap while the cart add is pending sends nothing more', async ({ app, store }) => {
  await openProduct(app, 'Printed Georgette Saree');
  // The delay holds the first add open for 800 ms, which leaves time for the second tap to land
  // while it is pending.
  store.controls.faults.push({ route: 'rest/cart/cart', method: 'POST', delayMs: 800 });
  const add = top(app).getByRole('button', { name: 'ADD TO CART' });
  // The handle is taken before the first tap and keeps pointing at this element. The second tap
  // calls the element's own `click()`, which skips Playwright's check that nothing covers it; an
  // ordinary locator click would wait for the loader to go away.
  const button = (await add.elementHandle())!;
  await add.click();
  await expect(app.getByTestId('loader-text')).toHaveText('Adding to cart...');
  // the loader covers the page; a tap that still reaches the button must not add again
  await button.evaluate((el: HTMLElement) => el.click());
  await expect(app.getByTestId('toast')).toHaveText('Added to cart.');
  // The toast comes after the delayed answer, so a request started by the second tap would have
  // been recorded by now.
  expect(cartPosts(store)).toHaveLength(1);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('1');
});

test('a description with a script or an onerror handler shows its text and runs nothing', async ({ app }) => {
  const dialogs: string[] = [];
  // Registered before the product is opened, so that an early dialog is caught too. Once a
  // listener exists Playwright no longer dismisses dialogs itself, and an open one would block the
  // page, hence the explicit dismiss.
  app.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await app.getByRole('button', { name: 'View All Featured Products' }).click();
  await top(app).getByRole('button', { name: 'Mandarin Collar Shirt', exact: true }).click();
  const description = top(app).getByTestId('description');
  // Waiting for the text first gives the two zero counts below their meaning: they look at a
  // description that has been drawn.
  await expect(description).toContainText('A crisp cotton shirt with a mandarin collar.');
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('[onerror]')).toHaveCount(0);
  await expect(description.getByText('Size guide', { exact: true })).not.toHaveAttribute('href', /.*/);
  await expect(description.getByText('Size guide (web)')).toHaveAttribute(
    'href',
    'https://velmora.example/size-guide',
  );
  // A handler such as a failed picture's onerror runs late, so it gets 300 ms before the title and
  // the collected dialogs are read.
  await app.waitForTimeout(300);
  expect(await app.title()).toBe('Velmora');
  expect(dialogs).toEqual([]);
});

test('a cart answer that arrives after the page was closed changes nothing', async ({ app, store }) => {
  await openProduct(app, 'Printed Georgette Saree');
  // 1500 ms is meant to outlast both back steps, so that the answer finds the product page already
  // closed.
  store.controls.faults.push({ route: 'rest/cart/cart', method: 'POST', delayMs: 1500 });
  await top(app).getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(app.getByTestId('loader-text')).toHaveText('Adding to cart...');
  // the system back key closes the loader, then the page
  await app.goBack();
  // The first back must have taken effect before the second is sent, since the two close different
  // things.
  await expect(app.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
  await app.goBack();
  await expect(top(app).getByRole('heading', { name: 'New Arrival' })).toBeVisible();
  // Closing the page does not take the add back: the store still records one POST, although the
  // stored count checked at the end stays 0.
  await expect.poll(() => cartPosts(store).length, { timeout: 4000 }).toBe(1);
  await app.waitForTimeout(500);
  await expect(app.getByTestId('toast')).toHaveCount(0);
  await expect(top(app).getByRole('heading', { name: 'New Arrival' })).toBeVisible();
  expect((await storedPrefs(app)).cartItem).toBe(0);
});

test('the page shows prices with "% OFF", the rating and related products', async ({ app }) => {
  await app.getByTestId('home-banners').getByTestId('carousel-page').first().click();
  const page = top(app);
  await expect(page.getByRole('heading', { name: 'Offer' })).toBeVisible();
  const prices = page.getByTestId('price-block');
  await expect(prices.getByTestId('price')).toHaveText('Rs.1,899');
  await expect(prices.getByTestId('old-price')).toHaveText('Rs.2,199');
  // The discount is the saving over the old price: (2199 - 1899) / 2199 = 0.13643, shown as
  // 13.64%. The list cards write it differently, with a minus sign and without "OFF".
  await expect(prices.getByTestId('discount')).toHaveText('13.64% OFF');
  // `app` is a guest here; the review tests find this button after seeding a login.
  await expect(page.getByRole('button', { name: 'Give Review' })).toHaveCount(0);
  const related = page.getByTestId('related');
  await expect(related.getByText('You may also like:')).toBeVisible();
  const first = related.getByTestId('product-card').first();
  // Read before the tap, because afterwards the top screen is another product's page and this name
  // is what its heading must show.
  const name = (await first.getByTestId('product-name').textContent())!;
  await first.click();
  await expect(top(app).getByRole('heading', { name })).toBeVisible();
  await top(app).getByRole('button', { name: 'Back' }).click();
  // Back uncovers the earlier product page, not the home page, so product pages stack up in the
  // history.
  await expect(top(app).getByRole('heading', { name: 'Offer' })).toBeVisible();
});

test('a sold-out product reads OUT OF STOCK and its wishlist heart asks for a login', async ({
  app,
  store,
}) => {
  await app.getByRole('button', { name: 'View All Featured Products' }).click();
  await top(app).getByRole('button', { name: 'Kanjivaram Silk Saree', exact: true }).click();
  const page = top(app);
  await expect(page.getByTestId('out-of-stock')).toHaveText('OUT OF STOCK');
  // This tap gives no sign of its own. The login toast further down serves as the wait before both
  // request counts are checked.
  await page.getByTestId('out-of-stock').click();
  await page.getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(app.getByTestId('toast')).toHaveText('Login required!');
  expect(cartPosts(store)).toHaveLength(0);
  expect(storeRequests(store, 'rest/wishlist/wishlist')).toHaveLength(0);
});

test('a logged-in customer adds the product to the wishlist and the heart follows the store', async ({
  page,
  store,
}) => {
  // The preferences have to be in place before the first load so that the app starts logged in,
  // which is why this test takes the bare `page` and navigates itself.
  await seedPrefs(page, { session_key: 'A'.repeat(26), loggedin: 1, cartItem: 0 });
  await page.goto(store.url);
  await openProduct(page, 'Printed Georgette Saree');
  // The end anchor keeps longer ids such as 330 out of the count. It is taken before the tap as a
  // baseline, because opening the page has already asked for this product.
  const details = storeRequests(store, 'feed/rest_api/products').filter((r) => /&id=33$/.test(r.url)).length;
  await top(page).getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Added to wishlist.');
  await expect(top(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'loader' })).toHaveCount(0);
  // Exactly one more details request is expected after the add. The count is not retried, so it
  // waits for the heart to change and the loader to close.
  expect(storeRequests(store, 'feed/rest_api/products').filter((r) => /&id=33$/.test(r.url))).toHaveLength(
    details + 1,
  );
});

test('a product record without pictures, options or prices still draws its page', async ({ app, store }) => {
  // the home page's strips are asked for again once its badge refresh has redrawn it
  await expect.poll(() => storeRequests(store, 'feed/rest_api/featured').length).toBe(2);
  // The fault below works once. If a home page request were still to come, it would use the fault
  // up and the product page would receive an ordinary record.
  await expect.poll(() => storeRequests(store, 'feed/rest_api/products').length).toBe(2);
  // The record has no picture, option or price keys and its id is not a number, so the page has to
  // cope with every one of these gaps at once.
  store.controls.faults.push({
    route: 'feed/rest_api/products',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: 1, data: { product_id: 'abc', name: 'Bare product', quantity: 1 } }),
    times: 1,
  });
  await app.getByTestId('home-banners').getByTestId('carousel-page').first().click();
  await expect(top(app).getByTestId('record-name')).toHaveText('Bare product');
  await expect(top(app).getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  await expect(top(app).getByTestId('discount')).toHaveCount(0);
});

test('the product page is fetched while the home page is idle and asks for its details once', async ({
  app,
  store,
}) => {
  // Reads the browser's own list of loaded resources and reduces each to its path, so that a query
  // string cannot hide the .js ending.
  const scripts = () =>
    app.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  // Nothing has been tapped yet, so finding the screen's script here shows that it was loaded
  // ahead of need.
  await expect.poll(async () => (await scripts()).some((p) => /ProductDetailsScreen-/.test(p))).toBe(true);
  // Marks where the request log stands; `slice(before)` then drops what the home page asked for.
  // With 2 earlier requests, counting starts at index 2.
  const before = storeRequests(store, 'feed/rest_api/products').length;
  await app.getByTestId('home-new-arrivals').getByTestId('product-card').first().click();
  await expect(top(app).getByTestId('price-block')).toBeVisible();
  await expect(top(app).getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  // Gives a repeated details request time to show up before the single count is taken.
  await app.waitForTimeout(300);
  const details = storeRequests(store, 'feed/rest_api/products')
    .slice(before)
    .filter((r) => /&id=\d+$/.test(r.url));
  expect(details).toHaveLength(1);
});
