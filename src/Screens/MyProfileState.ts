import { Api } from '#/Api/Api';
import { type JsonMap, onlyText } from '#/Api/core';
import { log, logError } from '#/platform/log';
import { nav } from '#/platform/nav';
import { showToast } from '#/platform/notify';
import { callStore } from '#/screen/callStore';
import { SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';
import { MATERIAL_GREEN, MATERIAL_RED } from '#/Utils/Colors';
import { checkedProfile, storeProfileNames } from '#/VerificationScreens/storedCustomer';
import { digitsOnly } from '#/widgets/inputFilters';

export const PHONE_DIGITS = 10;

export type ProfileField = 'firstname' | 'lastname' | 'email' | 'telephone';

/** The update's keys, in the order they are sent. */
export const PROFILE_FIELDS: readonly ProfileField[] = ['firstname', 'lastname', 'email', 'telephone'];

export class _MyProfileState extends ScreenState {
  editing = false;
  readonly fields: Record<ProfileField, string> = { firstname: '', lastname: '', email: '', telephone: '' };
  /** From the tap on "Update" until its answer has been handled. */
  updating = false;
  /** The profile on screen, when one is; the editor starts from it. */
  private shown: JsonMap | undefined;
  /**
   * Builds of the page, each of which asks for the profile again. Typing redraws
   * only its field, as a text controller would, so it is not counted.
   */
  builds = 0;

  /** Redraws the whole page. */
  private rebuild(change: () => void): void {
    this.setState(() => {
      change();
      this.builds++;
    });
  }

  /** The store's profile, asked for again in every build. */
  loadProfile(): Promise<JsonMap | undefined> {
    return new Api().getUserData();
  }

  /**
   * Notes what the view shows (undefined while it shows "Loading..."); it does not
   * redraw (that would ask for the profile again).
   */
  showing(profile: JsonMap | undefined): void {
    this.shown = checkedProfile(profile);
  }

  /**
   * Opens the editor with the shown values, so an untouched field is sent as it was.
   * Without a profile on screen there is nothing to start from: an update from
   * empty fields would blank the customer's profile on the store.
   */
  edit(): void {
    const shown = this.shown;
    if (!shown || this.editing) return;
    this.rebuild(() => {
      this.editing = true;
      for (const key of PROFILE_FIELDS) this.fields[key] = onlyText(shown[key]);
    });
  }

  setField(field: ProfileField, text: string): void {
    const next = field === 'telephone' ? digitsOnly(this.fields.telephone, text, PHONE_DIGITS) : text;
    this.setState(() => (this.fields[field] = next));
  }

  protected override readonly backWhenClosed = 'ignored';

  /** The system back key: a new bottom navigation as the only screen. */
  systemBack(): void {
    if (!this.disposed) nav.clearHistory(screen('NavBar'));
  }

  private toast(message: string, background: string): void {
    showToast(message, background, 'center');
  }

  async update(): Promise<void> {
    if (this.updating) return;
    this.rebuild(() => (this.updating = true));
    const profile: JsonMap = {};
    for (const key of PROFILE_FIELDS) profile[key] = this.fields[key].trim();
    const call = await callStore(this, undefined, () => new Api().updateUserData(profile));
    if (call.kind === 'closed') return;
    if (call.kind === 'failed') {
      // no answer: the customer is told and may try again
      this.toast(SOMETHING_WENT_WRONG, MATERIAL_RED);
      this.rebuild(() => (this.updating = false));
      return;
    }
    this.onAnswer(call.answer);
    this.closeScreen();
  }

  private onAnswer(answer: JsonMap | undefined): void {
    log('userdata : ', answer);
    if (answer?.success !== 1) {
      this.toast(SOMETHING_WENT_WRONG, MATERIAL_RED);
      return;
    }
    this.copyProfile().catch(logError);
    this.toast('Profile updated.', MATERIAL_GREEN);
    this.rebuild(() => (this.updating = false));
  }

  /** The profile read again goes into the stored customer; a failed read keeps it as it was. */
  private async copyProfile(): Promise<void> {
    const profile = await new Api().getUserData();
    log('respomse : ', profile);
    const checked = checkedProfile(profile);
    if (checked) await storeProfileNames(checked);
  }
}
