// The checkout road from the payment method on: delivery method, the order
// overview with its promo code, cash on delivery and the online payment through
// the web's simulated payment sheet, and the order's success page.

import type { Page } from '@playwright/test';

import { demoConfig } from '../demo-store/src/config.ts';
import type { DemoStore } from '../demo-store/src/server.ts';
import { expectAccessible } from './a11y.ts';
import { THEME_ON_WHITE, WHITE_ON_GREEN, WHITE_ON_RED, WHITE_ON_THEME } from './fixedColours.ts';
import { expect, seedLoggedIn, storedPrefs, storeRequests, tabButton, test, top } from './fixtures.ts';

/** The fixed colours: white on the theme's deep orange and the reverse; the outcome toasts. */
const FIXED = [WHITE_ON_THEME, THEME_ON_WHITE, WHITE_ON_GREEN, WHITE_ON_RED];

/**
 * Looked up on the page and not within the top screen, so the message is found whichever screen is
 * on top when it appears.
 */
const toast = (page: Page) => page.getByTestId('toast');
const loaderDialog = (page: Page) => page.getByRole('dialog', { name: 'loader' });
/**
 * The payment sheet is found by its dialog name on the whole page. One test relies on this, as it
 * closes the screen beneath while the sheet stays open.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Dunmere' });

/** Two Block Print Straight Kurtis (899) and a Printed Georgette Saree (1799). */
const CART: Array<[number, number]> = [
  [35, 2],
  [33, 1],
];

/** The customer's session in the store, as the login left it. */
function customerSession(store: DemoStore) {
  // Sessions are searched by customer, so this works only after the login has been seeded. It
  // throws otherwise, which stops a test at the cause instead of at a later undefined.
  const session = [...store.state.sessions.values()].find((s) => s.customerId === 1);
  if (!session) throw new Error('no logged-in session');
  return session;
}

/** An address of the book as the store lists it (the record the address book hands on). */
async function savedAddress(store: DemoStore, sessionId: string, addressId = '1'): Promise<unknown> {
  // Asks the store directly from the test process, so the session has to be sent as a header by
  // hand. The browser plays no part in this request.
  const res = await fetch(store.url + 'index.php?route=rest/payment_address/paymentaddress', {
    headers: { 'x-oc-merchant-id': demoConfig().merchantId, 'X-Oc-Session': sessionId },
  });
  const answer = (await res.json()) as { data: { addresses: Array<{ address_id: string }> } };
  // The list carries ids as strings, so '1' matches where the number 1 would not. An unknown id
  // gives undefined.
  return answer.data.addresses.find((a) => a.address_id === addressId);
}

/**
 * A logged-in customer with a filled cart whose delivery and payment address the
 * address book has already stored; the payment step opens with that address.
 */
async function openPaymentStep(page: Page, store: DemoStore, cart = CART): Promise<void> {
  // The cart goes straight into the store's state, each line with a key from the store's own
  // generator. Calling this twice in a test would add the same products again, which is why a test
  // that reloads uses pushPaymentStep instead.
  const customer = store.state.customers[0];
  for (const [productId, quantity] of cart)
    customer.cart.push({ key: store.state.lineKey(), productId, quantity, option: {} });
  await seedLoggedIn(page, store);
  const session = customerSession(store);
  // The address book is skipped, so the ids it would have stored are set here. They are numbers in
  // the session, while the address list gives them as strings.
  session.shippingAddressId = 1;
  session.paymentAddressId = 1;
  await page.goto(store.url);
  await pushPaymentStep(page, store);
}

