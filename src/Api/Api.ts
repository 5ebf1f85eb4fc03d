// The store client. Each call site makes its own `Api`, calls one method and drops it.
// Methods build, send and decode; what a screen shows is decided by the screen.

import {
  ALPHABET,
  SESSION_LENGTH,
  SecureRandom,
  arg,
  asInt,
  asList,
  asMap,
  commonHeaders,
  entryCount,
  getPrefs,
  jsonBody,
  merchantOnlyHeaders,
  parseJson,
  pick,
  randomString,
  send,
  storeSession,
  type HeaderList,
  type JsonMap,
  type SessionRule,
} from '#/Api/core';
import { BadAnswerError as BadAnswer } from '#/Api/errors';
import type { Verb } from '#/platform/http';
import { log } from '#/platform/log';
import { settings } from '#/settings';

export type { JsonMap } from '#/Api/core';

const STARS = (n: number) => '*'.repeat(n);

export class Api {
  readonly feedPrefix: string = Api.domain + 'index.php?route=feed/rest_api/';
  readonly alphabet: string = ALPHABET;
  readonly random: SecureRandom = new SecureRandom();

  // ---- static fields, in declaration order ----
  static get UPDATE_FCM(): string {
    return Api.domain + 'index.php?route=rest/account/updateFcm';
  }
  static get CONTACT_API(): string {
    return Api.domain + 'index.php?route=rest/contact/send';
  }
  static get SAVE_ADD_API(): string {
    return Api.domain + 'index.php?route=rest/account/address';
  }
  static get UPDATE_ADD_API(): string {
    return Api.domain + 'index.php?route=rest/account/address&id=';
  }
  static get COUPON_API(): string {
    return Api.domain + 'index.php?route=rest/cart/coupon';
  }
  static get MY_PROFILE(): string {
    return Api.domain + 'index.php?route=rest/account/account';
  }
  static get CHANGE_PWD(): string {
    return Api.domain + 'index.php?route=rest/account/password';
  }
  static get POSTREVIEW(): string {
    return Api.domain + 'index.php?route=feed/rest_api/reviews&id=';
  }
  static get forget_pass(): string {
    return Api.domain + 'index.php?route=rest/forgotten/forgotten';
  }
  static get Place_Order(): string {
    return Api.domain + 'index.php?route=rest/simple_confirm/confirm';
  }
  static get Confirm_Order(): string {
    return Api.Place_Order;
  }
  static get DELIVERYMETHOD_LIST(): string {
    return Api.domain + 'index.php?route=rest/shipping_method/shippingmethods';
  }
  static get bill_address_save(): string {
    return Api.domain + 'index.php?route=rest/payment_address/paymentaddress';
  }
  static get address_save(): string {
    return Api.domain + 'index.php?route=rest/shipping_address/shippingaddress';
  }
  static get payment_method_api(): string {
    return Api.payment_list;
  }
  static get payment_list(): string {
    return Api.domain + 'index.php?route=rest/payment_method/payments';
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
    return Api.domain + 'index.php?route=' + route;
  }

  protected async session(rule: SessionRule): Promise<string> {
    return storeSession(rule, await getPrefs(), () => this.getRandomString(SESSION_LENGTH));
  }

  /** A store request under the full header set of the given session rule. */
  protected async store(
    method: Verb,
    url: string,
    rule: SessionRule,
    body?: string,
    headers: (session: string) => HeaderList = (s) => commonHeaders(s),
  ) {
    const session = await this.session(rule);
    return send({ method, url, headers: headers(session), body });
  }

  // ---- catalogue, reviews, cart, wishlist ----

  async getAllBaner(): Promise<unknown[] | undefined> {
    const res = await send({ method: 'GET', url: this.feedPrefix + 'banners', headers: merchantOnlyHeaders() });
    if (res.status !== 200) return undefined;
    return asList(pick(parseJson(res), 'data'));
  }

