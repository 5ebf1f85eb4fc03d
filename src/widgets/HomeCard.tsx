/*
 * Draws the cards of a sideways strip and the row that holds them. A card receives a face whose
 * texts and flags are already worked out and only lays it out, passing a tap back through its one
 * callback.
 */
import type { ReactNode } from 'react';

import { DiscountBadge, NewLabel, Prices, TwoLineName } from '#/widgets/CardParts';
import type { CardFace } from '#/widgets/productCard';

import css from '#/widgets/cards.module.css';

/** A strip card, 42 % of the screen wide: square picture, name, prices and discount; no heart, no cart button. */
export function HomeCard({ face, onClick }: { face: CardFace; onClick: () => void }) {
  // The empty button carries the product name for screen readers, so the picture's alt stays
  // empty. An empty picture text draws no image but keeps the square.
  return (
    <div className={css.homeCard} data-testid="product-card">
      <button type="button" className={css.cover} aria-label={face.name} onClick={onClick} />
      <span className={css.square}>
        {face.picture && (
          <img className={css.picture} src={face.picture} alt="" loading="lazy" decoding="async" />
        )}
        {face.isNew && (
          <span className={css.newOverPicture}>
            <NewLabel />
          </span>
        )}
      </span>
      <TwoLineName name={face.name} />
      <span className={css.priceRow}>
        <Prices price={face.price} oldPrice={face.oldPrice} size={13} />
        {face.discount !== undefined && <DiscountBadge text={face.discount} />}
      </span>
    </div>
  );
}

/** A sideways-scrolling row of strip cards. */
export function CardStrip({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={css.strip} data-testid={testId}>
      {children}
    </div>
  );
}