/** Opens the payment step from the home page, with the address the address book stored. */
async function pushPaymentStep(page: Page, store: DemoStore): Promise<void> {
  const address = await savedAddress(store, customerSession(store).id);
  // The home tab shows that the app has started. Before that, the hook on window used below may
  // not exist yet.
  await expect(tabButton(page, 'Home')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the address is handed
  // over as a serialised argument.
  await page.evaluate(
    (a) =>
      (window as unknown as { __velmora: { pushRoot(n: string, ...v: unknown[]): void } }).__velmora.pushRoot(
        'PaymentMethod',
        a,
      ),
    address,
  );
  await expect(top(page).getByRole('heading', { name: 'Payment Method' })).toBeVisible();
}

/**
 * Goes from an open payment step to a loaded order overview. With the standard cart and courier
 * the total there is 2 x 899 + 1799 + 60 = 3657, the figure several tests rely on.
 */
async function choosePaymentAndDelivery(page: Page, method: string): Promise<void> {
  await top(page).getByRole('radio', { name: method }).click();
  await top(page).getByRole('button', { name: 'Pay Now' }).click();
  // Each heading is awaited before the next tap, because the top screen is looked up anew each
  // time and a tap made too early would search the step that is about to be left.
  await expect(top(page).getByRole('heading', { name: 'Delivery Method' })).toBeVisible();
  await top(page).getByRole('radio', { name: 'Standard Courier' }).click();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByRole('heading', { name: 'Confirm Order' })).toBeVisible();
  // The heading can appear before the store has answered. The total shows that the overview has
  // arrived and that CHECKOUT has an order to work with.
  await expect(top(page).getByTestId('grand-total')).toBeVisible();
}

/**
 * One route serves several purposes told apart by the method. On the confirm route a POST reads
 * the overview and a PUT places the order, so counting by route alone would mix the two.
 */
const requests = (store: DemoStore, route: string, method: string) =>
  storeRequests(store, route).filter((r) => r.method === method);
const placeRequests = (store: DemoStore) => requests(store, 'rest/simple_confirm/confirm', 'PUT');
/**
 * Each of these asks for a gateway order, the step before the sheet opens. Their number therefore
 * shows how often a payment was started, whether or not it was paid.
 */
const gatewayRequests = (store: DemoStore) => requests(store, 'rest/payment_gateway/razorpay', 'POST');

const fault = (store: DemoStore, f: Parameters<DemoStore['controls']['faults']['push']>[0]) =>
  store.controls.faults.push(f);
/** Chromium sends a request again once when its connection drops, so a drop lasts until lifted. */
const lift = (store: DemoStore) => (store.controls.faults = []);

/** Pays online, and the store drops the place request until the failure shows. */
async function payButFailToPlace(page: Page, store: DemoStore): Promise<void> {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  // Set only after the overview is open and limited to PUT, so that reading the overview still
  // works and just the placing fails.
  fault(store, { route: 'rest/simple_confirm/confirm', method: 'PUT', drop: true });
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  // The drop is lifted only once the failure shows. Lifted earlier, the browser's own second
  // attempt could get through and place the order. The test then continues with a paid but
  // unplaced order.
  await expect(toast(page)).toHaveText('Something went wrong!');
  lift(store);
}

