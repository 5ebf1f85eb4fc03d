/*
 * Drives the login state without drawing it, against a fake store, recorded preferences and
 * recorded snackbars. Most cases go through `loginWith`, which runs one whole login for a given
 * reply; the cases about timing hold the reply back and release it by hand. The checks look at
 * what was sent, what was written to the preferences, which screen shows and whether the form is
 * usable again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { NavStack, rootStack } from '#/platform/nav';
import { placedOnTop, resetRootHistory, shownScreen, shownScreens } from '#/test/fakeScreens';
import {
  installFakeStore,
  openLoaders,
  recordedPrefs,
  recordSnackbars,
  settle,
  type StoreReply,
} from '#/test/testing';
import { _LoginScreenState } from '#/VerificationScreens/LoginScreenState';

const shown = shownScreens;

/**
 * A customer that passes the checks. The failure rows below spread it and spoil one field, so that
 * field alone explains the refusal.
 */
const CUSTOMER = {
  customer_id: '1',
  customer_group_id: '1',
  store_id: '0',
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@velmora.example',
  telephone: '9876543210',
  cart_count_products: 3,
  wishlist_total: '1',
};

/**
 * The default address has a blank on both sides, which lets a test tell the typed text from the
 * trimmed one.
 */
async function loginWith(reply: StoreReply, email = ' asha@velmora.example ', password = 'velmora123') {
  const lines: string[] = [];
  // Log lines are collected so that a test can prove the password never reaches them.
  installLogSink((line) => lines.push(line));
  const requests = installFakeStore(() => reply);
  const state = placedOnTop(new _LoginScreenState(new NavStack()));
  state.setEmail(email);
  state.setPassword(password);
  await state.login();
  // `login()` resolves before the answer has been handled; without this wait the checks would run
  // too early.
  await settle();
  return { state, requests, lines };
}

