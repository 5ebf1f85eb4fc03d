/*
 * Runs the address, checkout, order and tracking calls against a test server and compares the
 * request that arrived, the value returned and the lines logged. A table of good exchanges goes
 * through `runWireCase`. The groups after it feed broken or unusual answers, odd amounts, a
 * missing customer session and awkward text in addresses. Every group uses the same `wire` object,
 * so a test prepares the reply or the stored preferences there, calls a new `Api`, and then reads
 * the recorded requests and lines from it.
 */
import { describe, expect, it } from 'vitest';

import { Api } from '#/Api/Api';
import { BadAnswerError, MissingSessionError } from '#/Api/errors';
import { COURIER_TOKEN, runWireCase, setUpWire, type WireCase } from '#/test/testServer';

/**
 * One setup serves the whole file. The checks on `requests[0]` and on empty `lines` hold only if
 * nothing is left over from an earlier test.
 */
const wire = setUpWire();

const R = '/index.php?route=';
/**
 * Used for replies, bodies and log lines alike, so the comparisons are on exact text, key order
 * included.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The text of the answer that cases without a `reply` expect, needed wherever a call logs the raw
 * answer.
 */
const ok = json({ success: 1 });

// Keys in the order the form builds them; "country_id" and "zone_id" stay after "city".
const address = {
  firstname: 'Asha',
  lastname: 'Rao',
  address_1: '12 MG Road',
  city: 'Kochi',
  country_id: '99',
  zone_id: '1490',
  postcode: '682001',
};
const book = { addresses: [{ address_id: '3', firstname: 'Asha' }] };
/**
 * Two quotes that the reply puts under separate delivery methods, so the flattened list has an
 * order to check.
 */
const flat = { code: 'flat.flat', title: 'Flat Shipping Rate', text: 'Rs.50' };
const free = { code: 'free.free', title: 'Free Shipping', text: 'Rs.0' };
const payments = { payment_methods: [{ code: 'cod', title: 'Cash On Delivery' }] };
const overview = { order_id: 17, totals: [{ title: 'Total', text: 'Rs.1,349' }] };
const scans = [{ ScanDetail: { Scan: 'Manifested' } }];

