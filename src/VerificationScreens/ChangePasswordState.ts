import { Api } from '#/Api/Api';
import { logError } from '#/platform/log';
import type { LoaderHandle } from '#/platform/notify';
import { screen } from '#/screen/registry';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { notify } from '#/VerificationScreens/passwordToasts';
import { loader } from '#/screen/feedback';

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
    if (!this.disposed) notify(message);
  }

  protected override readonly backWhenClosed = 'ignored';

  protected override readonly onWishlistReturn = 'nothing';

  change(): void {
    if (this.busy) return;
    // compared as typed: a trailing blank in one field makes them differ
    if (this.password !== this.confirm) {
      this.notify('Both passwords are not equal!');
      return;
    }
    if (this.password.trim().length < MIN_PASSWORD_LENGTH) {
      this.notify('Password cannot be less than 6 digits!');
      return;
    }
    this.setState(() => (this.busy = true));
    const handle = this.loader();
    const done = (message: string, success: boolean) => {
      handle.close();
      if (this.disposed) return;
      this.setState(() => (this.busy = false));
      this.notify(message);
      if (success) this.replaceScreen(screen('NavBar'));
    };
    new Api()
      .updatePassword(this.password.trim(), this.confirm.trim())
      .then(
        (answer) =>
          answer === 1 ? done('Password updated successfully', true) : done(SOMETHING_WENT_WRONG, false),
        (error: unknown) => {
          logError(error);
          done(SOMETHING_WENT_WRONG, false);
        },
      )
      .catch(logError);
  }
}
