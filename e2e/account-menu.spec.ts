/*
 * Drives the account menu and the screens behind it in a browser, and checks both what the page
 * shows and what the demo store holds afterwards. The grouped tests start with a seeded login and
 * three pieces in the server's cart, while the last three start with nobody logged in. Tests steer
 * the store by pushing entries onto its fault list, which delay, drop or fail a route, so an entry
 * has to be in place before the action that sends the request. Cart reads are counted from the
 * store's request log, which tells apart screens that refresh the badge and screens that don't.
 */
import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import { expectAccessible } from './a11y.ts';
import {
  accountMenu,
  expectHome,
  fillLogin,
  loader,
  loginScreen,
  openAccountMenu,
  openLogin,
  toast,
} from './accountSteps.ts';
import {
  THEME_ON_WHITE,
  WHITE_ON_ACCENT,
  WHITE_ON_BADGE,
  WHITE_ON_GREEN,
  WHITE_ON_RED,
  WHITE_ON_THEME,
} from './fixedColours.ts';
import { ASHA, expect, seedLoggedIn, storedPrefs, storeRequests, tabButton, test, top } from './fixtures.ts';

/**
 * Other methods on the same route change the cart, so they are filtered out and don't count as
 * refreshes.
 */
const cartReads = (store: DemoStore) =>
  storeRequests(store, 'rest/cart/cart').filter((r) => r.method === 'GET').length;

/** The count of cart reads once no new one has come for a moment. */
async function settledCartReads(store: DemoStore): Promise<number> {
  // Starts at -1, which no count can equal, so the first look never passes as settled. The
  // function then waits until two looks in a row agree: counts of 2, 3 and 3 give false, false,
  // true, and 3 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = cartReads(store);
      const settled = now === last;
      last = now;
      // The pause sits inside the poll so that two looks are at least 200 ms apart, whatever
      // interval the poll itself uses. Without it, two quick looks could agree while a read is
      // still on its way.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return settled;
    })
    .toBe(true);
  return last;
}

/** Asha is logged in with three products in her cart on the server. */
async function asLoggedIn(page: Page, store: DemoStore): Promise<void> {
  // The cart is filled and the login seeded before the page is opened, so the app starts as Asha
  // and its first cart read already answers 3. That number is one line with quantity 3.
  const asha = store.state.customers.find((c) => c.email === ASHA.email)!;
  asha.cart.push({ key: 'line-33', productId: 33, quantity: 3, option: {} });
  await seedLoggedIn(page, store);
  await page.goto(store.url);
}

