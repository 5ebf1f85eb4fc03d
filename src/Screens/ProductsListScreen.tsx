import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Search from '@mui/icons-material/Search';
import { Box, Typography } from '@mui/material';
import { log } from '#/platform/log';
import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { AppBarIconButton, ScreenAppBar } from '#/widgets/ScreenAppBar';
import { LoadingView } from '#/widgets/LoadingView';
import { ProductCardGrid } from '#/widgets/ProductCardGrid';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';

export function ProductsListScreen({ categoryId = '', name = '' }: { categoryId?: string; name?: string }) {
  const state = useScreenState(() => new _ProductsListScreenState(categoryId, name));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={state.name} bold onBack={() => state.back()}>
        <AppBarIconButton label="Search" onClick={() => state.openSearch()}>
          <Search />
        </AppBarIconButton>
        <AppBarIconButton label="My Wishlist" onClick={() => state.openWishlist()}>
          <FavoriteBorder />
        </AppBarIconButton>
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </ScreenAppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RequestArea build={state.version} load={() => state.loadProducts()}>
          {(snapshot) => {
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            const list = snapshot.data;
            log('****', list.length);
            if (list.length === 0) {
              return (
                <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Typography>No products available!</Typography>
                </Box>
              );
            }
            return <ProductCardGrid list={list} variant={state.variant} host={state} outOfStockIcon fill />;
          }}
        </RequestArea>
      </Box>
    </Box>
  );
}
