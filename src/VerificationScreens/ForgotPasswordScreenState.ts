/*
 * Asks the store to mail a reset link and turns the outcome into one of three toasts. `send` trims
 * and checks the address, then calls the store under a loader; `sending` blocks a second request
 * meanwhile. On success the screen gives way to NavBar, otherwise the form stays for another try.
 */
import isEmail from 'validator/lib/isEmail';

import { Api } from '#/Api/Api';
import { log } from '#/platform/log';
import { nav } from '#/platform/nav';
import type { LoaderHandle } from '#/platform/notify';
import { callStore } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { notify } from '#/VerificationScreens/passwordToasts';

export class _ForgotPasswordScreenState extends ScreenState {
  email = '';
  /** A request is on its way: the back key may close its loader, not send it again. */
  private sending = false;

  setEmail(text: string): void {
    this.setState(() => (this.email = text));
  }

  loader(): LoaderHandle {
    return loader('Validating...');
  }

  notify(message: string): void {
    if (!this.disposed) notify(message);
  }

  backToLogin(): void {
    if (!this.disposed) nav.back();
  }

  async send(): Promise<void> {
    if (this.sending) return;
    log('***Email :', this.email);
    const email = this.email.trim();
    if (!isEmail(email)) {
      this.notify('Please enter valid Email address!');
      return;
    }
    // Set without `setState`, since the page does not draw this flag.
    this.sending = true;
    const call = await callStore(
      this,
      () => this.loader(),
      () => new Api().forgetPassword(email),
    );
    // Cleared before the outcome is looked at, so each of the branches below leaves the form ready
    // to send again.
    this.sending = false;
    if (call.kind === 'closed') return;
    if (call.kind === 'failed') {
      // no answer, or one that cannot be read: not the same as "no account"
      this.notify(SOMETHING_WENT_WRONG);
    } else if (call.answer === 1) {
      this.notify('An Email with reset link has been sent the given Email.');
      this.replaceScreen(screen('NavBar'));
    } else {
      this.notify('No account found with the given Email!');
    }
  }
}
