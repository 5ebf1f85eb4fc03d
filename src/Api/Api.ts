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
  courierHeaders,
  entryCount,
  getPrefs,
  isMap,
  jsonBody,
  merchantOnlyHeaders,
  parseJson,
  pick,
  randomString,
  send,
  signInHeaders,
  storeSession,
  type HeaderList,
  type JsonMap,
  type SessionRule,
} from '#/Api/core';
import { wholeRupees } from '#/Api/amount';
import { BadAnswerError as BadAnswer } from '#/Api/errors';
import type { HttpResponse, Verb } from '#/platform/http';
import { log } from '#/platform/log';
import { settings } from '#/settings';

export type { JsonMap } from '#/Api/core';

/** An id appended to an address or sent as text: ids come from answers as either kind. */
export type Id = string | number;

/**
 * The identifier is handed back with the answer so that a method can mask it when it logs the
 * text, without reading the preferences a second time.
 */
interface StoreAnswer extends HttpResponse {
  /** The identifier the request went out under. */
  session: string;
}

const STARS = (n: number) => '*'.repeat(n);

/**
 * Writes a console line of answer parts. The server may echo what the request
 * carried, so the request's secrets (session id, password, token) are masked.
 */
function say(secrets: ReadonlyArray<string | undefined>, ...parts: unknown[]): void {
  // Texts are joined as they are and other values as JSON; undefined has no JSON form and is
  // written as null. Masking comes after joining, so one pass covers all the parts.
  let line = parts.map((p) => (typeof p === 'string' ? p : (JSON.stringify(p) ?? 'null'))).join('');
  // Split and join replace each occurrence literally, so characters special to a regular
  // expression need no escaping: "a12b12" with the secret "12" becomes "a***b***". Empty secrets
  // are skipped, because splitting on an empty text would put stars between all the characters.
  for (const secret of secrets) if (secret) line = line.split(secret).join('***');
  log(line);
}

/** The enquiry's name and e-mail are one line each, so they cannot forge its other lines. */
function singleLine(text: string): string {
  // The pair \r\n is tried first, so a Windows line break becomes one space and not two. The other
  // alternatives cover the remaining characters that are treated as line ends.
  return text.replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, ' ');
}

/** The gateway amount: the total's text less every "Rs." and ",", which must leave a whole number. */
function gatewayAmount(total: string): string {
  const whole = wholeRupees(total);
  // Throwing here stops razorpayOrderId before a session is looked up or anything is sent.
  if (whole === undefined) throw new RangeError(`amount "${total}" is not a whole number`);
  return whole;
}

/** The "success" member of an answer (an integer, or nothing). */
function success(res: HttpResponse): number | undefined {
  // The HTTP status is not consulted, so callers learn the outcome from the body alone, also when
  // the store answers with an error status.
  return asInt(pick(parseJson(res), 'success'));
}

/**
 * Most methods follow one path: `session` settles the identifier under the given rule, `store`
 * adds headers and sends, `say` logs with the secrets masked, and the decoded part is returned.
 * Calls without a store session use `send` directly. Failures are not reported uniformly: a status
 * other than 200 may give undefined, an empty list or an empty map, and some methods ignore the
 * status and decode whatever came. Screens rely on these differences, so check a method's callers
 * before changing what it returns.
 */
