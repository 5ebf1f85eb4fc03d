/*
 * Holds the registration form, checks it, creates the account and stores the new customer.
 * `signUp` makes the local checks and starts `register` without waiting for it; `register` calls
 * the store and ends either on NavBar or in `refused`. `sending` covers that whole run, storing
 * included.
 */
import isEmail from 'validator/lib/isEmail';

import { Api } from '#/Api/Api';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import type { LoaderHandle } from '#/platform/notify';
import { getPrefs } from '#/platform/prefs';
import { callStore } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { firstErrorText, SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { MATERIAL_RED } from '#/Utils/Colors';
import { signInSnackbar, SNACKBAR_BLACK } from '#/VerificationScreens/signInFeedback';
import { checkedCustomer, storeRegisteredCustomer } from '#/VerificationScreens/storedCustomer';
import { digitsOnly } from '#/widgets/inputFilters';

/**
 * Serves both as the filter's upper limit and as the exact length the validator asks for.
 */
export const MOBILE_DIGITS = 10;
export const INVALID_EMAIL_MS = 2000;
export const REGISTERED_MS = 1000;
export const REFUSED_MS = 3000;

export type RegisterField = 'firstName' | 'lastName' | 'email' | 'mobile' | 'password' | 'confirm';

/** The form's validators, in the order of its fields. */
const VALIDATORS: ReadonlyArray<readonly [RegisterField, (text: string) => boolean, string]> = [
  ['firstName', (t) => t !== '', 'Please enter your first name!'],
  ['lastName', (t) => t !== '', 'Please enter your last name!'],
  // the form checks the text as typed: blanks around it fail
  ['email', (t) => isEmail(t), 'Please enter your email'],
  ['mobile', (t) => t.length === MOBILE_DIGITS, 'Please enter your mobile number!'],
  ['password', (t) => t !== '', 'please enter your password'],
  ['confirm', (t) => t !== '', 'Please enter password'],
];

export class _RegisterScreenState extends ScreenState {
  /**
   * `readonly` fixes the object, not its entries: `setText` changes them in place, so code that
   * holds this object sees later edits.
   */
  readonly texts: Record<RegisterField, string> = {
    firstName: '',
    lastName: '',
    email: '',
    mobile: '',
    password: '',
    confirm: '',
  };
  showPassword = false;
  showConfirm = false;
  errors: Partial<Record<RegisterField, string>> = {};
  /** From a tap that sends until its answer has been handled: the back key may close the loader, not send again. */
  private sending = false;

  setText(field: RegisterField, text: string): void {
    // The mobile filter also gets the text held so far. With "98765" in the field, typing "98765x"
    // leaves "98765", and an eleventh digit is dropped.
    const next = field === 'mobile' ? digitsOnly(this.texts.mobile, text, MOBILE_DIGITS) : text;
    this.setState(() => (this.texts[field] = next));
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  toggleShowConfirm(): void {
    this.setState(() => (this.showConfirm = !this.showConfirm));
  }

  backToLogin(): void {
    if (!this.disposed) nav.replace(screen('LoginScreen'));
  }

  loader(): LoaderHandle {
    return loader('Creating account...');
  }

  /**
   * Runs through all validators without stopping at the first failure, so every bad field gets its
   * message at once. The new map replaces the old one, which clears messages of fields since
   * corrected.
   */
  private validate(): boolean {
    const errors: Partial<Record<RegisterField, string>> = {};
    for (const [field, valid, message] of VALIDATORS) if (!valid(this.texts[field])) errors[field] = message;
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  /** Completes once the request has been sent; the answer is handled when it arrives. */
  async signUp(): Promise<void> {
    if (this.sending) return;
    const t = this.texts;
    if (!isEmail(t.email.trim())) {
      signInSnackbar('Registration failed', 'Please enter valid email', MATERIAL_RED, INVALID_EMAIL_MS);
      return;
    }
    if (!this.validate()) return;
    log('all right');
    this.sending = true;
    // Not awaited, so a rejection must be caught here or it would go unhandled. `finally` frees
    // the form on every way out of `register`, early returns included.
    this.register()
      .catch(logError)
      .finally(() => (this.sending = false));
  }

  private async register(): Promise<void> {
    const t = this.texts;
    const call = await callStore(
      this,
      () => this.loader(),
      async () => {
        const answer = await new Api().registerUser(
          t.firstName.trim(),
          t.lastName.trim(),
          t.email.trim(),
          t.mobile.trim(),
          t.password.trim(),
          t.confirm.trim(),
        );
        // Done inside the call, so the loader also covers the wait for the preferences.
        await getPrefs();
        return answer;
      },
    );
    if (call.kind === 'closed') return;
    if (call.kind === 'failed') return this.refused(SOMETHING_WENT_WRONG);
    const answer = call.answer;
    // Success must be the number 1; the text "1" is refused. `?.` sends an undefined answer the
    // same way, with no error to read a text from.
    if (answer?.success !== 1) return this.refused(firstErrorText(answer?.error));
    const customer = checkedCustomer(answer.data, 'registration');
    // the account may exist, but nothing readable came back to log in with
    if (!customer) return this.refused(SOMETHING_WENT_WRONG);
    // Storing runs after `callStore` has finished, so a failure here needs its own handling;
    // otherwise it would reach the `catch` in `signUp`, which logs it and tells the user nothing.
    try {
      await storeRegisteredCustomer(customer);
    } catch (error) {
      logError(error);
      return this.refused(SOMETHING_WENT_WRONG);
    }
    // The screen may have closed while the customer was being stored. The stored data stays, but a
    // closed screen must neither show a snackbar nor navigate.
    if (this.disposed) return;
    signInSnackbar('Registration success', 'You are logged in', SNACKBAR_BLACK, REGISTERED_MS);
    this.replaceScreen(screen('NavBar'));
  }

  /**
   * The common end of the failures after sending. It leaves `texts` alone, so the form can be
   * corrected and sent again.
   */
  private refused(message: string): void {
    if (this.disposed) return;
    signInSnackbar('Registration failed', message, SNACKBAR_BLACK, REFUSED_MS);
  }
}
