/*
 * Checks which preferences the app keeps or creates when it starts. Tests seed the stored values,
 * open or reload the app, wait for the Home tab as the sign that start-up is over, and then read
 * the values back. A stored session survives only when session key and login flag are both there;
 * otherwise a fresh guest session replaces it.
 */
import { expect, seedPrefs, storedPrefs, tabButton, test } from './fixtures.ts';

const SESSION = /^[A-Za-z0-9]{26}$/;

test('a first start stores a new session and shows the Home tab', async ({ app }) => {
  await expect(tabButton(app, 'Home')).toHaveAttribute('aria-current', 'page');
  const prefs = await storedPrefs(app);
  // Comparing the full set of keys also proves that no customer fields were written; sorting takes
  // storage order out of it.
  expect(Object.keys(prefs).sort()).toEqual(['cartItem', 'loggedin', 'session_key']);
  expect(prefs.session_key).toMatch(SESSION);
  expect(prefs.cartItem).toBe(0);
  expect(prefs.loggedin).toBe(0);
});

test('a second start changes nothing', async ({ app }) => {
  await expect(tabButton(app, 'Home')).toBeVisible();
  const first = await storedPrefs(app);
  await app.reload();
  await expect(tabButton(app, 'Home')).toBeVisible();
  expect(await storedPrefs(app)).toEqual(first);
});

test('a logged-in customer stays logged in across starts', async ({ page, store }) => {
  const customer = {
    session_key: 'A'.repeat(26),
    session_id: 'B'.repeat(26),
    loggedin: 1,
    cartItem: 2,
    userEmail: 'asha@example.com',
    firstName: 'Asha',
  };
  await seedPrefs(page, customer);
  await page.goto(store.url);
  await expect(tabButton(page, 'Home')).toBeVisible();
  // the home page's badge refresh may store the server's count; nothing else changes
  const { cartItem: _count, ...kept } = customer;
  const prefs = await storedPrefs(page);
  expect(prefs).toMatchObject(kept);
  expect(typeof prefs.cartItem).toBe('number');
});

for (const [label, values] of [
  ['only a session key', { session_key: 'K'.repeat(26), userEmail: 'asha@example.com', firstName: 'Asha' }],
  ['only the login flag', { loggedin: 1, userEmail: 'asha@example.com', session_id: 'S'.repeat(26) }],
] as const) {
  test(`a store holding ${label} is reset, customer included`, async ({ page, store }) => {
    await seedPrefs(page, values);
    await page.goto(store.url);
    await expect(tabButton(page, 'Home')).toBeVisible();
    const prefs = await storedPrefs(page);
    expect(Object.keys(prefs).sort()).toEqual(['cartItem', 'loggedin', 'session_key']);
    expect(prefs.session_key).toMatch(SESSION);
    // The seeded key would itself pass the pattern, so its replacement is checked separately.
    expect(prefs.session_key).not.toBe('K'.repeat(26));
    expect(prefs).toMatchObject({ cartItem: 0, loggedin: 0 });
  });
}
