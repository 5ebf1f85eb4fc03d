import isEmail from 'validator/lib/isEmail';

import { Api } from '#/Api/Api';
import { log } from '#/platform/log';
import { type LoaderHandle, showToast } from '#/platform/notify';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { answerOf, callStore } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { THEME_PRIMARY } from '#/Utils/Colors';

/** Comments of this many characters or fewer are refused. */
export const MIN_COMMENT_LENGTH = 3;

export type ContactField = 'name' | 'email' | 'comments';

export class _ContactUsState extends BadgeScreenState {
  readonly fields: Record<ContactField, string> = { name: '', email: '', comments: '' };
  /** An enquiry is on its way: the back key may close its loader, not send it again. */
  private sending = false;

  setField(field: ContactField, text: string): void {
    this.setState(() => (this.fields[field] = text));
  }

  loader(): LoaderHandle {
    return loader('Sending...');
  }

  /** A short toast at the bottom, white text on the theme's primary colour. */
  notify(message: string): void {
    if (!this.disposed) showToast(message, THEME_PRIMARY, 'bottom');
  }

  protected override readonly backWhenClosed = 'ignored';
  protected override readonly onWishlistReturn = 'nothing';

  async submit(): Promise<void> {
    if (this.sending) return;
    const { name, email, comments } = this.fields;
    log('***Email :', email);
    // the texts are checked and sent as typed
    if (name === '' || comments.length < MIN_COMMENT_LENGTH) {
      this.notify('Please fill all fields!');
      return;
    }
    if (!isEmail(email)) {
      this.notify('Please enter valid Email address!');
      return;
    }
    this.sending = true;
    const call = await callStore(
      this,
      () => this.loader(),
      () => new Api().contactUs(name, email, comments),
    );
    this.sending = false;
    if (call.kind === 'closed') return;
    if (answerOf(call) === 1) {
      this.notify('Your enquiry submitted successfully. We will contact you back within 24 hours.');
      this.replaceScreen(screen('NavBar'));
    } else {
      this.notify(SOMETHING_WENT_WRONG);
    }
  }
}
