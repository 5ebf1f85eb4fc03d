// The catalogue, reviews, cart and wishlist calls.

import { type Id, say, STARS, StoreClient, success } from '#/Api/base';
import {
  arg,
  asInt,
  asList,
  asMap,
  commonHeaders,
  entryCount,
  getPrefs,
  jsonBody,
  type JsonMap,
  merchantOnlyHeaders,
  parseJson,
  pick,
  send,
} from '#/Api/core';
import { BadAnswerError as BadAnswer } from '#/Api/errors';
import { log } from '#/platform/log';
import { CART_ITEM, FIRST_NAME, LAST_NAME } from '#/platform/prefs';

/**
 * The calls treat a bad answer in two ways. Most catalogue and review reads look at the status
 * first and give undefined or an empty list when it is not 200. `searchProduct`, `postReviews` and
 * the cart and wishlist calls parse whatever came back, so an HTML error page makes them reject
 * with `BadAnswer`.
 */
export class CatalogueCalls extends StoreClient {
  // ---- catalogue, reviews, cart, wishlist ----

  async getAllBaner(): Promise<unknown[] | undefined> {
    const res = await send({
      method: 'GET',
      url: this.feedPrefix + 'banners',
      headers: merchantOnlyHeaders(),
    });
    // Checked before parsing, since an error page need not be JSON and `parseJson` would reject on
    // it.
    if (res.status !== 200) return undefined;
    return asList(pick(parseJson(res), 'data'));
  }

  async getCategories(): Promise<unknown[] | undefined> {
    const res = await send({
      method: 'GET',
      url: this.route('feed/rest_api/categories'),
      headers: merchantOnlyHeaders(),
    });
    // A failed status gives an empty list here, not undefined as in `getAllBaner`. Undefined is
    // still possible when a 200 answer has no `data`.
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

  async getFeturedProudcts(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/featured'), 'stored');
    if (res.status !== 200) return undefined;
    // `data` is a list whose first entry holds the products: `{"data":[{"products":[p]}]}` gives
    // `[p]`. An empty `data` rejects, while a first entry without `products` gives undefined.
    return asList(pick(parseJson(res), 'data', 0, 'products'));
  }

  async getNewArrivals(limit: string): Promise<unknown[] | undefined> {
    // The address already ends in `limit=`, so only the value is appended. `arg` encodes it, which
    // keeps a `&` or `#` in the text from changing the rest of the query.
    const url = this.route('feed/rest_api/products&sort=date_added&order=DESC&limit=') + arg(limit);
    const res = await this.store('GET', url, 'stored');
    if (res.status !== 200) return [];
    return asList(pick(parseJson(res), 'data'));
  }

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
    // There is no status check in this call. The raw text is logged before parsing, so it is in
    // the log even when `parseJson` then rejects.
    say([res.session], res.text);
    const answer = parseJson(res);
    say([res.session], answer);
    return asList(pick(answer, 'data'));
  }

  async getProductDetails(productId: Id): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/products&id=') + arg(productId), 'stored');
    if (res.status !== 200) return undefined;
    // With an id the same route answers with one map in `data`, so a list here is refused rather
    // than returned.
    return asMap(pick(parseJson(res), 'data'));
  }

  async getReviews(productId: Id): Promise<JsonMap | undefined> {
    // Goes through `send` with the merchant headers alone, so no session is read or sent for
    // reviews.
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
    // The session is fetched by hand because this call builds its own headers for `send` instead
    // of going through `this.store`.
    const session = await this.session('stored');
    const prefs = await getPrefs();
    const first = await prefs.getString(FIRST_NAME);
    const last = await prefs.getString(LAST_NAME);
    // Both names are needed before the body can be built, so a missing one rejects before any
    // request goes out. Only undefined is refused; an empty stored name passes.
    if (first === undefined || last === undefined) throw new Error('no customer name stored');
    const body = jsonBody([
      ['name', first + ' ' + last],
      ['text', text],
      ['rating', rating],
    ]);
    const res = await send({
      method: 'POST',
      url: StoreClient.POSTREVIEW + arg(productId),
      headers: commonHeaders(session),
      body,
    });
    say([session], res.text);
    return asMap(parseJson(res));
  }

  async addToCart(productId: unknown, quantity: unknown, options: JsonMap): Promise<JsonMap | undefined> {
    // Id and quantity go out as text whatever type came in, while the options stay a map: quantity
    // 1 is sent as `"1"`, `{"227":"18"}` unchanged.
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
    // Thrown before the count is touched, so the number stored earlier survives a bad answer.
    if (data === undefined) throw new BadAnswer('cart answer has no "data"');
    // An empty cart comes as `[]`, which has no `total_product_count`, so 0 is used without
    // looking for it. A cart with entries must carry an integer; the text "3" rejects.
    const count = entryCount(data) > 0 ? asInt(pick(data, 'total_product_count')) : 0;
    await (await getPrefs()).setInt(CART_ITEM, count);
    return data;
  }

  /** `key` is the cart line's key as the cart answer gave it; only a text is accepted. */
  async updateCartItem(key: unknown, quantity: string): Promise<number | undefined> {
    // Checked before the body is built, so a wrong key sends nothing.
    if (typeof key !== 'string') throw new BadAnswer('the cart line key is not a text');
    const body = jsonBody([
      ['key', key],
      ['quantity', quantity],
    ]);
    return success(await this.store('PUT', this.route('rest/cart/cart'), 'stored', body));
  }

  async addWishLlist(productId: unknown): Promise<JsonMap | undefined> {
    // The id travels in the address and no body is passed. `removeWishListItem` uses the same
    // address with DELETE.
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
    // A missing `data` is an error here, whereas an empty list is a valid, empty wishlist.
    if (data === undefined) throw new BadAnswer('wishlist answer has no "data"');
    log(entryCount(data));
    return asList(data);
  }
}
