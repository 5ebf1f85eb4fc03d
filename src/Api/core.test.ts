import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '#/Api/Api';
import {
  asInt,
  asList,
  asMap,
  commonHeaders,
  courierHeaders,
  decimalInt,
  entryCount,
  hasNoEntries,
  jsonBody,
  listOf,
  memberText,
  merchantOnlyHeaders,
  onlyText,
  pick,
  signInHeaders,
  textForm,
  textOf,
} from '#/Api/core';
import { BadAnswerError, MissingSessionError } from '#/Api/errors';
import { type HttpRequest, type HttpResponse, installHttp } from '#/platform/http';
import { installPrefs, memoryPrefs } from '#/platform/prefs';
import { installSettings } from '#/settings';
import { CATALOGUE_FALLBACKS, expected, type FallbackCase, KEY, MERCHANT, SID } from '#/test/testServer';

/**
 * The anchors make the length exact: 26 letters or digits and nothing around them.
 */
const FRESH = /^[A-Za-z0-9]{26}$/;

let sent: HttpRequest[];
/**
 * The transport reads this variable when a request is sent, so a test may reassign it after the
 * setup hook has run and still change the answer.
 */
let reply: HttpResponse;

beforeEach(() => {
  // A new array per test keeps requests of an earlier test out of the length and index checks.
  sent = [];
  reply = { status: 200, text: '{"success":1,"data":{}}', contentType: 'application/json' };
  installHttp({
    send: async (request) => {
      sent.push(request);
      return reply;
    },
  });
  // `commonHeaders` and `merchantOnlyHeaders` read the merchant id from the settings at call time,
  // so the settings must be in place before a test builds headers or sends.
  installSettings({ baseUrl: 'https://shop.example/', merchantId: MERCHANT });
});

// Undoes the spy on `crypto.getRandomValues`. Left in place, its exhausted word list would supply
// 0 from then on and turn later identifiers into repeated "A".
afterEach(() => vi.restoreAllMocks());

/**
 * Compares names exactly, including case, and gives the first match, or undefined when the header
 * is absent.
 */
function header(request: HttpRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n === name)?.[1];
}

describe('getRandomString', () => {
  it('gives 26 characters of the alphabet, drawn anew on each call', () => {
    const api = new Api();
    expect(api.alphabet).toBe('AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890');
    const drawn = Array.from({ length: 20 }, () => api.getRandomString(26));
    for (const text of drawn) expect(text).toMatch(FRESH);
    // With 62 choices for each of 26 positions, a repeat among twenty draws is practically
    // impossible, so a smaller set means that values are being reused.
    expect(new Set(drawn).size).toBe(20);
  });

  it('draws from the platform CSPRNG and rejects words that would bias the alphabet', () => {
    // 2^32 - 1 lies above the largest multiple of 62, so it is drawn again.
    const words = [0xffffffff, 0, 61, 62 * 1000 + 6];
    // Traced with 62 characters: the limit is floor(2^32 / 62) * 62 = 4294967292, so 4294967295 is
    // rejected. Then 0 gives index 0, "A"; 61 gives the last index, "0"; and 62006 % 62 = 6 gives
    // "D".
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // The generator passes a one-element array, so only index 0 needs filling. The fallback 0
      // lies below the limit, so a surplus draw is accepted and the retry loop ends.
      (array as Uint32Array)[0] = words.shift() ?? 0;
      return array;
    });
    expect(new Api().getRandomString(3)).toBe('A0D');
    // Three accepted words plus the one rejected make four draws.
    expect(spy).toHaveBeenCalledTimes(4);
  });
});

