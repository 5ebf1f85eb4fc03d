// What a list card's heart and cart button do. No loader and no guard: a tap
// sends its request; a request that fails without an answer shows nothing.

import { Api } from '#/Api/Api';
import { logError } from '#/platform/log';
import { inStock, minimumOf, type ProductSummary } from '#/widgets/productCard';

/** The values of the screen that shows the card. */
export interface CardHost {
  /** The screen's login flag; 1 means logged in. */
  readonly loggedIn: number | undefined;
  /** The screen was closed: its answers change nothing. */
  readonly disposed: boolean;
  notify(message: string): void;
  increament(): Promise<void>;
  /** Redraws the screen, which requests its list again. */
  rebuild(): void;
}

export async function heartTap(host: CardHost, product: ProductSummary): Promise<void> {
  if (host.loggedIn !== 1) {
    host.notify('Login required!');
    return;
  }
  const inWishlist = product.wish_list === true;
  const answer = inWishlist
    ? await new Api().removeWishListItem(product.product_id)
    : await new Api().addWishLlist(product.product_id);
  if (host.disposed) return;
  if (answer?.success === 1) {
    host.notify(inWishlist ? 'Removed from wishlist.' : 'Added to wishlist.');
    host.rebuild();
  } else {
    host.notify('Something went wrong!');
  }
}

export async function cartButtonTap(host: CardHost, product: ProductSummary): Promise<void> {
  if (!inStock(product)) {
    host.notify('Product is out of stock!');
    return;
  }
  const answer = await new Api().addToCart(product.product_id, minimumOf(product), {});
  if (host.disposed) return;
  if (answer?.success === 1) {
    await host.increament();
    host.notify('Added to cart.');
  } else {
    host.notify('Something went wrong!');
  }
}

/** Runs a card action from a tap; a failure without an answer only reaches the console. */
export function runCardAction(action: Promise<void>): void {
  action.catch(logError);
}
