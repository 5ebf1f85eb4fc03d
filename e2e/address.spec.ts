/*
 * Walks a logged-in customer through the address step of the checkout: choosing, adding, editing
 * and deleting addresses, with refused, dropped and slow answers. Before each test the login is
 * seeded, and openAddressBook then puts a line in the cart, loads the page and goes on to the
 * address book. Store data that a test needs changed must therefore be set before that helper is
 * called. The checks compare the screen with the requests the store recorded and with the store's
 * own customers and sessions.
 */
import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import { expectAccessible } from './a11y.ts';
import { CART_FIXED_COLOURS } from './fixedColours.ts';
import { expect, seedLoggedIn, storeRequests, test, top } from './fixtures.ts';

const toast = (page: Page) => page.getByTestId('toast');
const loaderDialog = (page: Page) => page.getByRole('dialog', { name: 'loader' });
const row = (page: Page, line: string) => top(page).getByRole('listitem').filter({ hasText: line });

const SHIPPING = 'rest/shipping_address/shippingaddress';
const BILLING = 'rest/payment_address/paymentaddress';
const ADDRESS = 'rest/account/address';
/**
 * The address route is also used with PUT and DELETE, so counting saves needs the method as well
 * as the route.
 */
const posts = (store: DemoStore, route: string) =>
  storeRequests(store, route).filter((r) => r.method === 'POST');

/** The checkout road up to the address book, as a logged-in customer with one line in the cart. */
async function openAddressBook(page: Page, store: DemoStore) {
  // The cart line is written straight into the store before the page loads, so the app finds a
  // filled cart on its first read and the checkout can be reached.
  store.state.customers[0].cart.push({ key: 'k1', productId: 33, quantity: 1, option: {} });
  await page.goto(store.url);
  await page
    .getByRole('button', { name: /^Cart \d+$/ })
    .first()
    .click();
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  // The heading can appear before the list has loaded. Waiting for a known entry lets callers
  // click rows at once, but it also means that this address must be present in every test that
  // uses the helper.
  await expect(row(page, '221 Brigade Road')).toBeVisible();
}

async function fillForm(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await top(page).getByLabel(label).fill(value);
}

