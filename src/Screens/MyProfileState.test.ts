/*
 * Runs the profile page's state through viewing, editing and updating, against a fake store and
 * recorded preferences. An update sends a PUT, then reads the profile again and copies it into the
 * stored customer, so most fake stores here answer by request method. The cases check what was
 * sent, what was stored, which toasts appeared and which pages remain. The toasts and the root
 * history are shared, and set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { rootStack } from '#/platform/nav';
import { type Toast, toasts } from '#/platform/notify';
import { _MyProfileState } from '#/Screens/MyProfileState';
import { openOnRoot, placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import { deferred, installFakeStore, recordedPrefs, settle, type StoreReply } from '#/test/testing';

const shown = shownScreens;
/**
 * The same customer as in STORED, under the server's names: firstname here is firstName there,
 * email is userEmail and telephone is mobileNumber.
 */
const PROFILE = {
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@velmora.example',
  telephone: '9876543210',
};
const STORED = {
  session_key: 'K'.repeat(26),
  session_id: 'S'.repeat(26),
  loggedin: 1,
  firstName: 'Asha',
  lastName: 'Rao',
  userEmail: 'asha@velmora.example',
  mobileNumber: '9876543210',
};

/**
 * showing() has to come before edit(), because the editor opens only on a shown profile that has
 * an e-mail, and takes its starting values from it.
 */
function openEditor(profile: Record<string, unknown> = PROFILE) {
  const state = placedOnTop(new _MyProfileState());
  state.showing(profile);
  state.edit();
  return state;
}

