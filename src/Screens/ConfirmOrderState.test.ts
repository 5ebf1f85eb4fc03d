/*
 * Exercises the confirmation state without rendering, from the first overview request to the
 * success page, against a scripted store and a payment sheet the tests fire by hand. Most cases
 * call started, which installs the store, runs initState and waits for the overview; they then act
 * on the state and compare requests, toasts, loaders, pushed screens and stored preferences. The
 * recurring rule is that a received payment must never be lost or charged again, even when placing
 * fails, the screen closes or the app restarts. The checkout, push recorder and preferences are
 * shared through module variables and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { foreground } from '#/platform/device';
import { installLogSink } from '#/platform/log';
import { toasts } from '#/platform/notify';
import {
  installPaymentCheckout,
  type PaymentCheckout,
  type PaymentEvent,
  type PaymentHandler,
} from '#/platform/payment';
import { installPrefs, type MemoryBackend, TypedPrefs, UNPLACED_PAYMENT } from '#/platform/prefs';
import { paymentRoad, SHEET_RESULT_GRACE_MS } from '#/Screens/checkoutRoad';
import { _ConfirmOrderState } from '#/Screens/ConfirmOrderState';
import { addressLines, grandTotal, orderNumberOf, type OrderTotal, totalRows } from '#/Screens/orderOverview';
import { installSettings } from '#/settings';
import { shownScreen } from '#/test/fakeScreens';
import {
  closeLoaders,
  deferred,
  freshPrefs,
  installFakeStore,
  openLoaders,
  recordPushes,
  recordToasts,
  settle,
  type StoreReply,
  type StoreScript,
} from '#/test/testing';

/** A checkout sheet the test drives: it records what it was opened with. */
class FakeCheckout implements PaymentCheckout {
  handlers = new Map<PaymentEvent, PaymentHandler[]>();
  opened: Array<Record<string, unknown>> = [];
  /**
   * Lets a test tell whether the state has let go of the checkout, which must not happen while a
   * sheet is still open.
   */
  cleared = false;
  /**
   * Set to true before CHECKOUT to make open throw; the options are then not recorded, so opened
   * counts only sheets that really opened.
   */
  failOpen = false;
  on(event: PaymentEvent, handler: PaymentHandler) {
    // Builds a new array instead of pushing, so handlers for one event run in the order they were
    // added.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  open(options: Record<string, unknown>) {
    if (this.failOpen) throw new Error('no sheet');
    this.opened.push(options);
  }
  clear() {
    this.cleared = true;
    this.handlers.clear();
  }
  /**
   * Calls the handlers synchronously, but the work they start is asynchronous, so tests follow an
   * emit with settle. After clear there are no handlers left and an emit does nothing.
   */
  emit(event: PaymentEvent, response: Record<string, unknown> = {}) {
    for (const handler of this.handlers.get(event) ?? []) handler(response);
  }
}

/**
 * The last entry is the amount to pay: Rs.1,440 plus Rs.60 gives Rs.1,500, which the sheet tests
 * expect as '1500' rupees for the gateway order and 150000 paise for the sheet.
 */
const TOTALS = [
  { title: 'Sub-Total', text: 'Rs.1,440' },
  { title: 'Standard', text: 'Rs.60' },
  { title: 'Total', text: 'Rs.1,500' },
];
const OVERVIEW = { order_id: 1042, products: [], totals: TOTALS };
const ADDRESS = {
  firstname: 'Asha',
  lastname: 'Rao',
  address_1: '14 Lodhi Road',
  address_2: 'Near Lodhi Garden',
  city: 'New Delhi',
  postcode: '110003',
  zone: 'Delhi',
  country: 'India',
};

type Routes = Record<string, (verb: string, body: string) => StoreReply | Promise<StoreReply>>;

/** The store's answers by route; the overview and the gateway order succeed unless told otherwise. */
function store(routes: Routes = {}) {
  // The confirm route serves two purposes by verb: POST fetches the overview, and the other verb
  // seen in these tests, PUT, places the order. The caller's routes are spread last, so an
  // override replaces the whole entry and has to answer both verbs itself.
  const all: Routes = {
    'rest/simple_confirm/confirm': (verb) =>
      verb === 'POST'
        ? { body: { success: 1, data: OVERVIEW } }
        : { body: { success: 1, data: { order_id: 1042 } } },
    'rest/payment_gateway/razorpay': () => ({ body: { success: 1, data: { id: 'order_Ab12Cd34Ef56Gh' } } }),
    ...routes,
  };
  const script: StoreScript = (route, request) => {
    const answer = all[route];
    // A request to a route that no test planned for throws here instead of receiving a made-up
    // answer.
    if (!answer) throw new Error('unexpected ' + route);
    return answer(request.method, request.body ?? '');
  };
  return installFakeStore(script);
}