test('cash on delivery: each step refuses to go on without a choice, then the order is placed', async ({
  page,
  store,
}) => {
  await openPaymentStep(page, store);
  const screen = top(page);
  await expect(screen.getByRole('radio')).toHaveText(['Cash On Delivery', 'Pay Online']);
  await expectAccessible(page, 'the payment method', { fixedColours: FIXED });
  await screen.getByRole('button', { name: 'Pay Now' }).click();
  await expect(toast(page)).toHaveText('Please select payment method!');
  // The refusal happens in the app: nothing has been sent to the store yet.
  expect(requests(store, 'rest/payment_method/payments', 'POST')).toHaveLength(0);

  await screen.getByRole('radio', { name: 'Cash On Delivery' }).click();
  await expect(screen.getByRole('radio', { name: 'Cash On Delivery' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // A double click stands for an impatient customer. The step must move on to one delivery method
  // and not act twice on the way.
  await screen.getByRole('button', { name: 'Pay Now' }).dblclick();
  const delivery = top(page);
  await expect(delivery.getByRole('heading', { name: 'Delivery Method' })).toBeVisible();
  expect(JSON.parse(requests(store, 'rest/payment_method/payments', 'POST')[0].body)).toEqual({
    payment_method: 'cod',
    agree: '1',
    comment: '',
  });
  await expect(delivery.getByRole('radio')).toHaveText(['Standard Courier', 'Express Courier']);
  await expectAccessible(page, 'the delivery method', { fixedColours: FIXED });
  await delivery.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Please select a delivery method!');

  await delivery.getByRole('radio', { name: 'Express Courier' }).click();
  await delivery.getByRole('button', { name: 'CONTINUE' }).dblclick();
  await expect(top(page).getByRole('heading', { name: 'Confirm Order' })).toBeVisible();
  // one confirmation, however fast the second tap
  expect(requests(store, 'rest/shipping_method/shippingmethods', 'POST')).toHaveLength(1);
  // includeHidden also counts headings on covered screens, so a second confirmation lying beneath
  // the first would be noticed.
  await expect(page.getByRole('heading', { name: 'Confirm Order', includeHidden: true })).toHaveCount(1);

  const confirm = top(page);
  await expect(confirm.getByText('Asha Rao')).toBeVisible();
  await expect(confirm.getByTestId('address-text')).toHaveText(
    '14 Lodhi Road, Near Lodhi Garden\nNew Delhi-110003,\nDelhi\nIndia',
  );
  await expect(confirm.getByTestId('payment-code')).toHaveText('COD');
  await expect(confirm.getByRole('list', { name: 'Items' }).getByRole('listitem')).toHaveCount(2);
  await expect(confirm.getByText('Amount: Rs.899')).toBeVisible();
  await expect(confirm.getByText('Quantity: 2')).toBeVisible();
  // The sub-total is 2 x 899 + 1799 = 3597, and Express adds 150, which makes 3747. A list of
  // texts also fixes the number of rows and their order.
  await expect(confirm.getByTestId('total-row')).toHaveText([
    'Sub-TotalRs.3,597',
    'ExpressRs.150',
    'TotalRs.3,747',
  ]);
  await expect(confirm.getByTestId('grand-total')).toHaveText('Rs.3,747');
  await expectAccessible(page, 'the order confirmation', { fixedColours: FIXED });

  await confirm.getByRole('button', { name: 'CHECKOUT' }).dblclick();
  await expect(toast(page)).toHaveText('Order placed successfully.');
  const success = top(page);
  await expect(success.getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
  await expect(success.getByText('ORDER PLACED')).toBeVisible();
  // The bound on the id leaves out orders numbered up to 1002, so one that is already in the store
  // cannot be taken for the new one. If none is found, the text compared below is "undefined" and
  // the check fails.
  const placed = store.state.orders.find((o) => o.placed && o.customer_id === 1 && o.order_id > 1002);
  await expect(success.getByTestId('order-number')).toHaveText(String(placed?.order_id));
  // One request in spite of the double click on CHECKOUT. Cash on delivery must also never ask for
  // a gateway order, which the next line checks.
  expect(placeRequests(store)).toHaveLength(1);
  expect(gatewayRequests(store)).toHaveLength(0);
  expect((await storedPrefs(page)).cartItem).toBe(0);
  await expectAccessible(page, 'the order success page', { fixedColours: FIXED });

  // Doubled once more, as this button clears the history and the second tap may land while that is
  // under way.
  await success.getByRole('button', { name: 'CONTINUE' }).dblclick();
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(top(page).getByTestId('cart-badge')).toHaveText('0');
  // the whole checkout history is gone
  for (const title of ['Payment Method', 'Delivery Method', 'Confirm Order', 'ORDER SUCCESS'])
    await expect(page.getByRole('heading', { name: title, includeHidden: true })).toHaveCount(0);
  // Counts screen elements whatever their headings are, so a leftover screen the titles above do
  // not name would show up too.
  await expect(page.locator('.screen')).toHaveCount(2);
});

test('the back key on the success page leads to a fresh start, never back to the placed order', async ({
  page,
  store,
}) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Cash On Delivery');
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(top(page).getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
  // This is the browser's own back step, which takes the place of the back key. It must have the
  // same effect as CONTINUE on this page and not uncover the confirmation.
  await page.goBack();
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Confirm Order', includeHidden: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ORDER SUCCESS', includeHidden: true })).toHaveCount(0);
});

test('a refused or dropped place leaves the order unplaced and says so', async ({ page, store }) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Cash On Delivery');
  fault(store, { route: 'rest/simple_confirm/confirm', method: 'PUT', drop: true });
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  // The fault is removed before the second attempt, which would otherwise be dropped as well.
  lift(store);
  await expect(top(page).getByRole('heading', { name: 'Confirm Order' })).toBeVisible();
  // The count is still 2 + 1 = 3, since the cart is emptied only by an order that was really
  // placed.
  expect((await storedPrefs(page)).cartItem).toBe(3);
  // the customer may try again
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(top(page).getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
});

test('a promo code: a wrong one is refused, a good one lowers the total shown and charged', async ({
  page,
  store,
}) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  const confirm = top(page);
  await expect(confirm.getByTestId('payment-code')).toHaveText('RAZORPAY');
  await expect(confirm.getByTestId('grand-total')).toHaveText('Rs.3,657');

  const promo = page.getByRole('dialog', { name: 'Promo/Coupon Code' });
  await confirm.getByRole('button', { name: 'Add Promo/Coupon Code' }).click();
  await promo.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page)).toHaveText('Please enter an promo/coupon code!');
  await expect(promo).toBeVisible();
  // The blanks around the code are deliberate. Cancel and reopen must keep the text exactly as
  // typed, while the request further down carries it trimmed as "NOPE".
  await promo.getByLabel('Enter Promo/Coupon Code').fill('  NOPE ');
  await promo.getByRole('button', { name: 'Cancel' }).click();
  await expect(promo).toBeHidden();
  await confirm.getByRole('button', { name: 'Add Promo/Coupon Code' }).click();
  await expect(promo.getByLabel('Enter Promo/Coupon Code')).toHaveValue('  NOPE ');
  await expectAccessible(page, 'the promo dialog', { fixedColours: FIXED });
  await promo.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page)).toHaveText('Invalid or expired promo/coupon code!');
  expect(JSON.parse(requests(store, 'rest/cart/coupon', 'POST')[0].body)).toEqual({ coupon: 'NOPE' });
  // A refused code must leave the total as it was, at 3597 + 60 = 3657.
  await expect(confirm.getByTestId('grand-total')).toHaveText('Rs.3,657');

  // a slow store: the overview is read again only once it has the code
  fault(store, { route: 'rest/cart/coupon', delayMs: 700, times: 1 });
  await confirm.getByRole('button', { name: 'Add Promo/Coupon Code' }).click();
  await expect(promo.getByLabel('Enter Promo/Coupon Code')).toHaveValue('');
  await promo.getByLabel('Enter Promo/Coupon Code').fill('VELMORA10');
  await promo.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('loader-text')).toHaveText('Applying code...');
  await expect(toast(page)).toHaveText('Promo/Coupon code applied.');
  // The coupon takes 10 percent of 3597, which is 359.7 and shown as 360, so the total is 3597 -
  // 360 + 60 = 3297. Exactly three rows are expected here, with no row for the total, which is
  // checked separately below.
  await expect(confirm.getByTestId('total-row')).toHaveText([
    'Sub-TotalRs.3,597',
    'Coupon (VELMORA10)-Rs.360',
    'StandardRs.60',
  ]);
  await expect(confirm.getByTestId('grand-total')).toHaveText('Rs.3,297');
  // The second coupon request is the good code, as the first one carried "NOPE".
  const coupon = requests(store, 'rest/cart/coupon', 'POST')[1];
  const confirms = requests(store, 'rest/simple_confirm/confirm', 'POST');
  // The store held the coupon answer for 700 ms. If the overview had been read in parallel, its
  // last request would carry an earlier time than this and could still show the old total.
  expect(confirms.at(-1)!.at).toBeGreaterThanOrEqual(coupon.at + 700);

  await confirm.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(sheet(page)).toBeVisible();
  // The gateway is asked for the lowered total, as a string of whole rupees without the separator:
  // "Rs.3,297" becomes "3297". toMatchObject leaves the order id unchecked here.
  expect(JSON.parse(gatewayRequests(store)[0].body)).toMatchObject({ amount: '3297', currency: 'INR' });
  await expect(sheet(page).getByTestId('sheet-amount')).toHaveText('Rs.3297');
});

