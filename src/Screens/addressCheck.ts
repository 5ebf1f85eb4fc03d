// The address form's one check and the body it sends; pure, shared by the new and the edit form.

import isEmail from 'validator/lib/isEmail';

import { type JsonMap, textOf } from '#/Api/core';

export interface AddressValues {
  firstName: string;
  lastName: string;
  email: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  mobile: string;
  countryId: string;
  zoneId: string;
}

export const PINCODE_DIGITS = 6;
export const MOBILE_DIGITS = 10;
/** Names, lines, the city and both identifiers must be longer than this. */
const SHORTEST = 1;

export const INCOMPLETE = 'Please fill all fields!';

/** The checks in their order, each on the trimmed text; true when every one passes. */
export function addressComplete(v: AddressValues): boolean {
  const longer = (text: string) => text.trim().length > SHORTEST;
  return (
    longer(v.firstName) &&
    longer(v.lastName) &&
    longer(v.address1) &&
    longer(v.address2) &&
    longer(v.city) &&
    longer(v.countryId) &&
    v.pincode.trim().length === PINCODE_DIGITS &&
    longer(v.zoneId) &&
    v.mobile.trim().length === MOBILE_DIGITS &&
    isEmail(v.email.trim())
  );
}

/** The body of a save or an update, keys in the store's order. */
export function addressInput(v: AddressValues): JsonMap {
  return {
    firstname: v.firstName.trim(),
    lastname: v.lastName.trim(),
    city: v.city.trim(),
    address_1: v.address1.trim(),
    address_2: v.address2.trim(),
    country_id: v.countryId,
    postcode: v.pincode.trim(),
    zone_id: v.zoneId.trim(),
    phone: v.mobile.trim(),
    company: v.email.trim(),
    email: v.email.trim(),
    telephone: v.mobile.trim(),
    address: {},
  };
}

/** What typing leaves in a digits-only field: the digits, at most `max` of them. */
export function typedDigits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** A picker item's value: the name, "-" and the identifier. */
export function pickerValue(name: unknown, id: unknown): string {
  return textOf(name) + '-' + textOf(id);
}

/** Splits a picker value at its last "-": a name may itself contain "-". */
export function splitPickerValue(value: string): { name: string; id: string } {
  const at = value.lastIndexOf('-');
  return at < 0 ? { name: value, id: '' } : { name: value.slice(0, at), id: value.slice(at + 1) };
}