/**
 * Reads the route from the query up to the next ampersand and decodes it, so rest%2Fcart%2Fcoupon
 * becomes rest/cart/coupon. An address without a route gives an empty string, which matches none
 * of the routes asked for.
 */
const routeOf = (url: string) => decodeURIComponent(/route=([^&]*)/.exec(url)?.[1] ?? '');
/**
 * Filters at the moment of the call. The request list keeps growing during a test, so the same
 * expression can be checked before and after a step.
 */
const sent = (requests: ReturnType<typeof store>, route: string, verb: string) =>
  requests.filter((r) => routeOf(r.url) === route && r.method === verb);

/**
 * Reassigned by tests that need a second checkout, for example after a restart. The factory
 * installed in beforeEach reads this variable when it is called, so the next state picks up the
 * new object without another install.
 */
let checkout: FakeCheckout;
let pushed: unknown[];
let pushes: ReturnType<typeof recordPushes>;
/**
 * Optional hook run on each push, used where the moment of the push matters and not only its
 * content.
 */
let onPush: ((screen: unknown) => void) | undefined;

/**
 * Returns once the overview has been answered, so a test can call onCheckout straight away. The
 * store must be installed before initState, because that is what sends the first request.
 */
async function started(payment: string, routes?: Routes) {
  const requests = store(routes);
  const state = new _ConfirmOrderState(payment, ADDRESS);
  state.initState();
  await settle();
  return { state, requests };
}

beforeEach(async () => {
  installSettings({ paymentKeyId: 'rzp_test_key' });
  // A signed-in customer with three items in the cart and no mobile number. Tests that inspect or
  // spy on the preferences call freshPrefs again to get hold of the object, and then run with only
  // the keys they pass.
  await freshPrefs({
    session_key: 'K'.repeat(26),
    cartItem: 3,
    loggedin: 1,
    firstName: 'Asha',
    lastName: 'Rao',
    userEmail: 'asha@velmora.example',
  });
  checkout = new FakeCheckout();
  installPaymentCheckout(() => checkout);
  pushes = recordPushes((screen) => onPush?.(screen));
  pushed = pushes.pushed;
});

afterEach(() => {
  closeLoaders();
  pushes.restore();
  // Cleared so that a hook from one test does not write into that test's list during the next one.
  onPush = undefined;
  vi.restoreAllMocks();
});

describe('what the overview shows', () => {
  const lines = (n: number): OrderTotal[] =>
    Array.from({ length: n }, (_, i) => ({ title: `T${i + 1}`, text: `Rs.${i + 1}` }));

  // At most three rows are listed and the bar takes the last total. With up to three totals the
  // last one appears in both places; with four, T4 is only in the bar; with six, T4 and T5 appear
  // in neither.
  it.each([
    [0, [], undefined],
    [1, ['T1'], 'T1'],
    [2, ['T1', 'T2'], 'T2'],
    [3, ['T1', 'T2', 'T3'], 'T3'],
    [4, ['T1', 'T2', 'T3'], 'T4'],
    [6, ['T1', 'T2', 'T3'], 'T6'],
  ])('%i totals show the rows %j and %j in the bar', (n, rows, bar) => {
    expect(totalRows(lines(n)).map((t) => t.title)).toEqual(rows);
    expect(grandTotal(lines(n))?.title).toBe(bar);
  });

  it('builds the address text as the overview prints it', () => {
    expect(addressLines(ADDRESS)).toEqual({
      name: 'Asha Rao',
      text: '14 Lodhi Road, Near Lodhi Garden\nNew Delhi-110003,\nDelhi\nIndia',
    });
    // Missing fields become empty text while the separators stay, so an empty address still has
    // its comma, hyphen and line breaks.
    expect(addressLines({}).text).toBe(', \n-,\n\n');
  });

  // The match is case-sensitive, as 'COD' has no road, and it accepts cod inside a longer code
  // such as 'mycodpay'. For 'razorpay_cod', which contains both names, the online road wins.
  it.each([
    ['razorpay', 'online'],
    ['razorpay_cod', 'online'],
    ['mycodpay', 'cash'],
    ['cod', 'cash'],
    ['COD', undefined],
    ['bank_transfer', undefined],
  ])('the payment code %j takes the %s road', (code, road) => {
    expect(paymentRoad(code)).toBe(road);
  });

  // The number arrives either as a number or as text and is shown as text in both cases. A missing
  // order_id or missing data gives an empty string, not the word undefined.
  it.each([
    [{ success: 1, data: { order_id: 1042 } }, '1042'],
    [{ success: 1, data: { order_id: '1042' } }, '1042'],
    [{ success: 1, data: {} }, ''],
    [{ success: 1 }, ''],
  ])('the placed order %j is shown as %j', (answer, shown) => {
    expect(orderNumberOf(answer)).toBe(shown);
  });
});