export class Api {
  /**
   * Fixed when the object is created, unlike the static addresses, which are worked out again at
   * each use.
   */
  readonly feedPrefix: string = Api.domain + 'index.php?route=feed/rest_api/';
  readonly alphabet: string = ALPHABET;
  /**
   * Feeds getRandomString together with the alphabet; new session identifiers are drawn from the
   * two.
   */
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
  /**
   * Ends in "&id=" so that the address id can be appended directly. Saving a new address uses the
   * same route without an id.
   */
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
  /**
   * The product id is appended to this, giving an address that ends like "reviews&id=34".
   */
  static get POSTREVIEW(): string {
    return Api.domain + 'index.php?route=feed/rest_api/reviews&id=';
  }
  static get forget_pass(): string {
    return Api.domain + 'index.php?route=rest/forgotten/forgotten';
  }
  static get Place_Order(): string {
    return Api.domain + 'index.php?route=rest/simple_confirm/confirm';
  }
  /**
   * Confirming and placing an order share one address and differ by verb: confirmOrderDetails
   * sends POST, placeOrder sends PUT.
   */
  static get Confirm_Order(): string {
    return Api.Place_Order;
  }
  /**
   * Serves two calls: GET lists the delivery methods and POST stores the chosen one.
   */
  static get DELIVERYMETHOD_LIST(): string {
    return Api.domain + 'index.php?route=rest/shipping_method/shippingmethods';
  }
  static get bill_address_save(): string {
    return Api.domain + 'index.php?route=rest/payment_address/paymentaddress';
  }
  static get address_save(): string {
    return Api.domain + 'index.php?route=rest/shipping_address/shippingaddress';
  }
  /**
   * Same address as payment_list; the list is read through one name and the choice is saved
   * through the other.
   */
  static get payment_method_api(): string {
    return Api.payment_list;
  }
  static get payment_list(): string {
    return Api.domain + 'index.php?route=rest/payment_method/payments';
  }
  /**
   * "index.php" is joined on directly, so the configured base URL has to end with a slash.
   */
  static get domain(): string {
    return settings().baseUrl;
  }
  static get value(): string {
    return settings().merchantId;
  }
  /**
   * Name of the merchant header whose content is `value`; addressHeaders passes the two on
   * together.
   */
  static readonly key = 'x-oc-merchant-id';

  getRandomString(length: number): string {
    return randomString(length, this.random, this.alphabet);
  }

  /** Full address of a store route. */
  protected route(route: string): string {
    // A route may bring further parameters, as in "feed/rest_api/products&id=", because it is
    // itself a query parameter and "&" simply starts the next one.
    return Api.domain + 'index.php?route=' + route;
  }