test('online payment: the sheet shows the payment; a paid order is placed once', async ({ page, store }) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  const shown = sheet(page);
  await expect(shown).toBeVisible();
  await expect(loaderDialog(page)).toHaveCount(0);
  // The pending order is the one the overview created. Its id is taken now, before paying, so that
  // the success page can be compared with it afterwards.
  const overviewOrder = customerSession(store).pendingOrderId;
  const gateway = store.state.orders.find((o) => o.order_id === overviewOrder)?.gatewayOrderId;
  // toEqual allows no further fields, so the request is exactly the order, 3657 as a string and
  // the currency.
  expect(JSON.parse(gatewayRequests(store)[0].body)).toEqual({
    orderId: String(overviewOrder),
    amount: '3657',
    currency: 'INR',
  });
  await expect(shown.getByText('Complete your payment.')).toBeVisible();
  await expect(shown.getByTestId('sheet-amount')).toHaveText('Rs.3657');
  await expect(shown.getByTestId('sheet-order')).toHaveText(String(gateway));
  await expect(shown.getByTestId('sheet-contact')).toHaveText('9876543210');
  await expect(shown.getByTestId('sheet-email')).toHaveText('asha@velmora.example');
  await expect(shown.getByRole('button')).toHaveText(['Pay', 'Fail', 'Cancel', 'Wallet']);
  // the sheet wears the app's theme, not the toolkit's default blue
  await expect(shown.getByRole('button', { name: 'Pay' })).toHaveCSS('background-color', 'rgb(255, 87, 34)');
  await expectAccessible(page, 'the payment sheet', { fixedColours: FIXED });

  // The second click must not start a second placing, which the request counts below confirm.
  await shown.getByRole('button', { name: 'Pay' }).dblclick();
  await expect(toast(page)).toHaveText('Order placed successfully.');
  await expect(top(page).getByTestId('order-number')).toHaveText(String(overviewOrder));
  expect(placeRequests(store)).toHaveLength(1);
  // The place request carries no payment details and no order id, so the store has to know the
  // order from the session.
  expect(placeRequests(store)[0].body).toBe('{}');
  expect(gatewayRequests(store)).toHaveLength(1);
  expect((await storedPrefs(page)).cartItem).toBe(0);
});

