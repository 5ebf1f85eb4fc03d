// The calls of the checkout road: addresses, delivery and payment methods, the
// coupon, the order, and then the orders and their tracking.

import { AccountCalls } from '#/Api/account';
import { wholeRupees } from '#/Api/amount';
import { type Id, say, StoreClient, success } from '#/Api/base';
import {
  arg,
  asList,
  asMap,
  courierHeaders,
  entryCount,
  isMap,
  jsonBody,
  type JsonMap,
  parseJson,
  pick,
  send,
} from '#/Api/core';
import { BadAnswerError as BadAnswer } from '#/Api/errors';
import { log } from '#/platform/log';
import { settings } from '#/settings';

/** The gateway amount: the total's text less every "Rs." and ",", which must leave a whole number. */
function gatewayAmount(total: string): string {
  // "Rs.1,23,456" becomes "123456". "Rs.1,349.50" is not whole, so `wholeRupees` gives undefined
  // and the call stops with a `RangeError`.
  const whole = wholeRupees(total);
  if (whole === undefined) throw new RangeError(`amount "${total}" is not a whole number`);
  return whole;
}

/**
 * Two session modes are in use. `customer` calls reject before sending when no customer session is
 * stored, while `stored` calls also serve a guest. Only `razorpayOrderId` looks at the HTTP
 * status; the others judge the body alone, so an error status with valid JSON is read like any
 * other answer.
 */
export class CheckoutCalls extends AccountCalls {
  // ---- addresses ----

