/*
 * Shows the products of one list as a grid of cards under an app bar with search, wishlist and
 * cart. The screen state supplies the title, the request and the card variant, and also acts as
 * the grid's host. RequestArea runs the load and hands each snapshot to the render function, which
 * picks the loading view, the empty message or the grid.
 */
import Search from '@mui/icons-material/Search';

import { log } from '#/platform/log';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { LoadingView } from '#/widgets/LoadingView';
import { ProductCardGrid } from '#/widgets/ProductCardGrid';
import { AppBarIconButton, ScreenAppBar, WishlistAndCart } from '#/widgets/ScreenAppBar';

import css from '#/Screens/productsList.module.css';

export function ProductsListScreen({ categoryId = '', name = '' }: { categoryId?: string; name?: string }) {
  const state = useScreenState(() => new _ProductsListScreenState(categoryId, name));
  return (
    <div className={css.page}>
      <ScreenAppBar title={state.name} bold onBack={() => state.back()}>
        <AppBarIconButton label="Search" onClick={() => state.openSearch()}>
          <Search />
        </AppBarIconButton>
        <WishlistAndCart
          cartCount={state.cartCount}
          onWishlist={() => state.openWishlist()}
          onCart={() => state.openCart()}
        />
      </ScreenAppBar>
      <main className={css.body}>
        <RequestArea build={state.version} load={() => state.loadProducts()}>
          {(snapshot) => {
            // A finished request can still carry undefined, since loadProducts may resolve to it.
            // The loading view then stays; the empty message is kept for a list that did arrive
            // with no entries.
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            const list = snapshot.data;
            log('****', list.length);
            if (list.length === 0) {
              return <p className={css.empty}>No products available!</p>;
            }
            return <ProductCardGrid list={list} variant={state.variant} host={state} outOfStockIcon fill />;
          }}
        </RequestArea>
      </main>
    </div>
  );
}
