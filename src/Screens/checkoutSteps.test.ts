/*
 * Drives the payment, delivery and order-success states directly, without rendering a screen,
 * against a fake store whose reply each test picks. What the states send, toast, push and leave
 * open as loaders is recorded and compared. Tests about repeated taps or a closed screen hold the
 * store's reply back with a deferred promise, act while the save is under way, and only then
 * release it. Preferences and the push recording are set up anew before each test and the
 * recording is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '#/platform/nav';
import { _OrderSuccessState } from '#/Screens/OrderSuccessState';
import { _PaymentMethodState, paymentOptions, shownTitle } from '#/Screens/PaymentMethodState';
import { _ShippingMethodState, quoteLabel } from '#/Screens/ShippingMethodState';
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
} from '#/test/testing';

const ADDRESS = { address_id: '1', firstname: 'Asha' };
let pushed: unknown[];
let pushes: ReturnType<typeof recordPushes>;
let onPush: ((screen: unknown) => void) | undefined;

beforeEach(async () => {
  await freshPrefs({ session_key: 'K'.repeat(26) });
  pushes = recordPushes((screen) => onPush?.(screen));
  pushed = pushes.pushed;
});

afterEach(() => {
  // A loader left open by a failed test would otherwise show up in the next test's openLoaders().
  closeLoaders();
  pushes.restore();
  onPush = undefined;
  vi.restoreAllMocks();
});

describe('payment method', () => {
  // In these rows only the text before the first tag survives, so a title that opens with a tag
  // comes out empty.
  it.each([
    ['Pay Online<img src="https://shop.test/rzp.png">', 'Pay Online'],
    ['<b>x</b>', ''],
    ['Cash On Delivery', 'Cash On Delivery'],
  ])('the title %j is shown as %j', (title, shown) => {
    expect(shownTitle(title)).toBe(shown);
  });

  it('reads rows only from a list of methods', () => {
    expect(paymentOptions({ payment_methods: 'none' })).toEqual([]);
    // The 7 is not a record, yet it still yields a row with empty fields, so the rows keep the
    // count and order of the store's list.
    expect(paymentOptions({ payment_methods: [{ code: 'cod', title: 'COD' }, 7] })).toEqual([
      { code: 'cod', title: 'COD' },
      { code: '', title: '' },
    ]);
  });

  it('marks codes exactly; two entries with one code are both marked; none while nothing is chosen', () => {
    const state = new _PaymentMethodState(ADDRESS);
    // A row built from a malformed entry has the code '', which must not look chosen before the
    // customer has picked anything.
    expect(state.isChosen('')).toBe(false);
    state.choose('cod');
    expect([state.isChosen('cod'), state.isChosen('cod'), state.isChosen('COD')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('Pay Now: nothing chosen sends nothing; one save however many taps, then the delivery step', async () => {
    // Keeps the save unanswered, so the second tap lands while the first is still in progress.
    const save = deferred<StoreReply>();
    const requests = installFakeStore(() => save.promise);
    const toasts = recordToasts();
    const state = new _PaymentMethodState(ADDRESS);
    await state.payNow();
    expect(toasts).toEqual(['Please select payment method!']);
    state.choose('razorpay');
    // Not awaited, because the save cannot finish before it is resolved further down; awaiting
    // here would hang the test.
    void state.payNow();
    void state.payNow();
    // Read with no await after the taps, so the loader has to open in the same turn as the tap,
    // and the second tap must not add another.
    expect(openLoaders()).toEqual(['Updating.....']);
    save.resolve({ body: { success: 1 } });
    await settle();
    // Counts the whole test: the call with nothing chosen and the second tap must both have sent
    // nothing.
    expect(requests).toHaveLength(1);
    // Compared as text, so the order of the keys and "agree" being a string are fixed too.
    expect(requests[0].body).toBe('{"payment_method":"razorpay","agree":"1","comment":""}');
    expect(openLoaders()).toEqual([]);
    expect(pushed.map(shownScreen)).toEqual([{ screen: 'ShippingMethod', args: [ADDRESS, 'razorpay'] }]);
  });

  it.each([
    ['a refusal', { body: { success: 0 } }],
    ['a dropped connection', 'drop'],
  ] as const)('%s keeps the step and its choice, with the loader closed', async (_label, reply) => {
    installFakeStore(() => reply);
    const toasts = recordToasts();
    const state = new _PaymentMethodState(ADDRESS);
    state.choose('cod');
    // Awaited without a catch, so a dropped connection has to be handled inside payNow; a
    // rejection would fail the test.
    await state.payNow();
    expect(toasts).toEqual(['Something went wrong!']);
    expect(openLoaders()).toEqual([]);
    expect(state.chosenCode).toBe('cod');
    expect(pushed).toEqual([]);
  });

  it('a screen closed while saving opens nothing', async () => {
    const save = deferred<StoreReply>();
    installFakeStore(() => save.promise);
    const state = new _PaymentMethodState(ADDRESS);
    state.choose('cod');
    // The promise is kept so the test can wait for the end of a save that outlives its screen.
    const done = state.payNow();
    // Has to come after the request started and before the reply: the answer is a success, so only
    // the disposal can stop the push. The loader must close all the same.
    state.dispose();
    save.resolve({ body: { success: 1 } });
    await done;
    expect(pushed).toEqual([]);
    expect(openLoaders()).toEqual([]);
  });
});

describe('delivery method', () => {
  // The suffix is added without looking at the title, hence the doubled word in the second row.
  it.each([
    [{ title: 'Flat' }, 'Flat Courier'],
    [{ title: 'Flat Courier' }, 'Flat Courier Courier'],
  ])('%j is labelled %j', (quote, label) => {
    expect(quoteLabel(quote)).toBe(label);
  });

  it('CONTINUE without a loader: one save however many taps, then the confirmation with the payment code', async () => {
    const save = deferred<StoreReply>();
    const requests = installFakeStore(() => save.promise);
    const toasts = recordToasts();
    const state = new _ShippingMethodState(ADDRESS, 'cod');
    await state.continue();
    expect(toasts).toEqual(['Please select a delivery method!']);
    state.choose('standard.standard');
    void state.continue();
    void state.continue();
    // Unlike the payment step, this one shows no loader during the save, so the single request
    // cannot be owed to a loader covering the button.
    expect(openLoaders()).toEqual([]);
    save.resolve({ body: { success: 1 } });
    await settle();
    expect(requests.map((r) => r.body)).toEqual(['{"shipping_method":"standard.standard","comment":""}']);
    // The payment code comes first here and the address second, the reverse of the arguments for
    // ShippingMethod.
    expect(pushed.map(shownScreen)).toEqual([{ screen: 'ConfirmOrder', args: ['cod', ADDRESS] }]);
  });

  it('a refusal says so and allows another try', async () => {
    const requests = installFakeStore(() => ({ body: { success: 0 } }));
    const toasts = recordToasts();
    const state = new _ShippingMethodState(ADDRESS, 'cod');
    state.choose('standard.standard');
    await state.continue();
    // Runs after the first try has ended; a busy mark left set by the refusal would swallow it and
    // leave one request.
    await state.continue();
    expect(toasts).toEqual(['Something went wrong!', 'Something went wrong!']);
    expect(requests).toHaveLength(2);
  });
});

describe('order success', () => {
  it('CONTINUE and the back key both start afresh from the tabs, once', () => {
    // Replaced by an empty function so that no real navigation happens; restoreAllMocks puts it
    // back after the test.
    const clear = vi.spyOn(nav, 'clearHistory').mockImplementation(() => {});
    const state = new _OrderSuccessState('1042');
    state.onBackKey();
    state.continue();
    // Two calls were made on the state, but one clearHistory is expected: whichever comes first
    // wins.
    expect(clear.mock.calls.map(([screen]) => shownScreen(screen))).toEqual([{ screen: 'NavBar', args: [] }]);
  });
});
