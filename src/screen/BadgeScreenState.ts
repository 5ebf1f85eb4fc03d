// Screens with a cart badge: the count they show and the badge refresh (the cart
// read stores the server's count, then `getNumberOfCart` reads it back).

import { nav, type ScreenElement } from '#/platform/nav';
import { getPrefs } from '#/platform/prefs';
import { logError } from '#/platform/log';
import { readCartCount, refreshCartBadge } from '#/screen/cartCount';
import { ScreenState } from '#/screen/ScreenState';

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
}

/** Screens whose hearts and forms also follow the login flag, read with the badge. */
export class LoginBadgeScreenState extends BadgeScreenState {
  /** 1 means logged in; until the first badge refresh the customer counts as logged out. */
  loggedIn: number | undefined = 0;

  override async getNumberOfCart(): Promise<void> {
    const count = await readCartCount();
    if (count === undefined) return;
    const loggedIn = await (await getPrefs()).getInt('loggedin');
    this.setState(() => {
      this.cartCount = count;
      this.loggedIn = loggedIn;
    });
  }
}
