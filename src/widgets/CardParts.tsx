import css from '#/widgets/cards.module.css';

/** The small green box with the discount text. */
export function DiscountBadge({ text }: { text: string }) {
  return (
    <span className={css.discount} data-testid="discount">
      {text}
    </span>
  );
}

/** "New", black text on a small cyan box. */
export function NewLabel() {
  return (
    <span className={css.newLabel} data-testid="new-label">
      New
    </span>
  );
}

/** The shown price, bold in the theme's primary colour, and the struck-through old price. */
export function Prices({ price, oldPrice, size = 14 }: { price: string; oldPrice?: string; size?: number }) {
  return (
    <span className={css.prices}>
      <span className={css.price} data-testid="price" style={{ fontSize: size }}>
        {price}
      </span>
      {oldPrice !== undefined && (
        <span className={css.oldPrice} data-testid="old-price" style={{ fontSize: size - 3 }}>
          {oldPrice}
        </span>
      )}
    </span>
  );
}

/** A product name in at most two lines, cut with an ellipsis. */
export function TwoLineName({ name }: { name: string }) {
  return (
    <span className={css.name} data-testid="product-name">
      {name}
    </span>
  );
}
