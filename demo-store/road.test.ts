// The whole shopping road through the app's own client against the demo store:
// browse, cart, register, log in, address, checkout, order, tracking.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Api, type JsonMap } from '#/Api/Api';
import { installLogSink } from '#/platform/log';
import { installPrefs, memoryPrefs } from '#/platform/prefs';
import { installSettings } from '#/settings';
import { demoConfig } from './src/config.ts';
import { type DemoStore, startDemoStore } from './src/server.ts';

/**
 * Runs one customer's journey as a chain of tests, with real requests from the app's client to a
 * demo store started in this process. The tests depend on their order: the cart filled as a guest
 * is the one registration takes over, checkout prices and the order list counts, so a test run
 * alone or moved will fail. The preferences, the store and the variables at the top of the suite
 * carry state from one test to the next. Most steps go through the client; only shipping is done
 * directly on the store's state.
 */
let store: DemoStore;
/**
 * Kept in a constant because the tests read and write the same preferences the client is given
 * below.
 */
const prefs = memoryPrefs();

// The store starts first because its address is only known then, and the settings need it. The
// session key is set before the first test sends a request.
beforeAll(async () => {
  store = await startDemoStore();
  const config = demoConfig();
  installSettings({
    baseUrl: store.url,
    merchantId: config.merchantId,
    courierUrl: store.url + 'courier',
    courierToken: config.courierToken,
    paymentKeyId: config.paymentKeyId,
  });
  installPrefs(prefs);
  installLogSink(() => {});
  await prefs.setString('session_key', new Api().getRandomString(26));
  await prefs.setInt('cartItem', 0);
  await prefs.setInt('loggedin', 0);
});

afterAll(async () => {
  await store.close();
});

/**
 * Both helpers only cast: nothing is checked at run time, so an answer of the wrong shape shows up
 * later, where a field is read or an expectation fails.
 */
const map = (value: unknown) => value as JsonMap;
const list = (value: unknown) => value as JsonMap[];