describe('session rules', () => {
  type Stored = { session_id?: string; session_key?: string };
  // The variants share no tag; the test tells them apart by which key is present. `sends` names
  // the identifier expected in the headers, and `stores` the preferences expected afterwards.
  type Outcome =
    | { sends: typeof SID | typeof KEY | 'fresh'; stores: Stored | 'fresh as session_id' }
    | { fails: true }
    | { completes: 0 };
  const both: Stored = { session_id: SID, session_key: KEY };
  const keyOnly: Stored = { session_key: KEY };
  const idOnly: Stored = { session_id: SID };
  const none: Stored = {};
  // The keys must match the first column of the table below exactly, because each row looks up its
  // call by that label. The customer rule appears twice since its two methods treat a missing
  // session differently: one rejects, the other completes with 0.
  const rules: Record<string, (api: Api) => Promise<unknown>> = {
    'stored (getUserData)': (api) => api.getUserData(),
    'customer (orderDetails)': (api) => api.orderDetails('7'),
    'customer (updateFcm)': (api) => api.updateFcm('push-token'),
    'sign-in (login)': (api) => api.login('a@b.example', 'secret'),
    'contact (contactUs)': (api) => api.contactUs('Asha', 'a@b.example', 'Hello'),
    'one-time (forgetPassword)': (api) => api.forgetPassword('a@b.example'),
  };

  it.each<[string, Stored, Outcome]>([
    ['stored (getUserData)', both, { sends: SID, stores: both }],
    ['stored (getUserData)', keyOnly, { sends: KEY, stores: keyOnly }],
    ['stored (getUserData)', idOnly, { sends: SID, stores: idOnly }],
    ['stored (getUserData)', none, { fails: true }],
    ['customer (orderDetails)', both, { sends: SID, stores: both }],
    ['customer (orderDetails)', keyOnly, { fails: true }],
    ['customer (updateFcm)', both, { sends: SID, stores: both }],
    ['customer (updateFcm)', keyOnly, { completes: 0 }],
    ['sign-in (login)', both, { sends: KEY, stores: { session_id: KEY, session_key: KEY } }],
    ['sign-in (login)', keyOnly, { sends: KEY, stores: { session_id: KEY, session_key: KEY } }],
    ['sign-in (login)', idOnly, { sends: 'fresh', stores: 'fresh as session_id' }],
    ['sign-in (login)', none, { sends: 'fresh', stores: 'fresh as session_id' }],
    ['contact (contactUs)', both, { sends: SID, stores: both }],
    ['contact (contactUs)', keyOnly, { sends: 'fresh', stores: keyOnly }],
    ['contact (contactUs)', none, { sends: 'fresh', stores: none }],
    ['one-time (forgetPassword)', both, { sends: 'fresh', stores: both }],
  ])('%s with %j stored', async (rule, stored, outcome) => {
    const prefs = memoryPrefs();
    for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
    // Preferences are filled and installed before the call starts, because the session rule reads
    // them while the request is being prepared.
    installPrefs(prefs);
    // Left without an await so that the branches below can assert either a rejection or a resolved
    // value on the same promise.
    const result = rules[rule](new Api());

    if ('fails' in outcome) {
      await expect(result).rejects.toBeInstanceOf(MissingSessionError);
      // A missing session must stop the call before the transport is reached, not merely make it
      // fail afterwards.
      expect(sent).toEqual([]);
      return;
    }
    if ('completes' in outcome) {
      await expect(result).resolves.toBe(0);
      expect(sent).toEqual([]);
      return;
    }
    await result;
    expect(sent).toHaveLength(1);
    const session = header(sent[0], 'X-Oc-Session') ?? '';
    // The session travels twice, in its own header and inside the cookie, and both must carry the
    // same identifier.
    expect(header(sent[0], 'Cookie')).toBe('language=en-gb; currency=INR; OCSESSID=' + session);
    if (outcome.sends === 'fresh') {
      expect(session).toMatch(FRESH);
      // Matching the pattern does not show that a value is new, since a stored identifier could
      // have the same shape, so the stored ones are ruled out separately.
      expect([SID, KEY]).not.toContain(session);
    } else {
      expect(session).toBe(outcome.sends);
    }
    const after = {
      session_id: await prefs.getString('session_id'),
      session_key: await prefs.getString('session_key'),
    };
    // A fresh sign-in identifier is unknown until it is sent, so the expected preference is taken
    // from the captured header.
    const wanted = outcome.stores === 'fresh as session_id' ? { session_id: session } : outcome.stores;
    // Both keys are compared, so an unwanted write fails too: a contact call with nothing stored
    // sends a fresh identifier yet must leave both undefined. Sign-in with both stored must
    // overwrite `session_id` with the `session_key` value.
    expect(after).toEqual({ session_id: undefined, session_key: undefined, ...wanted });
  });

  it('draws a new one-time identifier for every call', async () => {
    installPrefs(memoryPrefs());
    await new Api().forgetPassword('a@b.example');
    await new Api().forgetPassword('a@b.example');
    expect(header(sent[0], 'X-Oc-Session')).not.toBe(header(sent[1], 'X-Oc-Session'));
  });

  it('stores the sign-in identifier before the request goes out, and keeps it after a failure', async () => {
    const prefs = memoryPrefs();
    await prefs.setString('session_key', KEY);
    installPrefs(prefs);
    let storedWhenSent: string | undefined;
    // Replaces the transport from the setup hook. Reading the preference inside `send` captures
    // what was stored at the moment of sending, which a check after the call could not tell apart
    // from a later write.
    installHttp({
      send: async () => {
        storedWhenSent = await prefs.getString('session_id');
        throw new Error('connection refused');
      },
    });
    await expect(new Api().login('a@b.example', 'secret')).rejects.toThrow('connection refused');
    expect(storedWhenSent).toBe(KEY);
    expect(await prefs.getString('session_id')).toBe(KEY);
  });
});