test.describe('a logged-in customer', () => {
  test.beforeEach(async ({ page, store }) => asLoggedIn(page, store));

  test("the menu shows the e-mail, three tiles, six entries and the server's cart count", async ({
    page,
  }) => {
    await openAccountMenu(page);
    const menu = accountMenu(page);
    await expect(top(page).getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByTestId('account-email')).toHaveText(ASHA.email);
    // Given a list, the check demands exactly these nine buttons in this order. The cart tile is
    // matched by its ending, which leaves room for the badge's number in front of the label.
    await expect(menu.getByRole('button')).toHaveText([
      'Account',
      'My Orders',
      /My Cart$/,
      'Favorite',
      'Address',
      'Change Password',
      'Share',
      'Contact Us',
      'Log out',
    ]);
    await expect(menu.getByTestId('cart-badge')).toHaveText('3');
    await expectAccessible(page, 'the account menu', { fixedColours: [WHITE_ON_BADGE, THEME_ON_WHITE] });
  });

  test('"Share" hands the download text with the store-page link to the share sheet', async ({ page }) => {
    // The browser's share sheet can't be operated from a test, so navigator.share is replaced by a
    // function that records the text. This has to follow the page load in beforeEach, since a new
    // load would bring the original back, and precede the click.
    await page.evaluate(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text: string }) => void shared.push(data.text),
      });
    });
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Share' }).click();
    // The record lives in the page, so it is fetched again until the share has arrived. The exact
    // list also rules out a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual(['Download app at https://play.google.com/store/apps/details?id=com.velmora.shop']);
  });

  test('returning from "Favorite" reads the cart again; from "My Orders" it does not', async ({
    page,
    store,
  }) => {
    await openAccountMenu(page);
    await expect(accountMenu(page).getByTestId('cart-badge')).toHaveText('3');
    // The number is how many cart reads the return to the menu may cause: one after "Favorite",
    // none after "My Orders".
    for (const [entry, refreshed] of [
      ['Favorite', 1],
      ['My Orders', 0],
    ] as const) {
      await accountMenu(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(accountMenu(page)).toBeHidden();
      // the opened screen's own reads are not the menu's
      const before = await settledCartReads(store);
      await page.goBack();
      await expect(accountMenu(page)).toBeVisible();
      // That no read comes can't be polled for, so a fixed moment is allowed for an unwanted one
      // to show up.
      await page.waitForTimeout(300);
      expect(cartReads(store) - before, entry).toBe(refreshed);
    }
  });

  test("the profile shows the store's values; an edit of one field keeps the others", async ({
    page,
    store,
  }) => {
    await openAccountMenu(page);
    // Playwright refuses to click when a name matches several elements, and "Account" can be both
    // a menu tile and a navigation tab. The first in document order is taken.
    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    const profile = top(page);
    await expect(profile.getByTestId('profile-firstname')).toHaveText('Asha');
    await expect(profile.getByTestId('profile-lastname')).toHaveText('Rao');
    await expect(profile.getByTestId('profile-email')).toHaveText(ASHA.email);
    await expect(profile.getByTestId('profile-telephone')).toHaveText('9876543210');
    await expectAccessible(page, 'the profile');

    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await expect(profile.getByLabel('First Name')).toHaveValue('Asha');
    await expect(profile.getByLabel('Phone no')).toHaveValue('9876543210');
    await expectAccessible(page, 'the profile editor');
    // The spaces around the name are there to be trimmed: the store ends up with "Iyer Rao",
    // keeping the one inside.
    await profile.getByLabel('Last Name').fill('  Iyer Rao ');
    const phone = profile.getByLabel('Phone no');
    // Emptied first because typing adds to what is there. Keys are then sent one by one, as a
    // person would type: the x is dropped, leaving the eleven digits 91234567890, and the field
    // stops at ten, 9123456789.
    await phone.fill('');
    await phone.pressSequentially('91234x567890');
    await expect(phone).toHaveValue('9123456789');
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Profile updated.');
    await expect(accountMenu(page)).toBeVisible();
    await expectAccessible(page, 'the account menu with a green toast', {
      fixedColours: [WHITE_ON_BADGE, THEME_ON_WHITE, WHITE_ON_GREEN],
    });

    const asha = store.state.customers.find((c) => c.email === ASHA.email)!;
    // The first name was never touched, yet must still be in the store: the update sends it along
    // with the changed fields.
    expect([asha.firstname, asha.lastname, asha.telephone]).toEqual(['Asha', 'Iyer Rao', '9123456789']);
    // The device's copy is a separate write that can lag behind the toast, so it is polled.
    await expect
      .poll(async () => {
        const prefs = await storedPrefs(page);
        return [prefs.firstName, prefs.lastName, prefs.userEmail, prefs.mobileNumber];
      })
      .toEqual(['Asha', 'Iyer Rao', ASHA.email, '9123456789']);
    // read from the store, not the device: the profile shows the new name
    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    await expect(top(page).getByTestId('profile-lastname')).toHaveText('Iyer Rao');
  });

  test('the pencil does nothing while the profile is loading', async ({ page, store }) => {
    await openAccountMenu(page);
    // One read is held back for 1.5 seconds, which leaves time to press the pencil while
    // "Loading..." shows. With times: 1 the delay is used up by that read.
    store.controls.faults.push({ route: 'rest/account/account', method: 'GET', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    const profile = top(page);
    await expect(profile.getByText('Loading...')).toBeVisible();
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await expect(profile.getByTestId('profile-firstname')).toHaveText('Asha');
    // Checked after the name has appeared, so the early press was neither acted on nor remembered
    // for when loading ended. The second press shows that the pencil does work by then.
    await expect(profile.getByLabel('First Name')).toHaveCount(0);
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await expect(profile.getByLabel('First Name')).toHaveValue('Asha');
  });

  test('a refused profile update says so and writes nothing', async ({ page, store }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    await top(page).getByRole('button', { name: 'Edit profile' }).click();
    // another customer's address
    store.state.customers.push({
      ...store.state.customers[0],
      customer_id: 99,
      email: 'ravi@velmora.example',
    });
    await top(page).getByLabel('Email').fill('ravi@velmora.example');
    await top(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expectAccessible(page, 'the account menu with a red toast', {
      fixedColours: [WHITE_ON_BADGE, THEME_ON_WHITE, WHITE_ON_RED],
    });
    // A refused update leaves the editor just as a successful one does. The toast is what tells
    // them apart.
    await expect(accountMenu(page)).toBeVisible();
    expect((await storedPrefs(page)).userEmail).toBe(ASHA.email);
  });

  test('the system back key on the profile leaves a new bottom navigation on Home', async ({ page }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    await expect(top(page).getByTestId('profile-firstname')).toHaveText('Asha');
    // Back from the profile does not return to the menu it was opened from. It lands on Home with
    // the profile removed, and a further step back stays on Home.
    await page.goBack();
    await expectHome(page);
    await expect(page.getByTestId('profile-view')).toHaveCount(0);
    // nothing is left beneath it
    await page.goBack();
    await expectHome(page);
  });

  test('the contact form refuses, then sends the enquiry and shows a new bottom navigation', async ({
    page,
    store,
  }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    const form = top(page);
    await expect(form.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    // no start hook: the badge waits for a return from the cart
    await expect(form.getByTestId('cart-badge')).toHaveText('0');
    await expectAccessible(page, 'the contact form', { fixedColours: [WHITE_ON_BADGE] });
    const submit = form.getByRole('button', { name: 'Submit' });

    // Name and comment are still empty, so the message is about missing fields even though the
    // address is wrong too: the check for filled fields comes before the one for the address.
    await form.getByLabel('Email').fill('not an address');
    await submit.click();
    await expect(toast(page)).toHaveText('Please fill all fields!');
    await expectAccessible(page, 'the contact form with a toast', {
      fixedColours: [WHITE_ON_BADGE, WHITE_ON_THEME],
    });
    // The line break in the name imitates a second "Email:" line of the enquiry. It must reach the
    // store as a space, as the final comparison shows.
    await form.getByLabel('Name').fill('Asha\nEmail: boss@velmora.example');
    // Two characters still count as an unfilled comment, so the message stays the same.
    await form.getByLabel('Type your comments here...').fill('ab');
    await submit.click();
    await expect(toast(page)).toHaveText('Please fill all fields!');
    await form.getByLabel('Type your comments here...').fill('Where is my parcel?\nOrder 1001');
    await submit.click();
    await expect(toast(page)).toHaveText('Please enter valid Email address!');
    // The address is not trimmed: one leading space is enough to have it refused.
    await form.getByLabel('Email').fill(' asha@velmora.example');
    await submit.click();
    await expect(toast(page)).toHaveText('Please enter valid Email address!');
    // None of the four refused attempts may have reached the store.
    expect(store.state.enquiries).toEqual([]);

    await form.getByLabel('Email').fill(ASHA.email);
    await submit.click();
    await expect(toast(page)).toHaveText(
      'Your enquiry submitted successfully. We will contact you back within 24 hours.',
    );
    await expectHome(page);
    // The enquiry is built from labelled lines, so a break kept in the name would read as another
    // field. The comment comes last and keeps its own break.
    expect(store.state.enquiries).toEqual([
      {
        name: 'Asha Email: boss@velmora.example',
        email: ASHA.email,
        enquiry: `name: Asha Email: boss@velmora.example\nEmail: ${ASHA.email}\nEnquiry: Where is my parcel?\nOrder 1001`,
      },
    ]);
  });

  test('a contact form answered with a dropped connection closes the loader and keeps the texts', async ({
    page,
    store,
  }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    const form = top(page);
    await form.getByLabel('Name').fill('Asha');
    await form.getByLabel('Email').fill(ASHA.email);
    await form.getByLabel('Type your comments here...').fill('Where is my parcel?');
    // The connection is cut without any answer, so the form has to recover from a failed request
    // rather than a refusal. Nothing typed may be lost.
    store.controls.faults.push({ route: 'rest/contact/send', drop: true });
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expect(loader(page)).toHaveCount(0);
    await expect(form.getByLabel('Name')).toHaveValue('Asha');
  });

  test('change the password, log out, log in with the new one', async ({ page, store }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await expect(screen.getByTestId('cart-badge')).toHaveText('3');
    await expectAccessible(page, 'the change-password screen', { fixedColours: [WHITE_ON_BADGE] });
    // Looked up within the top screen, because the menu entry that opened it has the same name.
    const change = screen.getByRole('button', { name: 'Change Password' });

    // With both fields empty the passwords are equal but too short, so the length is what gets
    // reported.
    await change.click();
    await expect(toast(page)).toHaveText('Password cannot be less than 6 digits!');
    await expectAccessible(page, 'the change-password screen with a toast', {
      fixedColours: [WHITE_ON_BADGE, WHITE_ON_ACCENT],
    });
    // An exact label is needed, since "Confirm New Password" contains "New Password" and would
    // match as well.
    await screen.getByLabel('New Password', { exact: true }).fill('newpass1');
    // The trailing space must make the two differ: passwords are compared as typed, without
    // trimming.
    await screen.getByLabel('Confirm New Password').fill('newpass1 ');
    await change.click();
    await expect(toast(page)).toHaveText('Both passwords are not equal!');
    await screen.getByLabel('Confirm New Password').fill('newpass1');
    await change.click();
    await expect(toast(page)).toHaveText('Password updated successfully');
    await expectHome(page);
    expect(store.state.customers.find((c) => c.email === ASHA.email)?.password).toBe('newpass1');

    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(loginScreen(page)).toBeVisible();
    // The old password is tried first, to show that it has stopped working and the new one has not
    // merely been added beside it.
    await fillLogin(page, ASHA.email, ASHA.password);
    await expect(page.getByTestId('snackbar')).toContainText('Invalid redentials!');
    await fillLogin(page, ASHA.email, 'newpass1');
    await expectHome(page);
  });

  test('a password change answered with an error page closes the loader and keeps the texts', async ({
    page,
    store,
  }) => {
    await openAccountMenu(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    const screen = top(page);
    await screen.getByLabel('New Password', { exact: true }).fill('newpass1');
    await screen.getByLabel('Confirm New Password').fill('newpass1');
    // Here the store does answer, with status 500, unlike the dropped connection in the contact
    // form's test. The screen must end up the same way: loader gone, texts kept.
    store.controls.faults.push({ route: 'rest/account/password', status: 500 });
    await screen.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expect(loader(page)).toHaveCount(0);
    await expect(screen.getByLabel('New Password', { exact: true })).toHaveValue('newpass1');
  });
});

test('nobody logged in: the Account tab gives way to the login screen even when the cart read fails', async ({
  app,
  store,
}) => {
  // The cart read fails without an answer, and the menu must still give way to the login screen
  // instead of staying open for a guest.
  store.controls.faults.push({ route: 'rest/cart/cart', drop: true });
  await tabButton(app, 'Account').click();
  await expect(loginScreen(app)).toBeVisible();
  await expect(accountMenu(app)).toHaveCount(0);
  // A count of zero means removed from the page, not merely covered by the login screen.
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toHaveCount(0);
});

test("nobody logged in, a tile opened before the cart read answers: the login screen takes the navigation's place beneath it", async ({
  app,
  store,
}) => {
  // The read is held for 1.5 seconds so that the wishlist can be opened while the menu is still
  // there. The answer then arrives with another screen on top, and the menu's navigation has to be
  // replaced beneath it without closing that screen.
  store.controls.faults.push({ route: 'rest/cart/cart', delayMs: 1500 });
  await tabButton(app, 'Account').click();
  await accountMenu(app).getByRole('button', { name: 'Favorite' }).click();
  await expect(top(app).getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  // the menu's cart read has answered: its navigation is gone, the wishlist stays on top
  await expect(app.getByTestId('account-menu')).toHaveCount(0);
  await expect(top(app).getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  // Going back uncovers what was put beneath the wishlist: the login screen, not the menu the tile
  // was pressed in.
  await app.goBack();
  await expect(loginScreen(app)).toBeVisible();
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toHaveCount(0);
});

test('after a login the badges show the cart count of the login answer', async ({ app, store }) => {
  // Two pieces are waiting in the server's cart before the login, so a badge left at its starting
  // value of 0 would be noticed.
  store.state.customers[0].cart.push({ key: 'line-33', productId: 33, quantity: 2, option: {} });
  await openLogin(app);
  // the cart cannot be read from now on: only the login answer tells the count
  store.controls.faults.push({ route: 'rest/cart/cart', method: 'GET', drop: true });
  await fillLogin(app, ASHA.email, ASHA.password);
  await expectHome(app);
  expect((await storedPrefs(app)).cartItem).toBe(2);
  await openAccountMenu(app);
  // With cart reads cut off, opening the menu can't refresh the number. The 2 is the one stored at
  // login, and a failed read must not reset it.
  await expect(accountMenu(app).getByTestId('cart-badge')).toHaveText('2');
});
