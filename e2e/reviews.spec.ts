/*
 * Checks the product page's reviews: the tab that lists them and the form a logged-in customer
 * posts with. Reading and posting share one route, so faults and counts name the method to keep
 * the two apart. The form tests seed a login before the first load, open the form, and then check
 * the toast, what the form still holds and what the store received. Success empties the form,
 * while a refusal or a lost connection must leave the typed text in place.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y.ts';
import { CATALOGUE_COLOURS, openNewArrival } from './catalogue.ts';
import { expect, seedLoggedIn, storeRequests, test, top } from './fixtures.ts';

const REVIEWED = 'Anarkali Cotton Kurti';
/**
 * 51 characters long, so it lies within the accepted range of 25 to 1000.
 */
const TEXT = 'Fits well and the cotton is soft after many washes.';

const posts = (store: Parameters<typeof storeRequests>[0]) =>
  storeRequests(store, 'feed/rest_api/reviews').filter((r) => r.method === 'POST');

/** Taps the n-th star of the form's rating, as a finger does. */
async function tapStar(form: ReturnType<Page['locator']>, stars: number) {
  // Clicks the star's label and not the radio input itself. `nth` counts from 0, so three stars
  // means index 2.
  await form
    .getByTestId('review-rating')
    .locator('label')
    .nth(stars - 1)
    .click();
  // Confirms the choice before the caller goes on; the accessible name is singular for one star.
  await expect(form.getByRole('radio', { name: stars === 1 ? '1 Star' : `${stars} Stars` })).toBeChecked();
}

/**
 * Needs a logged-in page, since a guest is not offered "Give Review". The returned locator is tied
 * to the top screen and is looked up afresh at each use.
 */
async function openReviewForm(page: Page) {
  await openNewArrival(page, REVIEWED);
  await top(page).getByRole('button', { name: 'Give Review' }).click();
  return top(page).getByTestId('review-form');
}

test('the Reviews tab lists the reviews with their stars, names, dates and texts', async ({ app }) => {
  await openNewArrival(app, REVIEWED);
  await top(app).getByRole('button', { name: 'Reviews' }).click();
  const reviews = top(app).getByTestId('review');
  await expect(reviews).toHaveCount(3);
  await expect(reviews.getByTestId('review-author')).toHaveText(['Priya S', 'Kavya', 'Ritu M']);
  // The badges are the first characters of the author names, in the same order as the list.
  await expect(reviews.getByTestId('review-badge')).toHaveText(['P', 'K', 'R']);
  await expect(reviews.nth(2).getByRole('img', { name: '3 Stars' })).toBeVisible();
  await expect(reviews.first().getByTestId('review-date')).toHaveText('05/02/2025');
  await expect(reviews.first().getByTestId('review-text')).toHaveText(
    'Fits true to size, the cotton is soft and does not fade after washing.',
  );
  await expectAccessible(app, 'the Reviews tab', { fixedColours: CATALOGUE_COLOURS });
});

test('a review set shows "review_total" tiles at most, and badges show whole first characters', async ({
  app,
  store,
}) => {
  // Rating and date are the same for all, as this test looks at names, texts and the number of
  // tiles.
  const review = (author: string, text: string) => ({ author, rating: 5, date_added: '01/01/2025', text });
  // Has to be in place before the product is opened, because the page asks for its reviews then
  // and not when the tab is tapped.
  store.controls.faults.push({
    route: 'feed/rest_api/reviews',
    method: 'GET',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      success: 1,
      data: {
        review_total: '2',
        reviews: [review('😀 Nisha', 'Great'), review('', 'No name given'), review('Third', 'Not counted')],
      },
    }),
  });
  await openNewArrival(app, REVIEWED);
  await top(app).getByRole('button', { name: 'Reviews' }).click();
  const reviews = top(app).getByTestId('review');
  // Three reviews arrive but `review_total` is '2', a string, so the third is left out.
  await expect(reviews).toHaveCount(2);
  // The emoji takes two UTF-16 units, so cutting the name after one unit would show half a
  // character. An empty name gives an empty badge and its tile is still drawn.
  await expect(reviews.getByTestId('review-badge')).toHaveText(['😀', '']);
  await expect(reviews.getByTestId('review-text')).toHaveText(['Great', 'No name given']);
});

test('a reviews request answered with an error page leaves the tab empty', async ({ app, store }) => {
  store.controls.faults.push({ route: 'feed/rest_api/reviews', method: 'GET', status: 500 });
  await openNewArrival(app, REVIEWED);
  await top(app).getByRole('button', { name: 'Reviews' }).click();
  // The tab itself must be there, or the count of zero would also pass on a page that failed to
  // open it.
  await expect(top(app).getByTestId('reviews-tab')).toBeVisible();
  await expect(top(app).getByTestId('review')).toHaveCount(0);
});

