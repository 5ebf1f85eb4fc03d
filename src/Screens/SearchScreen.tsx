/*
 * Draws the product search page, where typing alone drives the search and there is no submit step.
 * Each change of the field goes to the screen state, which stores the text and redraws. The redraw
 * hands a new version number to the request area together with a load function that reads the
 * stored text, and the snapshot that comes back decides between the loading view and the product
 * grid. The same state object also serves the app bar's buttons and is handed to the grid as its
 * host.
 */
import Search from '@mui/icons-material/Search';
import { Box, InputBase } from '@mui/material';

import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { _SearchScreenState } from '#/Screens/SearchScreenState';
import { GREY_500, GREY_700, THEME_PRIMARY } from '#/Utils/Colors';
import { LoadingView } from '#/widgets/LoadingView';
import { ProductCardGrid } from '#/widgets/ProductCardGrid';
import { ScreenAppBar, WishlistAndCart } from '#/widgets/ScreenAppBar';

/**
 * Placeholder only, gone once text is typed; the field's accessible name comes from its aria-label
 * instead.
 */
const SEARCH_HINT = 'Search here...';

/**
 * The input is controlled: it shows state.searchText, so a change that did not reach
 * onSearchChanged would not appear in the field. An undefined result keeps the loading view, while
 * an empty list counts as an answer and goes to the grid.
 */
export function SearchScreen() {
  // Text, cart count and card variant are all read from this object; the component holds no state
  // of its own.
  const state = useScreenState(() => new _SearchScreenState());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title="Search" bold onBack={() => state.back()}>
        <WishlistAndCart
          cartCount={state.cartCount}
          onWishlist={() => state.openWishlist()}
          onCart={() => state.openCart()}
        />
      </ScreenAppBar>
      <Box component="main" className="scroll" sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ p: 1.5 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${GREY_500}`,
              borderRadius: 3,
              pl: 2,
              pr: 0.5,
              py: 0.5,
            }}
          >
            <InputBase
              autoFocus
              fullWidth
              value={state.searchText}
              placeholder={SEARCH_HINT}
              onChange={(event) => state.onSearchChanged(event.target.value)}
              inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
              sx={{ flex: 1, fontSize: 16, '& input::placeholder': { color: GREY_700, opacity: 1 } }}
            />
            {/* searching happens as the customer types: the icon has no action */}
            <Box
              aria-hidden="true"
              data-testid="search-icon"
              sx={{
                width: 40,
                height: 40,
                borderRadius: 2,
                bgcolor: THEME_PRIMARY,
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <Search />
            </Box>
          </Box>
        </Box>
        <RequestArea build={state.version} load={() => state.loadResults()}>
          {(snapshot) =>
            snapshot.status !== 'done' || snapshot.data === undefined ? (
              <LoadingView height="auto" />
            ) : (
              <ProductCardGrid
                list={snapshot.data}
                variant={state.variant}
                host={state}
                outOfStockIcon={false}
              />
            )
          }
        </RequestArea>
      </Box>
    </Box>
  );
}
