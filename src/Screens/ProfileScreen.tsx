/*
 * Draws the account menu: the customer's e-mail, three tiles and a column of entries. Each tap
 * calls one method of the screen state, which does the navigating, sharing and logging out; the
 * markup decides nothing itself. The e-mail and the cart count come from the same state, so they
 * change when it renders the screen again.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import Archive from '@mui/icons-material/Archive';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Keyboard from '@mui/icons-material/Keyboard';
import LocationOn from '@mui/icons-material/LocationOn';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Share from '@mui/icons-material/Share';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { AppBar, Badge, Box, ButtonBase, Paper, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';

import { preloadSoon } from '#/screen/lazyScreen';
import { preloadScreen } from '#/screen/registry';
import { useScreenState } from '#/screen/useScreenState';
import { _ProfileScreenState } from '#/Screens/ProfileScreenState';
import { BADGE_RED, Colors, DEEP_ORANGE_900, GREY_500 } from '#/Utils/Colors';

/**
 * The flex of 1 gives tiles in one row equal widths. The click sits on the inner button, which
 * fills the card's width, so the whole tile reacts to a tap and can be reached by keyboard.
 */
function Tile({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Paper elevation={2} sx={{ flex: 1, borderRadius: 2 }}>
      <ButtonBase
        onClick={onClick}
        sx={{ width: '100%', minHeight: 88, flexDirection: 'column', gap: 1, borderRadius: 2, py: 1.5 }}
      >
        <Box sx={{ color: DEEP_ORANGE_900, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      </ButtonBase>
    </Paper>
  );
}

/**
 * A full-width row with the label at one end and the icon at the other. The label is the button's
 * readable text, so the icon needs no name of its own.
 */
function Entry({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Paper elevation={1} sx={{ borderRadius: 2 }}>
      <ButtonBase
        onClick={onClick}
        sx={{ width: '100%', minHeight: 56, px: 2, justifyContent: 'space-between', borderRadius: 2 }}
      >
        <Typography sx={{ fontSize: 16 }}>{label}</Typography>
        <Box sx={{ color: DEEP_ORANGE_900, display: 'flex' }}>{icon}</Box>
      </ButtonBase>
    </Paper>
  );
}

export function ProfileScreen() {
  // The effect below has an empty dependency list and runs on mount, not on each render. Its arrow
  // function returns what preloadSoon returns, which React takes as the cleanup; adding braces
  // without a return would drop that.
  const state = useScreenState(() => new _ProfileScreenState());
  // the menu's heaviest entry is on its way before it is tapped
  useEffect(() => preloadSoon(() => preloadScreen('OrdersScreen')), []);
  // The main area has minHeight 0 so that it can become shorter than its content and leave the app
  // bar in place on a low screen. Until the state has an e-mail, an empty text is drawn. The cart
  // count is handed to the badge as an element, not as a number, so the badge's usual cap does not
  // apply: 120 shows as 120, not as 99+. An empty cart shows 0.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: Colors.primaryColor, color: '#000' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
            My Profile
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        className="scroll"
        data-testid="account-menu"
        sx={{ flex: 1, minHeight: 0, p: 2 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AccountCircle sx={{ fontSize: 88, color: GREY_500 }} />
        </Box>
        <Typography
          data-testid="account-email"
          sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, mb: 2 }}
        >
          {state.email ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, mb: 2 }}>
          <Tile label="Account" icon={<Person />} onClick={() => state.openAccount()} />
          <Tile label="My Orders" icon={<Archive />} onClick={() => state.openOrders()} />
          <Tile
            label="My Cart"
            icon={
              <Badge
                badgeContent={<span data-testid="cart-badge">{state.cartCount}</span>}
                showZero
                sx={{ '& .MuiBadge-badge': { bgcolor: BADGE_RED, color: '#fff', fontWeight: 700 } }}
              >
                <ShoppingCartOutlined />
              </Badge>
            }
            onClick={() => state.openCart()}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Entry label="Favorite" icon={<FavoriteBorder />} onClick={() => state.openFavorite()} />
          <Entry label="Address" icon={<LocationOn />} onClick={() => state.openAddress()} />
          <Entry label="Change Password" icon={<Keyboard />} onClick={() => state.openChangePassword()} />
          <Entry label="Share" icon={<Share />} onClick={() => state.share()} />
          <Entry label="Contact Us" icon={<Phone />} onClick={() => state.openContactUs()} />
          <Entry label="Log out" icon={<Logout />} onClick={() => state.logout()} />
        </Box>
      </Box>
    </Box>
  );
}
