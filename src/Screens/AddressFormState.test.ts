/*
 * Runs the new-address and edit-address states without drawing them, against a fake store that
 * answers by method and route. Each test starts with a two-entry stack, Address below AddAddress,
 * and a fresh list of toasts. The tests then check what was sent, what the customer was told and
 * which screens are left. Several hold an answer back so that a second tap, another screen or a
 * disposal falls inside the pending save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { type Toast, toasts } from '#/platform/notify';
import { _AddAddressState } from '#/Screens/AddAddressState';
import type { AddressFormState } from '#/Screens/AddressFormState';
import { _EditAddressState } from '#/Screens/EditAddressState';
import { openOnRoot, placedOnTop, shownScreens } from '#/test/fakeScreens';
import { deferred, freshPrefs, installFakeStore, settle, type StoreReply } from '#/test/testing';
import { MATERIAL_RED } from '#/Utils/Colors';

/**
 * A saved record as the edit form receives it. The email address sits in "company", and there is
 * no phone, so tests that need one add it.
 */
const SAVED = {
  address_id: '7',
  firstname: 'Asha',
  lastname: 'Rao',
  company: 'asha@velmora.example',
  address_1: '12 MG Road',
  address_2: 'Near Park',
  city: 'New Delhi',
  postcode: '110001',
  country: 'India',
  country_id: '99',
  zone: 'Delhi',
  zone_id: '1483',
};

/**
 * Replies keyed by method and route, such as 'POST rest/account/address'. A function may return a
 * promise to keep the request pending.
 */
type Script = Partial<Record<string, () => StoreReply | Promise<StoreReply>>>;

function store(script: Script = {}) {
  return installFakeStore((route, request) => {
    const own = script[`${request.method} ${route}`];
    // A scripted reply wins over the defaults below, so a test names only the route it cares
    // about.
    if (own) return own();
    // The same answer is given whichever country id is asked for, so tests check the id in the
    // URL, not in the list.
    if (route === 'feed/rest_api/countries')
      return { body: { data: { zone: [{ zone_id: '1483', name: 'Delhi' }] } } };
    if (route === 'rest/cart/cart') return { body: { data: [] } };
    // Other routes succeed, saves included, unless a test scripts a refusal.
    return { body: { success: 1 } };
  });
}

/**
 * The timer starts when the request arrives, which leaves a gap in which a test can act on the
 * pending save.
 */
const later = (ms: number, reply: StoreReply) => () =>
  new Promise<StoreReply>((r) => setTimeout(() => r(reply), ms));

/**
 * Types into the eight text fields only. Country and state keep whatever the form holds, by
 * default India and Delhi, so a new form is complete after this call.
 */
function fill(state: AddressFormState) {
  const f = state.fields;
  f.firstName.type('Meera');
  f.lastName.type('Nair');
  f.email.type('meera@velmora.example');
  f.address1.type('7 Marine Drive');
  f.address2.type('Flat 3B');
  f.city.type('Kochi');
  f.pincode.type('682031');
  f.mobile.type('9123456780');
}

