/*
 * Drives the registration state against a fake store and checks its two stages: the local checks,
 * which must send nothing when they fail, and the handling of the store's answer. `filled`
 * supplies a form that passes, and each test changes just the fields it is about. Requests,
 * preference writes, snackbars and the shown screen are the evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import {
  installFakeStore,
  openLoaders,
  recordedPrefs,
  recordSnackbars,
  settle,
  type StoreReply,
} from '#/test/testing';
import { _RegisterScreenState, type RegisterField } from '#/VerificationScreens/RegisterScreenState';

const shown = shownScreens;

/**
 * Passes the form as it stands. The blanks show what gets trimmed, and the two passwords differ
 * because the form does not compare them.
 */
const FORM: Record<RegisterField, string> = {
  firstName: ' Zoë ',
  lastName: 'Ng',
  email: 'zoe@velmora.example',
  mobile: '9876543210',
  password: ' secret ',
  confirm: ' other ',
};

/**
 * The id is a number here; one of the failure rows below turns it into the text "13" and expects a
 * refusal.
 */
const NEW_CUSTOMER = {
  customer_id: 13,
  customer_group_id: '1',
  firstname: 'Zoë',
  lastname: 'Ng',
  email: 'zoe@velmora.example',
  telephone: '9876543210',
};

/**
 * Values given by the test win over `FORM`. They go in through `setText`, so the mobile number
 * passes its digit filter just as typed text does.
 */
function filled(values: Partial<Record<RegisterField, string>> = {}) {
  const state = placedOnTop(new _RegisterScreenState());
  // `Object.entries` widens the keys to plain strings, hence the cast back.
  for (const [field, text] of Object.entries({ ...FORM, ...values }))
    state.setText(field as RegisterField, text);
  return state;
}

describe('_RegisterScreenState', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    installLogSink((line) => lines.push(line));
    // Starts on LoginScreen, so a move to NavBar can be told from staying put.
    resetRootHistory('LoginScreen');
  });

  it('an address that fails even when trimmed: the red snackbar, no validator runs', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    const requests = installFakeStore(() => ({ body: {} }));
    const snackbars = recordSnackbars();
    // The empty first name would fail its validator too; that `errors` stays empty proves the
    // validators did not run.
    const state = filled({ email: 'zoe@', firstName: '' });
    await state.signUp();
    expect(snackbars).toEqual([
      {
        title: 'Registration failed',
        text: 'Please enter valid email',
        background: '#f44336',
        durationMs: 2000,
      },
    ]);
    expect(state.errors).toEqual({});
    expect(requests).toHaveLength(0);
  });

  it('blanks around the address pass the first check but fail the form', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    const requests = installFakeStore(() => ({ body: {} }));
    // Trimmed, the address is valid and passes the first check; the validator sees the blanks and
    // fails it. The mobile number has 9 digits, not 10, so both messages appear from one tap.
    const state = filled({ email: ' zoe@velmora.example ', mobile: '987654321' });
    await state.signUp();
    expect(state.errors).toEqual({
      email: 'Please enter your email',
      mobile: 'Please enter your mobile number!',
    });
    expect(requests).toHaveLength(0);
  });

  it('a password of six blanks passes the form and goes out empty', async () => {
    await recordedPrefs({ session_key: 'K'.repeat(26) });
    const requests = installFakeStore(() => ({ body: { success: 0, error: ['Password too short'] } }));
    // The validators only ask for a text that is not empty, and six blanks are one; trimming then
    // leaves "".
    await filled({ password: '      ', confirm: '      ' }).signUp();
    await settle();
    expect(JSON.parse(requests[0].body!)).toMatchObject({ password: '', confirm: '' });
  });

  it('the mobile field keeps digits only, at most 10', () => {
    const state = filled({ mobile: '98765' });
    state.setText('mobile', '98765x');
    expect(state.texts.mobile).toBe('98765');
    // Eleven digits are entered and the last is dropped.
    state.setText('mobile', '98765432101');
    expect(state.texts.mobile).toBe('9876543210');
  });

  it('sends every text trimmed, both passwords as they are, and stores the new customer', async () => {
    const { writes } = await recordedPrefs({ session_key: 'K'.repeat(26) });
    const requests = installFakeStore(() => ({ body: { success: 1, error: [], data: NEW_CUSTOMER } }));
    const snackbars = recordSnackbars();
    // `signUp` does not wait for the answer, so `settle` has to follow before anything is checked.
    await filled().signUp();
    await settle();
    // `agree` has no field in the form; the request adds it. The passwords go out without their
    // blanks and still differ.
    expect(JSON.parse(requests[0].body!)).toEqual({
      firstname: 'Zoë',
      lastname: 'Ng',
      email: 'zoe@velmora.example',
      telephone: '9876543210',
      password: 'secret',
      confirm: 'other',
      agree: '1',
    });
    // Starts at index 1 to pass over the session id, which is written first.
    expect(writes.slice(1, 3)).toEqual(['setInt loggedin 1', 'setInt customerId 13']);
    expect(snackbars).toEqual([
      { title: 'Registration success', text: 'You are logged in', background: '#000000', durationMs: 1000 },
    ]);
    expect(shown()).toEqual(['NavBar']);
    expect(openLoaders()).toEqual([]);
    expect(lines).toContain('all right');
    expect(lines.join('\n')).not.toMatch(/secret|other/);
  });

  // The first four rows carry a text to show: the first entry of a list, the value in a map, or
  // the text itself, and a 400 is read like a 200. The other six have none, or claim a success
  // that cannot be used, and fall back to the general text.
  it.each<[string, StoreReply, string]>([
    ['a list', { body: { success: 0, error: ['E-Mail taken', 'x'] } }, 'E-Mail taken'],
    ['a list on a 400', { status: 400, body: { success: 0, error: ['E-Mail taken'] } }, 'E-Mail taken'],
    ['a map', { body: { success: 0, error: { email: 'E-Mail taken' } } }, 'E-Mail taken'],
    ['a text', { body: { success: 0, error: 'Closed today' } }, 'Closed today'],
    ['missing', { body: { success: 0 } }, 'Something went wrong!'],
    ['"success" as the text "1"', { body: { success: '1', data: NEW_CUSTOMER } }, 'Something went wrong!'],
    ['a success without a customer', { body: { success: 1, data: [] } }, 'Something went wrong!'],
    [
      'a success with a text id',
      { body: { success: 1, data: { ...NEW_CUSTOMER, customer_id: '13' } } },
      'Something went wrong!',
    ],
    ['an HTML error page', { status: 500, body: '<html></html>' }, 'Something went wrong!'],
    ['a dropped connection', 'drop', 'Something went wrong!'],
  ])('error as %s: the black snackbar, nothing of the customer written', async (_l, reply, text) => {
    const { writes } = await recordedPrefs({ session_key: 'K'.repeat(26) });
    installFakeStore(() => reply);
    const snackbars = recordSnackbars();
    const state = filled();
    await state.signUp();
    await settle();
    // The session id belongs to the request, so it is written even when the registration fails.
    expect(writes).toEqual(['setString session_id "KKKKKKKKKKKKKKKKKKKKKKKKKK"']);
    expect(snackbars).toEqual([
      { title: 'Registration failed', text, background: '#000000', durationMs: 3000 },
    ]);
    expect(openLoaders()).toEqual([]);
    expect(shown()).toEqual(['LoginScreen']);
    // A failed registration keeps the form as typed, so the user can correct it and send again.
    expect(state.texts.firstName).toBe(' Zoë ');
  });
});
