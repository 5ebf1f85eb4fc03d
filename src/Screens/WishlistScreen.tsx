/*
 * Shows the customer's wishlist as a column of cards, with a menu drawer on the left of the app
 * bar and the cart badge on the right. The request area loads the list through the screen state,
 * and the result becomes a loading view, an empty page with a shop button, or one card per entry.
 * Cards only report taps; opening a product and removing an entry are done by the state. The
 * drawer is separate from all this and lives in two local flags.
 */
import Close from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { lazy, Suspense, useState } from 'react';

import { onlyText } from '#/Api/core';
import { log, logError } from '#/platform/log';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import {
  _WishlistScreenState,
  asEntries,
  priceLine,
  type WishlistEntry,
} from '#/Screens/WishlistScreenState';
import { Colors, THEME_PRIMARY } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { CentredAppBar } from '#/widgets/CentredAppBar';
import { LoadingView } from '#/widgets/LoadingView';
import { AppBarIconButton } from '#/widgets/ScreenAppBar';

/**
 * The drawer's code is fetched when it is first rendered, which the drawerUsed flag below delays
 * until the first tap on the menu.
 */
const SideDrawer = lazy(() => import('#/widgets/SideDrawer'));
/**
 * Width and height of the picture box, which is drawn even without a picture so that the texts of
 * all cards start at the same place.
 */
const PICTURE_SIZE = 96;
const EMPTY_ICON_SIZE = 120;

export function WishlistScreen() {
  // Holds the cart count and the version that ties a redraw to a load; the drawer flags are kept
  // out of it so that the menu does not touch the list.
  const state = useScreenState(() => new _WishlistScreenState());
  // the page frame's drawer: opening it redraws nothing else
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Set by the first menu tap and never cleared. After that the drawer stays mounted and is closed
  // through its open prop, so later openings need no new loading.
  const [drawerUsed, setDrawerUsed] = useState(false);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CentredAppBar
        title="Wishlist"
        leading={
          <AppBarIconButton
            label="Menu"
            onClick={() => {
              // React applies both updates in one render, so the drawer is already open when it
              // first mounts. While its code loads nothing is shown in its place, as Suspense has
              // no fallback.
              setDrawerUsed(true);
              setDrawerOpen(true);
            }}
          >
            <MenuIcon />
          </AppBarIconButton>
        }
      >
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </CentredAppBar>
      {drawerUsed && (
        <Suspense>
          <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} rounded />
        </Suspense>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <RequestArea build={state.version} load={() => state.loadWishlist()}>
          {(snapshot) => {
            // Logged for every snapshot, also while loading; the second "got it" below appears
            // only once there is data.
            log('got it');
            // Missing data is treated as not yet loaded, not as an empty wishlist, so the customer
            // is not told the list is empty without an answer that says so.
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            log('got it');
            log(snapshot.data);
            const entries = asEntries(snapshot.data);
            // Emptiness is judged on the converted entries, not on the raw data.
            if (entries.length === 0) return <EmptyWishlist onShopNow={() => state.shopNow()} />;
            // Entries are keyed by position. After the first of three is removed, the cards at 0
            // and 1 are reused for the entries that moved up, which works because WishlistCard
            // keeps no state of its own. A failed removal is caught and logged here, since the
            // card ignores what onRemove returns.
            return (
              <Box
                component="ul"
                className="scroll"
                data-testid="wishlist"
                sx={{
                  height: '100%',
                  m: 0,
                  p: 1.5,
                  listStyle: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1.5,
                }}
              >
                {entries.map((entry, i) => (
                  <WishlistCard
                    key={i}
                    entry={entry}
                    onOpen={() => state.openProduct(entry)}
                    onRemove={() => state.removeEntry(entry).catch(logError)}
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

/**
 * Takes the full height so its content sits in the middle of the page. The hover colour repeats
 * the normal one because a contained MUI button would otherwise change its background under the
 * pointer.
 */
function EmptyWishlist({ onShopNow }: { onShopNow: () => void }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <ShoppingCartOutlined aria-hidden="true" sx={{ fontSize: EMPTY_ICON_SIZE, color: Colors.orange }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>No Items Available</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onShopNow}
        sx={{
          bgcolor: Colors.orange,
          color: Colors.primaryColor,
          textTransform: 'none',
          '&:hover': { bgcolor: Colors.orange },
        }}
      >
        Shop Now
      </Button>
    </Box>
  );
}

/** The whole card opens the product page; the remove button is a control of its own beside it. */
function WishlistCard({
  entry,
  onOpen,
  onRemove,
}: {
  entry: WishlistEntry;
  /**
   * Called from two places, the card and the product name, and must run once per tap.
   */
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Used for the visible title and also for the remove button's label, so a screen reader can tell
  // the buttons of different cards apart.
  const name = onlyText(entry.name);
  // Anything but a non-empty string counts as no picture, which leaves the box blank instead of
  // showing a broken image.
  const thumb = typeof entry.thumb === 'string' && entry.thumb !== '' ? entry.thumb : undefined;
  // The remove button is 48 by 48 for easy tapping, though only a 24 pixel circle is drawn. Its
  // negative margin takes back 8 pixels on each side at MUI's default spacing, so it occupies 32
  // pixels in the layout.
  return (
    <Box
      component="li"
      data-testid="wishlist-entry"
      onClick={onOpen}
      sx={{
        position: 'relative',
        display: 'flex',
        gap: 1.5,
        p: 1,
        bgcolor: '#fff',
        borderRadius: 2,
        boxShadow: '0 1px 6px rgba(158,158,158,0.45)',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, flexShrink: 0 }}>
        {thumb && (
          <Box
            component="img"
            src={thumb}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton
            aria-label={`Remove ${name} from wishlist`}
            onClick={(event) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and open the product that is being removed.
              event.stopPropagation();
              onRemove();
            }}
            sx={{ width: 48, height: 48, m: -1 }}
          >
            <Box
              component="span"
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: THEME_PRIMARY,
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Close sx={{ fontSize: 16 }} />
            </Box>
          </IconButton>
        </Box>
        <ButtonBase
          onClick={(event) => {
            // The card has the same action, so a bubbling click would call onOpen twice. The name
            // is a real button because the list item itself cannot take keyboard focus.
            event.stopPropagation();
            onOpen();
          }}
          sx={{ justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 }}
        >
          <Typography sx={{ fontSize: 15 }}>{name}</Typography>
        </ButtonBase>
        <Typography data-testid="wishlist-price" sx={{ color: THEME_PRIMARY, fontWeight: 700 }}>
          {priceLine(entry)}
        </Typography>
        <Box>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              bgcolor: THEME_PRIMARY,
              color: '#fff',
              fontSize: 12,
              px: 1,
              py: 0.25,
              borderRadius: 1,
            }}
          >
            Details
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
