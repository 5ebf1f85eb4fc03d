/*
 * Draws a product card from a face worked out beforehand and two flags. It keeps no state: the
 * icons, their colours and their spoken labels follow the props, so a tap on the heart or cart
 * changes the look only once the owner passes new props.
 */
import {
  FAVORITE_BORDER_ICON,
  FAVORITE_ICON,
  REMOVE_SHOPPING_CART_ICON,
  SHOPPING_CART_OUTLINED_ICON,
} from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { MATERIAL_RED } from '#/Utils/Colors';
import { DiscountBadge, NewLabel, Prices, TwoLineName } from '#/widgets/CardParts';
import type { CardFace } from '#/widgets/productCard';

import css from '#/widgets/cards.module.css';

interface Props {
  face: CardFace;
  /**
   * Switches the heart's icon, colour and label together, so they cannot disagree.
   */
  inWishlist: boolean;
  /** The red out-of-stock icon replaces the cart icon when the product is not in stock. */
  showOutOfStock: boolean;
  onOpen: () => void;
  onHeart: () => void;
  /**
   * Also called while the out-of-stock icon is shown, since the button is never disabled; the
   * receiver decides what such a tap does.
   */
  onCart: () => void;
}

/** A product list or search card: label and heart, picture, name, prices, discount and cart button. */
export function ProductListCard({ face, inWishlist, showOutOfStock, onOpen, onHeart, onCart }: Props) {
  // The cover, heart and cart are siblings because HTML forbids a button inside a button; a heart
  // tap therefore does not bubble into onOpen. With no inline colour set, the stylesheet's colour
  // applies.
  return (
    <div className={css.listCard} data-testid="product-card">
      <button type="button" className={css.cover} aria-label={face.name} onClick={onOpen} />
      <div className={css.listTopRow}>
        {face.isNew && <NewLabel />}
        <button
          type="button"
          className={css.heart}
          aria-label={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
          data-testid="card-heart"
          onClick={onHeart}
          style={inWishlist ? { color: MATERIAL_RED } : undefined}
        >
          <PlainIcon path={inWishlist ? FAVORITE_ICON : FAVORITE_BORDER_ICON} />
        </button>
      </div>
      <div className={css.square}>
        {face.picture && (
          <img className={css.picture} src={face.picture} alt="" loading="lazy" decoding="async" />
        )}
      </div>
      <TwoLineName name={face.name} />
      <div className={css.listBottomRow}>
        <div className={css.priceColumn}>
          <Prices price={face.price} oldPrice={face.oldPrice} size={13} />
          {face.discount !== undefined && <DiscountBadge text={face.discount} />}
        </div>
        <button
          type="button"
          className={css.cardButton}
          aria-label={showOutOfStock ? 'Out of stock' : 'Add to cart'}
          data-testid="card-cart"
          onClick={onCart}
          style={showOutOfStock ? { color: MATERIAL_RED } : undefined}
        >
          <PlainIcon path={showOutOfStock ? REMOVE_SHOPPING_CART_ICON : SHOPPING_CART_OUTLINED_ICON} />
        </button>
      </div>
    </div>
  );
}
