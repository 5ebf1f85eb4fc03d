// The catalogue's periphery as a customer uses it: the side drawer, the category
// browser, search and the wishlist.

import type { Page } from '@playwright/test';

import { type ColourPair, expectAccessible } from './a11y.ts';
import { THEME_ON_WHITE, WHITE_ON_APP_ORANGE, WHITE_ON_GREEN, WHITE_ON_THEME } from './fixedColours.ts';
import { expect, seedLoggedIn, storeRequests, tabButton, test, top } from './fixtures.ts';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Categories' });
const cards = (page: Page) => top(page).getByTestId('product-card');
const toast = (page: Page) => page.getByTestId('toast');
const categoryRequests = (store: Parameters<typeof storeRequests>[0]) =>
  storeRequests(store, 'feed/rest_api/categories').length;
/**
 * Keeps only product requests that carry a search and cuts each URL down to the text after the
 * parameter, still encoded: a URL ending in &search=print%20%233 gives print%20%233. An empty
 * search gives an empty string. This relies on the search being the last parameter.
 */
const searches = (store: Parameters<typeof storeRequests>[0]) =>
  storeRequests(store, 'feed/rest_api/products')
    .filter((r) => r.url.includes('&search='))
    .map((r) => r.url.replace(/^.*&search=/, ''));

/**
 * Colours the screens fix: white on the theme's deep orange and the reverse (prices,
 * labels, the selected tab), white on the app's orange ("Shop Now"), white on the
 * discount badge's green.
 */
const FIXED: ColourPair[] = [WHITE_ON_THEME, THEME_ON_WHITE, WHITE_ON_APP_ORANGE, WHITE_ON_GREEN];
const checks = { fixedColours: FIXED };

