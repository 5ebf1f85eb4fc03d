/*
 * Tests of the "My Orders" list and the order details against the demo store, from seeded orders
 * through empty and broken answers to a list of a hundred. A test opens the list with openOrders,
 * or with openNamed when the list is not expected to fill, and goes on from a card. List and
 * details ask the same route, `rest/order/orders`, so a fault meant for the details may be queued
 * only once the list has finished its own requests. The store's request log shows what the app
 * asked for, and `launched` what it handed to the phone.
 */
import { expectAccessible } from './a11y.ts';
import { launched, storeRequests, top } from './fixtures.ts';
import {
  answerWith,
  expect,
  FIXED_COLOURS,
  openNamed,
  openOrder,
  openOrders,
  orderCards,
  test,
} from './orders.fixtures.ts';
import { ASHA } from './seedPrefs.ts';

const loadingShown = (page: Parameters<typeof top>[0]) =>
  expect(top(page).getByRole('status')).toHaveText('Loading...');

test('the seeded orders are listed newest first, and one opens with its details', async ({ app, store }) => {
  await openOrders(app, store, 2);
  await expect(top(app).getByTestId('cart-badge')).toHaveText('0');
  // The pattern fixes the order of the fields on the card but not what stands between them.
  await expect(orderCards(app).nth(0)).toHaveText(
    /Order:#1002.*09\/02\/2025.*Payment By:Pay Online.*Quantity:1.*Total Amount:Rs\.2,559.*Details.*Pending/,
  );
  // the payment method is cut before the store's markup
  await expect(orderCards(app).nth(0)).not.toContainText('UPI');
  await expect(orderCards(app).nth(1)).toContainText('Cash On Delivery');
  await expectAccessible(app, 'the order list', { fixedColours: FIXED_COLOURS });

  await openOrder(app, '1001');
  const page = top(app);
  await expect(page.getByText('Ordered Date: 18/01/2025')).toBeVisible();
  // Playwright collapses white space when it compares with a string, so the line breaks here match
  // like blanks.
  await expect(page.getByTestId('order-note')).toHaveText(
    'The Order(Order id: 1001) is Completed.\nThank you for Ordering.\nOrders usually dispatch in 2-3 working days...',
  );
  // The parts run together because the comparison uses text content, in which a line break element
  // leaves no character.
  await expect(page.getByTestId('delivery-address')).toHaveText(
    'Asha Rao14 Lodhi RoadNear Lodhi GardenNew Delhi 110003DelhiIndia',
  );
  await expect(page.getByTestId('order-status')).toHaveText('Order: Shipped');
  await expect(page.getByText('Shipping Method: Standard')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track Order (AWB : 1490832715604)' })).toBeVisible();
  await expect(page.getByTestId('payment-method')).toHaveText('Cash On Delivery');
  await expect(page.getByText('Linen Nehru Kurta')).toBeVisible();
  await expect(page.getByText('Total : Rs.1,198')).toBeAttached();
  await expectAccessible(app, 'the order details', { fixedColours: FIXED_COLOURS });

  await page.getByRole('button', { name: 'Contact Customer Care' }).click();
  await expect.poll(() => launched(app)).toEqual(['tel:+910000000000']);

  // back to the list, which asks nothing of the cart on the way
  const cartReads = storeRequests(store, 'rest/cart/cart').length;
  await app.goBack();
  await expect(orderCards(app)).toHaveCount(2);
  // Compared with the count taken just before going back, so cart reads made by earlier screens do
  // not matter.
  expect(storeRequests(store, 'rest/cart/cart')).toHaveLength(cartReads);
});

test('an order without a waybill has no "Track Order" box; its status is the list\'s', async ({
  app,
  store,
}) => {
  await openOrders(app, store, 2);
  await openOrder(app, '1002');
  const page = top(app);
  await expect(page.getByTestId('payment-method')).toHaveText('Pay Online');
  await expect(page.getByTestId('order-status')).toHaveText('Order: Pending');
  await expect(page.getByTestId('order-note')).toContainText('(Order id: 1002) is Completed.');
  await expect(page.getByRole('button', { name: /Track Order/ })).toHaveCount(0);
  await expect(page.getByTestId('unshipped-line')).toHaveCount(1);
});

test('an empty order list offers "Shop Now", which takes the list\'s place', async ({ app, store }) => {
  // Emptied before the screen opens, so that its first request already finds no orders.
  store.state.orders = [];
  await openNamed(app, 'OrdersScreen');
  const page = top(app);
  await expect(page.getByText('No Orders Available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Shop Now' })).toHaveCSS(
    'background-color',
    'rgb(255, 100, 0)',
  );
  await expectAccessible(app, 'the empty order list', { fixedColours: FIXED_COLOURS });
  await page.getByRole('button', { name: 'Shop Now' }).click();
  await expect(top(app).getByRole('heading', { name: 'All Category' })).toBeVisible();
  await app.goBack();
  // Searches the whole app and not just the top page, so an empty list left underneath in the
  // history would be found as well.
  await expect(app.getByText('No Orders Available')).toHaveCount(0);
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible();
});