  async getSavedAddress(): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('rest/payment_address/paymentaddress'), 'customer');
    return asMap(pick(parseJson(res), 'data'));
  }

  async saveAddress(address: JsonMap): Promise<number | undefined> {
    // The body keeps the key order of the map, which for a plain object means integer-like keys
    // first and then the rest as they were added.
    const body = jsonBody(Object.entries(address));
    const res = await this.store(
      'POST',
      StoreClient.SAVE_ADD_API,
      'stored',
      body,
      StoreClient.addressHeaders,
    );
    say([res.session], 'save address response : ', res.text);
    return success(res);
  }

  async updateAddres(address: JsonMap, addressId: Id): Promise<number | undefined> {
    const body = jsonBody(Object.entries(address));
    // The id goes in the address, not in the body, and is encoded so that it cannot alter the
    // route.
    const url = StoreClient.UPDATE_ADD_API + arg(addressId);
    const res = await this.store('PUT', url, 'stored', body, StoreClient.addressHeaders);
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
    // The strict comparison also turns `true` into 0, and `isMap` lets a JSON list or text count
    // as a refusal. A body that is not JSON still rejects, in `parseJson`.
    return isMap(answer) && answer.success === 1 ? 1 : 0;
  }

  async saveShippingAddress(addressId: Id): Promise<number | undefined> {
    // The id is sent as text, so 3 and "3" both give `{"address_id":"3"}`.
    const body = jsonBody([['address_id', String(addressId)]]);
    const res = await this.store(
      'POST',
      StoreClient.address_save + '&existing=1',
      'stored',
      body,
      StoreClient.addressHeaders,
    );
    say([res.session], 'Shipping address response : ', res.text);
    return success(res);
  }

  async saveBillAddress(addressId: Id): Promise<number | undefined> {
    const body = jsonBody([['address_id', String(addressId)]]);
    const url = StoreClient.bill_address_save + '&existing=1';
    const res = await this.store('POST', url, 'stored', body, StoreClient.addressHeaders);
    say([res.session], 'billing address response : ', res.text);
    return success(res);
  }

  async getCountries(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/countries'), 'stored');
    // The kind is checked before logging, so a `data` that is not a list rejects without a log
    // line; a missing one gives undefined.
    const data = asList(pick(parseJson(res), 'data'));
    say([res.session], data);
    return data;
  }

  async getStates(countryId: Id): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('feed/rest_api/countries&id=') + arg(countryId), 'stored');
    // The two steps fail differently: without `data` the call rejects, but a `data` without `zone`
    // gives undefined.
    const zone = asList(pick(parseJson(res), 'data', 'zone'));
    say([res.session], zone);
    return zone;
  }

  // ---- checkout ----

  /** Every delivery method's quotes, in order, as one list of maps. */
  async getDeliveryMethods(): Promise<JsonMap[]> {
    const res = await this.store('GET', StoreClient.DELIVERYMETHOD_LIST, 'stored');
    const methods = pick(parseJson(res), 'data', 'shipping_methods');
    // Stricter than `asList`, which lets a missing value through as undefined. The result is
    // therefore a list whenever the call succeeds, and an empty list of methods gives an empty
    // one.
    if (!Array.isArray(methods)) throw new BadAnswer('"shipping_methods" is not a list');
    const quotes: JsonMap[] = [];
    for (const method of methods) {
      const quote = pick(method, 'quote');
      if (!Array.isArray(quote)) throw new BadAnswer('"quote" is not a list');
      for (const element of quote) {
        // One bad entry, null included, rejects the whole call, so a caller does not get a partial
        // list.
        if (!isMap(element)) throw new BadAnswer('a delivery quote is not a map');
        // Flattening keeps the order: methods with quotes `[a, b]` and `[c]` give `[a, b, c]`.
        quotes.push(element);
      }
    }
    say([res.session], '***shipping list : ', quotes);
    return quotes;
  }

  async saveDeliveryMethod(code: string): Promise<number | undefined> {
    const body = jsonBody([
      ['shipping_method', code],
      ['comment', ''],
    ]);
    // Saving posts to the address that `getDeliveryMethods` reads from; only the HTTP method and
    // the body differ.
    const res = await this.store('POST', StoreClient.DELIVERYMETHOD_LIST, 'stored', body);
    say([res.session], 'delivery method save response : ', res.text);
    return success(res);
  }

  async getPaymentMethods(): Promise<JsonMap | undefined> {
    const res = await this.store('GET', StoreClient.payment_list, 'stored');
    say([res.session], 'payment method response : ', res.text);
    return asMap(pick(parseJson(res), 'data'));
  }

  async savePaymentMethod(code: string): Promise<number | undefined> {
    const body = jsonBody([
      ['payment_method', code],
      ['agree', '1'],
      ['comment', ''],
    ]);
    const res = await this.store('POST', StoreClient.payment_method_api, 'stored', body);
    say([res.session], 'payment method save response : ', res.text);
    return success(res);
  }

  async applyCoupon(code: string): Promise<number | undefined> {
    // A refused coupon is not an error: an answer with `success` 0 resolves to 0. Its error texts
    // reach the log but not the caller.
    const res = await this.store('POST', StoreClient.COUPON_API, 'stored', jsonBody([['coupon', code]]));
    say([res.session], 'coupon api response : ', res.text);
    return success(res);
  }

  async confirmOrderDetails(): Promise<JsonMap | undefined> {
    // An empty JSON map is sent as the body, not left out.
    const res = await this.store('POST', StoreClient.Confirm_Order, 'stored', '{}');
    say([res.session], 'confirm order response : ', res.text);
    return asMap(pick(parseJson(res), 'data'));
  }

  async placeOrder(): Promise<JsonMap | undefined> {
    const res = await this.store('PUT', StoreClient.Place_Order, 'stored', '{}');
    say([res.session], 'place order api response : ', res.text);
    // The whole answer is returned, where `confirmOrderDetails` gives only `data`, so the caller
    // has to look at `success` itself.
    return asMap(parseJson(res));
  }

  /** Asks the store for the payment gateway's order; the amount is read before anything else. */
  async razorpayOrderId(amount: string, currency: string, orderId: Id): Promise<JsonMap | undefined> {
    // Done first so that an unusable amount leaves neither a request nor a log line.
    const whole = gatewayAmount(amount);
    const body = jsonBody([
      ['orderId', String(orderId)],
      ['amount', whole],
      ['currency', currency],
    ]);
    const res = await this.store('POST', this.route('rest/payment_gateway/razorpay'), 'stored', body);
    // Status and text are logged before the branch below, so a failed request still shows in the
    // log.
    log('razorpay order api code : ', res.status);
    say([res.session], 'razorpay order api response : ', res.text);
    // The body may be an HTML page that `parseJson` would refuse, so it is not parsed. The caller
    // gets an empty map and must check that the members it needs are there.
    if (res.status !== 200) return {};
    return asMap(parseJson(res));
  }

  // ---- orders ----

  async getMyOrder(): Promise<unknown[] | undefined> {
    const res = await this.store('GET', this.route('rest/order/orders'), 'customer');
    say([res.session], res.text);
    const data = pick(parseJson(res), 'data');
    // A missing `data` rejects, so it cannot be mistaken for a customer without orders, who gets
    // an empty list.
    if (data === undefined) throw new BadAnswer('order answer has no "data"');
    log(entryCount(data));
    return asList(data);
  }

  async orderDetails(orderId: Id): Promise<JsonMap | undefined> {
    const res = await this.store('GET', this.route('rest/order/orders&id=') + arg(orderId), 'customer');
    return asMap(pick(parseJson(res), 'data'));
  }

  /** The courier's scans of a shipment; no store session goes to the courier. */
  async trackOrder(waybill: Id): Promise<unknown[] | undefined> {
    const { courierUrl, courierToken } = settings();
    // Both values are encoded, so a waybill containing `&token=` stays inside its own parameter.
    const url =
      courierUrl + '/api/v1/packages/json/?waybill=' + arg(waybill) + '&verbose=2&token=' + arg(courierToken);
    const res = await send({ method: 'GET', url, headers: courierHeaders });
    say([courierToken], 'track order api response : ', res.text);
    // Scans are taken from the first shipment only. An empty `ShipmentData` or a missing
    // `Shipment` rejects, while a shipment without `Scans` gives undefined.
    return asList(pick(parseJson(res), 'ShipmentData', 0, 'Shipment', 'Scans'));
  }
}
