/*
 * Checks the address list's state against a fake store: choosing, CONTINUE and deletion. The stack
 * starts with one CartScreen entry, so whatever lies above it was pushed by the state under test.
 * Toasts and open loaders are read after each action, because failures must be reported and the
 * loader closed on every path. Delayed answers cover repeated taps and a screen closed meanwhile.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { _AddressState } from '#/Screens/AddressState';
import {
  freshPrefs,
  installFakeStore,
  openLoaders,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

const HOME = {
  address_id: '7',
  firstname: 'Asha',
  lastname: 'Rao',
  address_1: '12 MG Road',
  city: 'New Delhi',
};

type Script = Partial<Record<string, () => StoreReply | Promise<StoreReply>>>;

function store(script: Script = {}) {
  return installFakeStore((route, request) => {
    // The default body has both success 1 and a list holding HOME, so it serves as the answer to a
    // save, a deletion or a reading of the list.
    const own = script[`${request.method} ${route}`];
    return own ? own() : { body: { success: 1, data: { addresses: [HOME] } } };
  });
}

/**
 * Skips the bottom entry that beforeEach puts there and returns the props of the rest, oldest
 * first.
 */
const pushed = () =>
  rootStack.list.slice(1).map((e) => e.element.props as { screen: string; args: unknown[] });
/**
 * Cuts everything up to "route=", leaving method, route and further parameters, as in 'POST
 * rest/payment_address/paymentaddress&existing=1'.
 */
const routes = (requests: { method: string; url: string }[]) =>
  requests.map((r) => `${r.method} ${r.url.replace(/^.*route=/, '')}`);

describe('_AddressState', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    rootStack.clearHistory({ type: 'screen', props: { screen: 'CartScreen' }, key: null });
    await freshPrefs({ session_key: 'K'.repeat(26), session_id: 'S'.repeat(26), loggedin: 1 });
  });

  it.each([
    [1, true],
    [undefined, false],
  ])('flag %j: checkout mode %s', (flag, mode) => {
    expect(new _AddressState(flag).checkoutMode).toBe(mode);
  });

  it('CONTINUE without a choice sends nothing', async () => {
    const requests = store();
    // The missing choice is caught before any request, so the store sees nothing at all.
    await new _AddressState(1).continue();
    expect(toasts).toEqual(['Please select an address!']);
    expect(requests).toEqual([]);
  });

  it('stores the choice as delivery then payment address and hands the record on', async () => {
    const requests = store();
    const state = new _AddressState(1);
    state.choose(HOME);
    expect(state.isChosen(HOME)).toBe(true);
    await state.continue();
    // The list is compared in order: payment before delivery would fail here.
    expect(routes(requests)).toEqual([
      'POST rest/shipping_address/shippingaddress&existing=1',
      'POST rest/payment_address/paymentaddress&existing=1',
    ]);
    // The next screen gets the whole chosen record, not just its id.
    expect(pushed()).toEqual([{ screen: 'PaymentMethod', args: [HOME] }]);
  });

  // The number is how many requests go out. A refused or dropped delivery address stops after 1; a
  // refused payment address has already sent both, so 2. The text '1' counts as a refusal, since
  // only the number 1 is a success.
  it.each<[string, Script, number]>([
    [
      'a refused delivery address sends no payment address',
      { 'POST rest/shipping_address/shippingaddress': () => ({ body: { success: 0 } }) },
      1,
    ],
    [
      'a refused payment address',
      { 'POST rest/payment_address/paymentaddress': () => ({ body: { success: '1' } }) },
      2,
    ],
    ['a dropped delivery address', { 'POST rest/shipping_address/shippingaddress': () => 'drop' }, 1],
  ])('%s: says so, closes the loader and stays', async (_label, script, sent) => {
    const requests = store(script);
    const state = new _AddressState(1);
    state.choose(HOME);
    await state.continue();
    expect(requests).toHaveLength(sent);
    expect(toasts).toEqual(['Something went wrong!']);
    expect(openLoaders()).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  it('a second CONTINUE while the first is pending sends nothing', async () => {
    // Only the delivery address is delayed, which keeps the first call pending while the second
    // one starts.
    const requests = store({
      'POST rest/shipping_address/shippingaddress': () =>
        new Promise((r) => setTimeout(() => r({ body: { success: 1 } }), 20)),
    });
    const state = new _AddressState(1);
    state.choose(HOME);
    await Promise.all([state.continue(), state.continue()]);
    // One delivery and one payment request, both from the first call; a second run would make it
    // four.
    expect(requests).toHaveLength(2);
    expect(pushed()).toHaveLength(1);
  });

  it.each([
    [{ success: 1 }, 'Address removed.'],
    [{ success: 0 }, 'Something went wrong!'],
    [{ success: '1' }, 'Something went wrong!'],
  ])('a deletion answered %j says %j and reads the list again', async (answer, said) => {
    store({ 'DELETE rest/account/address': () => ({ body: answer }) });
    const state = new _AddressState();
    // Taken before the deletion so that the rise can be measured. The version is the build that
    // the screen hands to RequestArea, so a rise of one stands for one new reading of the list,
    // after a refusal as well.
    const build = state.version;
    await state.delete(HOME);
    expect(toasts).toEqual([said]);
    expect(openLoaders()).toEqual([]);
    expect(state.version).toBe(build + 1);
  });

  it('a deletion answered after the screen was closed changes nothing', async () => {
    store({
      'DELETE rest/account/address': () =>
        new Promise((r) => setTimeout(() => r({ body: { success: 1 } }), 10)),
    });
    const state = new _AddressState();
    const deletion = state.delete(HOME);
    // Closes the screen while the deletion is still unanswered; the late success must then show no
    // toast and leave no loader open.
    state.dispose();
    await deletion;
    await settle();
    expect(toasts).toEqual([]);
    expect(openLoaders()).toEqual([]);
  });
});
