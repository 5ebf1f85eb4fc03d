/*
 * Drives the account calls of Api against a test server and checks what was sent, what came back
 * and what was logged. The table cases go through runWireCase; the other tests set an answer or
 * remove a stored preference, make one call on a new Api and then look at wire.server.requests,
 * wire.prefs and wire.lines. All share `wire`, and they count on each test starting with no
 * recorded requests or lines and with the session identifiers stored.
 */
import { describe, expect, it } from 'vitest';

import { Api } from '#/Api/Api';
import { BadAnswerError, MissingSessionError } from '#/Api/errors';
import {
  appHeaders,
  expectNoSecrets,
  KEY,
  PASSWORD,
  PUSH_TOKEN,
  runWireCase,
  setUpWire,
  SID,
  type WireCase,
} from '#/test/testServer';

const wire = setUpWire();

const R = '/index.php?route=';
const json = (value: unknown) => JSON.stringify(value);
/**
 * The id is text and the cart count a number; login has to hand both back with their types
 * unchanged.
 */
const customer = { customer_id: '7', email: 'asha@example.in', firstname: 'Asha', cart_count_products: 2 };
const profile = { firstname: 'Asha', lastname: 'Rao', email: 'asha@example.in', telephone: '9800000001' };

describe('account requests', () => {
  const registered = { success: 1, data: { customer_id: 8 }, error: [] };
  const cases: WireCase[] = [
    {
      name: 'login',
      // The reply wraps the customer in "data" and the result is the bare customer, while the log
      // line keeps the whole answer.
      call: (api) => api.login('asha@example.in', PASSWORD),
      reply: { body: json({ data: customer }) },
      method: 'POST',
      path: R + 'rest/login/login',
      headers: 'signIn',
      session: KEY,
      body: `{"email":"asha@example.in","password":"${PASSWORD}"}`,
      result: customer,
      lines: [json({ data: customer })],
    },
    {
      name: 'registerUser',
      // Unlike login, the result keeps "data" and the rest of the answer. "agree" closes the body
      // although no argument carries it.
      call: (api) => api.registerUser('Asha', 'Rao', 'asha@example.in', '9800000001', PASSWORD, PASSWORD),
      reply: { body: json(registered) },
      method: 'POST',
      path: R + 'rest/register/register',
      headers: 'signIn',
      session: KEY,
      body:
        '{"firstname":"Asha","lastname":"Rao","email":"asha@example.in","telephone":"9800000001",' +
        `"password":"${PASSWORD}","confirm":"${PASSWORD}","agree":"1"}`,
      result: registered,
      lines: [json(registered)],
    },
    {
      name: 'logout (no body at all)',
      // Cases without a `reply` rely on the test server answering {"success":1} by itself. The
      // only line is the one written before the request, as logout does not log its answer.
      call: (api) => api.logout(),
      method: 'POST',
      path: R + 'rest/logout/logout',
      headers: 'full',
      result: { success: 1 },
      lines: ['logout hit..'],
    },
    {
      name: 'forgetPassword',
      // A new identifier is expected here, not the stored one, because the request goes out under
      // the 'oneTime' rule.
      call: (api) => api.forgetPassword('asha@example.in'),
      method: 'POST',
      path: R + 'rest/forgotten/forgotten',
      headers: 'full',
      session: 'fresh',
      body: '{"email":"asha@example.in"}',
      result: 1,
      lines: ['forget password api response : {"success":1}'],
    },
    {
      name: 'updatePassword',
      call: (api) => api.updatePassword(PASSWORD, PASSWORD),
      method: 'PUT',
      path: R + 'rest/account/password',
      headers: 'full',
      body: `{"password":"${PASSWORD}","confirm":"${PASSWORD}"}`,
      result: 1,
      lines: ['update password api response : {"success":1}'],
    },
    {
      name: 'getUserData',
      call: (api) => api.getUserData(),
      reply: { body: json({ data: profile }) },
      method: 'GET',
      path: R + 'rest/account/account',
      headers: 'full',
      result: profile,
      lines: ['userdata : ' + json({ data: profile })],
    },
    {
      name: 'updateUserData',
      // The body must equal the profile's own JSON, so no field is added, dropped or moved. The
      // empty `lines` pins that this call logs nothing, although the profile holds personal
      // details.
      call: (api) => api.updateUserData(profile),
      method: 'PUT',
      path: R + 'rest/account/account',
      headers: 'full',
      body: json(profile),
      result: { success: 1 },
      lines: [],
    },
    {
      name: 'contactUs',
      // The break inside the comment has to survive. The doubled backslash in the expected body
      // stands for the JSON escape \n, not for a real line break.
      call: (api) => api.contactUs('Asha', 'asha@example.in', 'Size M?\nOr L?'),
      method: 'POST',
      path: R + 'rest/contact/send',
      headers: 'full',
      body:
        '{"name":"Asha","email":"asha@example.in",' +
        '"enquiry":"name: Asha\\nEmail: asha@example.in\\nEnquiry: Size M?\\nOr L?"}',
      result: 1,
      lines: ['contact api response : {"success":1}'],
    },
    {
      name: 'updateFcm',
      // This 1 is fixed by updateFcm and not read from the answer; a later test sends a "success"
      // of 0 and still expects 1.
      call: (api) => api.updateFcm(PUSH_TOKEN),
      method: 'POST',
      path: R + 'rest/account/updateFcm',
      headers: 'full',
      body: `{"fcm":"${PUSH_TOKEN}"}`,
      result: 1,
      lines: ['update fcm api response : {"success":1}'],
    },
  ];

  it.each(cases)('$name', (c) => runWireCase(wire, c));
});

