import Search from '@mui/icons-material/Search';
import { log } from '#/platform/log';
import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { AppBarIconButton, ScreenAppBar, WishlistAndCart } from '#/widgets/ScreenAppBar';
import { LoadingView } from '#/widgets/LoadingView';
import { ProductListCard } from '#/widgets/ProductListCard';
import { RequestArea } from '#/screen/RequestArea';
import { asProducts, cardFace, inStock } from '#/widgets/productCard';
import { useScreenState } from '#/screen/useScreenState';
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
      <div className={css.body}>
        <RequestArea build={state.version} load={() => state.loadProducts()}>
          {(snapshot) => {
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            const list = snapshot.data;
            log('****', list.length);
            if (list.length === 0) {
              return <p className={css.empty}>No products available!</p>;
            }
            const now = new Date();
            return (
              <div className={`scroll ${css.grid}`} data-testid="product-grid">
                {asProducts(list).map((product, i) => (
                  <ProductListCard
                    key={i}
                    face={cardFace(product, state.variant, now)}
                    inWishlist={product.wish_list === true}
                    showOutOfStock={!inStock(product)}
                    onOpen={() => state.openProduct(product)}
                    onHeart={() => state.onHeartTap(product)}
                    onCart={() => state.onCartTap(product)}
                  />
                ))}
              </div>
            );
          }}
        </RequestArea>
      </div>
    </div>
  );
}