describe('CHECKOUT', () => {
  it('a code for neither road sends nothing', async () => {
    const toasts = recordToasts();
    const { state, requests } = await started('bank_transfer');
    await state.onCheckout();
    expect(toasts).toEqual(['Payment mode not available!']);
    // The single POST is the overview loaded by started; the unknown code added no request.
    expect(requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('opens the sheet with the options in order, the amount in paise and the stored customer', async () => {
    const { state, requests } = await started('razorpay');
    await state.onCheckout();
    // The gateway order takes the amount in rupees and the order number as text, whereas the sheet
    // options below use paise and the number as it came from the overview: 1500 becomes 150000.
    expect(JSON.parse(sent(requests, 'rest/payment_gateway/razorpay', 'POST')[0].body!)).toEqual({
      orderId: '1042',
      amount: '1500',
      currency: 'INR',
    });
    expect(checkout.opened).toHaveLength(1);
    const options = checkout.opened[0];
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'currency',
      'order_id',
      'merchant_order_id',
      'description',
      'prefill',
    ]);
    expect(options).toEqual({
      key: 'rzp_test_key',
      amount: 150000,
      name: 'Dunmere',
      currency: 'INR',
      order_id: 'order_Ab12Cd34Ef56Gh',
      merchant_order_id: 1042,
      description: 'Complete your payment.',
      // no stored mobile number: no contact; the last name is not sent
      prefill: { contact: undefined, email: 'asha@velmora.example', name: 'Asha' },
    });
    expect(openLoaders()).toEqual([]);
    expect(state.phase).toBe('sheet');
  });

  it('while the sheet is open CHECKOUT does nothing, until the app is back in front without a result', async () => {
    const { state, requests } = await started('razorpay');
    // The second call starts before the first has its gateway order, and the third comes when the
    // sheet is already open. Both must be ignored, which leaves one gateway order and one sheet.
    await Promise.all([state.onCheckout(), state.onCheckout()]);
    await state.onCheckout();
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(1);
    expect(checkout.opened).toHaveLength(1);

    // Fake timers go in before the foreground signal so that the grace timer it starts is under
    // the test's control.
    vi.useFakeTimers();
    try {
      foreground.emit();
      vi.advanceTimersByTime(SHEET_RESULT_GRACE_MS - 1);
      // A second signal one millisecond before the end must not restart the wait. The phase still
      // turns idle at the first deadline, after one more millisecond.
      foreground.emit();
      expect(state.phase).toBe('sheet');
      vi.advanceTimersByTime(1);
      expect(state.phase).toBe('idle');
    } finally {
      // Restored even when an expectation fails, because the remaining awaits and the later tests
      // rely on real time.
      vi.useRealTimers();
    }
    await state.onCheckout();
    expect(checkout.opened).toHaveLength(2);
  });

  // Each of these overviews lacks something a payment needs: a whole rupee amount, any amount at
  // all, or an order number. The check comes before the gateway is asked, so Rs.1,299.50 is
  // refused rather than rounded.
  it.each([
    ['a total with paise', { ...OVERVIEW, totals: [TOTALS[0], { title: 'Total', text: 'Rs.1,299.50' }] }],
    ['an empty total', { ...OVERVIEW, totals: [TOTALS[0], { title: 'Total', text: '' }] }],
    ['a bare "Rs."', { ...OVERVIEW, totals: [TOTALS[0], { title: 'Total', text: 'Rs.' }] }],
    ['no totals', { order_id: 1042, products: [] }],
    ['no order number', { products: [], totals: TOTALS }],
  ])('%s: "Unable to initiate payment!" without a gateway order', async (_label, overview) => {
    const toasts = recordToasts();
    const { state, requests } = await started('razorpay', {
      'rest/simple_confirm/confirm': () => ({ body: { success: 1, data: overview } }),
    });
    await state.onCheckout();
    expect(toasts).toEqual(['Unable to initiate payment!']);
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(0);
    expect(openLoaders()).toEqual([]);
    expect(checkout.opened).toHaveLength(0);
    expect(state.phase).toBe('idle');
  });

  // Four ways for the gateway order to fail, all with the same visible result. The const assertion
  // keeps 'drop' a literal, which the reply type needs.
  it.each([
    ['a refusal', { body: { success: 0, error: ['No'] } }],
    ['an error page', { status: 500, body: '<html>oops</html>' }],
    ['no gateway order id', { body: { success: 1, data: {} } }],
    ['a dropped connection', 'drop'],
  ] as const)('%s of the gateway order closes the loader and says so', async (_label, reply) => {
    const toasts = recordToasts();
    const { state } = await started('razorpay', { 'rest/payment_gateway/razorpay': () => reply });
    await state.onCheckout();
    expect(toasts).toEqual(['Unable to initiate payment!']);
    expect(openLoaders()).toEqual([]);
    expect(checkout.opened).toHaveLength(0);
  });

  it('a sheet that cannot open is only written to the console, and CHECKOUT works again', async () => {
    const lines: string[] = [];
    installLogSink((line) => lines.push(line));
    const toasts = recordToasts();
    checkout.failOpen = true;
    const { state } = await started('razorpay');
    await state.onCheckout();
    expect(lines).toContain('no sheet');
    expect(toasts).toEqual([]);
    expect(state.phase).toBe('idle');
  });

  it('a paid order: toast, then the cart count, then the success page; a repeated event changes nothing', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const order: string[] = [];
    toasts.subscribe((t) => order.push('toast ' + t.text));
    // Replaces the write with an entry in the shared list, so the toast, the count and the push
    // can be compared as one sequence.
    vi.spyOn(prefs, 'setInt').mockImplementation(async (key, value) => void order.push(`${key} ${value}`));
    onPush = (screen) => order.push('push ' + JSON.stringify(shownScreen(screen)));
    const { state, requests } = await started('razorpay');
    await state.onCheckout();
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_A', razorpay_order_id: 'order_X' });
    // A repeated success and a late error must both be ignored once the first success has been
    // taken, otherwise a second PUT would place the order twice.
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_A', razorpay_order_id: 'order_X' });
    checkout.emit('payment.error', { code: 2 });
    await settle();
    const places = sent(requests, 'rest/simple_confirm/confirm', 'PUT');
    expect(places).toHaveLength(1);
    expect(places[0].body).toBe('{}');
    expect(order).toEqual([
      'toast Order placed successfully.',
      'cartItem 0',
      'push {"screen":"OrderSuccess","args":["1042"]}',
    ]);
    expect(openLoaders()).toEqual([]);
  });

  it('a payment error places nothing and keeps the count; CHECKOUT then asks for a new gateway order', async () => {
    const toasts = recordToasts();
    const { state, requests } = await started('razorpay');
    await state.onCheckout();
    checkout.emit('payment.error', { code: 2, description: 'failed' });
    await settle();
    expect(toasts).toEqual(['Payment failed!']);
    expect(sent(requests, 'rest/simple_confirm/confirm', 'PUT')).toHaveLength(0);
    // A failed payment leaves nothing to reuse, so the next attempt creates a second gateway order
    // instead of opening the sheet with the old one.
    await state.onCheckout();
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(2);
  });

  it('after a payment whose order was not placed, only placing again is offered', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const toasts = recordToasts();
    // Read when a PUT arrives, so the test can change the outcome from dropped to refused to
    // accepted without installing a new store.
    let placeReply: StoreReply = 'drop';
    const { state, requests } = await started('razorpay', {
      'rest/simple_confirm/confirm': (verb) =>
        verb === 'POST' ? { body: { success: 1, data: OVERVIEW } } : placeReply,
    });
    await state.onCheckout();
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_Keep' });
    await settle();
    expect(toasts).toEqual(['Something went wrong!']);
    expect(state.paymentId).toBe('pay_Keep');
    expect(openLoaders()).toEqual([]);
    // With a payment on record, neither CHECKOUT nor the promo dialog reacts; the count of gateway
    // orders stays at one.
    await state.onCheckout();
    state.openPromo();
    expect(state.promoOpen).toBe(false);
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(1);

    // back to the delivery step and on again: the same overview, still paid
    state.dispose();
    const again = new _ConfirmOrderState('razorpay', ADDRESS);
    again.initState();
    await settle();
    expect(again.paymentId).toBe('pay_Keep');
    await again.onCheckout();
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(1);

    // A refusal is treated like a dropped connection: the payment stays on record, which is what
    // lets the next attempt succeed.
    placeReply = { body: { success: 0, error: ['Stock'] } };
    await again.placeAgain();
    expect(toasts.at(-1)).toBe('Something went wrong!');
    placeReply = { body: { success: 1, data: { order_id: 1042 } } };
    await again.placeAgain();
    expect(await prefs.getString(UNPLACED_PAYMENT)).toBeUndefined();
    expect(pushed.map(shownScreen)).toEqual([{ screen: 'OrderSuccess', args: ['1042'] }]);
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(1);
  });

  it('cash on delivery: one order however many taps, and a refusal keeps the count', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    // Holds the place request open so that both taps fall while it is running.
    const gate = deferred<StoreReply>();
    const { state, requests } = await started('cod', {
      'rest/simple_confirm/confirm': (verb) =>
        verb === 'POST' ? { body: { success: 1, data: OVERVIEW } } : gate.promise,
    });
    const toasts = recordToasts();
    void state.onCheckout();
    void state.onCheckout();
    await settle();
    // Checked with the request still pending: the cash road has no loader open at this point.
    expect(openLoaders()).toEqual([]);
    gate.resolve({ body: { success: 0 } });
    await settle();
    expect(sent(requests, 'rest/simple_confirm/confirm', 'PUT')).toHaveLength(1);
    expect(toasts).toEqual(['Something went wrong!']);
    expect(await prefs.getInt('cartItem')).toBe(3);
    expect(pushed).toEqual([]);
  });
});

