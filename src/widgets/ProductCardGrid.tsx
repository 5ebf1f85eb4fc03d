import { memo } from 'react';

import { asProducts, cardFace, type CardVariant, inStock, type ProductSummary } from '#/widgets/productCard';
import { ProductListCard } from '#/widgets/ProductListCard';

import css from '#/widgets/cards.module.css';

/** What the cards of a grid do when tapped. */
export interface CardGridHost {
  openProduct(product: ProductSummary): void;
  onHeartTap(product: ProductSummary): void;
  onCartTap(product: ProductSummary): void;
}

interface Props {
  /** The answer's list as it came, so that the same answer is the same value. */
  list: unknown[];
  variant: CardVariant;
  host: CardGridHost;
  /** The red out-of-stock icon replaces the cart icon of a product not in stock. */
  outOfStockIcon: boolean;
  /** Fills its area and scrolls on its own; otherwise it grows inside a scrolling column. */
  fill?: boolean;
}

/**
 * A two-column grid of product cards, one per product in the answer's order.
 * Memoised: a redraw of its screen that brings no new answer leaves the cards alone.
 */
export const ProductCardGrid = memo(function ProductCardGrid({
  list,
  variant,
  host,
  outOfStockIcon,
  fill = false,
}: Props) {
  const now = new Date();
  return (
    <div
      className={fill ? `scroll ${css.cardGrid} ${css.fillGrid}` : css.cardGrid}
      data-testid="product-grid"
    >
      {asProducts(list).map((product, i) => (
        <ProductListCard
          key={i}
          face={cardFace(product, variant, now)}
          inWishlist={product.wish_list === true}
          showOutOfStock={outOfStockIcon && !inStock(product)}
          onOpen={() => host.openProduct(product)}
          onHeart={() => host.onHeartTap(product)}
          onCart={() => host.onCartTap(product)}
        />
      ))}
    </div>
  );
});
