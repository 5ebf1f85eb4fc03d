/*
 * Covers both halves of storing a customer: the checks that decide whether an answer may be
 * stored, and the functions that then write it. The checks are called directly with whole or
 * damaged answers. The writers run against recorded preferences, so the order and the kind of each
 * write can be compared as well as the result. The two halves are tested apart, because the
 * writers do no checking of their own.
 */
import { describe, expect, it } from 'vitest';

import { recordedPrefs } from '#/test/testing';
import {
  checkedCustomer,
  checkedProfile,
  storeLoggedInCustomer,
  storeProfileNames,
  storeRegisteredCustomer,
} from '#/VerificationScreens/storedCustomer';

/**
 * A complete login answer, which the cases below damage in one place at a time. The cart count is
 * a number while the ids and the wishlist total are texts, and the checks convert neither.
 */
const LOGIN = {
  customer_id: '12',
  customer_group_id: '1',
  store_id: '0',
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  telephone: '9876543210',
  cart_count_products: 2,
  wishlist_total: '3',
};

describe('checkedCustomer', () => {
  // The blank e-mail '  ' is refused because the check trims before comparing with the empty text.
  // A key set to undefined counts as absent, which is fatal for the e-mail and the id but not for
  // optional keys.
  it.each([
    ['an empty map', {}],
    ['an empty list', []],
    ['a text', 'ok'],
    ['null', null],
    ['no e-mail', { ...LOGIN, email: undefined }],
    ['an empty e-mail', { ...LOGIN, email: '  ' }],
    ['an e-mail that is a number', { ...LOGIN, email: 7 }],
    ['no id', { ...LOGIN, customer_id: undefined }],
    ['an integer id', { ...LOGIN, customer_id: 12 }],
    ['a name that is a list', { ...LOGIN, firstname: ['Asha'] }],
    ['a cart count that is a text', { ...LOGIN, cart_count_products: '2' }],
    ['a cart count that is a fraction', { ...LOGIN, cart_count_products: 1.5 }],
    ['a wishlist total that is a number', { ...LOGIN, wishlist_total: 3 }],
  ])('refuses a login answer with %s', (_label, data) => {
    expect(checkedCustomer(data, 'login')).toBeUndefined();
  });

  it('accepts a login answer with optional keys missing or null', () => {
    const data = { ...LOGIN, store_id: undefined, telephone: null };
    // toBe asks for the very same object: the check neither copies nor cleans the answer. The null
    // telephone is still in it and is turned into undefined only when it is written.
    expect(checkedCustomer(data, 'login')).toBe(data);
  });

  it('wants an integer id from a registration and a text id from a login', () => {
    expect(checkedCustomer({ ...LOGIN, customer_id: 13 }, 'registration')).toBeDefined();
    expect(checkedCustomer(LOGIN, 'registration')).toBeUndefined();
  });
});

describe('the stored customer', () => {
  it('login writes "loggedin" first, then each key in order, removing absent ones', async () => {
    // storeId starts as '9' so that its removal can be seen. Without an old value, a skipped write
    // would leave the same stored result.
    const { writes, stored } = await recordedPrefs({ session_key: 'K', storeId: '9' });
    await storeLoggedInCustomer({ ...LOGIN, store_id: undefined, telephone: null });
    // Texts appear in quotes and integers bare, so a value written with the wrong setter fails
    // here. Both the undefined store_id and the null telephone arrive as undefined.
    expect(writes).toEqual([
      'setInt loggedin 1',
      'setString customerId "12"',
      'setString customerGroupId "1"',
      'setString storeId undefined',
      'setString firstName "Asha"',
      'setString lastName "Rao"',
      'setString userEmail "asha@example.com"',
      'setString mobileNumber undefined',
      'setInt cartItem 2',
      'setString wishListItem "3"',
    ]);
    // storeId and mobileNumber are gone, while session_key, which the login does not write, is
    // left alone.
    expect(await stored()).toEqual({
      session_key: 'K',
      loggedin: 1,
      customerId: '12',
      customerGroupId: '1',
      firstName: 'Asha',
      lastName: 'Rao',
      userEmail: 'asha@example.com',
      cartItem: 2,
      wishListItem: '3',
    });
  });

  it('registration stores the id as an integer, empty counters and no store id', async () => {
    const { writes } = await recordedPrefs();
    // The input still carries store_id '0', cart count 2 and wishlist total '3'. The expected
    // writes show that registration ignores them: the counters are fixed at 0 and "0", and storeId
    // is not touched.
    await storeRegisteredCustomer({ ...LOGIN, customer_id: 13 });
    expect(writes).toEqual([
      'setInt loggedin 1',
      'setInt customerId 13',
      'setString customerGroupId "1"',
      'setString firstName "Asha"',
      'setString lastName "Rao"',
      'setString userEmail "asha@example.com"',
      'setString mobileNumber "9876543210"',
      'setInt cartItem 0',
      'setString wishListItem "0"',
    ]);
  });

  it('the profile copy writes the four names in order', async () => {
    const { writes } = await recordedPrefs();
    await storeProfileNames({ firstname: 'Åsa', lastname: 'Rao', email: 'a@b.co', telephone: '1' });
    expect(writes).toEqual([
      'setString firstName "Åsa"',
      'setString lastName "Rao"',
      'setString userEmail "a@b.co"',
      'setString mobileNumber "1"',
    ]);
  });

  // The e-mail is the one value a profile must have. Names may be absent, but one that is present
  // must be a text, so the number 1 is refused even beside a good e-mail.
  it.each([
    ['an empty map', {}],
    ['no e-mail', { firstname: 'A' }],
    ['a name that is a number', { firstname: 1, email: 'a@b.co' }],
    ['a list', []],
  ])('a profile read back with %s does not replace the stored names', (_label, profile) => {
    expect(checkedProfile(profile)).toBeUndefined();
  });
});
