// Screens with a cart badge: the count they show and the badge refresh (the cart
// read stores the server's count, then `getNumberOfCart` reads it back).

import { log, logError } from '#/platform/log';
import { nav, type ScreenElement } from '#/platform/nav';
import { CART_ITEM, getPrefs, LOGGED_IN, USER_EMAIL } from '#/platform/prefs';
import { readCartCount, refreshCartBadge } from '#/screen/cartCount';
import { screen } from '#/screen/registry';
import { ScreenState } from '#/screen/ScreenState';

/** What a screen does when a screen it opened is closed. */
export type OnReturn = 'refreshBadge' | 'nothing';

export class BadgeScreenState extends ScreenState {
  /** Shown in the cart badge. */
  cartCount = 0;

  /** The plain badge reading: a missing count keeps the badge as it is. */
  async getNumberOfCart(): Promise<void> {
    const count = await readCartCount();
    if (count === undefined) return;
    this.setState(() => (this.cartCount = count));
  }

  /** A failed cart read ends the refresh: the badge keeps its count. */
  badgeRefresh(): void {
    if (this.disposed) return;
    refreshCartBadge(() => this.getNumberOfCart()).catch(logError);
  }

  /** Pushes a screen on the root history; the badge refresh runs when it is closed. */
  protected pushThenRefresh(screen: ScreenElement): void {
    if (this.disposed) return;
    nav
      .push(screen)
      .then(() => this.badgeRefresh())
      .catch(logError);
  }

  protected openScreen(element: ScreenElement, { onReturn }: { onReturn: OnReturn }): void {
    if (onReturn === 'refreshBadge') this.pushThenRefresh(element);
    else this.open(element);
  }

  /** What this screen does when the wishlist opened from its app bar is closed. */
  protected readonly onWishlistReturn: OnReturn = 'refreshBadge';

  /** The app bar's cart button; the badge is read again when the cart is closed. */
  openCart(): void {
    this.openScreen(screen('CartScreen'), { onReturn: 'refreshBadge' });
  }

  /** The app bar's heart. */
  openWishlist(): void {
    this.openScreen(screen('WishlistScreen'), { onReturn: this.onWishlistReturn });
  }
}

/** Screens whose hearts and forms also follow the login flag, read with the badge. */
export class LoginBadgeScreenState extends BadgeScreenState {
  /** 1 means logged in; until the first badge refresh the customer counts as logged out. */
  loggedIn: number | undefined = 0;

  override async getNumberOfCart(): Promise<void> {
    const count = await readCartCount();
    if (count === undefined) return;
    const loggedIn = await (await getPrefs()).getInt(LOGGED_IN);
    this.setState(() => {
      this.cartCount = count;
      this.loggedIn = loggedIn;
    });
  }
}

/**
 * The order screens' reading: a missing count is 0 (nothing is written), and the
 * customer's e-mail is read with it although nothing uses it.
 */
export class OrderBadgeScreenState extends BadgeScreenState {
  override async getNumberOfCart(): Promise<void> {
    const prefs = await getPrefs();
    const stored = await prefs.getInt(CART_ITEM);
    log(stored);
    await prefs.getString(USER_EMAIL);
    let count = stored ?? 0;
    if (count < 0) {
      await prefs.setInt(CART_ITEM, 0);
      count = 0;
    }
    this.setState(() => (this.cartCount = count));
  }
}
