import { SHOPPING_CART_OUTLINED_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';

import css from '#/widgets/appBar.module.css';

/** The cart icon in a red badge holding the cart count in white bold; its name carries the count it shows. */
export function CartBadgeIcon({ count, onClick }: { count: number; onClick: () => void }) {
  // the name holds the count the badge shows, so what is read is what is seen
  return (
    <button type="button" className={css.iconButton} aria-label={`Cart ${count}`} onClick={onClick}>
      <span className={css.badgeBox}>
        <PlainIcon path={SHOPPING_CART_OUTLINED_ICON} />
        <span className={css.badge} data-testid="cart-badge">
          {count}
        </span>
      </span>
    </button>
  );
}