  /**
   * The rule decides how storeSession finds the identifier. The generator is passed as a function,
   * so a random text is made only if storeSession calls for one.
   */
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
    // Settled before the headers are built, because the header function takes the identifier as
    // its argument.
    const session = await this.session(rule);
    const res = await send({ method, url, headers: headers(session), body });
    return { ...res, session };
  }

  /** The full header set with the merchant header read from `key` and `value`. */
  private static addressHeaders(session: string): HeaderList {
    // Refers to `Api` and not to `this`, since callers pass the function itself to `store`, where
    // it is called without the class in front.
    return commonHeaders(session, Api.key, Api.value);
  }

  // ---- catalogue, reviews, cart, wishlist ----

  async getAllBaner(): Promise<unknown[] | undefined> {
    const res = await send({
      method: 'GET',
      url: this.feedPrefix + 'banners',
      headers: merchantOnlyHeaders(),
    });
    if (res.status !== 200) return undefined;
    return asList(pick(parseJson(res), 'data'));
  }

  async getCategories(): Promise<unknown[] | undefined> {
    const res = await send({
      method: 'GET',
      url: this.route('feed/rest_api/categories'),
      headers: merchantOnlyHeaders(),
    });
    // A failed request looks like a store without categories, whereas getAllBaner returns
    // undefined in the same case.
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async getFeturedProudcts(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/featured'), 'stored');
    if (res.status !== 200) return undefined;
    // "data" is a list of groups, and the products are taken from its first group; later groups
    // are not read.
    return asList(pick(parseJson(res), 'data', 0, 'products'));
  }

  /**
   * Sorted by date added, newest first. Any status other than 200 gives an empty list, so a caller
   * cannot tell a refusal from a store without products; a request that gets no answer rejects
   * instead.
   */
  async getNewArrivals(limit: string): Promise<unknown[] | undefined> {
    const url = this.route('feed/rest_api/products&sort=date_added&order=DESC&limit=') + arg(limit);
    const res = await this.store('GET', url, 'stored');
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  /**
   * Sorted like the new arrivals, but narrowed to a category and sent without a limit. The id
   * comes last in the address, and the browser test that counts list requests matches on that.
   */
  async getCategoryItem(categoryId: Id): Promise<unknown[] | undefined> {
    const url = this.route('feed/rest_api/products&sort=date_added&order=DESC&category=') + arg(categoryId);
    const res = await this.store('GET', url, 'stored');
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async searchProduct(query: string): Promise<unknown[] | undefined> {
    const res = await this.store(
      'GET',
      this.route('feed/rest_api/products&id=&search=') + arg(query),
      'stored',
    );
    // The raw text is logged before decoding, so it is in the console even if decoding fails. The
    // status is not checked, and an error answer is decoded like any other.
    say([res.session], res.text);
    const answer = parseJson(res);
    say([res.session], answer);
    return asList(pick(answer, 'data'));
  }

  /**
   * Uses the same route as the lists; with an id, "data" is read as one map and not as a list.
   */
  async getProductDetails(productId: Id): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/products&id=') + arg(productId), 'stored');
    if (res.status !== 200) return undefined;
    return asMap(pick(parseJson(res), 'data'));
  }

  /**
   * No session is sent, so the answer is logged without masking. The returned map holds
   * "review_total" and "reviews"; cutting the list to that total is left to the screen.
   */
  async getReviews(productId: Id): Promise<JsonMap | undefined> {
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

  async postReviews(productId: Id, rating: string, text: string): Promise<JsonMap | undefined> {
    const session = await this.session('stored');
    const prefs = await getPrefs();
    const first = await prefs.getString('firstName');
    const last = await prefs.getString('lastName');
    // Both names must be stored, or the call fails before anything is sent. An empty text passes,
    // because only undefined counts as missing.
    if (first === undefined || last === undefined) throw new Error('no customer name stored');
    const body = jsonBody([
      ['name', first + ' ' + last],
      ['text', text],
      ['rating', rating],
    ]);
    const res = await send({
      method: 'POST',
      url: Api.POSTREVIEW + arg(productId),
      headers: commonHeaders(session),
      body,
    });
    say([session], res.text);
    // Returns the whole answer whatever the status, so a refusal such as {"success":0} reaches the
    // caller as a map and not as an error.
    return asMap(parseJson(res));
  }

  /**
   * Id and quantity are turned into texts, so 35 and 2 go out as "35" and "2"; the options stay a
   * map, `{}` when nothing was chosen.
   */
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
    say([res.session], 'cart response : ', res.text);
    const data = pick(parseJson(res), 'data');
    // Checked before the count is written, so an answer without "data" leaves the stored
    // "cartItem" as it was.
    if (data === undefined) throw new BadAnswer('cart answer has no "data"');
    // An empty cart has no entries and counts as 0 without looking for "total_product_count".
    const count = entryCount(data) > 0 ? asInt(pick(data, 'total_product_count')) : 0;
    // Awaited before returning, so a caller that reads "cartItem" afterwards gets the new count.
    await (await getPrefs()).setInt('cartItem', count);
    return data;
  }

  /** `key` is the cart line's key as the cart answer gave it; only a text is accepted. */
  async updateCartItem(key: unknown, quantity: string): Promise<number | undefined> {
    if (typeof key !== 'string') throw new BadAnswer('the cart line key is not a text');
    const body = jsonBody([
      ['key', key],
      ['quantity', quantity],
    ]);
    // The verb sets this apart from addToCart on the same route: POST adds a product, PUT changes
    // the quantity of an existing line.
    return success(await this.store('PUT', this.route('rest/cart/cart'), 'stored', body));
  }

  /**
   * The product id is in the address and no body is sent. removeWishListItem uses the same address
   * with DELETE.
   */
  async addWishLlist(productId: unknown): Promise<JsonMap | undefined> {
    const res = await this.store(
      'POST',
      this.route('rest/wishlist/wishlist&id=') + arg(String(productId)),
      'stored',
    );
    say([res.session], res.text);
    return asMap(parseJson(res));
  }

  async removeWishListItem(productId: unknown): Promise<JsonMap | undefined> {
    const url = this.route('rest/wishlist/wishlist&id=') + arg(String(productId));
    const res = await this.store('DELETE', url, 'stored');
    say([res.session], res.text);
    return asMap(parseJson(res));
  }

  async getWishList(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('rest/wishlist/wishlist'), 'stored');
    say([res.session], res.text);
    const data = pick(parseJson(res), 'data');
    // An answer without "data" is an error here, so the screen does not mistake it for an empty
    // wishlist.
    if (data === undefined) throw new BadAnswer('wishlist answer has no "data"');
    log(entryCount(data));
    return asList(data);
  }

  // ---- account ----

  /** Signs in under the installation's identifier, stored as "session_id" before the request. */
  async login(email: string, password: string): Promise<JsonMap | undefined> {
    const body = jsonBody([
      ['email', email],
      ['password', password],
    ]);
    // Passes signInHeaders in place of the default header set, as registerUser does; the other
    // calls through `store` do not use it.
    const res = await this.store('POST', this.route('rest/login/login'), 'signIn', body, signInHeaders);
    // Any status but 200 ends in the same undefined, so the caller cannot tell a wrong password
    // from a store fault. The answer's text is not logged in that case.
    if (res.status !== 200) {
      log('email and password are not mateched');
      return undefined;
    }
    say([res.session, password], res.text);
    return asMap(pick(parseJson(res), 'data'));
  }

  async registerUser(
    firstname: string,
    lastname: string,
    email: string,
    telephone: string,
    password: string,
    confirm: string,
  ): Promise<JsonMap | undefined> {
    const body = jsonBody([
      ['firstname', firstname],
      ['lastname', lastname],
      ['email', email],
      ['telephone', telephone],
      ['password', password],
      ['confirm', confirm],
      ['agree', '1'],
    ]);
    const res = await this.store('POST', this.route('rest/register/register'), 'signIn', body, signInHeaders);
    // The password and its confirmation are masked separately, since they can differ when the user
    // mistyped one.
    say([res.session, password, confirm], res.text);
    // Parsed before the status: a refusal carries the messages the screen shows.
    const answer = parseJson(res);
    // A refusal becomes a map with just "error", while a success returns the whole answer. "error"
    // may be undefined when the body has none.
    if (res.status !== 200) return { error: pick(answer, 'error') };
    return asMap(answer);
  }

  /**
   * Tells the store and returns its whole answer, whatever the status. Removing the customer's
   * stored details is not done in this method.
   */
  async logout(): Promise<JsonMap | undefined> {
    log('logout hit..');
    const res = await this.store('POST', this.route('rest/logout/logout'), 'customer');
    return asMap(parseJson(res));
  }

  async forgetPassword(email: string): Promise<number | undefined> {
    // Runs under the "oneTime" rule, unlike the other account calls, and the result is the
    // answer's "success" number.
    const res = await this.store('POST', Api.forget_pass, 'oneTime', jsonBody([['email', email]]));
    say([res.session], 'forget password api response : ', res.text);
    return success(res);
  }

  async updatePassword(password: string, confirm: string): Promise<number | undefined> {
    const body = jsonBody([
      ['password', password],
      ['confirm', confirm],
    ]);
    const res = await this.store('PUT', Api.CHANGE_PWD, 'customer', body);
    // Masks both passwords as well as the session, because the answer's text goes to the console
    // before it is decoded.
    say([res.session, password, confirm], 'update password api response : ', res.text);
    return success(res);
  }

  async getUserData(): Promise<JsonMap | undefined> {
    const res = await this.store('GET', Api.MY_PROFILE, 'stored');
    say([res.session], 'userdata : ', res.text);
    // A refused request gives an empty map, so a caller has to look for the fields it needs;
    // checking for undefined is not enough.
    if (res.status !== 200) return {};
    return asMap(pick(parseJson(res), 'data'));
  }

  async updateUserData(profile: JsonMap): Promise<JsonMap | undefined> {
    // The map's entries become the body as they are. No field is checked or added here, so the
    // caller decides what is updated.
    const res = await this.store('PUT', Api.MY_PROFILE, 'stored', jsonBody(Object.entries(profile)));
    if (res.status !== 200) return {};
    return asMap(parseJson(res));
  }

  async contactUs(name: string, email: string, comment: string): Promise<number | undefined> {
    // The declared types do not exist at run time, so other values are stopped here before a
    // request is made. Joined into the enquiry, undefined would otherwise become the word
    // "undefined".
    if (typeof name !== 'string' || typeof email !== 'string' || typeof comment !== 'string') {
      throw new TypeError('the enquiry needs a name, an e-mail address and a comment');
    }
    // The enquiry puts name, e-mail and comment on labelled lines, so "Asha\nRao" becomes "Asha
    // Rao" and cannot start a line of its own. The comment comes last and keeps its line breaks.
    const [oneName, oneEmail] = [singleLine(name), singleLine(email)];
    const body = jsonBody([
      ['name', oneName],
      ['email', oneEmail],
      ['enquiry', 'name: ' + oneName + '\nEmail: ' + oneEmail + '\nEnquiry: ' + comment],
    ]);
    const res = await this.store('POST', Api.CONTACT_API, 'contact', body);
    say([res.session], 'contact api response : ', res.text);
    return success(res);
  }

  /** Registers the push token for a customer's session: 0 when none is stored (nothing sent), else 1. */
  async updateFcm(token: string): Promise<number> {
    // Read directly and not through `session`, so a guest does not get an identifier made just for
    // the token.
    const session = await (await getPrefs()).getString('session_id');
    if (session === undefined) return 0;
    const res = await send({
      method: 'POST',
      url: Api.UPDATE_FCM,
      headers: commonHeaders(session),
      body: jsonBody([['fcm', token]]),
    });
    // The decoded value is dropped; the call remains so that a body it rejects ends the method
    // before 1 is returned.
    parseJson(res);
    say([session, token], 'update fcm api response : ', res.text);
    // Means the request was sent and answered. Neither the status nor "success" is looked at, so
    // it does not prove that the store accepted the token.
    return 1;
  }

  // ---- addresses ----

  async getSavedAddress(): Promise<JsonMap | undefined> {
    // Reads the route to which saveBillAddress later posts its choice.
    const res = await this.store('GET', this.route('rest/payment_address/paymentaddress'), 'customer');
    return asMap(pick(parseJson(res), 'data'));
  }

  async saveAddress(address: JsonMap): Promise<number | undefined> {
    const body = jsonBody(Object.entries(address));
    // Takes addressHeaders in place of the default set, as the calls that store or choose an
    // address do.
    const res = await this.store('POST', Api.SAVE_ADD_API, 'stored', body, Api.addressHeaders);
    say([res.session], 'save address response : ', res.text);
    return success(res);
  }

  async updateAddres(address: JsonMap, addressId: Id): Promise<number | undefined> {
    const body = jsonBody(Object.entries(address));
    // The id goes into the address and not into the body, and PUT marks the change of an existing
    // entry.
    const url = Api.UPDATE_ADD_API + arg(addressId);
    const res = await this.store('PUT', url, 'stored', body, Api.addressHeaders);
    say([res.session], 'save address response : ', res.text);
    return success(res);
  }

  /** 1 only when the answer's "success" is the integer 1 (the text "1" is a refusal). */
  async removedAddres(addressId: Id): Promise<number> {
    const res = await this.store(
      'DELETE',
      this.route('rest/account/address&id=') + arg(addressId),
      'customer',
    );
    say([res.session], res.text);
    const answer = parseJson(res);
    return isMap(answer) && answer.success === 1 ? 1 : 0;
  }

  /**
   * Picks an address the customer has already saved: the body carries its id as text (7 becomes
   * "7") and "existing=1" goes into the address. The address fields themselves are not sent.
   */
  async saveShippingAddress(addressId: Id): Promise<number | undefined> {
    const body = jsonBody([['address_id', String(addressId)]]);
    const res = await this.store(
      'POST',
      Api.address_save + '&existing=1',
      'stored',
      body,
      Api.addressHeaders,
    );
    say([res.session], 'Shipping address response : ', res.text);
    return success(res);
  }

  /**
   * Billing counterpart of saveShippingAddress, with the same body and headers but its own route;
   * choosing one does not send the other.
   */
  async saveBillAddress(addressId: Id): Promise<number | undefined> {
    const body = jsonBody([['address_id', String(addressId)]]);
    const url = Api.bill_address_save + '&existing=1';
    const res = await this.store('POST', url, 'stored', body, Api.addressHeaders);
    say([res.session], 'billing address response : ', res.text);
    return success(res);
  }

  async getCountries(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/countries'), 'stored');
    const data = asList(pick(parseJson(res), 'data'));
    // Logs the decoded list, not the raw text, so a body that cannot be decoded leaves no line
    // here.
    say([res.session], data);
    return data;
  }

  /**
   * Asks for one country and returns the "zone" list inside its "data"; the rest of the country's
   * record is dropped.
   */
  async getStates(countryId: Id): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/countries&id=') + arg(countryId), 'stored');
    const zone = asList(pick(parseJson(res), 'data', 'zone'));
    say([res.session], zone);
    return zone;
  }

  // ---- checkout ----

  /** Every delivery method's quotes, in order, as one list of maps. */
  async getDeliveryMethods(): Promise<JsonMap[]> {
    const res = await this.store('GET', Api.DELIVERYMETHOD_LIST, 'stored');
    const methods = pick(parseJson(res), 'data', 'shipping_methods');
    // The checks are strict: one malformed method or quote fails the whole call, so the screen
    // does not get a partial list of delivery choices.
    if (!Array.isArray(methods)) throw new BadAnswer('"shipping_methods" is not a list');
    const quotes: JsonMap[] = [];
    for (const method of methods) {
      const quote = pick(method, 'quote');
      if (!Array.isArray(quote)) throw new BadAnswer('"quote" is not a list');
      for (const element of quote) {
        if (!isMap(element)) throw new BadAnswer('a delivery quote is not a map');
        // Two methods with one and two quotes give a flat list of three. The grouping by method is
        // lost, so whatever a caller needs must be inside the quote itself.
        quotes.push(element);
      }
    }
    say([res.session], '***shipping list : ', quotes);
    return quotes;
  }

  /**
   * Posts the code of the chosen quote to the address the list came from. The result is the
   * answer's "success" number, and the HTTP status is not checked.
   */
  async saveDeliveryMethod(code: string): Promise<number | undefined> {
    const body = jsonBody([
      ['shipping_method', code],
      ['comment', ''],
    ]);
    const res = await this.store('POST', Api.DELIVERYMETHOD_LIST, 'stored', body);
    say([res.session], 'delivery method save response : ', res.text);
    return success(res);
  }

  async getPaymentMethods(): Promise<JsonMap | undefined> {
    const res = await this.store('GET', Api.payment_list, 'stored');
    say([res.session], 'payment method response : ', res.text);
    // Returns the whole "data" map and leaves it to the screen to find the methods in it.
    return asMap(pick(parseJson(res), 'data'));
  }

  /**
   * Sends the fixed consent value "agree" along with the chosen code, on the address that lists
   * the payment methods.
   */
  async savePaymentMethod(code: string): Promise<number | undefined> {
    const body = jsonBody([
      ['payment_method', code],
      ['agree', '1'],
      ['comment', ''],
    ]);
    const res = await this.store('POST', Api.payment_method_api, 'stored', body);
    say([res.session], 'payment method save response : ', res.text);
    return success(res);
  }

  /**
   * Returns the "success" number alone; any message explaining a refusal appears in the log but
   * does not reach the caller.
   */
  async applyCoupon(code: string): Promise<number | undefined> {
    const res = await this.store('POST', Api.COUPON_API, 'stored', jsonBody([['coupon', code]]));
    say([res.session], 'coupon api response : ', res.text);
    return success(res);
  }

  async confirmOrderDetails(): Promise<JsonMap | undefined> {
    // POST with an empty JSON object confirms the order, and just the "data" part comes back. The
    // cart and the earlier choices are not sent again; the session is what ties them to this
    // request.
    const res = await this.store('POST', Api.Confirm_Order, 'stored', '{}');
    say([res.session], 'confirm order response : ', res.text);
    return asMap(pick(parseJson(res), 'data'));
  }

  async placeOrder(): Promise<JsonMap | undefined> {
    // PUT on the same address places the order. Unlike the confirm step it returns the whole
    // answer, so the caller can read "success".
    const res = await this.store('PUT', Api.Place_Order, 'stored', '{}');
    say([res.session], 'place order api response : ', res.text);
    return asMap(parseJson(res));
  }

  /** Asks the store for the payment gateway's order; the amount is read before anything else. */
  async razorpayOrderId(amount: string, currency: string, orderId: Id): Promise<JsonMap | undefined> {
    // An amount that is not whole throws here, before the session rule runs, so nothing is stored
    // or sent for it.
    const whole = gatewayAmount(amount);
    const body = jsonBody([
      ['orderId', String(orderId)],
      ['amount', whole],
      ['currency', currency],
    ]);
    const res = await this.store('POST', this.route('rest/payment_gateway/razorpay'), 'stored', body);
    log('razorpay order api code : ', res.status);
    say([res.session], 'razorpay order api response : ', res.text);
    // A refusal gives an empty map, so the caller must check for the gateway's order fields before
    // it starts a payment.
    if (res.status !== 200) return {};
    return asMap(parseJson(res));
  }

  // ---- orders ----

  async getMyOrder(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('rest/order/orders'), 'customer');
    say([res.session], res.text);
    const data = pick(parseJson(res), 'data');
    // Tells a broken answer from a customer without orders: missing "data" throws, while an empty
    // list is passed on as empty.
    if (data === undefined) throw new BadAnswer('order answer has no "data"');
    log(entryCount(data));
    return asList(data);
  }

  /**
   * Uses the orders route with an id, where "data" is read as one map. Nothing is logged here, and
   * the status is not checked.
   */
  async orderDetails(orderId: Id): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('rest/order/orders&id=') + arg(orderId), 'customer');
    return asMap(pick(parseJson(res), 'data'));
  }

  /** The courier's scans of a shipment; no store session goes to the courier. */
  async trackOrder(waybill: Id): Promise<unknown[] | undefined> {
    const { courierUrl, courierToken } = settings();
    // The courier expects its token in the address, so it is encoded with `arg` like the waybill.
    const url =
      courierUrl + '/api/v1/packages/json/?waybill=' + arg(waybill) + '&verbose=2&token=' + arg(courierToken);
    const res = await send({ method: 'GET', url, headers: courierHeaders });
    // Masks the courier token in case the answer repeats the request; there is no store session to
    // mask here.
    say([courierToken], 'track order api response : ', res.text);
    // Follows the first entry of "ShipmentData" down to its scans. The status is not checked, so
    // an error answer is searched along the same path.
    return asList(pick(parseJson(res), 'ShipmentData', 0, 'Shipment', 'Scans'));
  }
}
