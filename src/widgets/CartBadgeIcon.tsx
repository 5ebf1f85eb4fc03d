import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import css from '#/widgets/homePage.module.css';

/** The cart icon in a red badge holding the cart count in white bold; its name carries the count it shows. */
export function CartBadgeIcon({ count, onClick }: { count: number; onClick: () => void }) {
  return (
    <button type="button" className={css.iconButton} aria-label={`Cart ${count}`} onClick={onClick}>
      <span className={css.badgeBox}>
        <ShoppingCartOutlined />
        <span className={css.badge} data-testid="cart-badge">
          {count}
        </span>
      </span>
    </button>
  );
}
