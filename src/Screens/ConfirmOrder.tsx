/*
 * Draws the step between choosing a payment and placing an order: address, payment code, items,
 * totals, promo entry and a bar with the checkout button. The components hold no React state of
 * their own; they read fields of one _ConfirmOrderState object and send every tap back to its
 * methods. The raw overview map passes through the orderOverview helpers, which turn it into items
 * and totals ready to print. Until the state has an overview to show, a loading view takes the
 * place of both the list and the bar.
 */
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogTitle,
  Divider,
  TextField,
  Typography,
} from '@mui/material';

import type { JsonMap } from '#/Api/Api';
import { useScreenState } from '#/screen/useScreenState';
import { _ConfirmOrderState } from '#/Screens/ConfirmOrderState';
import {
  addressLines,
  grandTotal,
  itemsOf,
  type OrderItem,
  type OrderTotal,
  totalRows,
  totalsOf,
} from '#/Screens/orderOverview';
import { GREY_700, THEME_PRIMARY } from '#/Utils/Colors';
import { ArrowBadge } from '#/widgets/CheckoutParts';
import { LoadingView } from '#/widgets/LoadingView';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, mt: 1.5, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * One product row. An empty image address is turned into undefined so that Avatar draws its
 * fallback instead of an img with an empty src. The minWidth of 0 lets the text column shrink
 * below its content width, without which a long name would push the line total aside instead of
 * being clamped to two lines. The divider is rendered as an li because the parent is a ul, and it
 * is hidden from screen readers so it does not count as an item.
 */
function ItemEntry({ item }: { item: OrderItem }) {
  return (
    <>
      <Box component="li" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', py: 1 }}>
        <Avatar src={item.image || undefined} alt="" sx={{ width: 56, height: 56 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.name}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{'Amount: ' + item.price}</Typography>
          <Typography sx={{ fontSize: 13 }}>{'Quantity: ' + item.quantity}</Typography>
        </Box>
        <Typography sx={{ color: THEME_PRIMARY, fontWeight: 700 }}>{item.total}</Typography>
      </Box>
      <Divider component="li" aria-hidden="true" />
    </>
  );
}

/**
 * Prints the title and text exactly as they arrive, with no arithmetic or currency formatting on
 * this side.
 */
function TotalRow({ total }: { total: OrderTotal }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }} data-testid="total-row">
      <Typography sx={{ color: GREY_700 }}>{total.title}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{total.text}</Typography>
    </Box>
  );
}

/**
 * The scrolling part of the screen. With minHeight 0 it can become smaller than its content inside
 * the flex column, so the list scrolls and the bottom bar stays in view; tabIndex 0 lets keyboard
 * users focus and scroll it. The promo button is disabled as soon as a payment id exists, since a
 * new code could change a total that has already been paid.
 */
function Overview({ state, overview }: { state: _ConfirmOrderState; overview: JsonMap }) {
  // The address text carries its own newlines, which is why it is printed with pre-line; normal
  // white space handling would run the lines together.
  const address = addressLines(state.address);
  // The rows drawn from this list and the figure in the bottom bar come from the same totals. With
  // four totals the first three are listed here and the fourth appears in the bar.
  const totals = totalsOf(overview);
  return (
    <Box
      className="scroll"
      role="region"
      aria-label="Order overview"
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}
    >
      <Heading>Shipping Address</Heading>
      <Typography sx={{ fontWeight: 500 }}>{address.name}</Typography>
      <Typography data-testid="address-text" sx={{ whiteSpace: 'pre-line', color: GREY_700 }}>
        {address.text}
      </Typography>
      <Divider sx={{ mt: 1.5 }} />
      <Heading>PAYMENT METHOD</Heading>
      <Typography data-testid="payment-code">{state.payment.toUpperCase()}</Typography>
      <Divider sx={{ mt: 1.5 }} />
      <Heading>ITEMS</Heading>
      <Box component="ul" aria-label="Items" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {itemsOf(overview).map((item, i) => (
          <ItemEntry key={i} item={item} />
        ))}
      </Box>
      <Box sx={{ py: 1 }}>
        {totalRows(totals).map((total, i) => (
          <TotalRow key={i} total={total} />
        ))}
      </Box>
      <Divider />
      <ButtonBase
        onClick={() => state.openPromo()}
        disabled={state.paymentId !== undefined}
        sx={{
          width: '100%',
          minHeight: 52,
          gap: 1.5,
          justifyContent: 'flex-start',
          '&.Mui-disabled': { opacity: 0.5 },
        }}
      >
        <LocalOfferOutlined aria-hidden="true" sx={{ color: THEME_PRIMARY }} />
        <Typography sx={{ flex: 1, textAlign: 'left', color: THEME_PRIMARY, fontWeight: 500 }}>
          Add Promo/Coupon Code
        </Typography>
        <ArrowBadge colour="#fff" background={THEME_PRIMARY} />
      </ButtonBase>
      <Divider />
    </Box>
  );
}