test('the cart badge opens the cart; back refreshes the badge from the store', async ({ app, store }) => {
  await openOrders(app, store, 2);
  await top(app).getByRole('button', { name: 'Cart' }).click();
  await expect(top(app).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  // The first customer must be the logged-in one for this to reach the badge. It is added while
  // the cart is open, so only a new read after going back can show it; one line with quantity 2
  // gives "2".
  store.state.customers[0].cart.push({ key: '900', productId: 35, quantity: 2, option: {} });
  await app.goBack();
  await expect(top(app).getByTestId('cart-badge')).toHaveText('2');
});

test('a delivery address with a script and an onerror handler shows its text and runs nothing', async ({
  app,
  store,
}) => {
  await openOrders(app, store, 2);
  // The address carries three pieces that would set `window.__ran` if they ran: a script element,
  // an image's error handler and a link. The waybill holds characters that have a meaning of their
  // own in a URL.
  const detail = {
    date_added: '18/01/2025',
    shipping_address:
      'Asha Rao<br />14 Lodhi Road<script>window.__ran = "script"</script><br />' +
      '<img src="x" onerror="window.__ran = \'onerror\'">New Delhi<a href="javascript:window.__ran=1">Map</a>',
    shipping_method: 'Standard',
    awb_no: '14 90&x#y',
    payment_method: 'Cash On Delivery',
    products: [],
  };
  // Queued only after openOrders has seen both list requests; earlier, the list would take this
  // answer in place of the details.
  store.controls.faults.push(answerWith('rest/order/orders', { success: 1, data: detail }));
  await orderCards(app).filter({ hasText: '#1001' }).click();
  const address = top(app).getByTestId('delivery-address');
  await expect(address).toHaveText('Asha Rao14 Lodhi RoadNew DelhiMap');
  // A `javascript:` link runs only when followed, so the check below needs this click to cover the
  // third piece.
  await address.getByText('Map').click();
  expect(await app.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  await expect(address.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0);

  // a waybill with "&", "#" and a blank goes to the courier encoded
  await top(app).getByRole('button', { name: 'Track Order (AWB : 14 90&x#y)' }).click();
  await expect.poll(() => storeRequests(store, 'courier').length).toBe(1);
  const sent = new URL(storeRequests(store, 'courier')[0].url, store.url);
  // searchParams decodes the value, so equality shows that it was encoded on the way. Sent raw, it
  // would end at "&" and read "14 90", and everything from "#" on would be taken for the fragment.
  expect(sent.searchParams.get('waybill')).toBe('14 90&x#y');
  expect(sent.searchParams.get('verbose')).toBe('2');
});

test('an order list answer without "data" keeps "Loading..."', async ({ app, store }) => {
  // The answer reports success yet has no "data" field, which is a different case from an empty
  // list: "No Orders Available" is not what shows.
  store.controls.faults.push(answerWith('rest/order/orders', { success: 1 }));
  await openNamed(app, 'OrdersScreen');
  await loadingShown(app);
});

test('a dropped connection keeps "Loading..." on the list, with no loader, and back still works', async ({
  app,
  store,
}) => {
  store.controls.faults.push({ route: 'rest/order/orders', drop: true });
  await openNamed(app, 'OrdersScreen');
  // "Loading..." is also the state before an answer, so the test first waits until the request has
  // reached the store.
  await expect.poll(() => storeRequests(store, 'rest/order/orders').length).toBeGreaterThan(0);
  await loadingShown(app);
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await app.goBack();
  await expect(app.getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible();
});

test('a dropped connection keeps "Loading..." on the details, whose bottom bar still dials', async ({
  app,
  store,
}) => {
  await openOrders(app, store, 2);
  // The list is already complete at this point, so the drop meets the request for the details.
  store.controls.faults.push({ route: 'rest/order/orders', drop: true });
  await orderCards(app).first().click();
  // The title shows although the details never arrive; the first card is the newest order, 1002.
  await expect(top(app).getByRole('heading', { name: 'Order: #1002' })).toBeVisible();
  await expect.poll(() => storeRequests(store, 'rest/order/orders').length).toBeGreaterThan(1);
  await loadingShown(app);
  await expect(app.getByRole('dialog')).toHaveCount(0);
  await top(app).getByRole('button', { name: 'Contact Customer Care' }).click();
  await expect.poll(() => launched(app)).toEqual(['tel:+910000000000']);
  await app.goBack();
  await expect(top(app).getByRole('heading', { name: 'My Orders' })).toBeVisible();
});

test('the named route "OrderDetails" without an order number asks for nothing', async ({ app, store }) => {
  await openNamed(app, 'OrderDetails');
  await expect(top(app).getByText('No order selected.')).toBeVisible();
  await expect(top(app).getByRole('button', { name: 'Contact Customer Care' })).toBeVisible();
  // The screen is opened directly by name and not through the list, so no list request is in the
  // log and the count can be exactly zero.
  expect(storeRequests(store, 'rest/order/orders')).toHaveLength(0);
});

test('a hundred orders scroll card by card, each drawn as it comes in, the last one included', async ({
  app,
  store,
}) => {
  const customer = store.state.customers.find((c) => c.email === ASHA.email)!.customer_id;
  // 98 added to the two seeded orders make the hundred that openOrders waits for.
  store.state.addOrders(customer, 98);
  await openOrders(app, store, 100);
  const list = top(app).getByRole('list', { name: 'Orders' });
  const [first, second] = await Promise.all([0, 1].map((i) => orderCards(app).nth(i).boundingBox()));
  // The distance between the tops of two neighbouring cards, gap included. With a pitch of 200
  // pixels, for example, scrolling by 40 * 200 = 8000 brings the card with index 40 to the top; a
  // different height for undrawn cards would put another one there.
  const pitch = second!.y - first!.y;
  // cards not drawn yet keep a card's room: forty cards down is the forty-first order
  await list.evaluate((el, by) => (el.scrollTop = by), 40 * pitch);
  await expect(orderCards(app).nth(40)).toBeInViewport({ ratio: 0.9 });
  await expect(orderCards(app).nth(40)).toContainText('Payment By:');
  // scrollHeight is more than the list can scroll, and the browser clamps it to the very end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(orderCards(app).nth(99)).toBeInViewport({ ratio: 0.9 });
  // Index 99 is the last of the hundred. Newest come first, so the older seeded order, 1001, ends
  // up behind all the added ones.
  await expect(orderCards(app).nth(99)).toContainText('Order:#1001');
});
