// One screen that cannot be drawn does not blank the app: its place in the history
// says so, back leaves it, the tabs go on working, and a later push tries again.

import { expectAccessible } from './a11y.ts';
import { expect, tabButton, test, top } from './fixtures.ts';

const SEARCH_CHUNK = /\/assets\/SearchScreen-[^/]+\.js$/;

test('a screen whose code cannot be fetched says so; back, the tabs and the next push work', async ({
  app,
}) => {
  await expect(app.getByTestId('home-categories')).toBeVisible();
  await app.route(SEARCH_CHUNK, (route) => route.abort());
  const openSearch = () => app.getByRole('button', { name: 'Search' }).first().click();

  await openSearch();
  const failed = top(app).getByTestId('screen-failed');
  await expect(failed.getByRole('alert')).toHaveText('Something went wrong!');
  await expectAccessible(app, 'a screen that could not be drawn');
  // its own back arrow
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(top(app).getByTestId('home-categories')).toBeVisible();

  // the system back key
  await openSearch();
  await expect(top(app).getByTestId('screen-failed')).toBeVisible();
  await app.goBack();
  await expect(top(app).getByTestId('home-categories')).toBeVisible();
  await expect(app.getByTestId('screen-failed')).toHaveCount(0);

  await tabButton(app, 'Category').click();
  await expect(tabButton(app, 'Category')).toHaveAttribute('aria-current', 'page');
  await expect(top(app).getByRole('heading', { name: 'All Category' })).toBeVisible();
  await tabButton(app, 'Home').click();

  // the network is back: the next push fetches the code again
  await app.unroute(SEARCH_CHUNK);
  await openSearch();
  await expect(top(app).getByRole('heading', { name: 'Search' })).toBeVisible();
});
