import { Api } from '#/Api/Api';
import { log } from '#/platform/log';
import { nav } from '#/platform/nav';
import { screens } from '#/routes';
import { LoginBadgeScreenState } from '#/screen/BadgeScreenState';
import { storeCartCount } from '#/screen/cartCount';
import { notify } from '#/screen/feedback';
import {
  productIdText,
  productName,
  type CardVariant,
  type ProductSummary,
  CARD_VARIANTS,
} from '#/widgets/productCard';
import { cartButtonTap, heartTap, runCardAction, type CardHost } from '#/widgets/productCardActions';

export const FEATURED_TITLE = 'Featured Products';
export const NEW_ARRIVALS_TITLE = 'New Arrival';

export class _ProductsListScreenState extends LoginBadgeScreenState implements CardHost {
  constructor(
    readonly categoryId: string,
    readonly name: string,
  ) {
    super();
  }

  override initState(): void {
    this.badgeRefresh();
    log('** catid : ', this.categoryId);
  }

  /** The list request of a build, chosen by the title (compared exactly). */
  loadProducts(): Promise<unknown[] | undefined> {
    if (this.name === FEATURED_TITLE) return new Api().getFeturedProudcts();
    if (this.name === NEW_ARRIVALS_TITLE) return new Api().getNewArrivals(this.categoryId);
    return new Api().getCategoryItem(this.categoryId);
  }

  get variant(): CardVariant {
    return this.name === FEATURED_TITLE ? CARD_VARIANTS.featuredList : CARD_VARIANTS.productList;
  }

  async increament(): Promise<void> {
    const count = this.cartCount + 1;
    this.setState(() => (this.cartCount = count));
    log(this.categoryId);
    await storeCartCount(count);
  }

  notify(message: string): void {
    if (!this.disposed) notify(message);
  }

  rebuild(): void {
    this.setState();
  }

  back(): void {
    nav.back();
  }

  openSearch(): void {
    if (!this.disposed) nav.replace(screens.Search());
  }

  openWishlist(): void {
    this.pushThenRefresh(screens.Wishlist());
  }

  openCart(): void {
    this.pushThenRefresh(screens.Cart());
  }

  openProduct(product: ProductSummary): void {
    this.pushThenRefresh(screens.ProductDetails(productIdText(product), productName(product)));
  }

  onHeartTap(product: ProductSummary): void {
    runCardAction(heartTap(this, product));
  }

  onCartTap(product: ProductSummary): void {
    runCardAction(cartButtonTap(this, product));
  }
}