describe('address, checkout and order requests', () => {
  // Expected results are what the caller gets after unwrapping, so they often differ from the
  // reply. An empty `lines` means the call must log nothing.
  const cases: WireCase[] = [
    {
      name: 'getSavedAddress',
      call: (api) => api.getSavedAddress(),
      reply: { body: json({ data: book }) },
      method: 'GET',
      path: R + 'rest/payment_address/paymentaddress',
      headers: 'full',
      result: book,
      lines: [],
    },
    {
      name: 'saveAddress',
      // The body is compared as text, so a changed key order would fail here even with the same
      // values.
      call: (api) => api.saveAddress(address),
      method: 'POST',
      path: R + 'rest/account/address',
      headers: 'full',
      body: json(address),
      result: 1,
      lines: ['save address response : ' + ok],
    },
    {
      name: 'updateAddres',
      // The id shows up only in the path; the body is the same address as in `saveAddress`.
      call: (api) => api.updateAddres(address, '3'),
      method: 'PUT',
      path: R + 'rest/account/address&id=3',
      headers: 'full',
      body: json(address),
      result: 1,
      lines: ['save address response : ' + ok],
    },
    {
      name: 'removedAddres',
      // The result is 1 because the reply's `success` is the integer 1; other values are tried
      // further down.
      call: (api) => api.removedAddres('3'),
      method: 'DELETE',
      path: R + 'rest/account/address&id=3',
      headers: 'full',
      result: 1,
      lines: [ok],
    },
    {
      name: 'saveShippingAddress',
      call: (api) => api.saveShippingAddress('3'),
      method: 'POST',
      path: R + 'rest/shipping_address/shippingaddress&existing=1',
      headers: 'full',
      body: '{"address_id":"3"}',
      result: 1,
      lines: ['Shipping address response : ' + ok],
    },
    {
      name: 'saveBillAddress',
      // The id is a number here and a text in the case above, yet both must give the same body.
      call: (api) => api.saveBillAddress(3),
      method: 'POST',
      path: R + 'rest/payment_address/paymentaddress&existing=1',
      headers: 'full',
      body: '{"address_id":"3"}',
      result: 1,
      lines: ['billing address response : ' + ok],
    },
    {
      name: 'getCountries',
      // Only the list is logged, not the answer around it, unlike the calls that log the raw text.
      call: (api) => api.getCountries(),
      reply: { body: json({ data: [{ country_id: '99', name: 'India' }] }) },
      method: 'GET',
      path: R + 'feed/rest_api/countries',
      headers: 'full',
      result: [{ country_id: '99', name: 'India' }],
      lines: [json([{ country_id: '99', name: 'India' }])],
    },
    {
      name: 'getStates',
      // The list comes from inside `data`; the `country_id` beside it is neither returned nor
      // logged.
      call: (api) => api.getStates('99'),
      reply: { body: json({ data: { country_id: '99', zone: [{ zone_id: '1490', name: 'Kerala' }] } }) },
      method: 'GET',
      path: R + 'feed/rest_api/countries&id=99',
      headers: 'full',
      result: [{ zone_id: '1490', name: 'Kerala' }],
      lines: [json([{ zone_id: '1490', name: 'Kerala' }])],
    },
    {
      name: 'getDeliveryMethods (quotes flattened in order)',
      // Each quote sits in its own method, and the result must be one flat list in reply order.
      // The log line holds that list, not the raw answer.
      call: (api) => api.getDeliveryMethods(),
      reply: { body: json({ data: { shipping_methods: [{ quote: [flat] }, { quote: [free] }] } }) },
      method: 'GET',
      path: R + 'rest/shipping_method/shippingmethods',
      headers: 'full',
      result: [flat, free],
      lines: ['***shipping list : ' + json([flat, free])],
    },
    {
      name: 'saveDeliveryMethod',
      call: (api) => api.saveDeliveryMethod('flat.flat'),
      method: 'POST',
      path: R + 'rest/shipping_method/shippingmethods',
      headers: 'full',
      body: '{"shipping_method":"flat.flat","comment":""}',
      result: 1,
      lines: ['delivery method save response : ' + ok],
    },
    {
      name: 'getPaymentMethods',
      call: (api) => api.getPaymentMethods(),
      reply: { body: json({ data: payments }) },
      method: 'GET',
      path: R + 'rest/payment_method/payments',
      headers: 'full',
      result: payments,
      lines: ['payment method response : ' + json({ data: payments })],
    },
    {
      name: 'savePaymentMethod',
      // `agree` and the empty `comment` are not arguments; the call adds them to the code it is
      // given.
      call: (api) => api.savePaymentMethod('cod'),
      method: 'POST',
      path: R + 'rest/payment_method/payments',
      headers: 'full',
      body: '{"payment_method":"cod","agree":"1","comment":""}',
      result: 1,
      lines: ['payment method save response : ' + ok],
    },
    {
      name: 'applyCoupon',
      // A refused coupon resolves to 0 rather than rejecting, and the error text appears only in
      // the log line.
      call: (api) => api.applyCoupon('SAVE10'),
      reply: { body: json({ success: 0, error: ['Coupon is invalid'] }) },
      method: 'POST',
      path: R + 'rest/cart/coupon',
      headers: 'full',
      body: '{"coupon":"SAVE10"}',
      result: 0,
      lines: ['coupon api response : ' + json({ success: 0, error: ['Coupon is invalid'] })],
    },
    {
      name: 'confirmOrderDetails',
      // The caller gets only `data`, although the reply also carries `success`.
      call: (api) => api.confirmOrderDetails(),
      reply: { body: json({ success: 1, data: overview }) },
      method: 'POST',
      path: R + 'rest/simple_confirm/confirm',
      headers: 'full',
      body: '{}',
      result: overview,
      lines: ['confirm order response : ' + json({ success: 1, data: overview })],
    },
    {
      name: 'placeOrder',
      // Same path as `confirmOrderDetails`, told apart by PUT, and here the whole answer is
      // returned.
      call: (api) => api.placeOrder(),
      reply: { body: json({ success: 1, data: { order_id: 17 } }) },
      method: 'PUT',
      path: R + 'rest/simple_confirm/confirm',
      headers: 'full',
      body: '{}',
      result: { success: 1, data: { order_id: 17 } },
      lines: ['place order api response : ' + json({ success: 1, data: { order_id: 17 } })],
    },
    {
      name: 'razorpayOrderId',
      // "Rs." and the commas go, so "Rs.1,23,456" is sent as "123456", and the numeric order id
      // becomes the text "17". Two lines are expected, the status first.
      call: (api) => api.razorpayOrderId('Rs.1,23,456', 'INR', 17),
      reply: { body: json({ success: 1, data: { id: 'order_Q1' } }) },
      method: 'POST',
      path: R + 'rest/payment_gateway/razorpay',
      headers: 'full',
      body: '{"orderId":"17","amount":"123456","currency":"INR"}',
      result: { success: 1, data: { id: 'order_Q1' } },
      lines: [
        'razorpay order api code : 200',
        'razorpay order api response : ' + json({ success: 1, data: { id: 'order_Q1' } }),
      ],
    },
    {
      name: 'getMyOrder',
      // The second line, `2`, is the number of orders in the answer.
      call: (api) => api.getMyOrder(),
      reply: { body: json({ data: [{ order_id: '17' }, { order_id: '16' }] }) },
      method: 'GET',
      path: R + 'rest/order/orders',
      headers: 'full',
      result: [{ order_id: '17' }, { order_id: '16' }],
      lines: [json({ data: [{ order_id: '17' }, { order_id: '16' }] }), '2'],
    },
    {
      name: 'orderDetails',
      call: (api) => api.orderDetails('17'),
      reply: { body: json({ data: { order_id: '17', status: 'Pending' } }) },
      method: 'GET',
      path: R + 'rest/order/orders&id=17',
      headers: 'full',
      result: { order_id: '17', status: 'Pending' },
      lines: [],
    },
    {
      name: 'trackOrder (courier: Accept only, no session)',
      // The path starts at the courier's own prefix, not at `R`, and the parameters must come in
      // exactly this order, as the path is compared as text.
      call: (api) => api.trackOrder('1490412345'),
      reply: { body: json({ ShipmentData: [{ Shipment: { Scans: scans } }] }) },
      method: 'GET',
      path: '/courier/api/v1/packages/json/?waybill=1490412345&verbose=2&token=' + COURIER_TOKEN,
      headers: 'courier',
      result: scans,
      lines: ['track order api response : ' + json({ ShipmentData: [{ Shipment: { Scans: scans } }] })],
    },
  ];

  it.each(cases)('$name', (c) => runWireCase(wire, c));

  it('keeps the address map key order, integer-like keys included', async () => {
    // Parsing text allows keys in an order a plain object will not keep: "5" is written before
    // "1", yet the object lists "1", "5", "firstname".
    const map = JSON.parse('{"firstname":"A","5":"x","1":"y"}') as Record<string, unknown>;
    await new Api().saveAddress(map);
    // A plain object already lists integer-like keys first; what goes out is that order, unchanged.
    expect(wire.server.requests[0].body).toBe(JSON.stringify(map));
  });
});

