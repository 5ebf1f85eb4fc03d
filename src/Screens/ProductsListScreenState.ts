/*
 * Holds the state behind a product list, on top of the shared card-grid state. The title picks
 * both the request and the look of the cards.
 */
import { Api } from '#/Api/Api';
import { log } from '#/platform/log';
import { nav } from '#/platform/nav';
import { screen } from '#/screen/registry';
import { CardGridScreenState } from '#/Screens/CardGridScreenState';
import { CARD_VARIANTS, type CardVariant } from '#/widgets/productCard';

export const FEATURED_TITLE = 'Featured Products';
export const NEW_ARRIVALS_TITLE = 'New Arrival';

export class _ProductsListScreenState extends CardGridScreenState {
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
    // The id means something different in each branch: unused here, a limit for new arrivals, a
    // category for the rest.
    if (this.name === FEATURED_TITLE) return new Api().getFeturedProudcts();
    if (this.name === NEW_ARRIVALS_TITLE) return new Api().getNewArrivals(this.categoryId);
    return new Api().getCategoryItem(this.categoryId);
  }

  get variant(): CardVariant {
    // Uses the same comparison as loadProducts, so the cards match the list that was requested.
    return this.name === FEATURED_TITLE ? CARD_VARIANTS.featuredList : CARD_VARIANTS.productList;
  }

  protected override afterIncreament(): void {
    log(this.categoryId);
  }

  openSearch(): void {
    // Search takes this screen's place instead of opening above it, and a disposed screen must not
    // navigate.
    if (!this.disposed) nav.replace(screen('SearchScreen'));
  }
}