describe('the address forms', () => {
  let shown: Toast[];
  // Starts as a no-op so that afterEach has something to call even if beforeEach fails before
  // subscribing.
  let stopRecording = () => {};
  afterEach(() => stopRecording());
  beforeEach(async () => {
    // The listener writes to this constant, not to the shared variable, so each run's subscription
    // stays with its own array.
    const recorded: Toast[] = (shown = []);
    stopRecording = toasts.subscribe((t) => recorded.push(t));
    // Gives a depth of 2 with the form on top: a closed form leaves 1, an open one 2. The push
    // promise is not awaited, since it belongs to the screen's later closing.
    rootStack.clearHistory({ type: 'screen', props: { screen: 'Address' }, key: null });
    rootStack.push({ type: 'screen', props: { screen: 'AddAddress' }, key: null }).catch(() => {});
    await freshPrefs({ session_key: 'K'.repeat(26), loggedin: 1 });
  });

  it('a second tap while the save is pending sends nothing and the form closes once', async () => {
    const requests = store({ 'POST rest/account/address': later(20, { body: { success: 1 } }) });
    const state = placedOnTop(new _AddAddressState());
    state.initState();
    fill(state);
    // Both calls start in the same turn. The first sets the saving flag before its first await, so
    // the second returns at once.
    await Promise.all([state.submit(), state.submit()]);
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(rootStack.depth).toBe(1);
    // Red is expected for a success too, because the form's notify uses one background for all its
    // messages.
    expect(shown.map((t) => [t.text, t.background])).toEqual([['Address saved.', MATERIAL_RED]]);
  });

  it.each<[string, () => AddressFormState, string]>([
    ['a new address', () => new _AddAddressState(), 'POST'],
    ['an edited address', () => new _EditAddressState(SAVED), 'PUT'],
  ])('the answer for %s closes the form, not the cart opened over it meanwhile', async (_l, make, verb) => {
    // Resolved by hand, so the cart is certain to be open before the save is answered.
    const answer = deferred<StoreReply>();
    store({ [`${verb} rest/account/address`]: () => answer.promise });
    const state = placedOnTop(make());
    fill(state);
    const saving = state.submit();
    openOnRoot('CartScreen');
    answer.resolve({ body: { success: 1 } });
    await saving;
    // The form must remove its own entry. Popping whatever is on top would leave Address and
    // AddAddress here and lose the cart.
    expect(shownScreens()).toEqual(['Address', 'CartScreen']);
  });

  it('a refused save keeps the form open with its values', async () => {
    store({ 'POST rest/account/address': () => ({ body: { success: 0, error: ['No'] } }) });
    const state = new _AddAddressState();
    fill(state);
    await state.submit();
    expect(shown.map((t) => t.text)).toEqual(['Something went wrong!']);
    expect(rootStack.depth).toBe(2);
    expect(state.fields.city.text).toBe('Kochi');
  });

  it('a save answered after the form was closed does not close the screen below', async () => {
    store({ 'POST rest/account/address': later(10, { body: { success: 1 } }) });
    const state = new _AddAddressState();
    fill(state);
    const saving = state.submit();
    // Disposal falls within the 10 ms wait. The submit then ends without a toast and without
    // closing anything, so the depth stays 2.
    state.dispose();
    await saving;
    expect(rootStack.depth).toBe(2);
    expect(shown).toEqual([]);
  });

  it('another country empties the state and asks for its states', async () => {
    const requests = store();
    const state = new _AddAddressState();
    state.initState();
    await settle();
    // The name itself has a hyphen: the value splits into 'Timor-Leste' and '222', so only the
    // last hyphen separates the id.
    state.chooseCountry('Timor-Leste-222');
    expect([state.country, state.countryId, state.zone, state.zoneId]).toEqual([
      'Timor-Leste',
      '222',
      '',
      '',
    ]);
    await settle();
    // The first request comes from initState with the default id 99, the second from the choice.
    expect(requests.map((r) => r.url).filter((u) => u.includes('countries'))).toEqual([
      expect.stringMatching(/countries&id=99$/),
      expect.stringMatching(/countries&id=222$/),
    ]);
    // All text fields are now filled, so the emptied state alone is what makes the form
    // incomplete.
    fill(state);
    await state.submit();
    expect(shown.map((t) => t.text)).toEqual(['Please fill all fields!']);
  });

  it('the edit form starts from the record, shows a missing number as empty and updates by id', async () => {
    const requests = store();
    const state = new _EditAddressState({ ...SAVED, phone: undefined });
    expect(state.fields.mobile.text).toBe('');
    expect(state.fields.email.text).toBe('asha@velmora.example');
    expect([state.country, state.countryId, state.zone, state.zoneId, state.addressId]).toEqual([
      'India',
      '99',
      'Delhi',
      '1483',
      '7',
    ]);
    await state.submit();
    expect(shown.map((t) => t.text)).toEqual(['Please fill all fields!']);
    // The x is dropped while typing, leaving the ten digits 9876543210 that the request body must
    // carry.
    state.fields.mobile.type('98765x43210');
    await state.submit();
    const put = requests.find((r) => r.method === 'PUT')!;
    expect(put.url).toMatch(/rest\/account\/address&id=7$/);
    expect(JSON.parse(put.body!)).toMatchObject({ phone: '9876543210', company: 'asha@velmora.example' });
    expect(shown.map((t) => t.text)).toContain('Address updated.');
  });

  it('the edit form shows a saved number as saved, though typing would not allow it', () => {
    store();
    // Typing would strip the plus sign and the spaces. The expected text is the record's own, so
    // opening the form must not alter a saved number.
    const state = new _EditAddressState({ ...SAVED, phone: '+91 98765 43210' });
    expect(state.fields.mobile.text).toBe('+91 98765 43210');
  });
});