describe('address, checkout and order answers', () => {
  type Call = (api: Api) => Promise<unknown>;
  // Not JSON, so parsing it must reject whatever the status says.
  const html = '<!DOCTYPE html><html><body>Error</body></html>';

  it.each<[string, Call]>([
    ['getSavedAddress', (api) => api.getSavedAddress()],
    ['saveAddress', (api) => api.saveAddress(address)],
    ['removedAddres', (api) => api.removedAddres('3')],
    ['getStates', (api) => api.getStates('99')],
    ['getDeliveryMethods', (api) => api.getDeliveryMethods()],
    ['placeOrder', (api) => api.placeOrder()],
    ['getMyOrder', (api) => api.getMyOrder()],
    ['trackOrder', (api) => api.trackOrder('1')],
  ])('%s fails on an HTML page, whatever its status', async (_name, call) => {
    // Sent with status 200 so that only the body can be the cause of the rejection.
    wire.server.answer({ status: 200, body: html, contentType: 'text/html' });
    await expect(call(new Api())).rejects.toBeInstanceOf(BadAnswerError);
  });

  // Each row gives a label, the call, the reply body and the outcome. `fails` stands for a
  // `BadAnswerError`; anything else is the value the call must resolve to, undefined included.
  it.each<[string, Call, string, unknown]>([
    // missing members on the way fail; a missing last member is nothing
    ['getStates without "data"', (api) => api.getStates('99'), '{}', 'fails'],
    ['getStates without "zone"', (api) => api.getStates('99'), json({ data: {} }), undefined],
    ['getDeliveryMethods without "data"', (api) => api.getDeliveryMethods(), '{}', 'fails'],
    [
      'getDeliveryMethods without "shipping_methods"',
      (api) => api.getDeliveryMethods(),
      json({ data: {} }),
      'fails',
    ],
    [
      'a delivery method without "quote"',
      (api) => api.getDeliveryMethods(),
      json({ data: { shipping_methods: [{}] } }),
      'fails',
    ],
    ['no delivery methods', (api) => api.getDeliveryMethods(), json({ data: { shipping_methods: [] } }), []],
    [
      'a quote that is not a map',
      (api) => api.getDeliveryMethods(),
      json({ data: { shipping_methods: [{ quote: [flat, 'x'] }] } }),
      'fails',
    ],
    [
      'a null quote',
      (api) => api.getDeliveryMethods(),
      json({ data: { shipping_methods: [{ quote: [null] }] } }),
      'fails',
    ],
    ['trackOrder without "ShipmentData"', (api) => api.trackOrder('1'), '{}', 'fails'],
    [
      'trackOrder with an empty "ShipmentData"',
      (api) => api.trackOrder('1'),
      json({ ShipmentData: [] }),
      'fails',
    ],
    ['trackOrder without "Shipment"', (api) => api.trackOrder('1'), json({ ShipmentData: [{}] }), 'fails'],
    ['getMyOrder without "data"', (api) => api.getMyOrder(), '{}', 'fails'],
    ['getSavedAddress without "data"', (api) => api.getSavedAddress(), '{}', undefined],
    ['getCountries without "data"', (api) => api.getCountries(), '{}', undefined],
    ['getPaymentMethods without "data"', (api) => api.getPaymentMethods(), '{}', undefined],
    ['confirmOrderDetails without "data"', (api) => api.confirmOrderDetails(), '{}', undefined],
    ['orderDetails without "data"', (api) => api.orderDetails('17'), '{}', undefined],
    ['saveAddress without "success"', (api) => api.saveAddress(address), '{}', undefined],
    // wrong kinds
    ['getCountries with a text "data"', (api) => api.getCountries(), json({ data: 'none' }), 'fails'],
    ['getMyOrder with a map "data"', (api) => api.getMyOrder(), json({ data: {} }), 'fails'],
    [
      'confirmOrderDetails with a list "data"',
      (api) => api.confirmOrderDetails(),
      json({ data: [] }),
      'fails',
    ],
    ['placeOrder answered with a list', (api) => api.placeOrder(), '[]', 'fails'],
    [
      'saveBillAddress with a text "success"',
      (api) => api.saveBillAddress('3'),
      json({ success: '1' }),
      'fails',
    ],
    // an error status is read like any other answer
    ['getCountries answered 500 with JSON', (api) => api.getCountries(), json({ data: [] }), []],
  ])('%s', async (label, call, body, outcome) => {
    // The label is more than a title: a row whose label contains "500" is answered with status
    // 500, the others with 200. Keep that number out of labels that do not mean it.
    wire.server.answer({ status: label.includes('500') ? 500 : 200, body });
    const result = call(new Api());
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(BadAnswerError);
    else await expect(result).resolves.toEqual(outcome);
  });

  // Only the integer 1 counts as removed. The text "1" and `true` give 0 instead of rejecting,
  // unlike the text `success` in the `saveBillAddress` row above, which fails.
  it.each<[string, unknown]>([
    [json({ success: 1 }), 1],
    [json({ success: '1' }), 0],
    [json({ success: 0 }), 0],
    [json({ success: true }), 0],
    ['{}', 0],
  ])('removedAddres answered %s reports %s', async (body, outcome) => {
    wire.server.answer({ body });
    await expect(new Api().removedAddres('3')).resolves.toBe(outcome);
  });

  it('razorpayOrderId gives an empty map for another status, without reading the answer', async () => {
    // An HTML body makes the point: if the call parsed it, it would reject instead of giving an
    // empty map.
    wire.server.answer({ status: 502, body: html, contentType: 'text/html' });
    await expect(new Api().razorpayOrderId('Rs.1,349', 'INR', 17)).resolves.toEqual({});
    // The page is still logged in full, after the status, although it is not parsed.
    expect(wire.lines).toEqual(['razorpay order api code : 502', 'razorpay order api response : ' + html]);
  });

  it.each<[string, string]>([
    ['UTF-8 without a charset', 'application/json'],
    ['a named charset', 'application/json; charset=iso-8859-1'],
  ])('decodes an answer in %s', async (_label, contentType) => {
    // The rupee sign and the curly apostrophe do not exist in ISO-8859-1, so the second row uses
    // the shorter name "Côte".
    const text = json({ data: [{ name: 'Côte d’Ivoire ₹' }] });
    const latin = contentType.includes('8859');
    // Bytes are built by hand so that the encoding is certain: `ô` is one byte in Latin-1 and two
    // in UTF-8. Decoding with the wrong charset would garble the name.
    const body = latin
      ? Buffer.from(json({ data: [{ name: 'Côte' }] }), 'latin1')
      : Buffer.from(text, 'utf8');
    wire.server.answer({ body, contentType });
    await expect(new Api().getCountries()).resolves.toEqual([{ name: latin ? 'Côte' : 'Côte d’Ivoire ₹' }]);
  });
});

