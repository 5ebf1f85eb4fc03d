/*
 * Draws the cart as one of three views: a loading view, an empty message, or the lines with a
 * total and the checkout bar. `RequestArea` delivers the cart as an untyped answer, and the
 * helpers from `cartLines` are what reads it. The components keep no state of their own: each tap
 * goes to the shared state object, whose new `version` brings the next build.
 */
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import { Box, Button, Typography } from '@mui/material';

import { textForm } from '#/Api/core';
import { ADD_ICON, ARROW_FORWARD_ICON, CLOSE_ICON, FAVORITE_BORDER_ICON, REMOVE_ICON } from '#/icons/paths';
import { PlainIcon } from '#/icons/PlainIcon';
import { log, logError } from '#/platform/log';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import {
  canLower,
  canRaise,
  type CartLine,
  cartLines,
  firstOptionText,
  isEmptyCart,
  showsSoldOut,
  totalText,
} from '#/Screens/cartLines';
import { _CartScreenState } from '#/Screens/CartScreenState';
import { GREY_500 } from '#/Utils/Colors';
import { LoadingView } from '#/widgets/LoadingView';
import { AppBarIconButton, ScreenAppBar } from '#/widgets/ScreenAppBar';

import css from '#/Screens/cart.module.css';

/**
 * Also given as the `width` and `height` attributes of the picture, from which a browser can
 * reserve the space before the file has loaded.
 */
const PICTURE_SIZE = 88;
const EMPTY_ICON_SIZE = 120;

/**
 * React ignores the promise a click handler returns, so a rejection would go unhandled. The action
 * is already running when it gets here; this only sends its failure to the log.
 */
const act = (action: Promise<void>) => action.catch(logError);

export function CartScreen() {
  const state = useScreenState(() => new _CartScreenState());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RequestArea build={state.version} load={() => state.loadCart()}>
        {(snapshot) => {
          // The app bar is drawn in this branch too, so the user can leave while the cart is
          // loading. The wishlist button comes only with a finished answer.
          if (snapshot.status !== 'done') {
            return (
              <>
                <ScreenAppBar title="My Cart" onBack={() => state.back()} />
                <main className="screen-main">
                  <LoadingView />
                </main>
              </>
            );
          }
          // Still of type `unknown`: the code below passes it on whole and never reads a field
          // from it directly.
          const cart = snapshot.data;
          log(cart);
          return (
            <>
              <ScreenAppBar title="My Cart" onBack={() => state.back()}>
                <AppBarIconButton label="My Wishlist" onClick={() => state.openWishlist()}>
                  <PlainIcon path={FAVORITE_BORDER_ICON} />
                </AppBarIconButton>
              </ScreenAppBar>
              <main className="screen-main">
                {isEmptyCart(cart) ? <EmptyCart state={state} /> : <FilledCart state={state} cart={cart} />}
              </main>
            </>
          );
        }}
      </RequestArea>
    </Box>
  );
}

/**
 * `shopNow` replaces this screen instead of pushing on top of it, so the back key does not return
 * to the empty cart. The icon is hidden from screen readers because the text says the same.
 */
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
      <RemoveShoppingCartOutlined sx={{ fontSize: EMPTY_ICON_SIZE, color: GREY_500 }} aria-hidden />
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

/**
 * A card is keyed by its line's key, so after the first of two lines is removed the second keeps
 * its own card; a line whose key gives empty text falls back to its position. CHECKOUT is never
 * disabled here: the state drops a tap while an earlier one is running and decides about sold-out
 * lines itself.
 */
function FilledCart({ state, cart }: { state: _CartScreenState; cart: unknown }) {
  return (
    <>
      <div className={`scroll ${css.lines}`} data-testid="cart-lines">
        {cartLines(cart).map((line, i) => (
          <CartCard key={textForm(line.key) || i} line={line} state={state} />
        ))}
      </div>
      <div className={css.bottomBar}>
        <div className={css.totalBox}>
          <p className={css.totalLabel}>Total</p>
          <p className={css.cartTotal} data-testid="cart-total">
            {totalText(cart)}
          </p>
        </div>
        <button type="button" className={css.checkout} onClick={() => act(state.checkout())}>
          CHECKOUT
          <PlainIcon path={ARROW_FORWARD_ICON} />
        </button>
      </div>
    </>
  );
}

/**
 * The two quantity buttons behave differently at their limits: minus stays visible but disabled,
 * plus is left out altogether. With quantity '2' and minimum '2' minus is disabled, and only the
 * remove button takes the line out. `minus` and `plus` in the state repeat these checks, so the
 * buttons are not the only guard.
 */
function CartCard({ line, state }: { line: CartLine; state: _CartScreenState }) {
  // Goes into the labels of the card and its icon buttons, so that screen readers can tell the
  // lines apart, as in 'Remove Cotton Kurta'.
  const name = textForm(line.name);
  // Only `undefined` leaves the option paragraph out; an empty text would still draw it.
  const option = firstOptionText(line);
  return (
    <article className={css.card} aria-label={name}>
      <div className={css.left}>
        <img
          className={css.picture}
          src={textForm(line.thumb)}
          alt=""
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
        />
        <button type="button" className={css.textButton} onClick={() => act(state.moveToWishlist(line))}>
          Move to wishlist
        </button>
      </div>
      <div className={css.body}>
        <p className={css.name}>{name}</p>
        {option !== undefined && <p className={css.option}>{option}</p>}
        <p className={css.total}>{textForm(line.total)}</p>
      </div>
      <button
        type="button"
        className={css.remove}
        aria-label={'Remove ' + name}
        onClick={() => act(state.remove(line))}
      >
        <span className={css.removeDot}>
          <PlainIcon path={CLOSE_ICON} size={16} />
        </span>
      </button>
      <div className={css.quantityArea}>
        <div className={css.quantityRow}>
          <button
            type="button"
            className={css.iconButton}
            aria-label={'Decrease quantity of ' + name}
            disabled={!canLower(line)}
            onClick={() => act(state.minus(line))}
          >
            <PlainIcon path={REMOVE_ICON} />
          </button>
          <span className={css.quantity} data-testid="line-quantity">
            {textForm(line.quantity)}
          </span>
          {canRaise(line) && (
            <button
              type="button"
              className={css.iconButton}
              aria-label={'Increase quantity of ' + name}
              onClick={() => act(state.plus(line))}
            >
              <PlainIcon path={ADD_ICON} />
            </button>
          )}
        </div>
        {showsSoldOut(line) && <span className={css.soldOut}>Sold Out!</span>}
      </div>
    </article>
  );
}