test('a failed, cancelled or wallet payment places nothing; CHECKOUT asks for a new gateway order', async ({
  page,
  store,
}) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  // A locator is only a description and is resolved at each use, so this one can be declared once
  // and clicked in every round.
  const checkout = top(page).getByRole('button', { name: 'CHECKOUT' });
  // The wallet round has no message to expect, so only the closing of the sheet is checked for it.
  for (const [button, message] of [
    ['Fail', 'Payment failed!'],
    ['Cancel', 'Payment failed!'],
    ['Wallet', undefined],
  ] as const) {
    await checkout.click();
    await sheet(page).getByRole('button', { name: button }).click();
    await expect(sheet(page)).toHaveCount(0);
    if (message) await expect(toast(page)).toHaveText(message);
  }
  // One gateway order per round, three in all, so a closed sheet's order is not used again. No
  // round places anything, and the cart count stays at 3.
  expect(gatewayRequests(store)).toHaveLength(3);
  expect(placeRequests(store)).toHaveLength(0);
  expect((await storedPrefs(page)).cartItem).toBe(3);
  await expect(top(page).getByRole('heading', { name: 'Confirm Order' })).toBeVisible();
});

test('a paid order the store fails to place keeps the payment and is placed again without paying twice', async ({
  page,
  store,
}) => {
  await payButFailToPlace(page, store);
  await expect(loaderDialog(page)).toHaveCount(0);
  await expect(top(page).getByRole('alert')).toContainText(
    /Your payment pay_[A-Za-z0-9]{14} was received, but the order could not be placed\./,
  );
  await expectAccessible(page, 'a paid order waiting to be placed', { fixedColours: FIXED });
  const checkout = top(page).getByRole('button', { name: 'CHECKOUT' });
  await expect(checkout).toBeDisabled();
  // Playwright would normally wait for a disabled button to become enabled. Forcing skips that
  // wait, so the click is really attempted and must open no sheet.
  await checkout.click({ force: true });
  await expect(sheet(page)).toHaveCount(0);
  expect(gatewayRequests(store)).toHaveLength(1);

  // going back and on again finds the same overview still paid
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The delivery step has kept its choice, so CONTINUE works without choosing again and opens a
  // new confirmation. The notice must show there too, because it belongs to the order and not to
  // the closed screen.
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByRole('alert')).toContainText(
    'was received, but the order could not be placed.',
  );
  await expect(top(page).getByRole('button', { name: 'CHECKOUT' })).toBeDisabled();

  // An answer with status 500 is a complete answer, which the browser does not repeat by itself,
  // so a single fault is enough here, unlike a dropped connection.
  fault(store, { route: 'rest/simple_confirm/confirm', method: 'PUT', status: 500, times: 1 });
  const notice = top(page).getByRole('alert');
  await notice.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  // The notice has to outlast a failed second attempt, as its button is the only way left to place
  // the order while CHECKOUT is disabled.
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
  await expect(top(page).getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
  // Three attempts at placing lead to one placed order, and the next line shows that they all rest
  // on a single payment.
  expect(store.state.orders.filter((o) => o.placed && o.order_id > 1002)).toHaveLength(1);
  expect(gatewayRequests(store)).toHaveLength(1);
});