test('a logged-in customer posts a review with three stars; the form empties', async ({ page, store }) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  const form = await openReviewForm(page);
  await expectAccessible(page, 'the review form', { fixedColours: CATALOGUE_COLOURS });
  await tapStar(form, 3);
  await form.getByRole('textbox', { name: 'Enter your review here' }).fill(TEXT);
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Review posted successfully.');
  await expect(form.getByRole('textbox')).toHaveValue('');
  // Emptying the form also puts the rating back from three stars to one, while "Give Review" stays
  // pressed and the form stays open.
  await expect(form.getByRole('radio', { name: '1 Star' })).toBeChecked();
  await expect(top(page).getByRole('button', { name: 'Give Review' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(posts(store)).toHaveLength(1);
  expect(posts(store)[0].url).toMatch(/route=feed\/rest_api\/reviews&id=34$/);
  // The name comes from the logged-in account, as the form fills in only text and stars, and the
  // rating is sent as a string.
  expect(JSON.parse(posts(store)[0].body)).toEqual({ name: 'Asha Rao', text: TEXT, rating: '3' });
  // the Reviews tab keeps what it was given when the page opened
  expect(storeRequests(store, 'feed/rest_api/reviews').filter((r) => r.method === 'GET')).toHaveLength(1);
});

// One character outside each end of the allowed range: 24 is one short of 25, and 1001 is one over
// 1000.
for (const [label, text] of [
  ['24', 'x'.repeat(24)],
  ['1001', 'y'.repeat(1001)],
] as const) {
  test(`a review of ${label} characters is refused and not sent`, async ({ page, store }) => {
    await seedLoggedIn(page, store);
    await page.goto(store.url);
    const form = await openReviewForm(page);
    await form.getByRole('textbox').fill(text);
    await form.getByRole('button', { name: 'Post' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Review Text must be between 25 and 1000 characters!');
    // The refused text stays in the box, so the customer can correct it without typing it again.
    await expect(form.getByRole('textbox')).toHaveValue(text);
    expect(posts(store)).toHaveLength(0);
  });
}

test('a review the store refuses says so and keeps the text and stars', async ({ page, store }) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  const form = await openReviewForm(page);
  // The answer has status 200 and the refusal is in its body, so the app has to read `success` and
  // cannot rely on the status.
  store.controls.faults.push({
    route: 'feed/rest_api/reviews',
    method: 'POST',
    status: 200,
    body: '{"success":0}',
  });
  await tapStar(form, 4);
  await form.getByRole('textbox').fill(TEXT);
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Some went wrong!');
  await expect(form.getByRole('textbox')).toHaveValue(TEXT);
  await expect(form.getByRole('radio', { name: '4 Stars' })).toBeChecked();
});

test('a dropped post shows nothing; Post sends again afterwards', async ({ page, store }) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  const form = await openReviewForm(page);
  // every try of the browser is dropped, until the store is reachable again
  store.controls.faults.push({ route: 'feed/rest_api/reviews', method: 'POST', drop: true });
  await form.getByRole('textbox').fill(TEXT);
  await form.getByRole('button', { name: 'Post' }).click();
  // The number of attempts is left open because the browser may retry a dropped request by itself.
  await expect.poll(() => posts(store).length).toBeGreaterThan(0);
  // An enabled button shows that the failed attempt is over; the pause after it gives an unwanted
  // toast time to appear.
  await expect(form.getByRole('button', { name: 'Post' })).toBeEnabled();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(form.getByRole('textbox')).toHaveValue(TEXT);
  // The fault has no `times` limit, so it is removed by hand before the second try.
  store.controls.faults = [];
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Review posted successfully.');
  await expect(form.getByRole('textbox')).toHaveValue('');
});

test('a second tap while the post is pending sends nothing more', async ({ page, store }) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  const form = await openReviewForm(page);
  store.controls.faults.push({ route: 'feed/rest_api/reviews', method: 'POST', delayMs: 800, times: 1 });
  await form.getByRole('textbox').fill(TEXT);
  const post = form.getByRole('button', { name: 'Post' });
  // Taken while the button is still enabled, so that the second tap goes to the same element
  // directly, without Playwright waiting for it to be enabled again.
  const button = (await post.elementHandle())!;
  await post.click();
  // Makes sure the post is pending before the second tap; the 800 ms delay keeps it so.
  await expect(post).toBeDisabled();
  await button.evaluate((el: HTMLElement) => el.click());
  await expect(page.getByTestId('toast')).toHaveText('Review posted successfully.');
  expect(posts(store)).toHaveLength(1);
});
