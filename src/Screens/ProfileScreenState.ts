import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { log, logError } from '#/platform/log';
import { nav, rootEntryOf } from '#/platform/nav';
import { type LoaderHandle, showToast } from '#/platform/notify';
import { CART_ITEM, getPrefs, USER_EMAIL } from '#/platform/prefs';
import { shareSheet } from '#/platform/share';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { callStore, type StoreCall } from '#/screen/callStore';
import { loader } from '#/screen/feedback';
import { startFreshSession } from '#/screen/freshSession';
import { firstErrorText, SOMETHING_WENT_WRONG } from '#/screen/refusal';
import { screen } from '#/screen/registry';
import { settings } from '#/settings';
import { MATERIAL_GREEN } from '#/Utils/Colors';

export const SHARE_TEXT_PREFIX = 'Download app at ';

export class _ProfileScreenState extends BadgeScreenState {
  /** The stored "userEmail", shown under the person icon. */
  email: string | undefined;
  /** A logout is on its way: a second tap sends nothing. */
  private loggingOut = false;

  override initState(): void {
    this.badgeRefresh();
  }

  /**
   * The cart read stores the server's count; the login test and the badge follow
   * it whether the read succeeded or not, so nobody logged out sees the menu.
   */
  override badgeRefresh(): void {
    if (this.disposed) return;
    new Api()
      .getAddCartItem()
      .catch(logError)
      .then(() => this.getNumberOfCart())
      .catch(logError);
  }

  /** The login gate and the badge. */
  override async getNumberOfCart(): Promise<void> {
    const prefs = await getPrefs();
    let count = await prefs.getInt(CART_ITEM);
    log('cart : ', count);
    const email = await prefs.getString(USER_EMAIL);
    if (email === undefined) this.showLogin();
    if (count !== undefined && count < 0) {
      await prefs.setInt(CART_ITEM, 0);
      count = 0;
    }
    this.setState(() => {
      this.cartCount = count ?? 0;
      this.email = email;
    });
  }

  /**
   * Nobody is logged in: the login screen takes the place of the bottom navigation
   * that holds this menu, even when the customer has opened a screen over it.
   */
  private showLogin(): void {
    const shell = this.entry && rootEntryOf(this.entry);
    if (shell && !this.disposed) nav.replaceEntry(shell, screen('LoginScreen'));
  }

  loader(): LoaderHandle {
    return loader('Logging out...');
  }

  private toast(message: string): void {
    showToast(message, MATERIAL_GREEN, 'center');
  }

  // ---- entries ----

  openAccount(): void {
    this.pushThenRefresh(screen('MyProfile'));
  }

  openOrders(): void {
    this.open(screen('OrdersScreen'));
  }

  openFavorite(): void {
    this.openWishlist();
  }

  openAddress(): void {
    // without the checkout flag: the address book
    this.open(screen('Address'));
  }

  openChangePassword(): void {
    this.open(screen('ChangePasswordScreen'));
  }

  openContactUs(): void {
    this.open(screen('ContactUs'));
  }

  share(): void {
    shareSheet()
      .shareText(SHARE_TEXT_PREFIX + settings().storePageLink)
      .catch(logError);
  }

  // ---- logout ----

  logout(): void {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const handle = this.loader();
    const call = callStore(this, undefined, () => new Api().logout());
    // the menu stays usable while the store answers
    handle.close();
    call
      .then((answered) => this.onLogoutAnswer(answered))
      .catch(logError)
      .finally(() => (this.loggingOut = false));
  }

  private async onLogoutAnswer(call: StoreCall<JsonMap | undefined>): Promise<void> {
    if (call.kind === 'closed') return;
    // no answer (or none that can be read): the customer stays logged in and is told
    if (call.kind === 'failed') return this.toast(SOMETHING_WENT_WRONG);
    const answer = call.answer;
    log(answer);
    if (answer?.success !== 1) {
      const message = firstErrorText(answer?.error);
      log(message);
      this.toast(message);
      return;
    }
    log('user logged out');
    try {
      await startFreshSession(await getPrefs());
    } catch (error) {
      logError(error);
      this.toast(SOMETHING_WENT_WRONG);
      return;
    }
    // the login screen is the only screen left: the back key cannot return to the menu
    nav.clearHistory(screen('LoginScreen'));
    this.toast('Logged out successfully.');
  }
}
