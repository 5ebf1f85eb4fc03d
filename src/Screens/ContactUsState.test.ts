/*
 * Drives the contact form's state without drawing it: a fake store records or refuses requests,
 * and toasts, open loaders and the screen stack show what the customer would see. The cases cover
 * refusal before sending, a successful enquiry, and failures that leave the form in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { _ContactUsState, type ContactField } from '#/Screens/ContactUsState';
import { placedOnTop, resetRootHistory, shownScreens } from '#/test/fakeScreens';
import {
  freshPrefs,
  installFakeStore,
  openLoaders,
  recordToasts,
  settle,
  type StoreReply,
} from '#/test/testing';

const shown = shownScreens;

/**
 * Starts from a form that passes both checks, and the spread at the end lets a test replace just
 * the field it is about.
 */
function form(fields: Partial<Record<ContactField, string>>) {
  const state = placedOnTop(new _ContactUsState());
  const all = { name: 'Asha', email: 'asha@velmora.example', comments: 'Where is my parcel?', ...fields };
  for (const [field, text] of Object.entries(all)) state.setField(field as ContactField, text);
  return state;
}

describe('_ContactUsState', () => {
  beforeEach(async () => {
    await freshPrefs({ session_key: 'K'.repeat(26), session_id: 'S'.repeat(26), cartItem: 0, loggedin: 1 });
    resetRootHistory('NavBar', 'ContactUs');
  });

  // The first row breaks both rules at once, so its expected text also fixes the order: empty
  // fields are reported before a bad address.
  it.each<[string, Partial<Record<ContactField, string>>, string]>([
    ['an empty name, before a bad address', { name: '', email: 'x' }, 'Please fill all fields!'],
    ['comments of 2 characters', { comments: 'ab' }, 'Please fill all fields!'],
    [
      'an address with blanks around it',
      { email: ' asha@velmora.example ' },
      'Please enter valid Email address!',
    ],
    ['an empty address', { email: '' }, 'Please enter valid Email address!'],
  ])('%s is refused and nothing is sent', async (_l, fields, text) => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const toastTexts = recordToasts();
    form(fields).submit();
    await settle();
    expect(toastTexts).toEqual([text]);
    expect(requests).toHaveLength(0);
  });

  it('a name of blanks and 3 characters of comments are sent as typed, the name on one line', async () => {
    const requests = installFakeStore(() => ({ body: { success: 1 } }));
    const toastTexts = recordToasts();
    form({ name: 'Bob\nEmail: boss@shop.in', comments: ' ok' }).submit();
    await settle();
    // The name's line break becomes a blank, so its "Email:" part cannot pass for a separate line
    // of the enquiry. " ok" counts its leading blank, has length 3 and just passes.
    expect(JSON.parse(requests[0].body!)).toEqual({
      name: 'Bob Email: boss@shop.in',
      email: 'asha@velmora.example',
      enquiry: 'name: Bob Email: boss@shop.in\nEmail: asha@velmora.example\nEnquiry:  ok',
    });
    expect(toastTexts).toEqual([
      'Your enquiry submitted successfully. We will contact you back within 24 hours.',
    ]);
    // NavBar takes the form's place instead of being pushed over it, so the stack still holds two
    // screens.
    expect(shown()).toEqual(['NavBar', 'NavBar']);
    expect(openLoaders()).toEqual([]);
  });

  it.each<[string, StoreReply]>([
    ['a refusal', { body: { success: 0, error: ['Enquiry too short'] } }],
    ['an error page', { status: 500, body: '<html></html>' }],
    ['a dropped connection', 'drop'],
  ])('%s closes the loader and keeps the form', async (_l, reply) => {
    installFakeStore(() => reply);
    const toastTexts = recordToasts();
    const state = form({ name: '   ' });
    state.submit();
    await settle();
    expect(toastTexts).toEqual(['Something went wrong!']);
    expect(openLoaders()).toEqual([]);
    expect(shown()).toEqual(['NavBar', 'ContactUs']);
    expect(state.fields.name).toBe('   ');
  });
});