describe('a payment kept with the preferences', () => {
  // The record expected after a payment: the order number as text, the amount in paise, and the
  // gateway order id from the store's answer. The success event may name another id, such as
  // order_X, and that one is not kept.
  const KEPT = {
    orderId: '1042',
    gatewayOrderId: 'order_Ab12Cd34Ef56Gh',
    amount: 150000,
    paymentId: 'pay_Keep',
  };

  /** The app starts again: a new store object over what the last run stored. */
  function restart(backend: MemoryBackend) {
    // Only the backend is carried over, so whatever the next state finds must really have been
    // written and not just held in memory.
    installPrefs(new TypedPrefs(backend));
    checkout = new FakeCheckout();
  }

  it('is written before the place request, survives a restart, and goes once the order is placed', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const keptWhenPlacing: Array<string | undefined> = [];
    let placeReply: StoreReply = 'drop';
    const { state, requests } = await started('razorpay', {
      'rest/simple_confirm/confirm': async (verb) => {
        if (verb === 'POST') return { body: { success: 1, data: OVERVIEW } };
        // Reads the preferences inside the PUT handler, which proves that the payment was stored
        // before the request went out. If it were written afterwards, an app killed in between
        // would lose it.
        keptWhenPlacing.push(await prefs.getString(UNPLACED_PAYMENT));
        return placeReply;
      },
    });
    await state.onCheckout();
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_Keep', razorpay_order_id: 'order_X' });
    await settle();
    expect(keptWhenPlacing.map((text) => JSON.parse(text!))).toEqual([KEPT]);

    restart(prefs.backend);
    const again = new _ConfirmOrderState('razorpay', ADDRESS);
    again.initState();
    await settle();
    expect(again.paymentId).toBe('pay_Keep');
    await again.onCheckout();
    expect(checkout.opened).toEqual([]);
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(1);

    placeReply = { body: { success: 1, data: { order_id: 1042 } } };
    await again.placeAgain();
    expect(await prefs.getString(UNPLACED_PAYMENT)).toBeUndefined();
    expect(await prefs.getInt('cartItem')).toBe(0);
    expect(pushed.map(shownScreen)).toEqual([{ screen: 'OrderSuccess', args: ['1042'] }]);
  });

  // A record counts only if it belongs to the overview's order and each field has the right type.
  // Anything else is ignored without disturbing the overview. Stringifying an undefined paymentId
  // drops the key, which gives the missing-field case.
  it.each([
    ['a record of this overview', JSON.stringify(KEPT), true],
    ['a record of another order', JSON.stringify({ ...KEPT, orderId: '1041' }), false],
    ['broken JSON', '{"orderId":"1042",', false],
    ['a list', '[]', false],
    ['a number for the order id', JSON.stringify({ ...KEPT, orderId: 1042 }), false],
    ['a text for the amount', JSON.stringify({ ...KEPT, amount: '150000' }), false],
    ['no payment id', JSON.stringify({ ...KEPT, paymentId: undefined }), false],
    ['an integer under the key', 7, false],
  ])('%s left by an earlier run', async (_label, stored, paid) => {
    await freshPrefs({ session_key: 'K'.repeat(26), [UNPLACED_PAYMENT]: stored });
    const { state, requests } = await started('razorpay');
    expect(state.overview.status).toBe('done');
    expect(state.paymentId).toBe(paid ? 'pay_Keep' : undefined);
    await state.onCheckout();
    // A valid record blocks a new gateway order, while an ignored one leaves CHECKOUT working
    // normally.
    expect(sent(requests, 'rest/payment_gateway/razorpay', 'POST')).toHaveLength(paid ? 0 : 1);
  });

  it('a payment reported after the screen closed is kept for the next confirmation, and nothing is placed', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const toasts = recordToasts();
    const { state, requests } = await started('razorpay');
    await state.onCheckout();
    state.dispose();
    // Closing the screen with the sheet open must leave the handlers in place, or the payment
    // reported next would go unheard. They are cleared once that result has been stored.
    expect(checkout.cleared).toBe(false);
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_Keep' });
    await settle();
    expect(JSON.parse((await prefs.getString(UNPLACED_PAYMENT))!)).toEqual(KEPT);
    expect(checkout.cleared).toBe(true);
    expect(sent(requests, 'rest/simple_confirm/confirm', 'PUT')).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(openLoaders()).toEqual([]);

    checkout = new FakeCheckout();
    const again = new _ConfirmOrderState('razorpay', ADDRESS);
    again.initState();
    await settle();
    expect(again.paymentId).toBe('pay_Keep');
  });

  it.each([
    ['cash on delivery', 'cod'],
    ['a paid order', 'razorpay'],
  ])(
    '%s: a place answer after the screen closed is still booked, without drawing',
    async (_label, payment) => {
      const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
      const placed = deferred<StoreReply>();
      const toasts = recordToasts();
      const { state } = await started(payment, {
        'rest/simple_confirm/confirm': (verb) =>
          verb === 'POST' ? { body: { success: 1, data: OVERVIEW } } : placed.promise,
      });
      void state.onCheckout();
      await settle();
      // On the online road this event is what sends the place request. On the cash road onCheckout
      // has already sent it, and the event has no effect on the outcome.
      checkout.emit('payment.success', { razorpay_payment_id: 'pay_Keep' });
      await settle();
      // the back key closes "Processing....." and then the screen
      closeLoaders();
      state.dispose();
      placed.resolve({ body: { success: 1, data: { order_id: 1042 } } });
      await settle();
      // The order exists at the store, so the count and the payment record have to be updated even
      // without a screen; only the toast and the push are left out.
      expect(await prefs.getInt('cartItem')).toBe(0);
      expect(await prefs.getString(UNPLACED_PAYMENT)).toBeUndefined();
      expect(toasts).toEqual([]);
      expect(pushed).toEqual([]);
    },
  );

  it('a late refusal keeps the payment and the count', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    const placed = deferred<StoreReply>();
    const { state } = await started('razorpay', {
      'rest/simple_confirm/confirm': (verb) =>
        verb === 'POST' ? { body: { success: 1, data: OVERVIEW } } : placed.promise,
    });
    await state.onCheckout();
    checkout.emit('payment.success', { razorpay_payment_id: 'pay_Keep' });
    await settle();
    state.dispose();
    // The refusal arrives after dispose. The payment must still be there for the next
    // confirmation, and the cart still holds its three items.
    placed.resolve({ body: { success: 0, error: ['Stock'] } });
    await settle();
    expect(await prefs.getInt('cartItem')).toBe(3);
    expect(JSON.parse((await prefs.getString(UNPLACED_PAYMENT))!)).toEqual(KEPT);
  });

  it('a cart count that cannot be written is logged and the success page still opens', async () => {
    const prefs = await freshPrefs({ session_key: 'K'.repeat(26), cartItem: 3 });
    // Makes every count write fail. By then the order is placed, so the error may only be logged
    // and must not keep the customer from the success page.
    vi.spyOn(prefs, 'setInt').mockRejectedValue(new Error('disk full'));
    const lines: string[] = [];
    installLogSink((line) => lines.push(line));
    const { state } = await started('cod');
    await state.onCheckout();
    await settle();
    expect(lines).toContain('disk full');
    expect(pushed.map(shownScreen)).toEqual([{ screen: 'OrderSuccess', args: ['1042'] }]);
  });
});