describe('sign-in', () => {
  it('stores the installation key as "session_id" before the request and sends it', async () => {
    // Filled in while the server is answering. A look after login() had finished could not tell
    // storing before the request from storing after it.
    let storedWhenAsked: string | undefined;
    // Removed first, so that a KEY found later can only have been put there by login.
    await wire.prefs.remove('session_id');
    wire.server.answer(async () => {
      storedWhenAsked = await wire.prefs.getString('session_id');
      return { body: json({ data: customer }) };
    });
    await new Api().login('asha@example.in', PASSWORD);
    expect(storedWhenAsked).toBe(KEY);
    expect(appHeaders(wire.server.requests[0])).toContainEqual(['X-Oc-Session', KEY]);
  });

  it('without a stored key sends a new identifier, stored only as "session_id"', async () => {
    await wire.prefs.remove('session_key');
    await new Api().registerUser('A', 'B', 'a@b.in', '1', PASSWORD, PASSWORD);
    const sent = appHeaders(wire.server.requests[0]).find(([name]) => name === 'X-Oc-Session')?.[1];
    expect(sent).toMatch(/^[A-Za-z0-9]{26}$/);
    // A session identifier left from before must not be taken over by the sign-in.
    expect(sent).not.toBe(SID);
    expect(await wire.prefs.getString('session_id')).toBe(sent);
    // Sign-in must not turn the new identifier into an installation key.
    expect(await wire.prefs.getString('session_key')).toBeUndefined();
  });

  // The identifier is stored before the request goes out, so a refusal comes too late to prevent
  // it. The server's own error text reaches neither the caller nor the log.
  it('a refused login gives nothing, says so, and leaves "session_id" stored', async () => {
    wire.server.answer({ status: 401, body: json({ error: ['Warning: No match'] }) });
    await expect(new Api().login('asha@example.in', PASSWORD)).resolves.toBeUndefined();
    expect(wire.lines).toEqual(['email and password are not mateched']);
    expect(await wire.prefs.getString('session_id')).toBe(KEY);
  });

  // Header names are compared as sent, with their case: the small "accept" comes from fetch, while
  // a capital "Accept" would mean that the app's header set had added one.
  it('Node fetch adds its own "accept: */*" where the sign-in set has no Accept', async () => {
    wire.server.answer({ body: json({ data: customer }) });
    await new Api().login('asha@example.in', PASSWORD);
    const names = wire.server.requests[0].rawHeaders.map(([name]) => name);
    expect(names).toContain('accept');
    expect(names).not.toContain('Accept');
  });

  // KEY is the identifier the sign-in sends, so say() gets both echoed values as secrets. It
  // replaces them in the text, which leaves the rest of the JSON line as it was.
  it('masks a session id or password that the answer echoes', async () => {
    wire.server.answer({ body: json({ data: { ...customer, session: KEY, password: PASSWORD } }) });
    await new Api().login('asha@example.in', PASSWORD);
    expect(wire.lines).toEqual([json({ data: { ...customer, session: '***', password: '***' } })]);
    expectNoSecrets(wire);
  });
});

