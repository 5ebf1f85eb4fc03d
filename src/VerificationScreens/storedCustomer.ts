// The customer of the store's answers (CustomerInfo) and the customer as the
// preferences store keeps it (StoredCustomer). An answer is checked before the
// first write, so a broken one can never leave a half-written customer behind.

import { isMap, type JsonMap } from '#/Api/core';
import {
  CART_ITEM,
  CUSTOMER_GROUP_ID,
  CUSTOMER_ID,
  FIRST_NAME,
  getPrefs,
  LAST_NAME,
  LOGGED_IN,
  MOBILE_NUMBER,
  type Prefs,
  STORE_ID,
  USER_EMAIL,
  WISH_LIST_ITEM,
} from '#/platform/prefs';

type Kind = 'text' | 'integer';

/** Where the customer object came from: the login answer or the registration answer. */
export type CustomerSource = 'login' | 'registration';

const TEXT_KEYS = [
  'customer_group_id',
  'store_id',
  'firstname',
  'lastname',
  'email',
  'telephone',
  'wishlist_total',
] as const;

function kindOf(value: unknown): Kind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return undefined;
}

/** A present value (null counts as absent) that is not of the wanted kind. */
function wrongKind(record: JsonMap, key: string, kind: Kind): boolean {
  const value = record[key];
  return value !== undefined && value !== null && kindOf(value) !== kind;
}

const present = (value: unknown) => (value === null ? undefined : value);

/**
 * The customer object when it can be stored: a map with a non-empty "email" and
 * the customer's id, every value of the kind the store gives it (no conversion).
 * Anything else is a failed sign-in: undefined, and nothing may be written.
 */
export function checkedCustomer(data: unknown, source: CustomerSource): JsonMap | undefined {
  if (!isMap(data)) return undefined;
  const idKind: Kind = source === 'login' ? 'text' : 'integer';
  if (kindOf(data.customer_id) !== idKind) return undefined;
  if (typeof data.email !== 'string' || data.email.trim() === '') return undefined;
  if (TEXT_KEYS.some((key) => wrongKind(data, key, 'text'))) return undefined;
  if (wrongKind(data, 'cart_count_products', 'integer')) return undefined;
  return data;
}

const text = (value: unknown) => present(value) as string | undefined;
const integer = (value: unknown) => present(value) as number | undefined;

/** The customer's names as the answers carry them and the keys they are stored under, in writing order. */
const NAME_FIELDS = [
  ['firstname', FIRST_NAME],
  ['lastname', LAST_NAME],
  ['email', USER_EMAIL],
  ['telephone', MOBILE_NUMBER],
] as const;

async function writeNames(prefs: Prefs, record: JsonMap): Promise<void> {
  for (const [field, key] of NAME_FIELDS) await prefs.setString(key, text(record[field]));
}

/** Writes the login's StoredCustomer in order, each write awaited; an absent value removes its key. */
export async function storeLoggedInCustomer(customer: JsonMap): Promise<void> {
  const prefs = await getPrefs();
  await prefs.setInt(LOGGED_IN, 1);
  await prefs.setString(CUSTOMER_ID, text(customer.customer_id));
  await prefs.setString(CUSTOMER_GROUP_ID, text(customer.customer_group_id));
  await prefs.setString(STORE_ID, text(customer.store_id));
  await writeNames(prefs, customer);
  await prefs.setInt(CART_ITEM, integer(customer.cart_count_products));
  await prefs.setString(WISH_LIST_ITEM, text(customer.wishlist_total));
}

/** The registration's keys: its id as an integer, no "storeId", empty counters. */
export async function storeRegisteredCustomer(customer: JsonMap): Promise<void> {
  const prefs = await getPrefs();
  await prefs.setInt(LOGGED_IN, 1);
  await prefs.setInt(CUSTOMER_ID, integer(customer.customer_id));
  await prefs.setString(CUSTOMER_GROUP_ID, text(customer.customer_group_id));
  await writeNames(prefs, customer);
  await prefs.setInt(CART_ITEM, 0);
  await prefs.setString(WISH_LIST_ITEM, '0');
}

/**
 * The profile as the store read it back after an update, when it can replace the
 * stored names: a map whose four values are texts (or absent), with an e-mail.
 */
export function checkedProfile(profile: unknown): JsonMap | undefined {
  if (!isMap(profile)) return undefined;
  if (typeof profile.email !== 'string' || profile.email.trim() === '') return undefined;
  if (NAME_FIELDS.some(([field]) => wrongKind(profile, field, 'text'))) return undefined;
  return profile;
}

/** Copies the profile's names into the stored customer, in order. */
export async function storeProfileNames(profile: JsonMap): Promise<void> {
  await writeNames(await getPrefs(), profile);
}
