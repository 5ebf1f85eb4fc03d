/*
 * Drives the account screens in a browser against the demo store: registration, login, logout and
 * the forgotten password, in success, refusal and failure. The tests open the login screen through
 * the shared steps, act as a customer and check what is on screen. They then compare the
 * preferences the app stored and, in places, the store's own state. Screen checks retry until they
 * hold, while preferences and store state are read once, so a visible result is awaited before
 * those reads. Failures are staged by pushing a fault into the store's controls just before the
 * request that should meet it.
 */
import { expectAccessible } from './a11y.ts';
import {
  accountMenu,
  consoleLines,
  expectHome,
  fillLogin,
  loader,
  loginScreen,
  openAccountMenu,
  openLogin,
  snackbar,
  toast,
} from './accountSteps.ts';
import { WHITE_ON_ACCENT, WHITE_ON_GREEN, WHITE_ON_RED } from './fixedColours.ts';
import { ASHA, expect, storedPrefs, tabButton, test, top } from './fixtures.ts';

test('a new customer is refused field by field, then registered and logged in on Home', async ({
  app,
  store,
}) => {
  // The listener hears only what is logged after it is attached, so it comes before anything
  // secret is typed. The last two checks of this test search these lines for both passwords and
  // the session key.
  const lines = consoleLines(app);
  await openLogin(app);
  await expectAccessible(app, 'the login screen');
  await app.getByRole('button', { name: 'Register Now' }).click();
  const form = app.getByTestId('register-screen');
  await expect(form.getByRole('heading', { name: 'Register' })).toBeVisible();
  const register = form.getByRole('button', { name: 'Register', exact: true });

  // an address that fails even trimmed: the red snackbar, and no field is checked
  await register.click();
  await expect(snackbar(app)).toContainText('Registration failed');
  await expect(snackbar(app)).toContainText('Please enter valid email');
  // A count of zero would also hold before the click was handled. Waiting for the snackbar first
  // makes this show that the address check stopped the submit before the field messages.
  await expect(form.getByText('Please enter your first name!')).toHaveCount(0);

  // blanks around the address pass that check, but not the form's
  await form.getByLabel('Email').fill(' zoe.n@velmora.example ');
  await register.click();
  // Given an array, the check wants exactly these six messages in this order, one for each field.
  // The differing capitals and endings are the app's real texts and must match as they stand.
  await expect(form.locator('.MuiFormHelperText-root')).toHaveText([
    'Please enter your first name!',
    'Please enter your last name!',
    'Please enter your email',
    'Please enter your mobile number!',
    'please enter your password',
    'Please enter password',
  ]);
  await expectAccessible(app, 'the registration form with its messages', { fixedColours: [WHITE_ON_RED] });

  await form.getByLabel('First name').fill('Zoë');
  await form.getByLabel('Last name').fill('Ñandú');
  await form.getByLabel('Email').fill('zoe.n@velmora.example');
  const mobile = form.getByLabel('Mobile Number');
  await expect(mobile).toHaveAttribute('inputmode', 'numeric');
  // Typing key by key lets the field filter each character. The letters drop out of 98765abc4321,
  // which leaves 987654321, nine digits and so one short of a valid number.
  await mobile.pressSequentially('98765abc4321');
  await expect(mobile).toHaveValue('987654321');
  // Label matching is by substring unless exact is set, so a plain "Password" would also find
  // "Confirm Password" and the call would fail on two matches.
  await form.getByLabel('Password', { exact: true }).fill('secret1');
  await form.getByLabel('Confirm Password', { exact: true }).fill('secret2');
  await register.click();
  // Nine digits leave the mobile number as the only complaint. The two passwords already differ
  // here, yet the form shows no message about that.
  await expect(form.locator('.MuiFormHelperText-root')).toHaveText(['Please enter your mobile number!']);
  // The caret must stand after the last digit before typing on. Of the "01" only the 0 is taken:
  // 987654321 becomes 9876543210, and the 1 would be an eleventh digit.
  await mobile.press('End');
  await mobile.pressSequentially('01');
  await expect(mobile).toHaveValue('9876543210');

  // the app sends both passwords; the store compares them
  await register.click();
  await expect(snackbar(app)).toContainText('Password confirmation does not match password!');
  await expect(loader(app)).toHaveCount(0);

  // the eye shows the text; the text stays
  const confirm = form.getByLabel('Confirm Password', { exact: true });
  await expect(confirm).toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: 'Show Confirm Password' }).click();
  await expect(confirm).toHaveAttribute('type', 'text');
  await expect(confirm).toHaveValue('secret2');
  // With both passwords now equal, the next refusal can come only from the address, which belongs
  // to a customer the store already has.
  await confirm.fill('secret1');

  await form.getByLabel('Email').fill(ASHA.email);
  await register.click();
  await expect(snackbar(app)).toContainText('Warning: E-Mail Address is already registered!');

  await form.getByLabel('Email').fill('zoe.n@velmora.example');
  await register.click();
  await expect(snackbar(app)).toContainText('Registration success');
  await expect(snackbar(app)).toContainText('You are logged in');
  // Preferences are read once and without retry, so the arrival on Home has to be awaited before
  // they are looked at.
  await expectHome(app);

  const prefs = await storedPrefs(app);
  // Types count here: loggedin is a number, while the mobile number and the wishlist count are
  // strings. The session key differs from run to run, so session_id is compared with the key from
  // the same snapshot instead of a fixed text.
  expect(prefs).toMatchObject({
    loggedin: 1,
    firstName: 'Zoë',
    lastName: 'Ñandú',
    userEmail: 'zoe.n@velmora.example',
    mobileNumber: '9876543210',
    wishListItem: '0',
    session_id: prefs.session_key,
  });
  // The new customer's id is not known beforehand, so only its type is checked. Registration
  // stores it as a number and leaves storeId out, whereas the login test below expects the string
  // '1' and a storeId of '0'.
  expect(typeof prefs.customerId).toBe('number');
  expect(prefs).not.toHaveProperty('storeId');
  // Reading the store's own record shows that the non-ASCII first name reached it intact, which
  // the app's local copy alone could not prove.
  expect(store.state.customers.find((c) => c.email === 'zoe.n@velmora.example')?.firstname).toBe('Zoë');
  expect(lines.join('\n')).not.toMatch(/secret1|secret2/);
  expect(lines.join('\n')).not.toContain(String(prefs.session_key));
});

