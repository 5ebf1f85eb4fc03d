import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Share from '@mui/icons-material/Share';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import {
  RELATED_MAX_CARDS,
  TAB_GIVE_REVIEW,
  TAB_PRODUCT_INFO,
  TAB_REVIEWS,
  _ProductDetailsScreenState,
  galleryImages,
} from '#/Screens/ProductDetailsScreenState';
import { THEME_PRIMARY } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { AppBarIconButton, ScreenAppBar } from '#/widgets/ScreenAppBar';
import { DiscountBadge, Prices } from '#/widgets/CardParts';
import Carousel from '#/widgets/Carousel';
import { HeldArea } from '#/screen/HeldArea';
import { CardStrip, HomeCard } from '#/widgets/HomeCard';
import { HtmlView } from '#/widgets/HtmlView';
import { OptionSection } from '#/widgets/OptionSection';
import { useIsCurrent, useNavigator } from '#/screen/StackView';
import {
  asProducts,
  cardFace,
  CARD_VARIANTS,
  discountText,
  inStock,
  oldPrice,
  shownPrice,
} from '#/widgets/productCard';
import { firstOption } from '#/widgets/productOption';
import { useScreenState } from '#/screen/useScreenState';
import { ReviewForm, ReviewsTab } from '#/Screens/ProductReviews';
import { Stars } from '#/widgets/Stars';
import { litStars } from '#/widgets/starRating';
import shareIcon from '../../assets/images/wa.png';

const GALLERY_HEIGHT = '40vh';
const SHARE_GREEN = '#4CAF50';