describe('the shopping road through Api', () => {
  // The time in the address makes it new for each run, since registration refuses an address that
  // is already registered.
  const email = `road.${Date.now()}@velmora.example`;
  // Both are set by the checkout test and compared by the order test after it.
  let orderId = '';
  let grandTotal = '';

  it('browses the catalogue', async () => {
    const banners = list(await new Api().getAllBaner());
    expect(banners.length).toBeGreaterThanOrEqual(2);
    const links = list(banners[1].data).map((b) => b.link);
    expect(links).toEqual(expect.arrayContaining(['product-42', 'category-26', 'none']));

    const categories = list(await new Api().getCategories());
    expect(categories.some((c) => c.category_id === 67)).toBe(true);
    // A category without children still has to carry an empty list, not leave the field out.
    expect(categories.some((c) => list(c.categories).length === 0)).toBe(true);

    const newest = list(await new Api().getNewArrivals('5'));
    expect(newest).toHaveLength(5);
    const dates = newest.map((p) => String(p.date_available));
    // Newest first: the dates, sorted as text and reversed, must equal the order received. The
    // copy matters, because sort works in place and would reorder the expected list as well.
    expect([...dates].sort().reverse()).toEqual(dates);

    expect(list(await new Api().getFeturedProudcts()).length).toBeGreaterThan(0);
    expect(list(await new Api().searchProduct('silk saree')).map((p) => p.product_id)).toEqual(
      expect.arrayContaining([30, 32]),
    );

    const product = map(await new Api().getProductDetails('34'));
    expect(product).toMatchObject({ product_id: 34, price: 1299, special: 999, special_formated: 'Rs.999' });
    const reviews = map(await new Api().getReviews('34'));
    expect(list(reviews.reviews)).toHaveLength(Number(reviews.review_total));
    expect(list(await new Api().getRelatedProduct(34)).length).toBeGreaterThan(0);
  });

  it('fills the cart as a guest', async () => {
    const [size] = list(map(await new Api().getProductDetails('34')).options);
    // The second size is the one the cart must later show as "M".
    const value = list(size.option_value)[1];
    // The chosen option goes as a pair of ids, the option's and the value's, both turned into
    // texts.
    const added = await new Api().addToCart(34, '1', {
      [String(size.product_option_id)]: String(value.product_option_value_id),
    });
    expect(added?.success).toBe(1);
    // The quantity is a number here and a text in the call above; both forms have to work.
    expect((await new Api().addToCart(35, 2, {}))?.success).toBe(1);

    const cart = map(await new Api().getAddCartItem());
    // The badge counts units, not lines: 1 kurti + 2 of product 35 = 3, on two lines.
    expect(await prefs.getInt('cartItem')).toBe(3);
    const first = list(cart.products)[0];
    expect(first).toMatchObject({ name: 'Anarkali Cotton Kurti', quantity: '1', stock: true });
    expect(list(first.option)[0]).toEqual({ name: 'Size', value: 'M' });
  });

  it('registers, logs out and logs in again, keeping the cart', async () => {
    const registered = map(
      await new Api().registerUser('Road', 'Tester', email, '9812345678', 'secret12', 'secret12'),
    );
    expect(registered.success).toBe(1);
    expect(typeof map(registered.data).customer_id).toBe('number');
    expect(await prefs.getString('session_id')).toBe(await prefs.getString('session_key'));

    expect((await new Api().logout())?.success).toBe(1);
    // What the account menu's logout does with the preferences.
    await prefs.clear();
    // Logout left an empty session behind, so the 3 units in the login answer below can only come
    // from the customer's own cart, where registration moved the guest's lines.
    await prefs.setString('session_key', new Api().getRandomString(26));
    await prefs.setInt('cartItem', 0);
    await prefs.setInt('loggedin', 0);

    const customer = map(await new Api().login(email, 'secret12'));
    expect(customer).toMatchObject({ email, firstname: 'Road', cart_count_products: 3 });
    // Login gives the id as a text, while registration above gives it as a number.
    expect(typeof customer.customer_id).toBe('string');
    await prefs.setString('firstName', String(customer.firstname));
    await prefs.setString('lastName', String(customer.lastname));
    await prefs.setInt('loggedin', 1);

    expect(await new Api().getUserData()).toMatchObject({ firstname: 'Road', telephone: '9812345678' });
  });

  it('saves an address and chooses it for the checkout', async () => {
    const states = list(await new Api().getStates('99'));
    expect(states.some((s) => s.zone_id === 1483 && s.name === 'Delhi')).toBe(true);
    const saved = await new Api().saveAddress({
      firstname: 'Road',
      lastname: 'Tester',
      city: 'New Delhi',
      address_1: '14 Lodhi Road',
      address_2: 'Block C',
      country_id: '99',
      postcode: '110003',
      zone_id: '1483',
      phone: '9812345678',
      company: email,
      email,
      telephone: '9812345678',
      address: {},
    });
    expect(saved).toBe(1);
    const [address] = list(map(await new Api().getSavedAddress()).addresses);
    expect(address).toMatchObject({ city: 'New Delhi', zone: 'Delhi', country: 'India', company: email });
    const id = String(address.address_id);
    // Delivery and billing addresses are stored by separate calls; the same saved address serves
    // for both.
    expect(await new Api().saveShippingAddress(id)).toBe(1);
    expect(await new Api().saveBillAddress(id)).toBe(1);
  });

  it('chooses payment and delivery, applies the promo code and places the order', async () => {
    const methods = list(map(await new Api().getPaymentMethods()).payment_methods).map((m) => m.code);
    expect(methods).toEqual(['cod', 'razorpay']);
    expect(await new Api().savePaymentMethod('razorpay')).toBe(1);
    const quotes = await new Api().getDeliveryMethods();
    expect(quotes.length).toBeGreaterThanOrEqual(2);
    expect(await new Api().saveDeliveryMethod(String(quotes[0].code))).toBe(1);

    const before = map(await new Api().confirmOrderDetails());
    // A refused code gives 0 instead of throwing, and the right code must still work after it.
    expect(await new Api().applyCoupon('NOTACODE')).toBe(0);
    expect(await new Api().applyCoupon('VELMORA10')).toBe(1);
    const overview = map(await new Api().confirmOrderDetails());
    // Asking for the overview again after the coupon must update the same order, not open a second
    // one.
    expect(overview.order_id).toBe(before.order_id);
    const totals = list(overview.totals);
    expect(totals.map((t) => t.title)).toEqual(['Sub-Total', 'Coupon (VELMORA10)', 'Standard', 'Total']);
    // 999 + 2 x 899 = 2797; 10% off is 280; delivery 60.
    expect(totals.map((t) => t.text)).toEqual(['Rs.2,797', '-Rs.280', 'Rs.60', 'Rs.2,577']);
    // The last row is the grand total, kept as the formatted text "Rs.2,577". The gateway call
    // takes it in that form, and the order list must later show exactly the same text.
    grandTotal = String(totals[totals.length - 1].text);

    const gateway = map(await new Api().razorpayOrderId(grandTotal, 'INR', String(overview.order_id)));
    expect(gateway.success).toBe(1);
    expect(String(map(gateway.data).id)).toMatch(/^order_\w{14}$/);

    const placed = map(await new Api().placeOrder());
    expect(placed.success).toBe(1);
    orderId = String(map(placed.data).order_id);
    expect(orderId).toBe(String(overview.order_id));
    // An emptied cart comes back as an empty list, not as an object with no products.
    expect(await new Api().getAddCartItem()).toEqual([]);
  });

  it('lists the order, opens it and tracks it once shipped', async () => {
    const orders = list(await new Api().getMyOrder());
    expect(orders).toHaveLength(1);
    // The list counts units, 1 + 2 = 3, whereas the order's details further down hold 2 product
    // lines.
    expect(orders[0]).toMatchObject({ order_id: orderId, total: grandTotal, products: 3 });

    const unshipped = map(await new Api().orderDetails(orderId));
    // Before shipping the waybill number is the text "0", not an empty or absent field.
    expect(unshipped.awb_no).toBe('0');

    // Shipping is the store's side of the road, so the test does it on the state itself. The order
    // id was kept as a text and is turned back into a number here.
    const { waybill } = store.state.shipOrder(Number(orderId));
    const details = map(await new Api().orderDetails(orderId));
    expect(details.awb_no).toBe(waybill);
    expect(String(details.shipping_address)).toContain('14 Lodhi Road');
    expect(list(details.products)).toHaveLength(2);

    const scans = list(await new Api().trackOrder(String(details.awb_no)));
    expect(scans.length).toBeGreaterThan(0);
    const scan = map(scans[0].ScanDetail);
    // Date.parse gives NaN for a text it can't read, so this proves the scan's time is a usable
    // date.
    expect(Number.isNaN(Date.parse(String(scan.StatusDateTime)))).toBe(false);
    expect(scan).toMatchObject({ Scan: 'Manifested', ScannedLocation: expect.any(String) });
  });
});
