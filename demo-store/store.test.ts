// The demo store on its own: sessions, the guest cart across login, refusals,
// cart rules, checkout order and the courier.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoConfig } from './src/config.ts';
import { type DemoStore, startDemoStore } from './src/server.ts';
import { localDate } from './src/state.ts';

/**
 * One store serves the whole file. It is assigned in beforeAll, so it can be read inside tests and
 * helpers but not while the describe blocks are being collected.
 */
let store: DemoStore;
/**
 * The merchant id and courier token sent by the tests come from here, so they must equal the ones
 * the store started without arguments checks against.
 */
const config = demoConfig();

beforeAll(async () => {
  store = await startDemoStore();
});
afterAll(async () => {
  await store.close();
});
// Several tests reuse the session name "s" and the same customer, so carts, logins and orders left
// by one test would change the counts in the next without this reset.
beforeEach(() => {
  store.state.reset();
});

interface Call {
  method?: string;
  session?: string;
  /** Send the session only in the cookie. */
  cookieOnly?: boolean;
  /**
   * A string goes out exactly as written, which lets a test send malformed JSON. Other values are
   * serialised, and undefined means no body.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Sends one request to the store's index.php and hands back the status with the parsed JSON. The
 * route is pasted into the query string unescaped, so a caller can append parameters to it:
 * "rest/wishlist/wishlist&id=44" arrives as a route plus id=44. Headers given by the caller are
 * spread last and win over the defaults, which is how the wrong merchant id gets sent.
 */
async function call(route: string, { method = 'GET', session, cookieOnly, body, headers }: Call = {}) {
  const sent: Record<string, string> = {
    'x-oc-merchant-id': config.merchantId,
    'Content-Type': 'application/json',
  };
  if (session) {
    // The session id sits behind two other cookies, so the store has to pick OCSESSID out of a
    // list rather than take the whole header.
    sent.Cookie = `language=en-gb; currency=INR; OCSESSID=${session}`;
    if (!cookieOnly) sent['X-Oc-Session'] = session;
  }
  const res = await fetch(`${store.url}index.php?route=${route}`, {
    method,
    headers: { ...sent, ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Parsing happens for refusals too, so an answer that is not JSON fails the test here, before
  // its status is compared.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * An empty cart answers with an empty array instead of an object, whatever the cast says. Tests
 * for emptiness therefore compare with [], and reading total_product_count there would give
 * undefined.
 */
const cartOf = async (session: string) =>
  (await call('rest/cart/cart', { session })).json.data as Record<string, unknown>;
/**
 * Quantities travel as strings. The option record maps an option's id to the chosen value's id, or
 * to free text, as in { '401': 'A' }.
 */
const add = (session: string, product_id: string, quantity = '1', option: Record<string, string> = {}) =>
  call('rest/cart/cart', { method: 'POST', session, body: { product_id, quantity, option } });
const login = (session: string, email = 'asha@velmora.example', password = 'velmora123') =>
  call('rest/login/login', { method: 'POST', session, body: { email, password } });

describe('sessions', () => {
  it('keeps carts apart per session identifier, header or cookie alike', async () => {
    await add('sessionA', '35', '2');
    await add('sessionB', '38', '1', {});
    // The total counts pieces, not lines: one line with quantity 2 gives 2.
    expect((await cartOf('sessionA')).total_product_count).toBe(2);
    expect((await cartOf('sessionB')).total_product_count).toBe(1);
    const byCookie = (await call('rest/cart/cart', { session: 'sessionA', cookieOnly: true })).json.data;
    expect(byCookie).toMatchObject({ total_product_count: 2 });
    // A session that has never added anything gets an empty cart, not a refusal. What is refused
    // is a request without a session.
    expect(await cartOf('sessionC')).toEqual([]);
  });

  // The first half gives the customer a cart of her own: "phone" logs in, adds one piece and logs
  // out. The second half fills a guest cart on "tablet" and logs in there, so the login has two
  // carts to bring together.
  it("keeps a guest's cart through the login on the same identifier, next to the customer's own", async () => {
    await login('phone');
    await add('phone', '38');
    await call('rest/logout/logout', { method: 'POST', session: 'phone' });
    // Logging out detaches the customer's cart from the session without deleting it: the same
    // identifier now reads as empty, yet the piece turns up again in the tablet's login below.
    expect(await cartOf('phone')).toEqual([]);

    await add('tablet', '35', '2');
    // The login answer already carries the merged count: one piece from the customer's cart plus
    // two from the guest's makes 3.
    const answer = await login('tablet');
    expect(answer.json.data).toMatchObject({
      customer_id: '1',
      cart_count_products: 3,
      email: 'asha@velmora.example',
    });
    const names = ((await cartOf('tablet')).products as Array<{ name: string }>).map((p) => p.name);
    expect(names).toEqual(['Phulkari Dupatta', 'Block Print Straight Kurti']);
  });

  it('follows the session wishlist in product answers', async () => {
    await call('rest/wishlist/wishlist&id=44', { method: 'POST', session: 's1' });
    // The session is optional so that the same product can be read by its wishlist's owner, by
    // another session and by nobody. The last two must see false, which shows the flag belongs to
    // the session and not to the product.
    const product = async (session?: string) =>
      (await call('feed/rest_api/products&id=44', { session })).json.data as { wish_list: boolean };
    expect((await product('s1')).wish_list).toBe(true);
    expect((await product('s2')).wish_list).toBe(false);
    expect((await product()).wish_list).toBe(false);
    await call('rest/wishlist/wishlist&id=44', { method: 'DELETE', session: 's1' });
    expect((await product('s1')).wish_list).toBe(false);
  });
});

it('takes a doubled slash before index.php as the store address', async () => {
  // store.url already ends in a slash, so the extra one here produces the doubled slash. The call
  // helper joins without it and could not make this request.
  const res = await fetch(`${store.url}/index.php?route=feed/rest_api/featured`, {
    headers: { 'x-oc-merchant-id': config.merchantId },
  });
  expect(((await res.json()) as { success: number }).success).toBe(1);
});

describe('refusals', () => {
  // A row holds the label, the route, the call's options and the expected status. The satisfies
  // clause checks the rows against Call, so a misspelt option fails type checking instead of
  // quietly sending a different request. The unknown product is asked for without a session and
  // still gets 404, since the catalogue needs none.
  it.each([
    ['an unknown route', 'rest/nothing/here', { session: 's' }, 404],
    ['a wrong verb', 'feed/rest_api/banners', { method: 'DELETE' }, 405],
    ['a missing session', 'rest/cart/cart', {}, 401],
    ['a wrong merchant id', 'feed/rest_api/banners', { headers: { 'x-oc-merchant-id': 'nope' } }, 401],
    ['a body that is not JSON', 'rest/cart/cart', { method: 'POST', session: 's', body: '{oops' }, 400],
    ['a guest asking for the address book', 'rest/payment_address/paymentaddress', { session: 's' }, 401],
    ['a guest logging out', 'rest/logout/logout', { method: 'POST', session: 's' }, 401],
    [
      'wrong credentials',
      'rest/login/login',
      { method: 'POST', session: 's', body: { email: 'asha@velmora.example', password: 'x' } },
      401,
    ],
    ['an unknown product', 'feed/rest_api/products&id=999', {}, 404],
  ] satisfies Array<[string, string, Call, number]>)(
    'answers %s with a JSON refusal',
    async (_, route, options, status) => {
      const answer = await call(route, options);
      expect(answer.status).toBe(status);
      expect(answer.json.success).toBe(0);
      // Clients get their messages as a list, so a bare string or an empty array does not pass.
      expect(Array.isArray(answer.json.error) && answer.json.error.length > 0).toBe(true);
    },
  );

  // Three fields are wrong at once: the address is taken, the telephone has two characters where
  // three are the minimum, and "abce" differs from "abcd". The exact comparison fixes the order of
  // the messages and also shows that a four-character password draws no complaint.
  it('refuses a registration with the messages a shop gives', async () => {
    const answer = await call('rest/register/register', {
      method: 'POST',
      session: 's',
      body: {
        firstname: 'A',
        lastname: 'B',
        email: 'asha@velmora.example',
        telephone: '98',
        password: 'abcd',
        confirm: 'abce',
        agree: '1',
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual([
      'Warning: E-Mail Address is already registered!',
      'Telephone must be between 3 and 32 characters!',
      'Password confirmation does not match password!',
    ]);
  });
});

describe('catalogue and cart rules', () => {
  // Expected dates are computed with the store's own localDate when the test runs, because literal
  // dates would stop matching the next day.
  it('dates the new arrivals relative to today', async () => {
    const newest = (await call('feed/rest_api/products&sort=date_added&order=DESC&limit=3')).json
      .data as Array<{
      product_id: number;
      date_available: string;
    }>;
    expect(newest[0]).toMatchObject({ product_id: 30, date_available: localDate(0) });
    const product36 = (await call('feed/rest_api/products&id=36')).json.data as { date_available: string };
    expect(product36.date_available).toBe(localDate(25));
  });

  it('checks required options, leaves out an optional one and marks lines beyond the stock', async () => {
    // Product 34 is tried with no size, with a value the option doesn't have, and with a valid
    // one. The two refusals must leave no line behind, or the list of three lines below would be
    // longer.
    expect((await add('s', '34')).json).toMatchObject({ success: 0, error: ['Size required!'] });
    expect((await add('s', '34', '1', { '341': '9999' })).json.success).toBe(0);
    expect((await add('s', '34', '1', { '341': '3412' })).json.success).toBe(1);
    expect((await add('s', '40', '1', { '401': 'A' })).json.success).toBe(1);
    // Asking for more than the stock is accepted when adding. The shortage shows as stock: false
    // on the line.
    await add('s', '36', '3');
    const lines = (await cartOf('s')).products as Array<{ key: string; stock: boolean; option: unknown[] }>;
    expect(lines.map((l) => l.stock)).toEqual([true, true, false]);
    // The exact list shows that an option the customer didn't fill in is left out, not listed with
    // an empty value.
    expect(lines[1].option).toEqual([{ name: 'Name to embroider', value: 'A' }]);

    // Setting a line's quantity to 0 removes it. The three pieces of product 36 go, leaving one of
    // product 34 and one of product 40, so the total is 2.
    const removed = await call('rest/cart/cart', {
      method: 'PUT',
      session: 's',
      body: { key: lines[2].key, quantity: '0' },
    });
    expect(removed.json.success).toBe(1);
    expect((await cartOf('s')).total_product_count).toBe(2);
  });
});

describe('checkout and courier', () => {
  // Login and a filled cart come first, so that the four missing checkout steps are what remains
  // to complain about. POST asks for the overview and PUT places the order, which needs an
  // overview to exist.
  it('refuses the overview until every step is stored, and placing before an overview', async () => {
    await login('s');
    await add('s', '38');
    const overview = await call('rest/simple_confirm/confirm', { method: 'POST', session: 's', body: {} });
    expect(overview.json.error).toEqual([
      'Warning: Shipping address required!',
      'Warning: Payment address required!',
      'Warning: Shipping method required!',
      'Warning: Payment method required!',
    ]);
    const placed = await call('rest/simple_confirm/confirm', { method: 'PUT', session: 's', body: {} });
    expect(placed.json.success).toBe(0);
  });

  it('makes a gateway order for the overview, for the amount it is asked', async () => {
    await login('s');
    await add('s', '38');
    // The steps run one after another in a fixed order, and each must succeed before the next. The
    // const assertion keeps the pairs as tuples, so route stays a string and body an object.
    for (const [route, body] of [
      ['rest/shipping_address/shippingaddress&existing=1', { address_id: '1' }],
      ['rest/payment_address/paymentaddress&existing=1', { address_id: '1' }],
      ['rest/payment_method/payments', { payment_method: 'razorpay', agree: '1', comment: '' }],
      ['rest/shipping_method/shippingmethods', { shipping_method: 'standard.standard', comment: '' }],
    ] as const) {
      expect((await call(route, { method: 'POST', session: 's', body })).json.success).toBe(1);
    }
    const overview = (await call('rest/simple_confirm/confirm', { method: 'POST', session: 's', body: {} }))
      .json.data as { order_id: number; totals: Array<{ text: string }> };
    expect(overview.totals.at(-1)?.text).toBe('Rs.393');
    const gateway = (amount: string, orderId = String(overview.order_id)) =>
      call('rest/payment_gateway/razorpay', {
        method: 'POST',
        session: 's',
        body: { orderId, amount, currency: 'INR' },
      });
    // An amount has to be a whole number of rupees above zero, without currency text: a fraction,
    // an empty string, "Rs.393" and "0" are all turned down.
    for (const amount of ['392.50', '', 'Rs.393', '0']) expect((await gateway(amount)).status).toBe(400);
    // 1001 exists, but is not the order this session's overview made, so it counts as not found.
    expect((await gateway('393', '1001')).status).toBe(404);
    // The gateway counts in hundredths of a rupee: 393 × 100 = 39300.
    expect((await gateway('393')).json).toMatchObject({
      success: 1,
      data: { amount: 39300, currency: 'INR' },
    });
    // The amount need not equal the overview's total of 393: asking for 354 gives 35400.
    expect((await gateway('354')).json).toMatchObject({ success: 1, data: { amount: 35400 } });
  });

  it("tracks a shipped order's waybill with the right token only", async () => {
    // The courier has its own path and takes its token from the query string, so these requests go
    // round the call helper and send no merchant id.
    const track = async (waybill: string, token = config.courierToken) => {
      const res = await fetch(
        `${store.url}courier/api/v1/packages/json/?waybill=${waybill}&verbose=2&token=${token}`,
        {
          headers: { Accept: 'application/json' },
        },
      );
      return {
        status: res.status,
        json: (await res.json()) as { ShipmentData?: Array<{ Shipment: { Scans: unknown[] } }> },
      };
    };
    const shipped = await track('1490832715604');
    expect(shipped.json.ShipmentData?.[0].Shipment.Scans).toHaveLength(4);
    expect((await track('1490832715604', 'wrong')).status).toBe(401);
    // An unknown waybill is an ordinary answer with an empty list, unlike a wrong token, which
    // gets 401.
    expect((await track('0000')).json.ShipmentData).toEqual([]);

    // The waybill tracked above belongs to order 1001. It starts with 4 scans, and 60 more make
    // 64.
    store.state.addScans(1001, 60);
    const scans = (await track('1490832715604')).json.ShipmentData?.[0].Shipment.Scans as Array<{
      ScanDetail: { StatusDateTime: string };
    }>;
    expect(scans).toHaveLength(64);
    expect(scans.at(-1)?.ScanDetail.StatusDateTime).toBe('2025-01-25T01:32:57');
  });

  it('gives a customer a long order history, newest first', async () => {
    // Customer 1 starts with two orders, so 100 more make 102. Their ids run from 1001 to 1102,
    // and the newest, 1102, comes first in the list.
    store.state.addOrders(1, 100);
    await login('s');
    const list = (await call('rest/order/orders', { session: 's' })).json.data as Array<{ order_id: string }>;
    expect(list).toHaveLength(102);
    expect(list[0].order_id).toBe('1102');
    expect(list.at(-1)?.order_id).toBe('1001');
    const copy = (await call('rest/order/orders&id=1102', { session: 's' })).json.data as Json;
    expect(copy).toMatchObject({ awb_no: '0', status: 'Complete', date_added: '28/04/2025' });
  });
});

type Json = Record<string, unknown>;