describe('account answers', () => {
  // Both a failing status and a body that is not JSON, so the outcome shows which of the two a
  // method looks at first.
  const html = { status: 500, body: '<html>Service unavailable</html>', contentType: 'text/html' };

  it('a refused registration gives only its "error" member', async () => {
    const errors = ['E-Mail Address is already registered!'];
    wire.server.answer({ status: 422, body: json({ success: 0, error: errors, data: [] }) });
    const result = await new Api().registerUser('A', 'B', 'a@b.in', '1', PASSWORD, PASSWORD);
    expect(result).toEqual({ error: errors });
    // Needed beside toEqual, which ignores members that are undefined: a leftover `data:
    // undefined` would pass there but not here.
    expect(Object.keys(result ?? {})).toEqual(['error']);
  });

  // These three test the status before they parse, so the page never reaches the JSON decoder.
  // getUserData logs before that test, which is why its line holds the page.
  it.each<[string, (api: Api) => Promise<unknown>, unknown, string[]]>([
    ['getUserData', (api) => api.getUserData(), {}, ['userdata : ' + html.body]],
    ['updateUserData', (api) => api.updateUserData(profile), {}, []],
    ['login', (api) => api.login('a@b.in', PASSWORD), undefined, ['email and password are not mateched']],
  ])('%s falls back on a 500 HTML page', async (_name, call, fallback, lines) => {
    wire.server.answer(html);
    await expect(call(new Api())).resolves.toEqual(fallback);
    expect(wire.lines).toEqual(lines);
  });

  // These decode the body whatever the status, so the same page that gives the calls above a
  // fallback makes these reject.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['registerUser, even on a refusal status', (api) => api.registerUser('A', 'B', 'a@b.in', '1', 'p', 'p')],
    ['logout', (api) => api.logout()],
    ['forgetPassword', (api) => api.forgetPassword('a@b.in')],
    ['updatePassword', (api) => api.updatePassword('p', 'p')],
    ['contactUs', (api) => api.contactUs('A', 'a@b.in', 'x')],
    ['updateFcm', (api) => api.updateFcm(PUSH_TOKEN)],
  ])('%s fails on an answer that is not JSON', async (_name, call) => {
    wire.server.answer(html);
    await expect(call(new Api())).rejects.toBeInstanceOf(BadAnswerError);
  });

  // The outcome 'fails' marks a rejection; other outcomes are the value itself. The text "1" is
  // refused, not converted to 1.
  it.each<[string, string, unknown]>([
    ['a "success" of 0', json({ success: 0 }), 0],
    ['no "success"', '{}', undefined],
    ['a text "success"', json({ success: '1' }), 'fails'],
  ])('forgetPassword with %s', async (_label, body, outcome) => {
    wire.server.answer({ body });
    // Not awaited yet, so the same promise can be checked for either a rejection or a value.
    const result = new Api().forgetPassword('a@b.in');
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(BadAnswerError);
    else await expect(result).resolves.toBe(outcome);
  });

  it('updateFcm completes with 1 whatever "success" says', async () => {
    wire.server.answer({ body: json({ success: 0 }) });
    await expect(new Api().updateFcm(PUSH_TOKEN)).resolves.toBe(1);
  });
});

describe('without a customer session', () => {
  // The session is looked up before sending, so the failure leaves no request. logout writes its
  // line before that lookup and therefore still logs it.
  it.each<[string, (api: Api) => Promise<unknown>, string[]]>([
    ['logout', (api) => api.logout(), ['logout hit..']],
    ['updatePassword', (api) => api.updatePassword(PASSWORD, PASSWORD), []],
  ])('%s sends nothing and fails', async (_name, call, lines) => {
    await wire.prefs.remove('session_id');
    await expect(call(new Api())).rejects.toBeInstanceOf(MissingSessionError);
    expect(wire.server.requests).toEqual([]);
    expect(wire.lines).toEqual(lines);
  });

  // A missing session is a normal result here and not an error, unlike in the two calls above.
  it('updateFcm sends nothing and completes with 0', async () => {
    await wire.prefs.remove('session_id');
    await expect(new Api().updateFcm(PUSH_TOKEN)).resolves.toBe(0);
    expect(wire.server.requests).toEqual([]);
  });

  it('contactUs sends a new identifier and stores none', async () => {
    await wire.prefs.remove('session_id');
    await runWireCase(wire, {
      name: 'guest contact',
      call: (api) => api.contactUs('A', 'a@b.in', 'x'),
      method: 'POST',
      path: R + 'rest/contact/send',
      headers: 'full',
      session: 'fresh',
      body: '{"name":"A","email":"a@b.in","enquiry":"name: A\\nEmail: a@b.in\\nEnquiry: x"}',
      result: 1,
    });
    // A stored identifier would make the guest look like a customer: updateFcm, for one, would
    // find it and send the push token.
    expect(await wire.prefs.getString('session_id')).toBeUndefined();
  });
});

describe('contact enquiry', () => {
  it('turns line breaks in the name and e-mail into blanks, so they cannot forge lines', async () => {
    // Each break becomes one blank, and the pair \r\n counts as one break. The comment's break
    // stays, as the comment comes last.
    await new Api().contactUs('Asha\nEnquiry: refund', 'a@b.in\r\nEmail: boss@shop.in', 'Line 1\nLine 2');
    expect(JSON.parse(wire.server.requests[0].body)).toEqual({
      name: 'Asha Enquiry: refund',
      email: 'a@b.in Email: boss@shop.in',
      enquiry: 'name: Asha Enquiry: refund\nEmail: a@b.in Email: boss@shop.in\nEnquiry: Line 1\nLine 2',
    });
  });

  it('fails before sending when an argument is missing', async () => {
    // The cast gets undefined past the type checker, to reach the run-time check in contactUs.
    const missing = undefined as unknown as string;
    await expect(new Api().contactUs('Asha', missing, 'Hello')).rejects.toThrow(TypeError);
    expect(wire.server.requests).toEqual([]);
  });
});
