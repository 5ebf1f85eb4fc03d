// The page of a pushed form (contact, change password, address, profile): the
// white app bar with its buttons over a white page, and the form's paper.

import { Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';

import { ScreenAppBar, WishlistAndCart } from '#/widgets/ScreenAppBar';

/** What the heart and the cart of a form's app bar need of its screen. */
export interface ShopLinks {
  cartCount: number;
  openWishlist(): void;
  openCart(): void;
}

/** The page: back arrow and title, then the heart and cart (given `shop`) or the screen's own buttons. */
export function FormPage({
  title,
  onBack,
  shop,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  shop?: ShopLinks;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={title} onBack={onBack}>
        {shop && (
          <WishlistAndCart
            cartCount={shop.cartCount}
            onWishlist={() => shop.openWishlist()}
            onCart={() => shop.openCart()}
          />
        )}
        {actions}
      </ScreenAppBar>
      {children}
    </Box>
  );
}

/** The scrolling content below the app bar. */
export function FormMain({ children }: { children: ReactNode }) {
  return (
    <Box component="main" className="scroll" sx={{ flex: 1, minHeight: 0, p: 2 }}>
      {children}
    </Box>
  );
}

/** The form's fields on a raised paper; the browser's own checks stay off. */
export function PaperForm({ children }: { children: ReactNode }) {
  return (
    <Paper elevation={2} sx={{ p: 2 }}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </Box>
    </Paper>
  );
}