test('a paid order the store fails to place survives a reload and is placed without a new payment', async ({
  page,
  store,
}) => {
  await payButFailToPlace(page, store);
  // Both ids are read before the reload, so the order placed afterwards can be shown to be the one
  // that was paid.
  const overviewOrder = customerSession(store).pendingOrderId;
  const gateway = store.state.orders.find((o) => o.order_id === overviewOrder)?.gatewayOrderId;
  const kept = JSON.parse(String((await storedPrefs(page)).unplacedPayment)) as { paymentId: string };
  // The payment is kept as JSON text in the preferences. Its amount is in paise, 3657 x 100 =
  // 365700, while the gateway request of the same order gives rupees.
  expect(kept).toEqual({
    orderId: String(overviewOrder),
    gatewayOrderId: gateway,
    amount: 365700,
    paymentId: expect.stringMatching(/^pay_[A-Za-z0-9]{14}$/),
  });

  // The reload drops whatever the app held in memory, so the notice can come back only from what
  // was stored.
  await page.reload();
  // Only the payment step is opened again. openPaymentStep would add the products a second time
  // and change the order's total.
  await pushPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  const notice = top(page).getByRole('alert');
  // The payment id from before the reload is built into the pattern, so a notice about some other
  // payment would not pass.
  await expect(notice).toHaveText(
    new RegExp(`^Your payment ${kept.paymentId} was received, but the order could not be placed\\.`),
  );
  await expect(top(page).getByRole('button', { name: 'CHECKOUT' })).toBeDisabled();
  await notice.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
  await expect(toast(page)).toHaveText('Order placed successfully.');
  await expect(top(page).getByTestId('order-number')).toHaveText(String(overviewOrder));
  expect(gatewayRequests(store)).toHaveLength(1);
  const prefs = await storedPrefs(page);
  // The kept payment has to go once its order is placed, or a later overview could offer to place
  // it again.
  expect(prefs.unplacedPayment).toBeUndefined();
  expect(prefs.cartItem).toBe(0);
});

