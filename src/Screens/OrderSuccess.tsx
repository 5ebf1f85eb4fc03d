/*
 * Confirms a placed order with a check mark, a dispatch note and the order number. Both ways off
 * the screen, the back key and CONTINUE, are handed to `_OrderSuccessState`, so the component
 * decides nothing about where the customer goes next. The app bar holds only the title and offers
 * no back button of its own.
 */
import Check from '@mui/icons-material/Check';
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';

import { useBackKey } from '#/screen/useBackKey';
import { useScreenState } from '#/screen/useScreenState';
import { _OrderSuccessState, DISPATCH_NOTE } from '#/Screens/OrderSuccessState';
import { THEME_PRIMARY } from '#/Utils/Colors';

export const CHECK_PINK = '#e91e63';

/**
 * The number is text and is printed as given, without formatting, so leading zeros survive.
 */
export function OrderSuccess({ orderNumber }: { orderNumber: string }) {
  const state = useScreenState(() => new _OrderSuccessState(orderNumber));
  // Without this the back key would not reach `onBackKey`, and leaving would follow a different
  // path from the one the state lays down.
  useBackKey(true, () => state.onBackKey());

  // The outer box fills the height and `main` takes what the app bar leaves. Its `minHeight: 0`
  // matters: a flex child does not by default shrink below its content, so on a short display the
  // page would outgrow the box instead of scrolling inside `main`.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', color: '#000' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
            ORDER SUCCESS
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        className="scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
          px: 3,
        }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Check aria-hidden="true" sx={{ fontSize: 88, color: CHECK_PINK }} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          ORDER PLACED
        </Typography>
        <Typography sx={{ fontSize: 15 }}>{DISPATCH_NOTE}</Typography>
        <Typography data-testid="order-number" sx={{ fontWeight: 700, fontSize: 28 }}>
          {state.orderNumber}
        </Typography>
        <ButtonBase
          onClick={() => state.continue()}
          sx={{
            minHeight: 48,
            minWidth: 180,
            px: 3,
            borderRadius: 6,
            bgcolor: THEME_PRIMARY,
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          CONTINUE
        </ButtonBase>
      </Box>
    </Box>
  );
}