/**
 * Shows the amount to pay and the checkout button, and above them the retry notice when a payment
 * exists without a placed order. Placing again is possible only in the idle phase, so a second tap
 * during a running request finds the button disabled.
 */
function BottomBar({ state, overview }: { state: _ConfirmOrderState; overview: JsonMap }) {
  // Undefined when the overview has no totals; the bar then prints empty strings and keeps its
  // layout.
  const total = grandTotal(totalsOf(overview));
  // True while money has been received but the order is not placed. It disables CHECKOUT so the
  // customer cannot pay twice, and it turns false in the placed phase, which removes the notice
  // although paymentId may still be set.
  const paid = state.paymentId !== undefined && state.phase !== 'placed';
  return (
    <Box sx={{ boxShadow: '0 -2px 6px rgba(0,0,0,0.12)', px: 2, py: 1.5, bgcolor: '#fff' }}>
      {paid && (
        <Box role="alert" sx={{ mb: 1.5, p: 1.5, borderRadius: 1, bgcolor: '#fdecea', color: '#611a15' }}>
          <Typography sx={{ fontSize: 14 }}>
            {`Your payment ${state.paymentId} was received, but the order could not be placed.`}
          </Typography>
          <Button
            variant="contained"
            disabled={state.phase !== 'idle'}
            onClick={() => void state.placeAgain()}
            sx={{ mt: 1, bgcolor: THEME_PRIMARY, fontWeight: 700 }}
          >
            PLACE ORDER AGAIN
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: GREY_700 }}>{total?.title ?? ''}</Typography>
          <Typography data-testid="grand-total" sx={{ fontWeight: 700, fontSize: 18, color: THEME_PRIMARY }}>
            {total?.text ?? ''}
          </Typography>
        </Box>
        <ButtonBase
          onClick={() => void state.onCheckout()}
          disabled={paid}
          sx={{
            minHeight: 48,
            px: 4,
            borderRadius: 6,
            bgcolor: THEME_PRIMARY,
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
            opacity: paid ? 0.5 : 1,
          }}
        >
          CHECKOUT
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * A controlled dialog: the open flag and the typed text both live in the state object, so closing,
 * clearing or keeping the text is decided there and not here. Apply passes no argument because
 * applyPromo reads the text already stored by setPromoText.
 */
function PromoDialog({ state }: { state: _ConfirmOrderState }) {
  return (
    <Dialog open={state.promoOpen} onClose={() => state.closePromo()} aria-labelledby="promo-title">
      <DialogTitle id="promo-title">Promo/Coupon Code</DialogTitle>
      <Box sx={{ px: 3 }}>
        <TextField
          value={state.promoText}
          onChange={(e) => state.setPromoText(e.target.value)}
          placeholder="Enter Promo/Coupon Code"
          fullWidth
          autoFocus
          slotProps={{
            htmlInput: { 'aria-label': 'Enter Promo/Coupon Code', style: { textAlign: 'center' } },
          }}
        />
      </Box>
      <DialogActions>
        <Button onClick={() => state.closePromo()} sx={{ color: GREY_700, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={() => void state.applyPromo()} sx={{ color: THEME_PRIMARY, textTransform: 'none' }}>
          Apply
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function ConfirmOrder({ payment, addr }: { payment: string; addr: JsonMap }) {
  const state = useScreenState(() => new _ConfirmOrderState(payment, addr));
  // Decides between the loading view and the content. The promo dialog is rendered outside that
  // choice, so a reload of the overview does not unmount it.
  const overview = state.shown;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title="Confirm Order" onBack={() => state.back()} />
      <main className="screen-main">
        {overview ? (
          <>
            <Overview state={state} overview={overview} />
            <BottomBar state={state} overview={overview} />
          </>
        ) : (
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <LoadingView />
          </Box>
        )}
      </main>
      <PromoDialog state={state} />
    </Box>
  );
}