test('a payment made after the confirmation was closed is kept for the next one', async ({ page, store }) => {
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Pay Online');
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(sheet(page)).toBeVisible();
  // the back key closes the screen beneath the sheet; the sheet stays, as the provider's would
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Confirm Order', includeHidden: true })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Delivery Method' })).toBeVisible();
  // With the confirmation closed there is no screen to finish the order, so the payment is kept
  // and nothing is sent yet.
  expect(placeRequests(store)).toHaveLength(0);

  // The next confirmation picks the kept payment up and offers to place the order. The counts
  // below show one placing and one gateway order, so the customer is not asked to pay again.
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  const notice = top(page).getByRole('alert');
  await expect(notice).toContainText('was received, but the order could not be placed.');
  await notice.getByRole('button', { name: 'PLACE ORDER AGAIN' }).click();
  await expect(top(page).getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
  expect(placeRequests(store)).toHaveLength(1);
  expect(gatewayRequests(store)).toHaveLength(1);
});

// Each entry pairs a label with a fault to set. The first two break the gateway request itself.
// The third replaces the overview with a total of 1,299.50, which is not a whole number of rupees.
for (const [label, change] of [
  [
    'a refused gateway order',
    (store: DemoStore) => fault(store, { route: 'rest/payment_gateway/razorpay', status: 500 }),
  ],
  [
    'a dropped connection',
    (store: DemoStore) => fault(store, { route: 'rest/payment_gateway/razorpay', drop: true }),
  ],
  [
    'a total with paise',
    (store: DemoStore) =>
      fault(store, {
        route: 'rest/simple_confirm/confirm',
        method: 'POST',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          success: 1,
          data: {
            order_id: 1003,
            products: [],
            totals: [
              { title: 'Sub-Total', text: 'Rs.1,299.50' },
              { title: 'Total', text: 'Rs.1,299.50' },
            ],
          },
        }),
      }),
  ],
] as const) {
  // The steps are written out instead of using choosePaymentAndDelivery, because the fault has to
  // be set between them. The overview is read on CONTINUE, so a fault set after that would miss
  // the case with paise.
  test(`${label} ends with "Unable to initiate payment!" and no open loader`, async ({ page, store }) => {
    await openPaymentStep(page, store);
    await top(page).getByRole('radio', { name: 'Pay Online' }).click();
    await top(page).getByRole('button', { name: 'Pay Now' }).click();
    await top(page).getByRole('radio', { name: 'Standard Courier' }).click();
    change(store);
    await top(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(top(page).getByTestId('grand-total')).toBeVisible();
    await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
    await expect(toast(page)).toHaveText('Unable to initiate payment!');
    await expect(loaderDialog(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    // No payment was made in any of the three cases, so no order may be placed either.
    expect(placeRequests(store)).toHaveLength(0);
  });
}

test('a refused or dropped step keeps the customer on it, with no loader left open', async ({
  page,
  store,
}) => {
  await openPaymentStep(page, store);
  await top(page).getByRole('radio', { name: 'Cash On Delivery' }).click();
  fault(store, { route: 'rest/payment_method/payments', method: 'POST', drop: true });
  await top(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  await expect(loaderDialog(page)).toHaveCount(0);
  // The lasting drop has to be lifted before the next fault is added, or the request would go on
  // being dropped and the status 500 might never be reached.
  lift(store);
  fault(store, { route: 'rest/payment_method/payments', method: 'POST', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  await expect(top(page).getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  await expect(top(page).getByRole('radio', { name: 'Cash On Delivery' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Nothing is chosen again before this tap. It goes through only because the choice survived both
  // failures.
  await top(page).getByRole('button', { name: 'Pay Now' }).click();
  await top(page).getByRole('radio', { name: 'Standard Courier' }).click();
  fault(store, { route: 'rest/shipping_method/shippingmethods', method: 'POST', drop: true });
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(toast(page)).toHaveText('Something went wrong!');
  lift(store);
  await expect(top(page).getByRole('heading', { name: 'Delivery Method' })).toBeVisible();
  // back and forth keeps each step's choice
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('radio', { name: 'Cash On Delivery' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('an address with markup in a field is shown as text', async ({ page, store }) => {
  // Changed before the payment step is opened, since the address is fetched from the store at that
  // point and handed to the screen.
  store.state.customers[0].addresses[0].address_1 = '<img src=x onerror="window.__hacked=1">14 Lodhi Road';
  await openPaymentStep(page, store);
  await choosePaymentAndDelivery(page, 'Cash On Delivery');
  await expect(top(page).getByTestId('address-text')).toContainText(
    '<img src=x onerror="window.__hacked=1">14 Lodhi Road',
  );
  // Put into the page as markup, the broken image would fail to load and its handler would set
  // this value. Undefined means that the handler has not run.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
});

test('a store with nothing to offer: "No payment!" and "No methods available!", with no button', async ({
  page,
  store,
}) => {
  const answer = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: 1, error: [], data }),
  });
  // Set before the step opens, because the methods are read on opening. It holds for one answer
  // and only for GET.
  fault(store, { route: 'rest/payment_method/payments', method: 'GET', ...answer({}), times: 1 });
  await openPaymentStep(page, store);
  await expect(top(page).getByText('No payment!')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Back' }).click();
  fault(store, {
    route: 'rest/shipping_method/shippingmethods',
    method: 'GET',
    ...answer({ shipping_methods: [] }),
  });
  // Without a payment method there is no Pay Now to lead here, so the delivery step is opened
  // directly through the hook on window.
  await page.evaluate(() =>
    (window as unknown as { __velmora: { pushRoot(n: string, ...v: unknown[]): void } }).__velmora.pushRoot(
      'ShippingMethod',
      {},
      'cod',
    ),
  );
  await expect(top(page).getByText('No methods available!')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
});

test('the whole road: from the cart and the address book to a paid order and a fresh start', async ({
  page,
  store,
}) => {
  const customer = store.state.customers[0];
  // Only the cart is prepared here. openPaymentStep would also store an address in the session,
  // and this test is about the customer choosing one in the address book.
  for (const [productId, quantity] of CART)
    customer.cart.push({ key: store.state.lineKey(), productId, quantity, option: {} });
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  await page
    .getByRole('button', { name: /^Cart \d+$/ })
    .first()
    .click();
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(top(page).getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  // The row is found by its street, so the order of the addresses in the list does not matter. It
  // is not the address the other tests use, which shows that the choice is carried through.
  const row = top(page).getByRole('listitem').filter({ hasText: '221 Brigade Road' });
  await row.getByText('221 Brigade Road').click();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByRole('heading', { name: 'Payment Method' })).toBeVisible();

  await choosePaymentAndDelivery(page, 'Pay Online');
  await expect(top(page).getByTestId('address-text')).toHaveText(
    '221 Brigade Road, Ashok Nagar\nBengaluru-560025,\nKarnataka\nIndia',
  );
  await expect(top(page).getByTestId('grand-total')).toHaveText('Rs.3,657');
  await top(page).getByRole('button', { name: 'CHECKOUT' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page)).toHaveText('Order placed successfully.');
  await expect(top(page).getByRole('heading', { name: 'ORDER SUCCESS' })).toBeVisible();
  const placed = store.state.orders.find((o) => o.placed && o.order_id > 1002);
  // The order keeps the id as a number, unlike the address list, and 2 is the address picked above
  // and not the one with id 1.
  expect(placed?.shipping_address.address_id).toBe(2);
  expect(placed?.payment_code).toBe('razorpay');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // The badge shows 0 from its accessible name, so the fresh home page no longer carries the count
  // of 3 from before the order.
  await expect(top(page).getByRole('button', { name: 'Cart 0' })).toBeVisible();
  for (const title of ['Delivery Address', 'Payment Method', 'Confirm Order', 'ORDER SUCCESS'])
    await expect(page.getByRole('heading', { name: title, includeHidden: true })).toHaveCount(0);
});