test('log out, then log in again; the back key cannot return to the menu', async ({ app }) => {
  await openLogin(app);
  const lines = consoleLines(app);
  // The blanks around the address are deliberate. The login must still succeed, and the
  // preferences must hold the address without them.
  await fillLogin(app, `  ${ASHA.email} `, ASHA.password);
  await expectHome(app);
  const loggedIn = await storedPrefs(app);
  expect(loggedIn).toMatchObject({ loggedin: 1, userEmail: ASHA.email, customerId: '1', storeId: '0' });

  await openAccountMenu(app);
  await expect(app.getByTestId('account-email')).toHaveText(ASHA.email);
  await app.getByRole('button', { name: 'Log out' }).click();
  await expect(toast(app)).toHaveText('Logged out successfully.');
  await expect(loginScreen(app)).toBeVisible();
  const after = await storedPrefs(app);
  // Sorting makes the comparison independent of storage order. The match is exact, so any personal
  // value that outlived the logout, such as userEmail or customerId, would fail it.
  expect(Object.keys(after).sort()).toEqual(['cartItem', 'loggedin', 'session_key']);
  expect(after).toMatchObject({ cartItem: 0, loggedin: 0 });
  expect(after.session_key).toMatch(/^[A-Za-z0-9]{26}$/);
  // A logout must bring a new session key. If the old one were kept, the next visitor on this
  // device would go on with the former customer's session.
  expect(after.session_key).not.toBe(loggedIn.session_key);
  await expectAccessible(app, 'the login screen after logout', { fixedColours: [WHITE_ON_GREEN] });

  await app.goBack();
  await expect(loginScreen(app)).toBeVisible();
  // The locator looks only inside the topmost screen, so this says that the menu is not what the
  // customer sees after going back.
  await expect(accountMenu(app)).toHaveCount(0);

  await fillLogin(app, ASHA.email, ASHA.password);
  await expectHome(app);
  // The key handed out at logout is the one the next login runs under, so session_id must equal it
  // after logging in again.
  expect((await storedPrefs(app)).session_id).toBe(after.session_key);
  const all = lines.join('\n');
  expect(all).not.toContain(ASHA.password);
  expect(all).not.toContain(String(loggedIn.session_key));
  expect(all).not.toContain(String(after.session_key));
});

