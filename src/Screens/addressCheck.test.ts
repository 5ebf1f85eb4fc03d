/*
 * Checks the address form's pure helpers: the completeness check, the request body, the digit
 * filter and the picker values. The check and body cases start from one filled form and spread a
 * small change over it, so a result can be traced to the changed field. The remaining cases pass
 * plain text in and compare what comes back.
 */
import { describe, expect, it } from 'vitest';

import {
  addressComplete,
  addressInput,
  type AddressValues,
  pickerValue,
  splitPickerValue,
  typedDigits,
} from '#/Screens/addressCheck';

/**
 * Must pass every check by itself, or the refusals below would prove nothing about the field they
 * change.
 */
const FILLED: AddressValues = {
  firstName: 'Meera',
  lastName: 'Nair',
  email: 'meera@velmora.example',
  address1: '7 Marine Drive',
  address2: 'Flat 3B',
  city: 'Kochi',
  pincode: '682031',
  mobile: '9123456780',
  countryId: '99',
  zoneId: '1490',
};

describe('the address check', () => {
  it('passes a filled form', () => {
    expect(addressComplete(FILLED)).toBe(true);
  });

  // Apart from the empty form, each row breaks one field only. Lengths are taken after trimming: '
  // M  ' has five characters but counts as one, and a length must exceed 1 to pass. The same limit
  // holds for both identifiers, so country '5' is refused and '99' passes.
  it.each<[string, Partial<AddressValues>]>([
    ['an empty form', Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])) as Partial<AddressValues>],
    ['a one-letter first name', { firstName: 'M' }],
    ['a first name of one letter among blanks', { firstName: '  M  ' }],
    ['a one-letter last name', { lastName: 'N' }],
    ['a one-letter first line', { address1: '7' }],
    ['an empty second line', { address2: '' }],
    ['a one-letter city', { city: 'K' }],
    ['a one-digit country id', { countryId: '5' }],
    ['a country id of blanks', { countryId: '  ' }],
    ['a five-digit pincode', { pincode: '68203' }],
    ['no state after a country change', { zoneId: '' }],
    ['a one-digit state id', { zoneId: '7' }],
    ['a nine-digit mobile number', { mobile: '912345678' }],
    ['an eleven-digit mobile number', { mobile: '91234567801' }],
    ['an e-mail without a domain', { email: 'meera@' }],
    ['an e-mail with a blank', { email: 'meera nair@velmora.example' }],
  ])('refuses %s', (_label, change) => {
    expect(addressComplete({ ...FILLED, ...change })).toBe(false);
  });

  // Two characters are the shortest that pass, and blanks around a value don't count: ' 682031 '
  // is eight characters long but trims to the required six.
  it.each<[string, Partial<AddressValues>]>([
    [
      'two-letter names, lines and city',
      { firstName: 'Al', lastName: 'Li', address1: 'A1', address2: 'B2', city: 'Ko' },
    ],
    [
      'values with blanks around them',
      { firstName: ' Meera ', pincode: ' 682031 ', email: ' m@velmora.example ' },
    ],
  ])('passes %s', (_label, change) => {
    expect(addressComplete({ ...FILLED, ...change })).toBe(true);
  });

  it('sends the trimmed values in the store order, the e-mail and the mobile twice', () => {
    const body = addressInput({
      ...FILLED,
      firstName: ' Meera ',
      email: ' meera@velmora.example ',
      countryId: '99',
    });
    // Comparing the list of entries pins the key order too; toEqual on the objects themselves
    // would accept any order.
    expect(Object.entries(body)).toEqual([
      ['firstname', 'Meera'],
      ['lastname', 'Nair'],
      ['city', 'Kochi'],
      ['address_1', '7 Marine Drive'],
      ['address_2', 'Flat 3B'],
      ['country_id', '99'],
      ['postcode', '682031'],
      ['zone_id', '1490'],
      ['phone', '9123456780'],
      ['company', 'meera@velmora.example'],
      ['email', 'meera@velmora.example'],
      ['telephone', '9123456780'],
      ['address', {}],
    ]);
  });

  // Non-digits are dropped before the cut, so they use up no room: '98-7654 3210 1' becomes eleven
  // digits, of which the first ten stay.
  it.each([
    ['12a3456789', 6, '123456'],
    ['98-7654 3210 1', 10, '9876543210'],
    ['', 6, ''],
  ])('typing %j in a field of %i digits leaves %j', (typed, max, kept) => {
    expect(typedDigits(typed, max)).toBe(kept);
  });

  // In 'Timor-Leste-222' the last "-" is at index 11, leaving the name before it and '222' after
  // it. Splitting at the first one would give 'Timor' and 'Leste-222'.
  it('splits a picker value at its last "-", so a name may hold one', () => {
    expect(pickerValue('Timor-Leste', 222)).toBe('Timor-Leste-222');
    expect(splitPickerValue('Timor-Leste-222')).toEqual({ name: 'Timor-Leste', id: '222' });
    expect(splitPickerValue('Guinea-Bissau-91')).toEqual({ name: 'Guinea-Bissau', id: '91' });
  });
});