async function choose(page: Page, picker: 'Country' | 'State', item: string) {
  // The pattern is anchored at the start only, because the rest of the picker's name may change
  // with the chosen value.
  await top(page)
    .getByRole('combobox', { name: new RegExp('^' + picker) })
    .click();
  await page.getByRole('option', { name: item, exact: true }).click();
  // An option list that is still closing could catch the next click, so the helper returns only
  // once it has gone.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * The keys are the form's labels, as fillForm looks fields up by them. Country and state are
 * pickers that cannot be filled with text, so they are left out and set through choose where a
 * test needs them.
 */
const NEW_ADDRESS = {
  'First Name': 'Meera',
  'Last Name': 'Nair',
  Email: 'meera@velmora.example',
  'Address Line 1': '7 Marine Drive',
  'Address Line 2': 'Flat 3B',
  City: 'Kochi',
  Pincode: '682031',
  'Mobile Number': '9123456780',
};

test.beforeEach(async ({ page, store }) => {
  await seedLoggedIn(page, store);
});

test('a chosen address is stored as delivery and payment address before the payment step', async ({
  page,
  store,
}) => {
  await openAddressBook(page, store);
  await expectAccessible(page, 'the address book', { fixedColours: CART_FIXED_COLOURS });
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please select an address!');
  expect(posts(store, SHIPPING)).toHaveLength(0);

  await row(page, '221 Brigade Road').getByText('221 Brigade Road').click();
  await expect(row(page, '221 Brigade Road').getByRole('button', { pressed: true })).toBeVisible();
  // Only one address can be chosen at a time, so the other row must show no pressed button.
  await expect(row(page, '14 Lodhi Road').getByRole('button', { pressed: true })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  // Comparing the whole array proves that exactly one request was sent, that its URL carried
  // existing=1 and that the id went out as the string '2'. The session below holds the same id as
  // the number 2.
  expect(posts(store, SHIPPING).map((r) => [r.url.includes('existing=1'), JSON.parse(r.body)])).toEqual([
    [true, { address_id: '2' }],
  ]);
  expect(posts(store, BILLING).map((r) => JSON.parse(r.body))).toEqual([{ address_id: '2' }]);
  const session = [...store.state.sessions.values()].find((s) => s.customerId === 1)!;
  expect([session.shippingAddressId, session.paymentAddressId]).toEqual([2, 2]);
});

// The last column is how many payment requests are expected. The delivery address is sent first,
// so when it is refused nothing may follow (0), while a dropped payment request has at least been
// tried (1). The refusal comes with status 200 and success 0, so the app has to read the body to
// notice it.
for (const [label, route, fault, billSent] of [
  ['refused delivery address', SHIPPING, { status: 200, body: '{"success":0}' }, 0],
  ['dropped payment address', BILLING, { drop: true }, 1],
] as const) {
  test(`a ${label} says so and stays on the address book`, async ({ page, store }) => {
    await openAddressBook(page, store);
    await row(page, '14 Lodhi Road').getByText('14 Lodhi Road').click();
    store.controls.faults.push({ route, method: 'POST', ...fault });
    await top(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(toast(page)).toHaveText('Something went wrong!');
    await expect(loaderDialog(page)).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    // The lower bound leaves room for a dropped request being sent more than once. It says nothing
    // when the bound is 0, so the next line demands exactly none for that row.
    expect(posts(store, BILLING).length).toBeGreaterThanOrEqual(billSent);
    if (billSent === 0) expect(posts(store, BILLING)).toHaveLength(0);
  });
}

test('deleting an address takes it off the list; a refused deletion says so', async ({ page, store }) => {
  await openAddressBook(page, store);
  // The fault is used up by the first deletion, so the same click can be repeated below and then
  // reaches the store's real answer.
  store.controls.faults.push({
    route: ADDRESS,
    method: 'DELETE',
    status: 200,
    body: '{"success":0}',
    times: 1,
  });
  await row(page, '14 Lodhi Road')
    .getByRole('button', { name: /^Delete/ })
    .click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  await expect(loaderDialog(page)).toHaveCount(0);
  await expect(row(page, '14 Lodhi Road')).toBeVisible();

  await row(page, '14 Lodhi Road')
    .getByRole('button', { name: /^Delete/ })
    .click();
  await expect(toast(page)).toHaveText('Address removed.');
  await expect(row(page, '14 Lodhi Road')).toHaveCount(0);
  await expect(row(page, '221 Brigade Road')).toBeVisible();
  // The store's own list is checked too, since a row that vanished only on screen would come back
  // with the next load.
  expect(store.state.customers[0].addresses.map((a) => a.address_id)).toEqual([2]);
});

test('a new address is checked, saved once and shown in the book', async ({ page, store }) => {
  await openAddressBook(page, store);
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  await expect(top(page).getByRole('heading', { name: 'New Address' })).toBeVisible();
  await expect(top(page).getByRole('combobox', { name: /^State/ })).toContainText('Delhi');
  await expectAccessible(page, 'the new-address form', { fixedColours: CART_FIXED_COLOURS });
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please fill all fields!');

  await fillForm(page, NEW_ADDRESS);
  // another country empties the state, which must be chosen again
  await choose(page, 'Country', 'Nepal');
  await expect(top(page).getByRole('combobox', { name: /^State/ })).not.toContainText('Delhi');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please fill all fields!');
  await choose(page, 'Country', 'India');
  await choose(page, 'State', 'Kerala');
  // Both incomplete attempts, the empty form and the one without a state, must have been stopped
  // in the app before any request was made.
  expect(posts(store, ADDRESS)).toHaveLength(0);

  // The delay keeps the first save unanswered while the second click lands. Without it the form
  // might already be closed, and the check for a single POST would prove nothing about double
  // clicks.
  store.controls.faults.push({ route: ADDRESS, method: 'POST', delayMs: 600, times: 1 });
  const save = top(page).getByRole('button', { name: 'CONTINUE' });
  await save.click();
  await save.click();
  await expect(toast(page)).toHaveText('Address saved.');
  await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(row(page, '7 Marine Drive')).toContainText('Kerala');
  expect(posts(store, ADDRESS)).toHaveLength(1);
  const body = JSON.parse(posts(store, ADDRESS)[0].body) as Record<string, unknown>;
  // The array comparison fixes both the set of fields and the order in which they are sent. A
  // renamed, missing, additional or moved field fails here.
  expect(Object.keys(body)).toEqual([
    'firstname',
    'lastname',
    'city',
    'address_1',
    'address_2',
    'country_id',
    'postcode',
    'zone_id',
    'phone',
    'company',
    'email',
    'telephone',
    'address',
  ]);
  // The company field carries the email address, and the country id is sent as a string. Both are
  // part of the request as the app builds it.
  expect(body).toMatchObject({ country_id: '99', company: 'meera@velmora.example', telephone: '9123456780' });
});

test('a save answered while the customer looks at the cart closes the form beneath it, not the cart', async ({
  page,
  store,
}) => {
  await openAddressBook(page, store);
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  await fillForm(page, NEW_ADDRESS);
  // The answer has to arrive after the cart has been opened, so it is held back for 1.5 seconds.
  store.controls.faults.push({ route: ADDRESS, method: 'POST', delayMs: 1500, times: 1 });
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await top(page)
    .getByRole('button', { name: /^Cart \d+$/ })
    .click();
  await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(toast(page)).toHaveText('Address saved.');
  // The heading is checked again after the toast, because the arriving answer is what could close
  // the wrong screen. Going back once then has to show the address book, which proves that the
  // form was removed from beneath the cart.
  await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(row(page, '7 Marine Drive')).toBeVisible();
});

test('the digit fields take only digits, up to their length', async ({ page, store }) => {
  await openAddressBook(page, store);
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  // The letter is dropped and the rest is cut to six digits: 12a3456789 gives 123456. In the
  // mobile field below, 98-7654 3210 99 loses its dash and blanks and keeps the first ten digits,
  // 9876543210.
  await top(page).getByLabel('Pincode').pressSequentially('12a3456789');
  await expect(top(page).getByLabel('Pincode')).toHaveValue('123456');
  await top(page).getByLabel('Mobile Number').pressSequentially('98-7654 3210 99');
  await expect(top(page).getByLabel('Mobile Number')).toHaveValue('9876543210');
});

test('editing an address sends the change and the book shows it', async ({ page, store }) => {
  await openAddressBook(page, store);
  await row(page, '221 Brigade Road').getByRole('button', { name: /^Edit/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Address' })).toBeVisible();
  await expect(top(page).getByLabel('City')).toHaveValue('Bengaluru');
  await expect(top(page).getByRole('combobox', { name: /^State/ })).toContainText('Karnataka');
  await expectAccessible(page, 'the edit-address form', { fixedColours: CART_FIXED_COLOURS });
  await top(page).getByLabel('City').fill('Mysuru');
  await top(page).getByRole('button', { name: 'UPDATE' }).click();
  await expect(toast(page)).toHaveText('Address updated.');
  await expect(row(page, '221 Brigade Road')).toContainText('Mysuru');
  const put = storeRequests(store, ADDRESS).find((r) => r.method === 'PUT')!;
  expect(put.url).toContain('id=2');
  // Only the city was changed, yet the state's id and the email must be sent along unchanged.
  expect(JSON.parse(put.body)).toMatchObject({
    city: 'Mysuru',
    zone_id: '1489',
    email: 'asha@velmora.example',
  });
});

test('a script in a saved address is shown as text, never run', async ({ page, store }) => {
  // If this text were inserted as markup, the image would fail to load and its handler would set
  // the marker on window. The marker is read at the end, after both the list and the edit form
  // have drawn the text.
  const hostile = '<img src=x onerror="window.__ran=1">';
  store.state.customers[0].addresses[0].address_1 = hostile;
  await openAddressBook(page, store);
  await expect(row(page, hostile)).toBeVisible();
  await row(page, hostile).getByRole('button', { name: /^Edit/ }).click();
  await expect(top(page).getByLabel('Address Line 1')).toHaveValue(hostile);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
