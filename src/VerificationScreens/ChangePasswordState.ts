/*
 * Checks two typed passwords, sends them to the store and reports the outcome in a toast. A tap
 * runs the local checks first, then the request under a loader, and ends either on NavBar or with
 * an error text and the form still there. `busy` spans the request, so a second tap cannot start
 * another one.
 */
import { Api } from '#/Api/Api';
import type { LoaderHandle } from '#/platform/notify';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { answerOf, callStore } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { notify } from '#/VerificationScreens/passwordToasts';

export const MIN_PASSWORD_LENGTH = 6;

export class _ChangePasswordScreenState extends BadgeScreenState {
  password = '';
  confirm = '';
  /** The change button looks busy and ignores taps until the answer has been handled. */
  busy = false;

  override initState(): void {
    this.badgeRefresh();
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  setConfirm(text: string): void {
    this.setState(() => (this.confirm = text));
  }

  loader(): LoaderHandle {
    return loader('Updating password...');
  }

  notify(message: string): void {
    // Inside the method the bare name means the imported function, not this method, so nothing
    // recurses.
    if (!this.disposed) notify(message);
  }

  protected override readonly backWhenClosed = 'ignored';

  protected override readonly onWishlistReturn = 'nothing';

  async change(): Promise<void> {
    if (this.busy) return;
    // compared as typed: a trailing blank in one field makes them differ
    if (this.password !== this.confirm) {
      this.notify('Both passwords are not equal!');
      return;
    }
    // Counted without the outer blanks, because they are cut off before sending: "  abc  " is 7
    // characters as typed but 3 here, and is refused.
    if (this.password.trim().length < MIN_PASSWORD_LENGTH) {
      this.notify('Password cannot be less than 6 digits!');
      return;
    }
    this.setState(() => (this.busy = true));
    const call = await callStore(
      this,
      () => this.loader(),
      () => new Api().updatePassword(this.password.trim(), this.confirm.trim()),
    );
    // `busy` stays set on this path; the screen is gone and nothing is left to redraw.
    if (call.kind === 'closed') return;
    // Anything but the number 1 ends in the general error text.
    const success = answerOf(call) === 1;
    this.setState(() => (this.busy = false));
    this.notify(success ? 'Password updated successfully' : SOMETHING_WENT_WRONG);
    if (success) this.replaceScreen(screen('NavBar'));
  }
}
