import { Api } from '#/Api/Api';
import { isMap, type JsonMap, textOf } from '#/Api/core';
import { nav } from '#/platform/nav';
import { BadgeScreenState } from '#/screen/BadgeScreenState';
import { answerOf, callStore } from '#/screen/callStore';
import { notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';

/** A wishlist record: "product_id", "name", "thumb", "price" and "special". */
export type WishlistEntry = JsonMap;

export const RUPEE = '₹';

export function asEntries(list: unknown[]): WishlistEntry[] {
  return list.filter(isMap);
}

/**
 * "₹" and the price when "special" is the number 0, else the special text as it came.
 * A "special" that is neither (missing, or not a text or number) counts as none.
 */
export function priceLine(entry: WishlistEntry): string {
  const { special } = entry;
  if (typeof special === 'string') return special;
  if (typeof special === 'number' && special !== 0) return String(special);
  return RUPEE + textOf(entry.price);
}

export class _WishlistScreenState extends BadgeScreenState {
  override initState(): void {
    this.badgeRefresh();
  }

  /** The wishlist request of a build. */
  loadWishlist(): Promise<unknown[] | undefined> {
    return new Api().getWishList();
  }

  openProduct(entry: WishlistEntry): void {
    this.pushThenRefresh(screen('ProductDetails', textOf(entry.product_id), textOf(entry.name)));
  }

  /** On the tab this replaces the bottom navigation itself. */
  shopNow(): void {
    if (!this.disposed) nav.replace(screen('AllCategory'));
  }

  /** The loader always closes, by its own handle; a removal without an answer says so too. */
  async removeEntry(entry: WishlistEntry): Promise<void> {
    const call = await callStore(this, 'Removing from wishlist...', () =>
      new Api().removeWishListItem(entry.product_id),
    );
    if (call.kind === 'closed') return;
    if (answerOf(call)?.success === 1) {
      notify('Removed from wishlist.');
      this.setState();
    } else {
      notify('Something went wrong!');
    }
  }
}