describe('gateway amount', () => {
  // Covers Western and Indian digit grouping, a total without "Rs." or commas, and zero, which is
  // accepted as a whole number.
  it.each<[string, string]>([
    ['Rs.1,349', '1349'],
    ['Rs.1,23,456', '123456'],
    ['1349', '1349'],
    ['Rs.0', '0'],
  ])('%s is sent as %s', async (total, amount) => {
    await new Api().razorpayOrderId(total, 'INR', '17');
    // The body is parsed first, so this checks the values and their types but not the key order,
    // which the table above covers.
    expect(JSON.parse(wire.server.requests[0].body)).toEqual({ orderId: '17', amount, currency: 'INR' });
  });

  // Each text fails for its own reason: a fraction, no digits left after stripping, another
  // currency sign, a space, a minus, an exponent, and digits outside 0 to 9. `%j` prints the value
  // in quotes, so the empty text is visible in the test name.
  it.each(['Rs.1,349.50', 'Rs.', '', '₹1,349', 'Rs. 1,349', 'Rs.-5', 'Rs.1e3', 'Rs.١٢'])(
    '%j fails before anything is sent',
    async (total) => {
      // The type matters: a bad amount is the caller's `RangeError`, not the `BadAnswerError` used
      // for answers of the store.
      await expect(new Api().razorpayOrderId(total, 'INR', '17')).rejects.toThrow(RangeError);
      expect(wire.server.requests).toEqual([]);
      // An empty log shows that the amount is read before the call does anything else.
      expect(wire.lines).toEqual([]);
    },
  );
});

