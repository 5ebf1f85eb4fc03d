import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Remove from '@mui/icons-material/Remove';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import { log, logError } from '#/platform/log';
import {
  canLower,
  canRaise,
  cartLines,
  firstOptionText,
  isEmptyCart,
  showsSoldOut,
  textOf,
  totalText,
  type CartLine,
} from '#/Screens/cartLines';
import { _CartScreenState } from '#/Screens/CartScreenState';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { THEME_PRIMARY, TOAST_GREEN, TOAST_RED } from '#/Utils/Colors';
import { LoadingView } from '#/widgets/LoadingView';
import { AppBarIconButton, ScreenAppBar } from '#/widgets/ScreenAppBar';

const PICTURE_SIZE = 88;
const EMPTY_ICON_SIZE = 120;

const act = (action: Promise<void>) => action.catch(logError);

export function CartScreen() {
  const state = useScreenState(() => new _CartScreenState());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RequestArea build={state.version} load={() => state.loadCart()}>
        {(snapshot) => {
          if (snapshot.status !== 'done') {
            return (
              <>
                <ScreenAppBar title="My Cart" onBack={() => state.back()} />
                <LoadingView />
              </>
            );
          }
          const cart = snapshot.data;
          log(cart);
          return (
            <>
              <ScreenAppBar title="My Cart" onBack={() => state.back()}>
                <AppBarIconButton label="My Wishlist" onClick={() => state.openWishlist()}>
                  <FavoriteBorder />
                </AppBarIconButton>
              </ScreenAppBar>
              {isEmptyCart(cart) ? <EmptyCart state={state} /> : <FilledCart state={state} cart={cart} />}
            </>
          );
        }}
      </RequestArea>
    </Box>
  );
}

function EmptyCart({ state }: { state: _CartScreenState }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RemoveShoppingCartOutlined sx={{ fontSize: EMPTY_ICON_SIZE, color: '#9e9e9e' }} aria-hidden />
      <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, my: 2 }}>
        Empty Cart!
      </Typography>
      <Button
        variant="contained"
        onClick={() => state.shopNow()}
        sx={{ textTransform: 'none', minHeight: 48 }}
      >
        Shop Now
      </Button>
    </Box>
  );
}

function FilledCart({ state, cart }: { state: _CartScreenState; cart: unknown }) {
  return (
    <>
      <Box className="scroll" sx={{ flex: 1, minHeight: 0, p: 1 }} data-testid="cart-lines">
        {cartLines(cart).map((line, i) => (
          <CartCard key={textOf(line.key) || i} line={line} state={state} />
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 1,
          borderTop: '1px solid #e0e0e0',
          pb: 'calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, color: '#616161' }}>Total</Typography>
          <Typography data-testid="cart-total" sx={{ fontSize: 18, fontWeight: 700, color: TOAST_GREEN }}>
            {totalText(cart)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          endIcon={<ArrowForward />}
          onClick={() => act(state.checkout())}
          sx={{ minHeight: 48, px: 3 }}
        >
          CHECKOUT
        </Button>
      </Box>
    </>
  );
}

function CartCard({ line, state }: { line: CartLine; state: _CartScreenState }) {
  const name = textOf(line.name);
  const option = firstOptionText(line);
  const lowerable = canLower(line);
  return (
    <Paper
      component="article"
      aria-label={name}
      variant="outlined"
      sx={{ display: 'flex', gap: 1.5, p: 1, mb: 1, position: 'relative' }}
    >
      <Box sx={{ width: PICTURE_SIZE + 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={textOf(line.thumb)}
          alt=""
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={{ objectFit: 'cover', borderRadius: 4 }}
        />
        <Button
          size="small"
          onClick={() => act(state.moveToWishlist(line))}
          sx={{ fontSize: 11, textTransform: 'none', minHeight: 40, px: 0.5, color: '#bf360c' }}
        >
          Move to wishlist
        </Button>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pr: 5 }}>
        <Typography
          sx={{
            fontSize: 15,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Typography>
        {option !== undefined && (
          <Typography sx={{ fontSize: 13, color: '#616161', mt: 0.5 }}>{option}</Typography>
        )}
        <Typography sx={{ fontSize: 15, fontWeight: 700, mt: 0.5 }}>{textOf(line.total)}</Typography>
      </Box>
      <IconButton
        aria-label={'Remove ' + name}
        onClick={() => act(state.remove(line))}
        size="small"
        sx={{ position: 'absolute', top: 0, right: 0, width: 44, height: 44 }}
      >
        <Box
          component="span"
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: '#e0e0e0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Close sx={{ fontSize: 16, color: '#000' }} />
        </Box>
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          right: 4,
          bottom: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label={'Decrease quantity of ' + name}
            disabled={!lowerable}
            onClick={() => act(state.minus(line))}
            sx={{ width: 44, height: 44, color: THEME_PRIMARY }}
          >
            <Remove />
          </IconButton>
          <Typography data-testid="line-quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>
            {textOf(line.quantity)}
          </Typography>
          {canRaise(line) && (
            <IconButton
              aria-label={'Increase quantity of ' + name}
              onClick={() => act(state.plus(line))}
              sx={{ width: 44, height: 44, color: THEME_PRIMARY }}
            >
              <Add />
            </IconButton>
          )}
        </Box>
        {showsSoldOut(line) && (
          <Typography
            sx={{
              bgcolor: TOAST_RED,
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
              px: 1,
              borderRadius: 0.5,
            }}
          >
            Sold Out!
          </Typography>
        )}
      </Box>
    </Paper>
  );
}
