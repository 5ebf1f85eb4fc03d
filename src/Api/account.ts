// The account calls: signing in and out, the password, the profile, the enquiry, the push token.

import { say, StoreClient, success } from '#/Api/base';
import { CatalogueCalls } from '#/Api/catalogue';
import {
  asMap,
  commonHeaders,
  getPrefs,
  jsonBody,
  type JsonMap,
  parseJson,
  pick,
  send,
  signInHeaders,
} from '#/Api/core';
import { log } from '#/platform/log';
import { SESSION_ID } from '#/platform/prefs';

/** The enquiry's name and e-mail are one line each, so they cannot forge its other lines. */
function singleLine(text: string): string {
  // The pair \r\n is tried first, so "a\r\nb" becomes "a b" with one blank, not two.
  return text.replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, ' ');
}

/**
 * A bad status comes back in three ways: login gives undefined, the two profile calls give an
 * empty map, and the others decode the body whatever the status, so an HTML error page makes them
 * reject.
 */
export class AccountCalls extends CatalogueCalls {
  // ---- account ----

  /** Signs in under the installation's identifier, stored as "session_id" before the request. */
  async login(email: string, password: string): Promise<JsonMap | undefined> {
    const body = jsonBody([
      ['email', email],
      ['password', password],
    ]);
    const res = await this.store('POST', this.route('rest/login/login'), 'signIn', body, signInHeaders);
    // Tested before parsing, so an HTML error page counts as a refused login instead of failing as
    // bad JSON.
    if (res.status !== 200) {
      log('email and password are not mateched');
      return undefined;
    }
    // Logged before decoding, so a body that is not JSON still leaves its masked line.
    say([res.session, password], res.text);
    return asMap(pick(parseJson(res), 'data'));
  }

  /**
   * Gives the whole answer on 200, not just its "data" as login does; any other status gives an
   * object with "error" alone.
   */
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
    say([res.session, password, confirm], res.text);
    // Parsed before the status: a refusal carries the messages the screen shows.
    const answer = parseJson(res);
    if (res.status !== 200) return { error: pick(answer, 'error') };
    return asMap(answer);
  }

  /**
   * The status is not looked at: the decoded answer is returned as it came. Without a stored
   * session the call rejects and nothing is sent.
   */
  async logout(): Promise<JsonMap | undefined> {
    log('logout hit..');
    const res = await this.store('POST', this.route('rest/logout/logout'), 'customer');
    return asMap(parseJson(res));
  }

  /**
   * Gives the answer's "success": 0 stays 0, a missing member gives undefined, and a text such as
   * "1" rejects.
   */
  async forgetPassword(email: string): Promise<number | undefined> {
    const res = await this.store('POST', StoreClient.forget_pass, 'oneTime', jsonBody([['email', email]]));
    say([res.session], 'forget password api response : ', res.text);
    return success(res);
  }

  async updatePassword(password: string, confirm: string): Promise<number | undefined> {
    const body = jsonBody([
      ['password', password],
      ['confirm', confirm],
    ]);
    const res = await this.store('PUT', StoreClient.CHANGE_PWD, 'customer', body);
    say([res.session, password, confirm], 'update password api response : ', res.text);
    return success(res);
  }

  /**
   * An empty map means a status other than 200; the body is then logged but not parsed.
   */
  async getUserData(): Promise<JsonMap | undefined> {
    const res = await this.store('GET', StoreClient.MY_PROFILE, 'stored');
    say([res.session], 'userdata : ', res.text);
    if (res.status !== 200) return {};
    return asMap(pick(parseJson(res), 'data'));
  }

  /**
   * The body holds the entries of `profile` as given, in their own order. Nothing is logged here,
   * and on 200 the whole answer is returned.
   */
  async updateUserData(profile: JsonMap): Promise<JsonMap | undefined> {
    const res = await this.store('PUT', StoreClient.MY_PROFILE, 'stored', jsonBody(Object.entries(profile)));
    if (res.status !== 200) return {};
    return asMap(parseJson(res));
  }

  /**
   * The comment keeps its line breaks because it is the last part of the enquiry; nothing after it
   * can be mistaken for another field.
   */
  async contactUs(name: string, email: string, comment: string): Promise<number | undefined> {
    // Checked at run time because a missing comment would otherwise be joined in as the text
    // "undefined" and sent.
    if (typeof name !== 'string' || typeof email !== 'string' || typeof comment !== 'string') {
      throw new TypeError('the enquiry needs a name, an e-mail address and a comment');
    }
    const [oneName, oneEmail] = [singleLine(name), singleLine(email)];
    const body = jsonBody([
      ['name', oneName],
      ['email', oneEmail],
      ['enquiry', 'name: ' + oneName + '\nEmail: ' + oneEmail + '\nEnquiry: ' + comment],
    ]);
    const res = await this.store('POST', StoreClient.CONTACT_API, 'contact', body);
    say([res.session], 'contact api response : ', res.text);
    return success(res);
  }

  /** Registers the push token for a customer's session: 0 when none is stored (nothing sent), else 1. */
  async updateFcm(token: string): Promise<number> {
    // Read directly instead of through store(), so that a missing session ends quietly with 0 and
    // no session rule comes into play.
    const session = await (await getPrefs()).getString(SESSION_ID);
    if (session === undefined) return 0;
    const res = await send({
      method: 'POST',
      url: StoreClient.UPDATE_FCM,
      headers: commonHeaders(session),
      body: jsonBody([['fcm', token]]),
    });
    // The decoded value is dropped: the call is there to reject a body that is not JSON. A
    // "success" of 0 still ends in 1.
    parseJson(res);
    say([session, token], 'update fcm api response : ', res.text);
    return 1;
  }
}