describe('_MyProfileState', () => {
  // The arrow function looks up stop when it runs, after beforeEach has assigned it. Passing stop
  // itself would read the variable before its declaration and throw.
  afterEach(() => stop());
  let shownToasts: Toast[];
  let stop: () => void;
  beforeEach(() => {
    shownToasts = [];
    stop = toasts.subscribe((t) => shownToasts.push(t));
    resetRootHistory('NavBar', 'MyProfile');
  });

  it('the editor starts with the shown values; an edit of one field sends the others unchanged, trimmed', async () => {
    await recordedPrefs(STORED);
    const requests = installFakeStore((_route, request) =>
      request.method === 'PUT'
        ? { body: { success: 1 } }
        : { body: { data: { ...PROFILE, lastname: 'Iyer' } } },
    );
    const state = openEditor();
    // Trimming takes the outer spaces and leaves the two between the words, so "Iyer  Rao" is
    // sent.
    state.setField('lastname', '  Iyer  Rao ');
    await state.update();
    // The body is compared as text, which also fixes the order of the fields.
    expect(requests[0].body).toBe(
      '{"firstname":"Asha","lastname":"Iyer  Rao","email":"asha@velmora.example","telephone":"9876543210"}',
    );
  });

  it('"Phone no" keeps digits only, at most 10', () => {
    const state = openEditor({ ...PROFILE, telephone: '' });
    // The letter is dropped, not the whole entry: "98a76" becomes "9876". Of the twelve digits
    // below the first ten stay and "12" is cut off.
    state.setField('telephone', '98a76');
    expect(state.fields.telephone).toBe('9876');
    state.setField('telephone', '987654321012');
    expect(state.fields.telephone).toBe('9876543210');
  });

  it('a successful update closes the screen and copies the profile read again', async () => {
    const { stored } = await recordedPrefs(STORED);
    installFakeStore((_r, request) =>
      request.method === 'PUT'
        ? { body: { success: 1 } }
        : { body: { data: { ...PROFILE, firstname: 'Ásha', email: 'asha.rao@velmora.example' } } },
    );
    const state = openEditor();
    await state.update();
    // Checked before settle(): the page is already closed when update() resolves, while the copy
    // of the profile read again is checked only after settling.
    expect(shown()).toEqual(['NavBar']);
    await settle();
    expect(await stored()).toMatchObject({
      firstName: 'Ásha',
      userEmail: 'asha.rao@velmora.example',
      loggedin: 1,
    });
    expect(shownToasts.map((t) => [t.text, t.background, t.position])).toEqual([
      ['Profile updated.', '#4caf50', 'center'],
    ]);
    expect(state.updating).toBe(false);
  });

  // The update itself succeeds in these cases; only the read after it goes wrong. None of the
  // three answers may overwrite or clear the stored customer.
  it.each<[string, StoreReply]>([
    ['an error page', { status: 500, body: '<html></html>' }],
    ['an empty profile', { body: { data: {} } }],
    ['a dropped connection', 'drop'],
  ])('a re-read answered with %s keeps the stored customer', async (_l, reread) => {
    const { stored } = await recordedPrefs(STORED);
    installFakeStore((_r, request) => (request.method === 'PUT' ? { body: { success: 1 } } : reread));
    await openEditor().update();
    await settle();
    expect(await stored()).toEqual(STORED);
  });

  // Any answer from the store, even a refusal, closes the page. Only a request that gets no answer
  // keeps it open, as the next case shows.
  it.each<[string, StoreReply]>([
    ['a refusal', { body: { success: 0, error: ['E-Mail taken'] } }],
    ['an error page', { status: 500, body: '<html></html>' }],
  ])('an update answered with %s: red toast, nothing written, the screen closes', async (_l, reply) => {
    const { writes } = await recordedPrefs(STORED);
    installFakeStore(() => reply);
    await openEditor().update();
    await settle();
    expect(writes).toEqual([]);
    expect(shownToasts.map((t) => [t.text, t.background])).toEqual([['Something went wrong!', '#f44336']]);
    expect(shown()).toEqual(['NavBar']);
  });

  it('an update without an answer says so and may be tried again; the screen stays', async () => {
    await recordedPrefs(STORED);
    installFakeStore(() => 'drop');
    const state = openEditor();
    await state.update();
    // The flag has to fall back after the failure, since a pending update blocks the next one.
    expect(state.updating).toBe(false);
    expect(shownToasts.map((t) => t.text)).toEqual(['Something went wrong!']);
    expect(shown()).toEqual(['NavBar', 'MyProfile']);
  });

  it('a second tap while the update is pending sends nothing', async () => {
    await recordedPrefs(STORED);
    const requests = installFakeStore(() => ({ body: { success: 1, data: PROFILE } }));
    const state = openEditor();
    // Left without await on purpose, so the second call arrives while the first is still pending.
    // Only PUTs are counted below, because the read after the update is a request too.
    const first = state.update();
    await state.update();
    await first;
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('typing does not ask for the profile again; opening the editor and updating do', async () => {
    await recordedPrefs(STORED);
    installFakeStore(() => ({ body: { success: 1, data: PROFILE } }));
    const state = placedOnTop(new _MyProfileState());
    state.showing(PROFILE);
    const builds = [state.builds];
    state.edit();
    builds.push(state.builds);
    state.setField('firstname', 'A');
    builds.push(state.builds);
    await state.update();
    builds.push(state.builds);
    // The build number goes from 0 to 1 when the editor opens, stays at 1 while typing, and rises
    // by two over the update, to 3.
    expect(builds).toEqual([0, 1, 1, 3]);
  });

  it('the system back key leaves a new bottom navigation alone', () => {
    new _MyProfileState().systemBack();
    expect(shown()).toEqual(['NavBar']);
    expect(rootStack.depth).toBe(1);
  });

  // The views are shown in order and the last one counts: after PROFILE and then undefined, the
  // earlier profile no longer lets the editor open. Besides the flag, the build number and the
  // empty fields show that edit() changed nothing.
  it.each<[string, Array<Record<string, unknown> | undefined>]>([
    ['"Loading..." shows', [undefined]],
    ['the first read failed (an empty profile)', [{}]],
    ['a later read failed and "Loading..." is back', [PROFILE, undefined]],
    ['the profile has no e-mail', [{ ...PROFILE, email: '' }]],
  ])('the pencil does nothing while %s', (_l, views) => {
    const state = new _MyProfileState();
    for (const view of views) state.showing(view);
    state.edit();
    expect([state.editing, state.builds, state.fields]).toEqual([
      false,
      0,
      { firstname: '', lastname: '', email: '', telephone: '' },
    ]);
  });

  it("the update's answer closes the profile, not the cart opened over it meanwhile", async () => {
    await recordedPrefs(STORED);
    // The answer is held back so that the cart can open while the update is pending. The profile
    // must then leave from beneath it; simply popping the top page would close the cart instead.
    const answer = deferred<StoreReply>();
    installFakeStore((_r, request) =>
      request.method === 'PUT' ? answer.promise : { body: { data: PROFILE } },
    );
    const state = openEditor();
    const update = state.update();
    openOnRoot('CartScreen');
    answer.resolve({ body: { success: 1 } });
    await update;
    expect(shown()).toEqual(['NavBar', 'CartScreen']);
  });
});