describe('the promo code', () => {
  it('asks for the overview again only once the store has the code', async () => {
    const coupon = deferred<StoreReply>();
    const toasts = recordToasts();
    const { state, requests } = await started('cod', { 'rest/cart/coupon': () => coupon.promise });
    state.setPromoText('  VELMORA10 ');
    void state.applyPromo();
    await settle();
    expect(state.promoText).toBe('');
    // The overview is already marked as waiting while the coupon request runs, but the second
    // overview request goes out only after the coupon answer. Sent earlier, it could return totals
    // without the discount.
    expect(state.overview.status).toBe('waiting');
    expect(openLoaders()).toEqual(['Applying code...']);
    expect(sent(requests, 'rest/cart/coupon', 'POST')[0].body).toBe('{"coupon":"VELMORA10"}');
    expect(sent(requests, 'rest/simple_confirm/confirm', 'POST')).toHaveLength(1);
    coupon.resolve({ body: { success: 1 } });
    await settle();
    expect(toasts).toEqual(['Promo/Coupon code applied.']);
    expect(sent(requests, 'rest/simple_confirm/confirm', 'POST')).toHaveLength(2);
    expect(state.overview.status).toBe('done');
  });

  // The text is trimmed before the check, so blanks count as empty and send no coupon, while a
  // single character is sent and left to the store to judge.
  it.each([
    ['blanks alone', '   ', 'Please enter an promo/coupon code!', 0],
    ['one character', ' x ', 'Invalid or expired promo/coupon code!', 1],
  ])('%s: %j', async (_label, typed, message, coupons) => {
    const toasts = recordToasts();
    const { state, requests } = await started('cod', {
      'rest/cart/coupon': () => ({ body: { success: 0, error: ['No'] } }),
    });
    state.openPromo();
    state.setPromoText(typed);
    await state.applyPromo();
    await settle();
    expect(toasts).toEqual([message]);
    expect(sent(requests, 'rest/cart/coupon', 'POST')).toHaveLength(coupons);
    // the dialog stays open only when nothing was sent
    expect(state.promoOpen).toBe(coupons === 0);
    // The overview is fetched a second time in both cases, even when no coupon was sent.
    expect(sent(requests, 'rest/simple_confirm/confirm', 'POST')).toHaveLength(2);
  });

  it('a dropped coupon request closes its loader', async () => {
    const toasts = recordToasts();
    const { state } = await started('cod', { 'rest/cart/coupon': () => 'drop' });
    state.setPromoText('VELMORA10');
    await state.applyPromo();
    expect(openLoaders()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong!']);
  });
});

describe('closing the screen', () => {
  it('clears the checkout and ignores a late overview', async () => {
    const late = deferred<StoreReply>();
    // Skips started because the overview has to stay unanswered until the screen has closed.
    store({ 'rest/simple_confirm/confirm': () => late.promise });
    const state = new _ConfirmOrderState('razorpay', ADDRESS);
    state.initState();
    state.dispose();
    late.resolve({ body: { success: 1, data: OVERVIEW } });
    await settle();
    // No sheet was opened here, so dispose clears the checkout at once, unlike the case where a
    // payment may still be reported.
    expect(checkout.cleared).toBe(true);
    // The late answer must not reach a disposed state, so the status stays as it was before the
    // reply.
    expect(state.overview.status).toBe('waiting');
  });
});
