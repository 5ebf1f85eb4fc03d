/*
 * Drives the forgotten-password and change-password state objects without rendering them, against
 * a fake store and recorded preferences. A test seeds the preferences and installs the store's
 * reply before it puts a state on top of the history, fills its fields and submits. Input refused
 * by the screen's own checks is judged at once, while a request needs settle() before its outcome
 * can be read. The outcome is read from the toasts, the request bodies, the open loaders, the
 * preference writes and the shown screens.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Toast, toasts } from '#/platform/notify';
import { placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import { installFakeStore, openLoaders, recordedPrefs, settle, type StoreReply } from '#/test/testing';
import { _ChangePasswordScreenState } from '#/VerificationScreens/ChangePasswordState';
import { _ForgotPasswordScreenState } from '#/VerificationScreens/ForgotPasswordScreenState';

const shown = shownScreens;
const STORED = { session_key: 'K'.repeat(26), session_id: 'S'.repeat(26), loggedin: 1, cartItem: 0 };

let shownToasts: Toast[] = [];
// Subscribed once for the whole file. The callback reads the variable at each toast, so beforeEach
// can start a test with a fresh array without subscribing again.
toasts.subscribe((t) => shownToasts.push(t));
const texts = () => shownToasts.map((t) => t.text);

beforeEach(() => {
  shownToasts = [];
  resetRootHistory('LoginScreen', 'Screen');
});

describe('_ForgotPasswordScreenState', () => {
  it.each(['', 'asha', 'asha@'])('%j is refused without a request', async (email) => {
    await recordedPrefs(STORED);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const state = placedOnTop(new _ForgotPasswordScreenState());
    state.setEmail(email);
    state.send();
    // No settle() is needed before this: the refusal must have shown its toast by the time send()
    // returns.
    expect(texts()).toEqual(['Please enter valid Email address!']);
    expect(shownToasts[0]).toMatchObject({ background: '#ff9800', position: 'bottom' });
    expect(requests).toHaveLength(0);
  });

  it('an address with blanks is sent trimmed under a new session each time, and none is stored', async () => {
    const { writes } = await recordedPrefs(STORED);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const state = placedOnTop(new _ForgotPasswordScreenState());
    state.setEmail('  asha@velmora.example ');
    state.send();
    await settle();
    expect(requests[0].body).toBe('{"email":"asha@velmora.example"}');
    expect(texts()).toEqual(['An Email with reset link has been sent the given Email.']);
    // The form on top was replaced, not covered: 'Screen' has given way to 'NavBar' while
    // 'LoginScreen' stays below.
    expect(shown()).toEqual(['LoginScreen', 'NavBar']);
    expect(writes).toEqual([]);
  });

  // An answer without "success" counts as a refusal, whereas a 500 page and a lost connection
  // share the general message.
  it.each<[string, StoreReply, string]>([
    ['a refusal', { body: { success: 0, error: ['not found'] } }, 'No account found with the given Email!'],
    ['no "success"', { body: {} }, 'No account found with the given Email!'],
    ['an error page', { status: 500, body: '<html></html>' }, 'Something went wrong!'],
    ['a dropped connection', 'drop', 'Something went wrong!'],
  ])('%s closes the loader and keeps the screen', async (_l, reply, text) => {
    await recordedPrefs(STORED);
    installFakeStore(() => reply);
    const state = placedOnTop(new _ForgotPasswordScreenState());
    state.setEmail('nobody@velmora.example');
    state.send();
    await settle();
    expect(texts()).toEqual([text]);
    expect(openLoaders()).toEqual([]);
    expect(shown()).toEqual(['LoginScreen', 'Screen']);
  });
});

describe('_ChangePasswordScreenState', () => {
  // Returns right after change(), without waiting for an answer, so a caller can look at the state
  // while the request is still open.
  function change(password: string, confirm: string) {
    const state = placedOnTop(new _ChangePasswordScreenState());
    state.setPassword(password);
    state.setConfirm(confirm);
    state.change();
    return state;
  }

  // Length is judged on the trimmed text: 'abcde ' has six characters but counts as five. Equality
  // is judged on the raw text: 'secret1' and 'secret1 ' differ although both would trim to the
  // same password. One toast is expected per case, so two empty fields, which are equal, report
  // just the length.
  it.each([
    ['two empty fields', '', '', 'Password cannot be less than 6 digits!'],
    ['five characters and a blank', 'abcde ', 'abcde ', 'Password cannot be less than 6 digits!'],
    ['six blanks', '      ', '      ', 'Password cannot be less than 6 digits!'],
    ['a trailing blank in one field', 'secret1', 'secret1 ', 'Both passwords are not equal!'],
    ['a different case', 'Secret1', 'secret1', 'Both passwords are not equal!'],
  ])('%s is refused without a request', async (_l, password, confirm, text) => {
    await recordedPrefs(STORED);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    change(password, confirm);
    expect(texts()).toEqual([text]);
    expect(requests).toHaveLength(0);
  });

  it('six characters are sent trimmed; the customer stays logged in', async () => {
    const { writes } = await recordedPrefs(STORED);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    // Both fields carry the same leading blank, because the comparison is made before trimming.
    // Seven typed characters become the six in the request body.
    const state = change(' abcdef', ' abcdef');
    // Checked before settle(), since the busy look has to be on while the request is under way.
    expect(state.busy).toBe(true);
    await settle();
    expect(requests[0].body).toBe('{"password":"abcdef","confirm":"abcdef"}');
    expect(texts()).toEqual(['Password updated successfully']);
    expect(shown()).toEqual(['LoginScreen', 'NavBar']);
    expect(writes).toEqual([]);
  });

  it.each<[string, StoreReply]>([
    ['a refusal', { body: { success: 0, error: ['Password too long'] } }],
    ['an error page', { status: 500, body: '<html></html>' }],
    ['a dropped connection', 'drop'],
  ])('%s closes the loader, clears the busy look and keeps the texts', async (_l, reply) => {
    await recordedPrefs(STORED);
    installFakeStore(() => reply);
    const state = change('abcdef', 'abcdef');
    await settle();
    expect(texts()).toEqual(['Something went wrong!']);
    expect(openLoaders()).toEqual([]);
    // The typed texts survive a failure and busy is false again, so the customer can retry without
    // typing them anew.
    expect([state.busy, state.password, state.confirm]).toEqual([false, 'abcdef', 'abcdef']);
    expect(shown()).toEqual(['LoginScreen', 'Screen']);
  });

  it('without a customer session nothing is sent and the customer is told', async () => {
    // Takes session_id out of the copy while loggedin stays 1, so it is the missing session that
    // stops the request, not a logged-out flag.
    const { session_id: _s, ...rest } = STORED;
    await recordedPrefs(rest);
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    change('abcdef', 'abcdef');
    await settle();
    expect(requests).toHaveLength(0);
    expect(texts()).toEqual(['Something went wrong!']);
  });
});
