// The base every family of store calls stands on: the endpoint addresses (the
// static fields), the session rules and one way to send a store request.

import {
  ALPHABET,
  asInt,
  commonHeaders,
  getPrefs,
  type HeaderList,
  parseJson,
  pick,
  randomString,
  SecureRandom,
  send,
  SESSION_LENGTH,
  type SessionRule,
  storeSession,
} from '#/Api/core';
import type { HttpResponse, Verb } from '#/platform/http';
import { log } from '#/platform/log';
import { settings } from '#/settings';

/** An id appended to an address or sent as text: ids come from answers as either kind. */
export type Id = string | number;

export interface StoreAnswer extends HttpResponse {
  /** The identifier the request went out under. */
  session: string;
}

export const STARS = (n: number) => '*'.repeat(n);

/**
 * Writes a console line of answer parts. The server may echo what the request
 * carried, so the request's secrets (session id, password, token) are masked.
 */
export function say(secrets: ReadonlyArray<string | undefined>, ...parts: unknown[]): void {
  let line = parts.map((p) => (typeof p === 'string' ? p : (JSON.stringify(p) ?? 'null'))).join('');
  for (const secret of secrets) if (secret) line = line.split(secret).join('***');
  log(line);
}

/** The "success" member of an answer (an integer, or nothing). */
export function success(res: HttpResponse): number | undefined {
  return asInt(pick(parseJson(res), 'success'));
}

export class StoreClient {
  readonly feedPrefix: string = StoreClient.domain + 'index.php?route=feed/rest_api/';
  readonly alphabet: string = ALPHABET;
  readonly random: SecureRandom = new SecureRandom();

  // ---- static fields, in declaration order ----
  static get UPDATE_FCM(): string {
    return StoreClient.domain + 'index.php?route=rest/account/updateFcm';
  }
  static get CONTACT_API(): string {
    return StoreClient.domain + 'index.php?route=rest/contact/send';
  }
  static get SAVE_ADD_API(): string {
    return StoreClient.domain + 'index.php?route=rest/account/address';
  }
  static get UPDATE_ADD_API(): string {
    return StoreClient.domain + 'index.php?route=rest/account/address&id=';
  }
  static get COUPON_API(): string {
    return StoreClient.domain + 'index.php?route=rest/cart/coupon';
  }
  static get MY_PROFILE(): string {
    return StoreClient.domain + 'index.php?route=rest/account/account';
  }
  static get CHANGE_PWD(): string {
    return StoreClient.domain + 'index.php?route=rest/account/password';
  }
  static get POSTREVIEW(): string {
    return StoreClient.domain + 'index.php?route=feed/rest_api/reviews&id=';
  }
  static get forget_pass(): string {
    return StoreClient.domain + 'index.php?route=rest/forgotten/forgotten';
  }
  static get Place_Order(): string {
    return StoreClient.domain + 'index.php?route=rest/simple_confirm/confirm';
  }
  static get Confirm_Order(): string {
    return StoreClient.Place_Order;
  }
  static get DELIVERYMETHOD_LIST(): string {
    return StoreClient.domain + 'index.php?route=rest/shipping_method/shippingmethods';
  }
  static get bill_address_save(): string {
    return StoreClient.domain + 'index.php?route=rest/payment_address/paymentaddress';
  }
  static get address_save(): string {
    return StoreClient.domain + 'index.php?route=rest/shipping_address/shippingaddress';
  }
  static get payment_method_api(): string {
    return StoreClient.payment_list;
  }
  static get payment_list(): string {
    return StoreClient.domain + 'index.php?route=rest/payment_method/payments';
  }
  static get domain(): string {
    return settings().baseUrl;
  }
  static get value(): string {
    return settings().merchantId;
  }
  static readonly key = 'x-oc-merchant-id';

  getRandomString(length: number): string {
    return randomString(length, this.random, this.alphabet);
  }

  /** Full address of a store route. */
  protected route(route: string): string {
    return StoreClient.domain + 'index.php?route=' + route;
  }

  protected async session(rule: SessionRule): Promise<string> {
    return storeSession(rule, await getPrefs(), () => this.getRandomString(SESSION_LENGTH));
  }

  /** A store request under the given session rule, by default with the full header set. */
  protected async store(
    method: Verb,
    url: string,
    rule: SessionRule,
    body?: string,
    headers: (session: string) => HeaderList = (s) => commonHeaders(s),
  ): Promise<StoreAnswer> {
    const session = await this.session(rule);
    const res = await send({ method, url, headers: headers(session), body });
    return { ...res, session };
  }

  /** The full header set with the merchant header read from `key` and `value`. */
  protected static addressHeaders(session: string): HeaderList {
    return commonHeaders(session, StoreClient.key, StoreClient.value);
  }
}