test.describe('side drawer', () => {
  test('opens a sub-category list and is still open on return; each opening asks for the tree', async ({
    app,
    store,
  }) => {
    await expect(app.getByTestId('home-categories')).toBeVisible();
    // Home has already asked for the tree by now, so later counts are measured from this number.
    // The wait above keeps Home's own request out of the difference.
    const before = categoryRequests(store);
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(app).getByRole('img', { name: 'Velmora' })).toBeVisible();
    await expect(drawer(app).getByRole('button', { name: 'Women' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect.poll(() => categoryRequests(store)).toBe(before + 1);
    await expectAccessible(app, 'the side drawer', checks);

    // a top category opens in place; one without sub-categories opens to nothing
    await drawer(app).getByRole('button', { name: 'Home Decor' }).click();
    await expect(drawer(app).getByRole('button', { name: 'Home Decor' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The count covers the whole drawer. It stays at five after Home Decor has opened, which shows
    // that no sub-category was added beneath it.
    await expect(drawer(app).getByRole('button')).toHaveCount(5);
    await drawer(app).getByRole('button', { name: 'Women' }).click();
    await expect(drawer(app).getByRole('button', { name: 'Dupattas' })).toBeVisible();

    await drawer(app).getByRole('button', { name: 'Sarees' }).click();
    await expect(top(app).getByRole('heading', { name: 'Sarees' })).toBeVisible();
    await expect(cards(app).first()).toBeVisible();
    // The baseline is taken once the list has been drawn, so that only a cart read caused by the
    // return would raise it.
    const cartReads = storeRequests(store, 'rest/cart/cart').length;
    await top(app).getByRole('button', { name: 'Back' }).click();
    await expect(drawer(app).getByRole('button', { name: 'Sarees' })).toBeVisible();
    // That something does not happen cannot be polled for, so a stray cart read is given half a
    // second to show up before the count is compared.
    await app.waitForTimeout(500);
    expect(storeRequests(store, 'rest/cart/cart')).toHaveLength(cartReads);

    // the back key closes the drawer; the next opening asks again and starts collapsed
    await app.goBack();
    await expect(drawer(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(app).getByRole('button', { name: 'Women' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Two more than at the start means one request for each opening. The return from the product
    // list, with the drawer still open, must not have asked again.
    await expect.poll(() => categoryRequests(store)).toBe(before + 2);
  });

  test('a failed tree keeps "Loading..."; a refused one leaves the logo alone', async ({ app, store }) => {
    await expect(app.getByTestId('home-categories')).toBeVisible();
    // the browser retries a GET whose connection drops, so the drop lasts a few tries
    store.controls.faults.push({ route: 'feed/rest_api/categories', drop: true, times: 50 });
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(app).getByRole('status')).toHaveText('Loading...');
    await app.goBack();
    await expect(drawer(app)).toHaveCount(0);

    // Assigning a new array, where other places push, discards what is left of the fifty drops.
    // Otherwise the next opening could still meet a dropped connection instead of the 500.
    store.controls.faults = [{ route: 'feed/rest_api/categories', status: 500, times: 1 }];
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(app).getByRole('img', { name: 'Velmora' })).toBeVisible();
    await expect(drawer(app).getByRole('status')).toHaveCount(0);
    await expect(drawer(app).getByRole('button')).toHaveCount(0);
  });
});

test.describe('category browser', () => {
  test('walks the tree from the Category tab to a product list', async ({ app, store }) => {
    await tabButton(app, 'Category').click();
    const rail = top(app).getByRole('navigation', { name: 'Top categories' });
    const grid = top(app).getByTestId('category-grid');
    await expect(top(app).getByRole('heading', { name: 'All Category' })).toBeVisible();
    await expect(rail.getByRole('button', { name: 'Women' })).toHaveAttribute('aria-current', 'true');
    // The array demands exactly these names in this order, so leftovers from another top category
    // would fail too.
    await expect(grid.getByRole('button')).toHaveText(['Sarees', 'Kurtis', 'Dupattas']);
    await expectAccessible(app, 'the category browser', checks);

    // the first build and the badge refresh's redraw
    await expect.poll(() => categoryRequests(store)).toBe(3);
    // Names match by substring and without regard to case, so "Men" would also find "Women" unless
    // exact is set.
    await rail.getByRole('button', { name: 'Men', exact: true }).click();
    await expect(grid.getByRole('button')).toHaveText(['Kurtas', 'Shirts']);
    // Choosing a top category fetches the tree once more, which takes the count from 3 to 4.
    await expect.poll(() => categoryRequests(store)).toBe(4);

    // a top category without sub-categories opens its list; the selection stays
    await rail.getByRole('button', { name: 'Home Decor' }).click();
    await expect(top(app).getByRole('heading', { name: 'Home Decor' })).toBeVisible();
    await expect(cards(app).filter({ hasText: 'Pichwai Art Print #3' })).toBeVisible();
    await top(app).getByRole('button', { name: 'Back' }).click();
    // Home Decor was the last one clicked, but it only opened a list. Men must therefore still be
    // the marked entry, with its own sub-categories in the grid.
    await expect(rail.getByRole('button', { name: 'Men', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );

    await grid.getByRole('button', { name: 'Shirts' }).click();
    await expect(top(app).getByRole('heading', { name: 'Shirts' })).toBeVisible();
    await expect(cards(app).filter({ hasText: 'Indigo Print Shirt' })).toBeVisible();
  });

  test('a newer, shorter tree clamps the selection; an empty tree draws an empty rail', async ({
    app,
    store,
  }) => {
    await tabButton(app, 'Category').click();
    const rail = top(app).getByRole('navigation', { name: 'Top categories' });
    await expect(rail.getByRole('button', { name: 'Women' })).toHaveAttribute('aria-current', 'true');
    // All three opening requests have to be over before the fault is set, or one of them would
    // receive the short tree and the click below would not be what brings it in.
    await expect.poll(() => categoryRequests(store)).toBe(3);

    // A complete answer with a single top category. It is shorter than the tree on screen, so a
    // selection further down the rail no longer exists in it.
    const oneItem = {
      success: 1,
      data: [{ category_id: 18, name: 'Men', image: '', categories: [{ category_id: 46, name: 'Shirts' }] }],
    };
    store.controls.faults.push({
      route: 'feed/rest_api/categories',
      status: 200,
      body: JSON.stringify(oneItem),
      contentType: 'application/json',
    });
    // Jewellery lies beyond the end of the one-entry tree that this click fetches. The selection
    // has to fall back to the last entry there is, Men, instead of pointing at nothing.
    await rail.getByRole('button', { name: 'Jewellery' }).click();
    await expect(rail.getByRole('button')).toHaveText(['Men']);
    await expect(rail.getByRole('button', { name: 'Men', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(top(app).getByTestId('category-grid').getByRole('button')).toHaveText(['Shirts']);

    // Replacing the array also removes the short tree, which was set without a limit and would
    // otherwise go on answering.
    store.controls.faults = [{ route: 'feed/rest_api/categories', status: 404 }];
    await rail.getByRole('button', { name: 'Men', exact: true }).click();
    await expect(rail.getByRole('button')).toHaveCount(0);
    // The grid's container must still be drawn without any category, which shows that the screen
    // copes with an empty tree and does not break on it.
    await expect(top(app).getByTestId('category-grid')).toBeVisible();
  });
});

test.describe('search', () => {
  async function openSearch(page: Page) {
    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect(top(page).getByRole('heading', { name: 'Search' })).toBeVisible();
    const field = top(page).getByRole('textbox', { name: 'Search' });
    // Nothing has clicked the field, so the focus must come from the screen itself. The customer
    // can type straight after opening the search.
    await expect(field).toBeFocused();
    return field;
  }

  test('from the home search box: texts with "&", "#" and a non-ASCII letter find the right products', async ({
    app,
    store,
  }) => {
    const field = await openSearch(app);
    await expect(field).toHaveAttribute('placeholder', 'Search here...');
    // the first build and the badge refresh's redraw
    await expect.poll(() => searches(store)).toEqual(['', '']);
    await expect(cards(app).first()).toBeVisible();
    await expectAccessible(app, 'search', checks);

    // Each row holds the typed text, its form in the URL and the one product it finds. Unencoded,
    // "&" would end the parameter and "#" would cut off the rest of the URL, so they must go out
    // as %26 and %23. The è becomes its two UTF-8 bytes, %C3%A8.
    for (const [text, sent, found] of [
      ['kurta & palazzo', 'kurta%20%26%20palazzo', 'Crème Chikankari Kurta & Palazzo'],
      ['print #3', 'print%20%233', 'Pichwai Art Print #3'],
      ['crème', 'cr%C3%A8me', 'Crème Chikankari Kurta & Palazzo'],
    ]) {
      await field.fill(text);
      await expect(cards(app)).toHaveCount(1);
      await expect(cards(app).getByTestId('product-name')).toHaveText(found);
      // The last request is read once without retry, which works because the matching card has
      // already been awaited.
      expect(searches(store).at(-1)).toBe(sent);
    }

    await field.fill('silk saree');
    await expect(cards(app)).toHaveCount(2);
    const banarasi = cards(app).filter({ hasText: 'Banarasi Silk Saree' });
    await expect(banarasi.getByTestId('discount')).toHaveText('20.00% OFF');
    // the icon beside the field does nothing
    const sent = searches(store).length;
    await top(app).getByTestId('search-icon').click();
    await app.waitForTimeout(300);
    expect(searches(store)).toHaveLength(sent);
  });

  test('typing faster than the answers: the newest text wins even when an earlier answer arrives last', async ({
    app,
    store,
  }) => {
    const field = await openSearch(app);
    // The two searches made on opening must be recorded first. Otherwise the delay set below could
    // fall on one of them and not on the first typed letter.
    await expect.poll(() => searches(store)).toHaveLength(2);
    await expect(cards(app).first()).toBeVisible();
    // Only one answer is delayed, the one for "s". Those for "si" and "sil" overtake it, which
    // creates the wrong order on purpose.
    store.controls.faults.push({ route: 'feed/rest_api/products', delayMs: 1500, times: 1 });
    await field.pressSequentially('sil');
    // The first two entries are the empty searches from opening the screen. What remains shows
    // that every keystroke sends its own request and that none is held back or merged.
    await expect.poll(() => searches(store).slice(2)).toEqual(['s', 'si', 'sil']);
    await expect(cards(app)).toHaveCount(4);
    // the answer for "s" arrives last and is ignored
    await app.waitForTimeout(1800);
    // The pause of 1.8 seconds outlasts the delay of 1.5, so the late answer has arrived by now.
    // Had it been accepted, the cards would show the results for "s" instead of these four.
    await expect(cards(app)).toHaveCount(4);
    await expect(cards(app).filter({ hasText: 'Silk' })).toHaveCount(4);
  });

  test('an empty result is an empty area; an out-of-stock result keeps its cart icon', async ({
    app,
    store,
  }) => {
    const field = await openSearch(app);
    await field.fill('kanjivaram');
    const card = cards(app).filter({ hasText: 'Kanjivaram Silk Saree' });
    // Being out of stock does not remove the button. The click is answered with a message.
    await card.getByRole('button', { name: 'Add to cart' }).click();
    await expect(toast(app)).toHaveText('Product is out of stock!');

    await field.fill('velvet');
    await expect(cards(app)).toHaveCount(0);
    // The grid stays in place without cards. The search screen shows neither a text about missing
    // products nor a loading view, so "nothing found" differs from "no answer yet".
    await expect(top(app).getByTestId('product-grid')).toBeVisible();
    await expect(top(app).getByText('No products available!')).toHaveCount(0);
    await expect(top(app).getByRole('status')).toHaveCount(0);

    // an answer without "data" is no answer: the loading view, and the next text is searched
    store.controls.faults.push({
      route: 'feed/rest_api/products',
      status: 200,
      body: '{"success":1}',
      contentType: 'application/json',
      times: 1,
    });
    await field.fill('jhumka');
    await expect(top(app).getByRole('status')).toHaveText('Loading...');
    // The faulty answer was set for one request only, so this text gets a real one. It shows that
    // a malformed answer does not block later searches.
    await field.fill('jhumka earrings');
    await expect(cards(app)).toHaveCount(1);
  });

  test("the list's search icon replaces the list", async ({ app }) => {
    await app.getByRole('button', { name: 'View All New Arrival' }).click();
    await top(app).getByRole('button', { name: 'Search' }).click();
    await expect(top(app).getByRole('textbox', { name: 'Search' })).toBeFocused();
    await top(app).getByRole('button', { name: 'Back' }).click();
    // Back arrives on Home and not on the New Arrival list, because the search took the list's
    // place.
    await expect(top(app).getByTestId('home-featured')).toBeVisible();
  });
});

test.describe('wishlist', () => {
  test('a logged-in customer adds from search, opens and removes entries down to the empty state', async ({
    page,
    store,
  }) => {
    await seedLoggedIn(page, store);
    // The entry is placed in the store before the page loads, so the app starts with one product
    // on the wishlist and the search adds the second.
    store.state.customers[0].wishlist = [38];
    await page.goto(store.url);
    await page.getByRole('button', { name: 'Search' }).first().click();
    const field = top(page).getByRole('textbox', { name: 'Search' });
    await field.fill('chanderi');
    await expect(cards(page)).toHaveCount(1);
    await cards(page).getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(toast(page)).toHaveText('Added to wishlist.');
    await expect(cards(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

    await top(page).getByRole('button', { name: 'My Wishlist' }).click();
    await expect(top(page).getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    const entries = top(page).getByTestId('wishlist-entry');
    await expect(entries).toHaveCount(2);
    // Prices are shown as the store delivers them, so two notations stand side by side. The order
    // matters as well: the entry that was there first comes before the one just added.
    await expect(entries.getByTestId('wishlist-price')).toHaveText(['Rs.333', '₹2499']);
    await expectAccessible(page, 'the wishlist', checks);

    // The click lands on the price because it has no action of its own, which shows that the entry
    // as a whole opens the product.
    await entries.filter({ hasText: 'Chanderi Cotton Saree' }).getByTestId('wishlist-price').click();
    await expect(top(page).getByRole('heading', { name: 'Chanderi Cotton Saree' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();

    await top(page).getByRole('button', { name: 'Remove Phulkari Dupatta from wishlist' }).click();
    await expect(toast(page)).toHaveText('Removed from wishlist.');
    await expect(entries).toHaveCount(1);
    await top(page).getByRole('button', { name: 'Remove Chanderi Cotton Saree from wishlist' }).click();
    await expect(top(page).getByText('No Items Available')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Shop Now' })).toBeVisible();
    // The empty list is confirmed in the store as well, so both removals were really carried out
    // there and not just drawn.
    expect(store.state.customers[0].wishlist).toEqual([]);
  });

  test('a removal that fails closes its loader and keeps the entry', async ({ page, store }) => {
    await seedLoggedIn(page, store);
    store.state.customers[0].wishlist = [41];
    await page.goto(store.url);
    await tabButton(page, 'My Wishlist').click();
    const entries = top(page).getByTestId('wishlist-entry');
    await expect(entries).toHaveCount(1);
    await expect(entries.getByTestId('wishlist-price')).toHaveText('₹1200');
    // The drop comes only after half a second, which leaves time to see the loader's text. An
    // immediate failure could close the loader before the check had looked.
    store.controls.faults.push({
      route: 'rest/wishlist/wishlist',
      method: 'DELETE',
      delayMs: 500,
      drop: true,
    });
    await entries.getByRole('button', { name: 'Remove Cotton Kurta from wishlist' }).click();
    await expect(page.getByTestId('loader-text')).toHaveText('Removing from wishlist...');
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expect(page.getByTestId('loader-text')).toHaveCount(0);
    // The entry may leave the list only when the store has confirmed the removal, so after the
    // dropped request it must still be there.
    await expect(entries).toHaveCount(1);
  });

  test("a guest sees the session's empty list; Shop Now leads to the category browser, back to a new bar", async ({
    app,
  }) => {
    await tabButton(app, 'My Wishlist').click();
    await expect(top(app).getByText('No Items Available')).toBeVisible();
    await expectAccessible(app, 'the empty wishlist', checks);
    const shopNow = top(app).getByRole('button', { name: 'Shop Now' });
    // The computed colour is compared, so the button's orange is checked as the browser draws it,
    // whatever rule sets it.
    await expect(shopNow).toHaveCSS('background-color', 'rgb(255, 100, 0)');

    // the wishlist's own drawer
    await top(app).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(app).getByRole('button', { name: 'Women' })).toBeVisible();
    await app.goBack();
    await expect(drawer(app)).toHaveCount(0);

    await shopNow.click();
    await expect(top(app).getByRole('heading', { name: 'All Category' })).toBeVisible();
    // Reached through Shop Now, the category browser stands alone without the bottom bar, unlike
    // the same view under the Category tab.
    await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toHaveCount(0);
    await app.goBack();
    // The return does not lead to the wishlist tab the customer came from. A bottom bar is shown
    // again and it starts on Home.
    await expect(tabButton(app, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(app.getByTestId('home-featured')).toBeVisible();
    // nothing is left behind the new bar
    await app.goBack();
    // Going back once more must change nothing on screen. If the category browser or the old bar
    // had stayed in the history, it would reappear here.
    await expect(tabButton(app, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(top(app).getByRole('heading', { name: 'All Category' })).toHaveCount(0);
  });
});
