// The stored cart count ("cartItem") that every cart badge shows.

import { Api } from '#/Api/Api';
import { CART_ITEM, getPrefs } from '#/platform/prefs';

/**
 * The badge reading rule: a negative count is stored back as 0 and read as 0;
 * a missing one gives undefined (the caller keeps its badge) and writes nothing.
 */
export async function readCartCount(): Promise<number | undefined> {
  const prefs = await getPrefs();
  const count = await prefs.getInt(CART_ITEM);
  if (count === undefined) return undefined;
  if (count < 0) {
    await prefs.setInt(CART_ITEM, 0);
    return 0;
  }
  return count;
}

export async function storeCartCount(count: number): Promise<void> {
  await (await getPrefs()).setInt(CART_ITEM, count);
}

/** The badge refresh: the cart read stores the server's count, then the screen reads it. */
export async function refreshCartBadge(getNumberOfCart: () => Promise<void>): Promise<void> {
  await new Api().getAddCartItem();
  await getNumberOfCart();
}