describe('header sets', () => {
  // Array equality is sensitive to position, so a reordered header fails as surely as a missing
  // one.
  it('are sent in the listed order, the address-saving set equal to the full one', () => {
    expect(commonHeaders(SID)).toEqual(expected.full(SID));
    expect(commonHeaders(SID, Api.key, Api.value)).toEqual(expected.full(SID));
    // The sign-in set is the full one without `Accept`, the remaining headers keeping their order.
    expect(signInHeaders(SID)).toEqual(expected.signIn(SID));
    expect(merchantOnlyHeaders()).toEqual(expected.merchant());
    expect(courierHeaders).toEqual(expected.courier());
  });
});

describe('status test', () => {
  const html = { status: 500, text: '<html><body>Internal error</body></html>', contentType: 'text/html' };

  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ['getUserData', (api) => api.getUserData(), {}],
    ['getCategories', (api) => api.getCategories(), []],
    ['getAllBaner', (api) => api.getAllBaner(), undefined],
    ['login', (api) => api.login('a@b.example', 'secret'), undefined],
    ['razorpayOrderId', (api) => api.razorpayOrderId('Rs.1,200', 'INR', '12'), {}],
  ])('%s given a 500 HTML page completes with its fallback', async (_name, call, fallback) => {
    const prefs = memoryPrefs();
    // A stored `session_key` alone satisfies both the stored and the sign-in rule, so these calls
    // get past the session step and reach the status handling.
    await prefs.setString('session_key', KEY);
    installPrefs(prefs);
    reply = html;
    await expect(call(new Api())).resolves.toEqual(fallback);
  });

  // Only 200 reads the answer: another success code is a fallback too, and is not parsed.
  it.each<FallbackCase>([
    ...CATALOGUE_FALLBACKS,
    ['login', (api) => api.login('a@b.example', 'secret'), undefined],
    ['registerUser', (api) => api.registerUser('A', 'B', 'a@b.example', '99', 'pw', 'pw'), { error: ['no'] }],
    ['getUserData', (api) => api.getUserData(), {}],
    ['updateUserData', (api) => api.updateUserData({ firstname: 'A' }), {}],
    ['razorpayOrderId', (api) => api.razorpayOrderId('Rs.1,200', 'INR', '12'), {}],
  ])('%s given status 201 with a JSON answer completes with its fallback', async (_name, call, fallback) => {
    const prefs = memoryPrefs();
    await prefs.setString('session_key', KEY);
    installPrefs(prefs);
    // The body is valid JSON with `success` set and a non-empty `data`, so a method that parsed it
    // by mistake would show up against an empty fallback. Its `error` list is what the
    // `registerUser` row expects back.
    reply = {
      status: 201,
      text: '{"success":1,"data":[{"products":[]}],"error":["no"]}',
      contentType: 'application/json',
    };
    await expect(call(new Api())).resolves.toEqual(fallback);
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['searchProduct', (api) => api.searchProduct('shirt')],
    ['getCountries', (api) => api.getCountries()],
    ['registerUser', (api) => api.registerUser('A', 'B', 'a@b.example', '99', 'pw', 'pw')],
  ])('%s given the same page fails: the body is not JSON', async (_name, call) => {
    const prefs = memoryPrefs();
    await prefs.setString('session_key', KEY);
    installPrefs(prefs);
    reply = html;
    // These calls read the body despite status 500, so the HTML text reaches the JSON parser and
    // its failure surfaces as `BadAnswerError`.
    await expect(call(new Api())).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe('reading answers', () => {
  // Holds the edge cases for `pick`: a null member, an empty list and a map nested in a list.
  const answer = { data: { zone: [{ name: 'Goa' }], none: null }, list: [] };

  it.each<[string, Array<string | number>, unknown]>([
    ['a member', ['data', 'zone'], [{ name: 'Goa' }]],
    ['an index', ['data', 'zone', 0, 'name'], 'Goa'],
    ['a missing last member as nothing', ['data', 'states'], undefined],
    ['a null last member as nothing', ['data', 'none'], undefined],
  ])('pick reads %s', (_label, path, value) => {
    expect(pick(answer, ...path)).toEqual(value);
  });

  // A gap is reported when the next step tries to read through it: for `info`, `zone` the first
  // step yields undefined and the second throws. For `list`, 0, `x` the index itself throws,
  // because 0 is not below the length 0.
  it.each<[string, Array<string | number>]>([
    ['a missing member on the way', ['info', 'zone']],
    ['a null member on the way', ['data', 'none', 'x']],
    ['an index beyond the list', ['list', 0, 'x']],
    ['a key of a list', ['list', 'x']],
    ['an index of a map', ['data', 0]],
  ])('pick fails on %s', (_label, path) => {
    expect(() => pick(answer, ...path)).toThrow(BadAnswerError);
  });

  it('kind checks let nothing pass and refuse the wrong kind', () => {
    expect([asMap(undefined), asList(null), asInt(undefined)]).toEqual([undefined, undefined, undefined]);
    expect(asInt(3)).toBe(3);
    for (const bad of [[], 'x', 1]) expect(() => asMap(bad)).toThrow(BadAnswerError);
    for (const bad of [{}, 'x', 1]) expect(() => asList(bad)).toThrow(BadAnswerError);
    // `asInt` is strict about type: the text "1" is refused here, whereas `decimalInt` below
    // accepts digits sent as text.
    for (const bad of ['1', 1.5, true, {}]) expect(() => asInt(bad)).toThrow(BadAnswerError);
  });

  // The order must follow the reader list in the test body, with `entries` kept apart because
  // `entryCount` can throw. Two columns differ on purpose: the text "Goa" makes `entryCount` fail,
  // yet `hasNoEntries` calls it empty. The long number in the rows is 2^53 + 1, beyond the safe
  // integers, so it reads as undefined rather than rounded.
  type Readings = [
    text: string,
    only: string,
    form: string,
    int: number | undefined,
    entries: number | 'fails',
    empty: boolean,
  ];
  // One row per value: how each reader of a member of unknown kind takes it.
  it.each<[unknown, ...Readings]>([
    ['Goa', 'Goa', 'Goa', 'Goa', undefined, 'fails', true],
    ['3', '3', '3', '3', 3, 'fails', true],
    ['+3', '+3', '+3', '+3', 3, 'fails', true],
    ['-1', '-1', '-1', '-1', -1, 'fails', true],
    ['', '', '', '', undefined, 'fails', true],
    ['1,5', '1,5', '1,5', '1,5', undefined, 'fails', true],
    ['2.0', '2.0', '2.0', '2.0', undefined, 'fails', true],
    [' 2', ' 2', ' 2', ' 2', undefined, 'fails', true],
    [
      '9007199254740993',
      '9007199254740993',
      '9007199254740993',
      '9007199254740993',
      undefined,
      'fails',
      true,
    ],
    [4, '4', '', '4', 4, 'fails', true],
    [0, '0', '', '0', 0, 'fails', true],
    [1.5, '1.5', '', '1.5', undefined, 'fails', true],
    [true, '', '', 'true', undefined, 'fails', true],
    [false, '', '', 'false', undefined, 'fails', true],
    [null, '', '', '', undefined, 'fails', true],
    [undefined, '', '', '', undefined, 'fails', true],
    [[], '', '', '', undefined, 0, true],
    [[{ name: 'x' }], '', '', '', undefined, 1, false],
    [{}, '', '', '', undefined, 0, true],
    [{ products: [] }, '', '', '', undefined, 1, false],
  ])(
    '%j reads as text %j, only a text %j, text form %j, integer %j, entries %j, empty %j',
    (value, ...readings) => {
      const [text, only, form, int, entries, empty] = readings;
      const read = [textOf, onlyText, textForm, decimalInt, hasNoEntries].map((reader) => reader(value));
      expect(read).toEqual([text, only, form, int, empty]);
      if (entries === 'fails') expect(() => entryCount(value)).toThrow(BadAnswerError);
      else expect(entryCount(value)).toBe(entries);
    },
  );

  it('listOf keeps a list and reads anything else as none', () => {
    const list = [{ code: 'x' }];
    // Checks identity, not equality: a real list is handed back as the same array, without
    // copying.
    expect(listOf(list)).toBe(list);
    for (const other of [{ 0: 'x' }, 'x', 1, null, undefined]) expect(listOf(other)).toEqual([]);
  });

  it.each<[unknown, string]>([
    [{ code: 'flat' }, 'flat'],
    [{ code: 7 }, '7'],
    [{ code: true }, ''],
    [{}, ''],
    [[], ''],
    [null, ''],
    ['code', ''],
  ])('memberText reads "code" of %j as %j', (record, text) => {
    expect(memberText(record, 'code')).toBe(text);
  });

  // A plain object would serialise integer-like keys first in ascending order, here "2", "10",
  // "zone_id". Building the text from pairs keeps the order in which they were given.
  it('jsonBody keeps the given key order, integer-like keys included', () => {
    expect(
      jsonBody([
        ['zone_id', '9'],
        ['10', 'a'],
        ['2', 'b'],
      ]),
    ).toBe('{"zone_id":"9","10":"a","2":"b"}');
  });
});