  async getCategories(): Promise<unknown[] | undefined> {
    const res = await send({
      method: 'GET',
      url: this.route('feed/rest_api/categories'),
      headers: merchantOnlyHeaders(),
    });
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async getFeturedProudcts(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/featured'), 'stored');
    if (res.status !== 200) return undefined;
    return asList(pick(parseJson(res), 'data', 0, 'products'));
  }

  async getNewArrivals(limit: string): Promise<unknown[] | undefined> {
    const url = this.route('feed/rest_api/products&sort=date_added&order=DESC&limit=') + arg(limit);
    const res = await this.store('GET', url, 'stored');
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async getCategoryItem(categoryId: string): Promise<unknown[] | undefined> {
    const url = this.route('feed/rest_api/products&sort=date_added&order=DESC&category=') + arg(categoryId);
    const res = await this.store('GET', url, 'stored');
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async searchProduct(query: string): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/products&id=&search=') + arg(query), 'stored');
    log(res.text);
    const answer = parseJson(res);
    log(answer);
    return asList(pick(answer, 'data'));
  }

  async getProductDetails(productId: string): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/products&id=') + arg(productId), 'stored');
    if (res.status !== 200) return undefined;
    return asMap(pick(parseJson(res), 'data'));
  }

  async getReviews(productId: string): Promise<JsonMap | undefined> {
    const res = await send({
      method: 'GET',
      url: this.route('feed/rest_api/reviews&product_id=') + arg(productId),
      headers: merchantOnlyHeaders(),
    });
    if (res.status !== 200) return undefined;
    log(STARS(28));
    const answer = parseJson(res);
    log(answer);
    return asMap(pick(answer, 'data'));
  }

  async getRelatedProduct(productId: number): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/related&id=') + arg(productId), 'stored');
    if (res.status !== 200) return undefined;
    return asList(pick(parseJson(res), 'data'));
  }

  async postReviews(productId: string, rating: string, text: string): Promise<JsonMap | undefined> {
    const session = await this.session('stored');
    const prefs = await getPrefs();
    const first = await prefs.getString('firstName');
    const last = await prefs.getString('lastName');
    if (first === undefined || last === undefined) throw new Error('no customer name stored');
    const body = jsonBody([
      ['name', first + ' ' + last],
      ['text', text],
      ['rating', rating],
    ]);
    const res = await send({ method: 'POST', url: Api.POSTREVIEW + arg(productId), headers: commonHeaders(session), body });
    log(res.text);
    return asMap(parseJson(res));
  }

  async addToCart(productId: unknown, quantity: unknown, options: JsonMap): Promise<JsonMap | undefined> {
    const body = jsonBody([
      ['product_id', String(productId)],
      ['quantity', String(quantity)],
      ['option', options],
    ]);
    const res = await this.store('POST', this.route('rest/cart/cart'), 'stored', body);
    return asMap(parseJson(res));
  }

  /** Reads the cart and stores its product count under "cartItem" first. */
  async getAddCartItem(): Promise<unknown> {
    const res = await this.store('GET', this.route('rest/cart/cart'), 'stored');
    log('cart response : ', res.text);
    const data = pick(parseJson(res), 'data');
    if (data === undefined) throw new BadAnswer('cart answer has no "data"');
    const count = entryCount(data) > 0 ? asInt(pick(data, 'total_product_count')) : 0;
    await (await getPrefs()).setInt('cartItem', count);
    return data;
  }

  async updateCartItem(key: string, quantity: string): Promise<number | undefined> {
    const body = jsonBody([
      ['key', key],
      ['quantity', quantity],
    ]);
    const res = await this.store('PUT', this.route('rest/cart/cart'), 'stored', body);
    return asInt(pick(parseJson(res), 'success'));
  }

  async addWishLlist(productId: unknown): Promise<JsonMap | undefined> {
    const res = await this.store('POST', this.route('rest/wishlist/wishlist&id=') + arg(String(productId)), 'stored');
    log(res.text);
    return asMap(parseJson(res));
  }

  async removeWishListItem(productId: unknown): Promise<JsonMap | undefined> {
    const url = this.route('rest/wishlist/wishlist&id=') + arg(String(productId));
    const res = await this.store('DELETE', url, 'stored');
    log(res.text);
    return asMap(parseJson(res));
  }

  async getWishList(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('rest/wishlist/wishlist'), 'stored');
    log(res.text);
    const data = pick(parseJson(res), 'data');
    if (data === undefined) throw new BadAnswer('wishlist answer has no "data"');
    log(entryCount(data));
    return asList(data);
  }
}


