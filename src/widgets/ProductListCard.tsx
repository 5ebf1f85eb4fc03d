import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, IconButton } from '@mui/material';
import type { MouseEvent } from 'react';
import type { CardFace } from '#/widgets/productCard';
import { DiscountBadge, NewLabel, Prices, TwoLineName } from '#/widgets/CardParts';

const OUT_OF_STOCK_RED = '#F44336';

interface Props {
  face: CardFace;
  inWishlist: boolean;
  /** The red out-of-stock icon replaces the cart icon when the product is not in stock. */
  showOutOfStock: boolean;
  onOpen: () => void;
  onHeart: () => void;
  onCart: () => void;
}

const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** A product list or search card: label and heart, picture, name, prices, discount and cart button. */
export function ProductListCard({ face, inWishlist, showOutOfStock, onOpen, onHeart, onCart }: Props) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={face.name}
      data-testid="product-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        borderRadius: 2,
        boxShadow: '0 1px 6px rgba(158,158,158,0.45)',
        p: 1,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        {face.isNew && <NewLabel />}
        <IconButton
          aria-label={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
          data-testid="card-heart"
          onClick={stop(onHeart)}
          sx={{ ml: 'auto', width: 48, height: 48, color: inWishlist ? '#F44336' : '#000' }}
        >
          {inWishlist ? <Favorite /> : <FavoriteBorder />}
        </IconButton>
      </Box>
      <Box sx={{ width: '100%', aspectRatio: '1 / 1' }}>
        {face.picture && (
          <Box
            component="img"
            src={face.picture}
            alt=""
            loading="lazy"
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ mt: 0.5 }}>
        <TwoLineName name={face.name} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 'auto' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Prices price={face.price} oldPrice={face.oldPrice} size={13} />
          {face.discount !== undefined && (
            <Box>
              <DiscountBadge text={face.discount} />
            </Box>
          )}
        </Box>
        <IconButton
          aria-label={showOutOfStock ? 'Out of stock' : 'Add to cart'}
          data-testid="card-cart"
          onClick={stop(onCart)}
          sx={{ width: 48, height: 48, color: showOutOfStock ? OUT_OF_STOCK_RED : '#000' }}
        >
          {showOutOfStock ? <RemoveShoppingCart /> : <ShoppingCartOutlined />}
        </IconButton>
      </Box>
    </Box>
  );
}