describe('without a customer session', () => {
  // These are the four calls of `CheckoutCalls` that ask for the `customer` session. One changed
  // to `stored` would go out for a guest and fail here.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['getSavedAddress', (api) => api.getSavedAddress()],
    ['removedAddres', (api) => api.removedAddres('3')],
    ['getMyOrder', (api) => api.getMyOrder()],
    ['orderDetails', (api) => api.orderDetails('17')],
  ])('%s sends nothing and fails', async (_name, call) => {
    // Removed before the call, since the session is looked up when the call is made.
    await wire.prefs.remove('session_id');
    await expect(call(new Api())).rejects.toBeInstanceOf(MissingSessionError);
    expect(wire.server.requests).toEqual([]);
  });
});

describe('arguments appended to an address', () => {
  // Unencoded, the `&` would start a second `route` and the `#` would end the query early; the
  // space and `é` need encoding as well.
  const nasty = 'a&route=rest/logout/logout#x=1 é';
  // Takes what follows the first `?` and decodes it, so the checks compare the original text
  // instead of its encoded form.
  const query = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));

  it.each<[string, (api: Api, value: string) => Promise<unknown>, string]>([
    ['updateAddres', (api, v) => api.updateAddres(address, v), 'rest/account/address'],
    ['removedAddres', (api, v) => api.removedAddres(v), 'rest/account/address'],
    ['getStates', (api, v) => api.getStates(v), 'feed/rest_api/countries'],
    ['orderDetails', (api, v) => api.orderDetails(v), 'rest/order/orders'],
  ])('%s passes the id intact without changing the route', async (_name, call, route) => {
    // One reply that suits all four calls: `success` for the two address calls, a `zone` list for
    // `getStates`, and a map in `data` for `orderDetails`. No rejection has to be caught, then.
    wire.server.answer({ body: json({ success: 1, data: { zone: [] } }) });
    await call(new Api(), nasty);
    const { path } = wire.server.requests[0];
    expect(path).not.toMatch(/[#\s]/);
    // All values of `route` are compared, so one added by the argument would make the list longer
    // and fail.
    expect(query(path).getAll('route')).toEqual([route]);
    expect(query(path).get('id')).toBe(nasty);
  });

  it('trackOrder passes the waybill intact without changing the query', async () => {
    // An empty `Scans` list is enough for the call to resolve; what matters is the request.
    wire.server.answer({ body: json({ ShipmentData: [{ Shipment: { Scans: [] } }] }) });
    // The waybill tries to bring its own `token`, which must stay part of the waybill's text.
    await new Api().trackOrder('AWB&token=mine#x é');
    const { path } = wire.server.requests[0];
    expect(path.startsWith('/courier/api/v1/packages/json/?')).toBe(true);
    // The complete list of pairs is compared, so a fourth parameter, a second `token` or another
    // order would fail.
    expect([...query(path)]).toEqual([
      ['waybill', 'AWB&token=mine#x é'],
      ['verbose', '2'],
      ['token', COURIER_TOKEN],
    ]);
  });
});
