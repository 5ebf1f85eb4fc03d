import type { ReactNode } from 'react';

import { ARROW_BACK_ICON, FAVORITE_BORDER_ICON } from '#/icons/paths';
import { IconButton, PlainIcon } from '#/icons/PlainIcon';
import { Colors } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';

import css from '#/widgets/appBar.module.css';

/** A 48 px black icon button of a white app bar. */
export const AppBarIconButton = IconButton;

/**
 * The white app bar of a pushed screen: back arrow, black title, then its actions.
 * Plain classes, like the home page's: a pushed screen is drawn the moment it is tapped.
 */
export function ScreenAppBar({
  title,
  bold = false,
  centerTitle = false,
  onBack,
  children,
}: {
  title: string;
  bold?: boolean;
  /** Centred over the whole bar; without actions the back button's width is balanced on the right. */
  centerTitle?: boolean;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <header className={css.appBar} style={{ background: Colors.primaryColor }}>
      <AppBarIconButton label="Back" onClick={onBack}>
        <PlainIcon path={ARROW_BACK_ICON} />
      </AppBarIconButton>
      <h1
        className={[bold ? css.screenTitleBold : css.screenTitle, centerTitle && css.centredTitle]
          .filter(Boolean)
          .join(' ')}
        style={centerTitle && !children ? { marginRight: 48 } : undefined}
      >
        {title}
      </h1>
      {children}
    </header>
  );
}

/** The app bar's heart, which opens the wishlist, and the cart with its count badge. */
export function WishlistAndCart({
  cartCount,
  onWishlist,
  onCart,
}: {
  cartCount: number;
  onWishlist: () => void;
  onCart: () => void;
}) {
  return (
    <>
      <AppBarIconButton label="My Wishlist" onClick={onWishlist}>
        <PlainIcon path={FAVORITE_BORDER_ICON} />
      </AppBarIconButton>
      <CartBadgeIcon count={cartCount} onClick={onCart} />
    </>
  );
}

/** What the product page's app bar needs of its screen. */
export interface ProductBarHost {
  readonly name: string;
  readonly cartCount: number;
  back(): void;
  openWishlist(): void;
  openCart(): void;
}

/** The product page's app bar, which the image view shares: back, the title, the heart and the cart. */
export function ProductAppBar({ host }: { host: ProductBarHost }) {
  return (
    <ScreenAppBar title={host.name} onBack={() => host.back()}>
      <WishlistAndCart
        cartCount={host.cartCount}
        onWishlist={() => host.openWishlist()}
        onCart={() => host.openCart()}
      />
    </ScreenAppBar>
  );
}
