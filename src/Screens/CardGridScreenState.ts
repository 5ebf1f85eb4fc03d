// Screens that show a grid of product cards with a heart and a cart button (the
// product list, search): the card host, the counter raise and the app bar's pushes.

import { LoginBadgeScreenState } from '#/screen/BadgeScreenState';
import { storeCartCount } from '#/screen/cartCount';
import { notify } from '#/screen/feedback';
import { screen } from '#/screen/registry';
import { type CardHost, cartButtonTap, heartTap, runCardAction } from '#/Screens/productCardActions';
import { productIdText, productName, type ProductSummary } from '#/widgets/productCard';

export abstract class CardGridScreenState extends LoginBadgeScreenState implements CardHost {
  /** Raises the cart count by one, then stores it; called by a card's successful cart add. */
  async increament(): Promise<void> {
    const count = this.cartCount + 1;
    this.setState(() => (this.cartCount = count));
    this.afterIncreament();
    await storeCartCount(count);
  }

  /** Runs between the redraw and the write of the new count. */
  protected afterIncreament(): void {}

  notify(message: string): void {
    if (!this.disposed) notify(message);
  }

  rebuild(): void {
    this.setState();
  }

  openProduct(product: ProductSummary): void {
    this.pushThenRefresh(screen('ProductDetails', productIdText(product), productName(product)));
  }

  onHeartTap(product: ProductSummary): void {
    runCardAction(heartTap(this, product));
  }

  onCartTap(product: ProductSummary): void {
    runCardAction(cartButtonTap(this, product));
  }
}
