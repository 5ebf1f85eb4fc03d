// The flows whose loader was their only guard, and the ones that close or
// replace their screen when the answer arrives. The system back key closes any
// loader, so the customer can tap again, or open another screen, meanwhile.

import { beforeEach, describe, expect, it } from 'vitest';

import { NavStack } from '#/platform/nav';
import type { ScreenState } from '#/screen/ScreenState';
import { _ContactUsState } from '#/Screens/ContactUsState';
import { openOnRoot, placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import {
  closeLoaders,
  deferred,
  installFakeStore,
  recordedPrefs,
  settle,
  type StoreReply,
} from '#/test/testing';
import { _ChangePasswordScreenState } from '#/VerificationScreens/ChangePasswordState';
import { _ForgotPasswordScreenState } from '#/VerificationScreens/ForgotPasswordScreenState';
import { _LoginScreenState } from '#/VerificationScreens/LoginScreenState';
import { _RegisterScreenState, type RegisterField } from '#/VerificationScreens/RegisterScreenState';

/**
 * The id is a text, as checkedCustomer wants it from a login. A registration's id must be an
 * integer, which is why that flow overrides it with 13.
 */
const CUSTOMER = {
  customer_id: '7',
  customer_group_id: '1',
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@velmora.example',
  telephone: '9876543210',
};

/**
 * What the shared tests need to run one screen: a way to build it, a way to submit it, the request
 * to expect and the answer that completes it. A flow added to FLOWS gets both tests without
 * further code.
 */
interface Flow {
  /**
   * Builds a new state with valid input already filled in, so that the first tap passes the
   * screen's checks and reaches the store.
   */
  make(): ScreenState;
  /**
   * Submits without handing back a promise. The tests wait with settle(), so flows with an async
   * submit and flows with a plain one are driven alike.
   */
  tap(state: ScreenState): void;
  /** The store's route of the flow's own request. */
  route: string;
  /**
   * A reply body the flow takes as success, which makes it replace its screen.
   */
  success: unknown;
}

const REGISTER_FORM: Record<RegisterField, string> = {
  firstName: 'Zoë',
  lastName: 'Ng',
  email: 'zoe@velmora.example',
  mobile: '9876543210',
  password: 'secret',
  confirm: 'secret',
};

const FLOWS: Record<string, Flow> = {
  registration: {
    make: () => {
      const state = new _RegisterScreenState();
      for (const [field, text] of Object.entries(REGISTER_FORM)) state.setText(field as RegisterField, text);
      return state;
    },
    tap: (state) => void (state as _RegisterScreenState).signUp(),
    route: 'rest/register/register',
    success: { success: 1, error: [], data: { ...CUSTOMER, customer_id: 13 } },
  },
  'contact form': {
    make: () => {
      const state = new _ContactUsState();
      state.setField('name', 'Asha');
      state.setField('email', 'asha@velmora.example');
      state.setField('comments', 'Where is my parcel?');
      return state;
    },
    tap: (state) => (state as _ContactUsState).submit(),
    route: 'rest/contact/send',
    success: { success: 1 },
  },
  'forgotten password': {
    make: () => {
      const state = new _ForgotPasswordScreenState();
      state.setEmail('asha@velmora.example');
      return state;
    },
    tap: (state) => (state as _ForgotPasswordScreenState).send(),
    route: 'rest/forgotten/forgotten',
    success: { success: 1 },
  },
  'password change': {
    make: () => {
      const state = new _ChangePasswordScreenState();
      state.setPassword('abcdef');
      state.setConfirm('abcdef');
      return state;
    },
    tap: (state) => (state as _ChangePasswordScreenState).change(),
    route: 'rest/account/password',
    success: { success: 1 },
  },
  login: {
    make: () => {
      const state = new _LoginScreenState(new NavStack());
      state.setEmail('asha@velmora.example');
      state.setPassword('velmora123');
      return state;
    },
    tap: (state) => void (state as _LoginScreenState).login(),
    route: 'rest/login/login',
    success: { success: 1, data: CUSTOMER },
  },
};

/** The store holds each flow's answer until the test lets it go. */
function heldStore() {
  // Requests made before answer() is called share this one promise. The handler reads the variable
  // at each request, so a request made after an answer gets the new, still open promise.
  let answer = deferred<StoreReply>();
  const requests = installFakeStore(() => answer.promise);
  return {
    requests,
    answer: (reply: StoreReply) => {
      // Resolve first, then swap. The other way round would settle the fresh promise and leave the
      // waiting request without an answer.
      answer.resolve(reply);
      answer = deferred<StoreReply>();
    },
  };
}

// Runs both tests for each of the five flows, ten in all, with the flow's key as the name in the
// title.
describe.each(Object.entries(FLOWS))('the %s', (_name, flow) => {
  beforeEach(async () => {
    await recordedPrefs({
      session_key: 'K'.repeat(26),
      session_id: 'S'.repeat(26),
      loggedin: 1,
      cartItem: 0,
    });
    resetRootHistory('NavBar', 'Form');
  });

  it('sends once per tap: after the back key closed its loader, a second tap waits for the answer', async () => {
    const store = heldStore();
    const state = placedOnTop(flow.make());
    flow.tap(state);
    await settle();
    // Plays the back key: the loader goes away while the request is still unanswered, so the
    // loader can no longer block the second tap.
    closeLoaders();
    flow.tap(state);
    await settle();
    // Comparing the whole list proves two things at once: the request went to the flow's route,
    // and the second tap added none.
    expect(store.requests.map((r) => r.url)).toEqual([expect.stringContaining(flow.route)]);
    // A refusal is used because it keeps the form open, so the third tap can show that the guard
    // was released.
    store.answer({ body: { success: 0, error: ['Not now'] } });
    await settle();
    flow.tap(state);
    await settle();
    // Two requests come from three taps: the first and the third. The second was dropped, not
    // queued, or there would be more.
    expect(store.requests).toHaveLength(2);
  });

  it('a successful answer replaces its own screen, not the one the customer opened meanwhile', async () => {
    const store = heldStore();
    const state = placedOnTop(flow.make());
    flow.tap(state);
    await settle();
    closeLoaders();
    // Makes the history NavBar, Form, CartScreen before the answer arrives, so the form is no
    // longer on top.
    openOnRoot('CartScreen');
    store.answer({ body: flow.success });
    await settle();
    // The form in the middle became NavBar and CartScreen stayed. Replacing whatever is on top
    // would give NavBar, Form, NavBar instead.
    expect(shownScreens()).toEqual(['NavBar', 'NavBar', 'CartScreen']);
  });
});