describe('_LoginScreenState', () => {
  beforeEach(() => {
    resetRootHistory('NavBar');
  });

  it('sends the texts trimmed; a password of blanks goes out empty', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    // Validation looks at the untrimmed texts, so six blanks count as a filled password and become
    // "" only when sent. The 401 merely ends the login; the request is what matters here.
    const { requests } = await loginWith({ status: 401, body: {} }, '  abc ', '      ');
    expect(requests[0].body).toBe('{"email":"abc","password":""}');
  });

  it('empty fields show their messages and send nothing', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    const { state, requests } = await loginWith({ body: {} }, '', '');
    expect(state.errors).toEqual({
      email: 'please enter your email',
      password: 'please enter your password',
    });
    expect(requests).toHaveLength(0);
    // `validate` fails before `busy` is set, so there is nothing to undo.
    expect(state.busy).toBe(false);
  });

  it('a customer object is stored, then the bottom navigation replaces the screen', async () => {
    const { writes } = await recordedPrefs({ session_key: 'K'.repeat(26) });
    const { state } = await loginWith({ body: { success: 1, data: CUSTOMER } });
    // The session id is written ahead of the customer. Failed logins write it too, which is why
    // the cases below expect this one line.
    expect(writes[0]).toBe('setString session_id "KKKKKKKKKKKKKKKKKKKKKKKKKK"');
    expect(writes[1]).toBe('setInt loggedin 1');
    expect(writes).toContain('setInt cartItem 3');
    expect(shown()).toEqual(['NavBar']);
    expect(rootStack.top?.element.props).toEqual({ screen: 'NavBar', args: [] });
    expect(openLoaders()).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // The first two rows carry an error status and end in the text for a refused login. The other
  // six, from an empty customer to a dropped connection, end in the general text: there was no
  // answer, or none that can be stored.
  it.each<[string, StoreReply, string]>([
    ['a refusal', { status: 401, body: { success: 0, error: ['No match'] } }, 'Invalid redentials!'],
    ['an HTML error page', { status: 500, body: '<html><body>Error</body></html>' }, 'Invalid redentials!'],
    ['an empty customer', { body: { success: 1, data: {} } }, 'Something went wrong!'],
    ['an empty list as customer', { body: { success: 1, data: [] } }, 'Something went wrong!'],
    ['a customer without e-mail', { body: { data: { ...CUSTOMER, email: null } } }, 'Something went wrong!'],
    [
      'a count that is a text',
      { body: { data: { ...CUSTOMER, cart_count_products: '3' } } },
      'Something went wrong!',
    ],
    ['a 200 that is not JSON', { body: '<html></html>' }, 'Something went wrong!'],
    ['a dropped connection', 'drop', 'Something went wrong!'],
  ])(
    '%s: nothing of the customer is written, the loader closes, the form is usable',
    async (_l, reply, text) => {
      // Seeded with zeros so that a stray customer write would show up in the stored values as
      // well as in the list of writes.
      const { writes, stored } = await recordedPrefs({
        session_key: 'K'.repeat(26),
        cartItem: 0,
        loggedin: 0,
      });
      const snackbars = recordSnackbars();
      const { state, lines } = await loginWith(reply);
      // Compares the whole list, so a single extra write fails the test.
      expect(writes).toEqual(['setString session_id "KKKKKKKKKKKKKKKKKKKKKKKKKK"']);
      expect(await stored()).toEqual({
        session_key: 'K'.repeat(26),
        session_id: 'K'.repeat(26),
        cartItem: 0,
        loggedin: 0,
      });
      expect(snackbars).toEqual([{ title: 'Failed login', text, background: '#f44336', durationMs: 3000 }]);
      expect(openLoaders()).toEqual([]);
      expect(state.busy).toBe(false);
      // The text stays exactly as typed, blanks included; trimming applies to the request and not
      // to the form.
      expect(state.email).toBe(' asha@velmora.example ');
      expect(shown()).toEqual(['NavBar']);
      expect(lines.join('\n')).not.toContain('velmora123');
    },
  );

  it('a second tap while the first login is pending sends nothing', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    // Assigned when the fake store is asked for its reply, so it may be called only after a
    // request has gone out.
    let release!: () => void;
    const requests = installFakeStore(
      () => new Promise<StoreReply>((r) => (release = () => r({ status: 401, body: {} }))),
    );
    const state = placedOnTop(new _LoginScreenState(new NavStack()));
    state.setEmail('a@b.co');
    state.setPassword('x');
    await state.login();
    await settle();
    expect(state.busy).toBe(true);
    expect(openLoaders()).toEqual(['Validating...']);
    // `busy` is still true here, so this call returns before validating or sending.
    await state.login();
    await settle();
    expect(requests).toHaveLength(1);
    release();
    await settle();
    // Even a refused login must free the form, or the user could not try again.
    expect(state.busy).toBe(false);
  });

  it('an answer after the screen was closed writes nothing', async () => {
    const { writes } = await recordedPrefs({ session_key: 'K'.repeat(26) });
    let release!: () => void;
    // The held reply is a valid customer, so closing the screen is the one thing that can keep it
    // from being stored.
    installFakeStore(() => new Promise<StoreReply>((r) => (release = () => r({ body: { data: CUSTOMER } }))));
    const state = placedOnTop(new _LoginScreenState(new NavStack()));
    state.setEmail('a@b.co');
    state.setPassword('x');
    await state.login();
    await settle();
    // Closed after the request went out and before its answer: `logIn` looks at `disposed` once
    // the answer is in and stops before storing.
    state.dispose();
    release();
    await settle();
    // This write happened before the screen closed, so it remains.
    expect(writes).toEqual(['setString session_id "KKKKKKKKKKKKKKKKKKKKKKKKKK"']);
    expect(openLoaders()).toEqual([]);
    expect(shown()).toEqual(['NavBar']);
  });

  it('opens the named routes on its own history', async () => {
    // A history of its own with one bottom entry, which `slice(1)` skips below.
    const navigator = new NavStack({ type: 'screen', props: {} } as never);
    const state = placedOnTop(new _LoginScreenState(navigator));
    state.goToRegisterScreen();
    state.goToForgotScreen();
    expect(navigator.list.slice(1).map((e) => shownScreen(e.element))).toEqual([
      { screen: 'Register', args: [] },
      { screen: 'Forgot', args: [] },
    ]);
    // The root history has not grown, so both routes went to the navigator that was passed in.
    expect(rootStack.depth).toBe(1);
  });
});