export function ProductDetailsScreen({
  productId = '',
  name = '',
  details,
}: {
  productId?: string;
  name?: string;
  /** The details request, when the opener has already sent it. */
  details?: Promise<JsonMap | undefined>;
}) {
  const navigator = useNavigator();
  const state = useScreenState(() => new _ProductDetailsScreenState(productId, name, navigator, details));
  const current = useIsCurrent();
  const record = state.record;

  if (!record) {
    return (
      <Box
        role="status"
        sx={{
          height: '100%',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <CircularProgress size={24} />
        <Typography>Loading..</Typography>
      </Box>
    );
  }

  const option = firstOption(record.options);
  const discount = discountText(record, 'off');
  const act = (action: Promise<void>) => action.catch(logError);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={state.name} onBack={() => state.back()}>
        <AppBarIconButton label="My Wishlist" onClick={() => state.openWishlist()}>
          <FavoriteBorder />
        </AppBarIconButton>
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </ScreenAppBar>

      <Box className="scroll" sx={{ flex: 1, minHeight: 0 }} data-testid="product-page">
        <Box sx={{ position: 'relative' }}>
          <Gallery record={record} paused={!current} onTap={(image) => state.openImage(image)} />
          <Box
            sx={{ position: 'absolute', right: 8, top: 8, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <RoundButton label="Share" background={SHARE_GREEN} onClick={() => state.share()}>
              <Share sx={{ color: '#fff' }} />
            </RoundButton>
            {record.wish_list === true ? (
              <RoundButton
                label="Remove from wishlist"
                background="#fff"
                onClick={() => act(state.toggleWishlist())}
              >
                <Favorite sx={{ color: SHARE_GREEN }} />
              </RoundButton>
            ) : (
              <RoundButton
                label="Add to wishlist"
                background={SHARE_GREEN}
                onClick={() => act(state.toggleWishlist())}
              >
                <FavoriteBorder sx={{ color: '#fff' }} />
              </RoundButton>
            )}
          </Box>
        </Box>

        <Typography data-testid="record-name" sx={{ fontWeight: 700, fontSize: 17, px: 1.5, pt: 1.5 }}>
          {String(record.name ?? '')}
        </Typography>

        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1.5,
            py: 1,
            gap: 1,
          }}
        >
          <Box
            data-testid="price-block"
            sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}
          >
            <Prices price={shownPrice(record)} oldPrice={oldPrice(record)} size={17} />
            {discount !== undefined && (
              <Box>
                <DiscountBadge text={discount} />
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
            <Typography sx={{ fontSize: 13 }}>Rating</Typography>
            <Stars value={litStars(record.rating)} testId="rating" />
          </Box>
        </Box>

        {option && (
          <OptionSection
            option={option}
            optionText={state.optionText}
            chosenValueId={state.chosenValueId}
            onText={(text) => state.setOptionText(text)}
            onChoose={(id) => state.chooseValue(id)}
          />
        )}

        <Box sx={{ display: 'flex', gap: 1, px: 1.5, py: 1 }}>
          <TabButton label="Product Info" tab={TAB_PRODUCT_INFO} state={state} />
          <TabButton label="Reviews" tab={TAB_REVIEWS} state={state} />
          {state.loggedIn !== 0 && <TabButton label="Give Review" tab={TAB_GIVE_REVIEW} state={state} />}
        </Box>

        <Box sx={{ px: 1.5, pb: 1 }}>
          {state.selectedTab === TAB_PRODUCT_INFO && (
            <HtmlView html={record.description} testId="description" />
          )}
          {state.selectedTab === TAB_REVIEWS && <ReviewsTab reviewSet={state.reviewSet} />}
          {state.selectedTab === TAB_GIVE_REVIEW && <ReviewForm state={state} />}
        </Box>

        <Related state={state} />
      </Box>

      <Box
        sx={{
          display: 'flex',
          height: 'calc(56px + env(safe-area-inset-bottom))',
          pb: 'env(safe-area-inset-bottom)',
          boxShadow: '0 -1px 3px rgba(158,158,158,0.5)',
          flexShrink: 0,
        }}
      >
        <ButtonBase
          onClick={() => state.share()}
          sx={{ flex: 1, gap: 1, bgcolor: '#fff' }}
          aria-label="SHARE"
        >
          <Box component="img" src={shareIcon} alt="" sx={{ width: 24, height: 24 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>SHARE</Typography>
          <ArrowUpward sx={{ fontSize: 14 }} />
        </ButtonBase>
        {inStock(record) ? (
          <Button
            variant="contained"
            disableElevation
            onClick={() => act(state.addToCart())}
            sx={{
              flex: 1,
              borderRadius: 0,
              bgcolor: THEME_PRIMARY,
              color: '#fff',
              fontWeight: 700,
              fontSize: 15,
            }}
          >
            ADD TO CART
          </Button>
        ) : (
          <Box
            sx={{
              flex: 1,
              bgcolor: '#9E9E9E',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
              fontSize: 15,
            }}
            data-testid="out-of-stock"
          >
            OUT OF STOCK
          </Box>
        )}
      </Box>
    </Box>
  );
}

function Gallery({
  record,
  paused,
  onTap,
}: {
  record: JsonMap;
  paused: boolean;
  onTap: (image: string) => void;
}) {
  const images = galleryImages(record);
  return (
    <Carousel
      images={images}
      height={GALLERY_HEIGHT}
      loop={false}
      fit="fill"
      paused={paused}
      onTap={(i) => onTap(images[i])}
      testId="gallery"
    />
  );
}

function RoundButton({
  label,
  background,
  onClick,
  children,
}: {
  label: string;
  background: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        bgcolor: background,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        '&:hover': { bgcolor: background },
      }}
    >
      {children}
    </IconButton>
  );
}

function TabButton({ label, tab, state }: { label: string; tab: number; state: _ProductDetailsScreenState }) {
  const selected = state.selectedTab === tab;
  return (
    <Button
      onClick={() => state.selectTab(tab)}
      variant={selected ? 'contained' : 'outlined'}
      disableElevation
      aria-pressed={selected}
      sx={{
        flex: 1,
        minHeight: 48,
        px: 0.5,
        textTransform: 'none',
        fontSize: 13,
        bgcolor: selected ? THEME_PRIMARY : '#fff',
        color: selected ? '#fff' : '#212121',
        borderColor: '#e0e0e0',
      }}
    >
      {label}
    </Button>
  );
}

function Related({ state }: { state: _ProductDetailsScreenState }) {
  return (
    <HeldArea request={state.related}>
      {(snapshot) => {
        if (snapshot.status !== 'done' || snapshot.data === undefined) {
          return (
            <Box role="status" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={20} />
            </Box>
          );
        }
        const products = asProducts(snapshot.data.slice(0, RELATED_MAX_CARDS));
        if (products.length === 0) return null;
        const now = new Date();
        return (
          <Box data-testid="related" sx={{ pb: 2 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 16, px: 1.5, pt: 1 }}>You may also like:</Typography>
            <CardStrip>
              {products.map((product, i) => (
                <HomeCard
                  key={i}
                  face={cardFace(product, CARD_VARIANTS.related, now)}
                  onClick={() => state.openRelated(product)}
                />
              ))}
            </CardStrip>
          </Box>
        );
      }}
    </HeldArea>
  );
}
