// What every store request shares: header sets, session rules, the request
// procedure, answer reading by key and the kind checks of picked results.

import { BadAnswerError, MissingSessionError } from '#/Api/errors';
import { type HeaderList, http, type HttpResponse, type Verb } from '#/platform/http';
import { getPrefs, type Prefs, SESSION_ID, SESSION_KEY } from '#/platform/prefs';
import { settings } from '#/settings';

export type { HeaderList } from '#/platform/http';

export const SESSION_LENGTH = 26;
export const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
export const MERCHANT_HEADER = 'x-oc-merchant-id';

/** Uniform integers in [0, bound) from the platform's CSPRNG, without modulo bias. */
export class SecureRandom {
  nextInt(bound: number): number {
    const limit = Math.floor(0x100000000 / bound) * bound;
    const word = new Uint32Array(1);
    for (;;) {
      crypto.getRandomValues(word);
      if (word[0] < limit) return word[0] % bound;
    }
  }
}

export function randomString(length: number, random: SecureRandom, alphabet = ALPHABET): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[random.nextInt(alphabet.length)];
  return out;
}

// ---- header sets (sent in the order listed) ----

export function commonHeaders(
  session: string,
  merchantKey: string = MERCHANT_HEADER,
  merchantValue: string = settings().merchantId,
): HeaderList {
  return [
    [merchantKey, merchantValue],
    ['X-Oc-Session', session],
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Cache-Control', 'max-age=0, no-cache, no-store'],
    ['Cookie', 'language=en-gb; currency=INR; OCSESSID=' + session],
  ];
}

export function signInHeaders(session: string): HeaderList {
  return commonHeaders(session).filter(([name]) => name !== 'Accept');
}

export function merchantOnlyHeaders(): HeaderList {
  return [[MERCHANT_HEADER, settings().merchantId]];
}

export const courierHeaders: HeaderList = [['Accept', 'application/json']];

// ---- session rules ----

export type SessionRule = 'stored' | 'customer' | 'signIn' | 'contact' | 'oneTime';

export async function storeSession(rule: SessionRule, prefs: Prefs, fresh: () => string): Promise<string> {
  switch (rule) {
    case 'stored': {
      const id = (await prefs.getString(SESSION_ID)) ?? (await prefs.getString(SESSION_KEY));
      if (id === undefined) throw new MissingSessionError('no session identifier stored');
      return id;
    }
    case 'customer': {
      const id = await prefs.getString(SESSION_ID);
      if (id === undefined) throw new MissingSessionError('no customer session stored');
      return id;
    }
    case 'signIn': {
      const id = (await prefs.getString(SESSION_KEY)) ?? fresh();
      await prefs.setString(SESSION_ID, id);
      return id;
    }
    case 'contact':
      return (await prefs.getString(SESSION_ID)) ?? fresh();
    case 'oneTime':
      return fresh();
  }
}

// ---- reading answers ----

export type JsonMap = { [key: string]: unknown };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJson(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text) as unknown;
  } catch {
    throw new BadAnswerError(`answer is not JSON (status ${response.status})`);
  }
}

/**
 * Reads a value by keys and indexes. Every step but the last must exist; a
 * missing last member gives undefined (nothing), as a JSON null does.
 */
export function pick(value: unknown, ...path: Array<string | number>): unknown {
  let current = value;
  path.forEach((step, i) => {
    if (i > 0 && (current === undefined || current === null)) {
      throw new BadAnswerError(`answer has no "${String(path[i - 1])}"`);
    }
    if (typeof step === 'number') {
      if (!Array.isArray(current)) throw new BadAnswerError(`"${step}" read from a non-list`);
      if (step >= current.length) throw new BadAnswerError(`list has no element ${step}`);
      current = current[step];
    } else {
      if (!isMap(current)) throw new BadAnswerError(`"${step}" read from a non-map`);
      current = current[step];
    }
  });
  return current === null ? undefined : current;
}

export function asMap(value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw new BadAnswerError('expected a map');
  return value;
}

export function asList(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new BadAnswerError('expected a list');
  return value;
}

export function asInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadAnswerError('expected an integer');
  return value;
}

/** Number of entries of a list or map (the cart's and wishlist's "data"); any other value fails. */
export function entryCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (isMap(value)) return Object.keys(value).length;
  throw new BadAnswerError('expected a list or a map');
}

// ---- reading members of any kind: these never fail, a value of another kind reads as nothing ----

/** A member shown as text: a text as sent, a number in its decimal form; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Only a text, as sent: a number or anything else is "". */
export function onlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text form of a plain value, true and false included; a list, a map or nothing is "". */
export function textForm(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : textOf(value);
}

/** `textOf` of a record's member; a record that is not a map has none. */
export function memberText(record: unknown, key: string): string {
  return isMap(record) ? textOf(record[key]) : '';
}

/** A decimal integer sent as a number or as text; anything else is undefined. */
export function decimalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A list member; any other value reads as an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Empty as a cart answer counts it: anything but a list or map with entries. */
export function hasNoEntries(value: unknown): boolean {
  return !(Array.isArray(value) || isMap(value)) || entryCount(value) === 0;
}

// ---- sending ----

export interface StoreCall {
  method: Verb;
  url: string;
  headers: HeaderList;
  /** JSON text; undefined sends no body at all. */
  body?: string;
}

export function send(call: StoreCall): Promise<HttpResponse> {
  return http().send(call);
}

/** JSON text of a map with its keys in insertion order, integer-like keys included. */
export function jsonBody(entries: ReadonlyArray<readonly [string, unknown]>): string {
  return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
}

/** Appends an argument to an address so it cannot change the route. */
export function arg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export { getPrefs };
