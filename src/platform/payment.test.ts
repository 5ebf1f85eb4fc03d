/*
 * Drives the checkout clients from opening a sheet to the reported event, with fakes in place of
 * the provider's plugin. A recorder subscribes to the three payment events, and the tests compare
 * what it collected. Results of the device client and of an installed web sheet pass through
 * promises, so those tests await settle() before looking, while the simulated sheet used directly
 * answers at once. The web cases depend on their order: the build without a sheet is checked
 * before one is installed.
 */
import { describe, expect, it } from 'vitest';

import { type SheetRequest, sheets, WebPaymentCheckout } from '#/demo/paymentSheet';
import { createPaymentCheckout, DevicePaymentCheckout, type PaymentCheckout } from '#/platform/payment';
import { installWebSheet } from '#/platform/paymentCheckout';
import { settle } from '#/test/testing';

/**
 * Passes checkOptions, which wants a finite amount above zero and a non-empty key; the refusal
 * tests override one field at a time.
 */
const OPTIONS = { key: 'rzp_test_key', amount: 500, name: 'Dunmere', order_id: 'order_X' };

/**
 * Returns the live array, so events fired after this call still show up in it. Handlers must be
 * added before the result arrives, because emit keeps nothing for later subscribers.
 */
function record(checkout: PaymentCheckout) {
  const events: Array<[string, Record<string, unknown>]> = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const)
    checkout.on(event, (response) => events.push([event, response]));
  return events;
}

describe('the device checkout', () => {
  // What the provider's plugin does: resolve with the payment, reject with the
  // error's JSON, or reject with the wallet's name.
  it.each([
    [
      'a payment',
      () => Promise.resolve({ response: { razorpay_payment_id: 'pay_1' } }),
      ['payment.success', { razorpay_payment_id: 'pay_1' }],
    ],
    [
      'a failure',
      () => Promise.reject(new Error('{"code":2,"description":"Payment failed"}')),
      ['payment.error', { code: 2, description: 'Payment failed' }],
    ],
    [
      'a wallet',
      () => Promise.reject(new Error('paytm')),
      ['payment.external_wallet', { external_wallet: 'paytm' }],
    ],
  ])('reports %s as its event', async (_label, plugin, expected) => {
    // The constructor takes a loader that resolves to the plugin's open function, hence a function
    // returning a function.
    const checkout = new DevicePaymentCheckout(async () => plugin);
    const events = record(checkout);
    checkout.open(OPTIONS);
    await settle();
    expect(events).toEqual([expected]);
  });

  it('refuses options without an amount or key, and reports nothing after clear', async () => {
    let resolve!: (v: { response: unknown }) => void;
    const checkout = new DevicePaymentCheckout(async () => () => new Promise((r) => (resolve = r)));
    const events = record(checkout);
    // NaN has the type number, so it is the finite check that refuses it. The throw comes before
    // any promise starts, which is why a plain toThrow sees it.
    expect(() => checkout.open({ ...OPTIONS, amount: Number.NaN })).toThrow();
    expect(() => checkout.open({ ...OPTIONS, key: '' })).toThrow();
    checkout.open(OPTIONS);
    // Needed before resolve is used: the plugin function runs in a later promise step, and only
    // then is resolve assigned.
    await settle();
    checkout.clear();
    resolve({ response: { razorpay_payment_id: 'pay_1' } });
    await settle();
    expect(events).toEqual([]);
  });
});

describe('a web build other than the demo', () => {
  it('has no sheet: opening one throws, and nothing is reported', async () => {
    // No sheet has been installed at this point in the file, and the loader is read when the
    // client is created, so this client has none.
    const checkout = createPaymentCheckout();
    const events = record(checkout);
    expect(() => checkout.open(OPTIONS)).toThrow('no payment sheet in this build');
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the web checkout with a sheet installed (the demo build)', () => {
  it('opens it once loaded and passes its results on; none after clear', async () => {
    const sheet = new WebPaymentCheckout();
    let loads = 0;
    // The loader stays installed at module level, so it must not run before the test of a build
    // without a sheet.
    installWebSheet(async () => {
      loads++;
      return sheet;
    });
    const shown: Array<SheetRequest | null> = [];
    const stop = sheets.subscribe((r) => shown.push(r));
    const checkout = createPaymentCheckout();
    const events = record(checkout);
    checkout.open(OPTIONS);
    await settle();
    // Settling also publishes a null that closes the sheet, so the second request lands at index
    // 2, not 1.
    shown[0]!.settle('pay');
    checkout.open(OPTIONS);
    await settle();
    checkout.clear();
    await settle();
    // A tap on the second sheet after clear: its result must not add a second success.
    shown[2]!.settle('pay');
    stop();
    // Two opens, one load: the client keeps the promise of the first load and reuses it.
    expect(loads).toBe(1);
    expect(events.map(([e]) => e)).toEqual(['payment.success']);
    expect(shown.slice(0, 4).map((r) => r?.options.order_id ?? null)).toEqual([
      'order_X',
      null,
      'order_X',
      null,
    ]);
  });
});

describe("the demo build's simulated sheet", () => {
  // Reads the request straight after open, with no waiting, then unsubscribes; shown therefore
  // holds only what open itself published.
  function opened() {
    const checkout = new WebPaymentCheckout();
    const events = record(checkout);
    const shown: Array<SheetRequest | null> = [];
    const stop = sheets.subscribe((r) => shown.push(r));
    checkout.open(OPTIONS);
    stop();
    return { checkout, events, request: shown[0]!, shown };
  }

  it.each([
    ['pay', 'payment.success'],
    ['fail', 'payment.error'],
    ['cancel', 'payment.error'],
    ['wallet', 'payment.external_wallet'],
  ] as const)('%s fires %s once, however many taps', (outcome, event) => {
    const { events, request } = opened();
    request.settle(outcome);
    request.settle(outcome);
    // A different outcome after the first is ignored too, so a failed payment cannot turn into a
    // success.
    request.settle('pay');
    expect(events.map(([e]) => e)).toEqual([event]);
  });

  it('a payment carries a "pay_" id of 14 letters and digits, the order id and a signature', () => {
    const { events, request } = opened();
    request.settle('pay');
    const response = events[0][1];
    expect(response.razorpay_payment_id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(response.razorpay_order_id).toBe('order_X');
    expect(response.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['fail', 2],
    ['cancel', 0],
  ] as const)('%s gives the error code %i', (outcome, code) => {
    const { events, request } = opened();
    request.settle(outcome);
    expect(events[0][1].code).toBe(code);
  });

  it('clear closes an open sheet, and a late tap reports nothing', () => {
    const { checkout, events, request } = opened();
    // A fresh list, since the one from opened() stopped listening; its first item is what clear
    // publishes.
    const shown: Array<SheetRequest | null> = [];
    const stop = sheets.subscribe((r) => shown.push(r));
    checkout.clear();
    request.settle('pay');
    stop();
    expect(shown[0]).toBeNull();
    expect(events).toEqual([]);
  });
});