test('a wrong password: "Failed login", and the form is usable with its texts', async ({ app }) => {
  await openLogin(app);
  const login = loginScreen(app);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(login.getByText('please enter your email')).toBeVisible();
  await expect(login.getByText('please enter your password')).toBeVisible();

  await fillLogin(app, ASHA.email, 'wrong-one');
  await expect(snackbar(app)).toContainText('Failed login');
  await expect(snackbar(app)).toContainText('Invalid redentials!');
  await expect(loader(app)).toHaveCount(0);
  // A loader that stayed open or a field left disabled would keep the customer from correcting the
  // entry. Both texts must also survive the refusal, so that only the wrong part needs retyping.
  await expect(login.getByLabel('Username')).toBeEnabled();
  await expect(login.getByLabel('Username')).toHaveValue(ASHA.email);
  await expect(login.getByLabel('Password', { exact: true })).toHaveValue('wrong-one');
  await expectAccessible(app, 'the login screen with its snackbar', { fixedColours: [WHITE_ON_RED] });
  expect(await storedPrefs(app)).not.toHaveProperty('userEmail');
});

test('the password eye shows and hides the text, keeping it', async ({ app }) => {
  await openLogin(app);
  const password = app.getByLabel('Password', { exact: true });
  await password.fill('velmora123');
  await expect(password).toHaveAttribute('type', 'password');
  await app.getByRole('button', { name: 'Show Password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button's name changes with the state, so finding "Hide Password" already shows that the
  // first click was registered.
  await app.getByRole('button', { name: 'Hide Password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('velmora123');
});

test('a forgotten password: refused, unknown, then a known address', async ({ app, store }) => {
  await openLogin(app);
  await app.getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = app.getByTestId('forgot-screen');
  await expect(forgot.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectAccessible(app, 'the forgotten-password screen');
  const send = forgot.getByRole('button', { name: 'Send' });

  await send.click();
  await expect(toast(app)).toHaveText('Please enter valid Email address!');
  await expectAccessible(app, 'the forgotten-password screen with a toast', {
    fixedColours: [WHITE_ON_ACCENT],
  });

  await forgot.getByLabel('Enter your Email').fill('nobody@velmora.example');
  await send.click();
  await expect(toast(app)).toHaveText('No account found with the given Email!');
  await expect(forgot.getByLabel('Enter your Email')).toHaveValue('nobody@velmora.example');

  await forgot.getByLabel('Enter your Email').fill(`  ${ASHA.email} `);
  await send.click();
  await expect(toast(app)).toHaveText('An Email with reset link has been sent the given Email.');
  await expectHome(app);
  // Comparing the whole list proves that exactly one mail went out, to the address without its
  // blanks. Neither the empty nor the unknown address may have caused another.
  expect(store.state.resetMails).toEqual([ASHA.email]);
  // nobody logged in: the Account tab still asks for a login
  await openLogin(app);
});

test('"Back to Login" leads back from the forgotten-password and registration screens', async ({ app }) => {
  await openLogin(app);
  await app.getByRole('button', { name: 'Forgot Password?' }).click();
  // Earlier screens can stay in the page beneath the current one, so the button is looked up in
  // the topmost screen only.
  await top(app).getByRole('button', { name: 'Back to Login' }).click();
  await expect(loginScreen(app)).toBeVisible();
  await app.getByRole('button', { name: 'Register Now' }).click();
  await expect(top(app).getByTestId('register-screen')).toBeVisible();
  await top(app).getByRole('button', { name: 'Back to Login' }).click();
  await expect(loginScreen(app)).toBeVisible();
});

// Each row produces three tests, for login, registration and logout. The message column is used by
// the login test alone, since the other two expect "Something went wrong!" for both faults.
for (const [label, fault, message] of [
  ['a dropped connection', { drop: true }, 'Something went wrong!'],
  ['a 500 with an HTML body', { status: 500 }, 'Invalid redentials!'],
] as const) {
  test(`a login answered with ${label} closes the loader and says so`, async ({ app, store }) => {
    await openLogin(app);
    store.controls.faults.push({ route: 'rest/login/login', method: 'POST', ...fault });
    await fillLogin(app, ASHA.email, ASHA.password);
    await expect(snackbar(app)).toContainText('Failed login');
    await expect(snackbar(app)).toContainText(message);
    await expect(loader(app)).toHaveCount(0);
    await expect(app.getByLabel('Username')).toBeEnabled();
    expect(await storedPrefs(app)).toMatchObject({ loggedin: 0 });
  });

  test(`a registration answered with ${label} closes the loader and says so`, async ({ app, store }) => {
    await openLogin(app);
    await app.getByRole('button', { name: 'Register Now' }).click();
    const form = app.getByTestId('register-screen');
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Last name').fill('Kumar');
    await form.getByLabel('Email').fill('ravi@velmora.example');
    await form.getByLabel('Mobile Number').fill('9123456789');
    await form.getByLabel('Password', { exact: true }).fill('secret1');
    await form.getByLabel('Confirm Password', { exact: true }).fill('secret1');
    store.controls.faults.push({ route: 'rest/register/register', method: 'POST', ...fault });
    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(snackbar(app)).toContainText('Registration failed');
    await expect(snackbar(app)).toContainText('Something went wrong!');
    await expect(loader(app)).toHaveCount(0);
    await expect(form.getByLabel('First name')).toHaveValue('Ravi');
    expect(await storedPrefs(app)).toMatchObject({ loggedin: 0 });
  });

  test(`a logout answered with ${label} keeps the customer logged in and says so`, async ({ app, store }) => {
    await openLogin(app);
    await fillLogin(app, ASHA.email, ASHA.password);
    await expectHome(app);
    await openAccountMenu(app);
    // The fault is pushed after the login has finished and names only the logout route, so the
    // customer is truly logged in when the logout fails.
    store.controls.faults.push({ route: 'rest/logout/logout', method: 'POST', ...fault });
    await app.getByRole('button', { name: 'Log out' }).click();
    await expect(toast(app)).toHaveText('Something went wrong!');
    await expect(loader(app)).toHaveCount(0);
    await expect(accountMenu(app)).toBeVisible();
    // Local data may be cleared only after the store has confirmed the logout. Clearing it earlier
    // would show a guest while the store still held a logged-in session.
    expect(await storedPrefs(app)).toMatchObject({ loggedin: 1, userEmail: ASHA.email });
  });
}

test("a refused logout shows the store's message and changes nothing", async ({ app, store }) => {
  await openLogin(app);
  await fillLogin(app, ASHA.email, ASHA.password);
  await expectHome(app);
  await openAccountMenu(app);
  // the store has forgotten the session
  for (const session of store.state.sessions.values()) delete session.customerId;
  await app.getByRole('button', { name: 'Log out' }).click();
  // A refusal that carries a reason is shown in the store's own words, unlike the failed answers
  // above, which give the general message.
  await expect(toast(app)).toHaveText('User is not logged in');
  await expect(accountMenu(app)).toBeVisible();
  expect(await storedPrefs(app)).toMatchObject({ loggedin: 1 });
  await expect(tabButton(app, 'Account')).toHaveAttribute('aria-current', 'page');
});
