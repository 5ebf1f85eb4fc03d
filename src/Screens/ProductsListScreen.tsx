import ArrowBack from '@mui/icons-material/ArrowBack';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Search from '@mui/icons-material/Search';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { log } from '#/platform/log';
import { _ProductsListScreenState } from '#/Screens/ProductsListScreenState';
import { Colors } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { LoadingView } from '#/widgets/LoadingView';
import { ProductListCard } from '#/widgets/ProductListCard';
import { RequestArea } from '#/widgets/RequestArea';
import { asProducts, cardFace, inStock } from '#/widgets/productCard';
import { useScreenState } from '#/widgets/useScreenState';

export function ProductsListScreen({ categoryId = '', name = '' }: { categoryId?: string; name?: string }) {
  const state = useScreenState(() => new _ProductsListScreenState(categoryId, name));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: Colors.primaryColor, color: '#000' }}>
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton
            aria-label="Back"
            onClick={() => state.back()}
            sx={{ width: 48, height: 48, color: '#000' }}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, fontWeight: 700, fontSize: 18, color: '#000', ml: 1 }}
            noWrap
          >
            {state.name}
          </Typography>
          <IconButton
            aria-label="Search"
            onClick={() => state.openSearch()}
            sx={{ width: 48, height: 48, color: '#000' }}
          >
            <Search />
          </IconButton>
          <IconButton
            aria-label="My Wishlist"
            onClick={() => state.openWishlist()}
            sx={{ width: 48, height: 48, color: '#000' }}
          >
            <FavoriteBorder />
          </IconButton>
          <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
        </Toolbar>
      </AppBar>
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
            const now = new Date();
            return (
              <Box
                className="scroll"
                data-testid="product-grid"
                sx={{
                  height: '100%',
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  alignContent: 'start',
                  gap: 1,
                  p: 1,
                }}
              >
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
              </Box>
            );
          }}
        </RequestArea>
      </Box>
    </Box>
  );
}
