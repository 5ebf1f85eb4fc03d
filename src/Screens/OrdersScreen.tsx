/*
 * Draws the order list page around a state object that holds the cart count and the actions, while
 * the components only render and pass taps on. RequestArea gets the state's version and the list
 * request, and the snapshot it hands back picks one of three views: a loading view, an empty
 * notice or the cards. A tapped card gives its own record back to the state, which opens the
 * details from it.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useEffect } from 'react';

import { type JsonMap, textForm } from '#/Api/core';
import { preloadSoon } from '#/screen/lazyScreen';
import { preloadScreen } from '#/screen/registry';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import { _OrdersScreenState } from '#/Screens/OrdersScreenState';
import { Colors, THEME_PRIMARY } from '#/Utils/Colors';
import { CartBadgeIcon } from '#/widgets/CartBadgeIcon';
import { LoadingView } from '#/widgets/LoadingView';
import { asRecords, shownPaymentMethod } from '#/widgets/orderText';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

import css from '#/Screens/orders.module.css';

/**
 * One grey serves every status, so the text on the pill alone tells a pending order from any
 * other.
 */
export const STATUS_GREY = '#707070';

export function OrdersScreen() {
  const state = useScreenState(() => new _OrdersScreenState());
  return (
    <div className={css.page}>
      <ScreenAppBar title="My Orders" centerTitle onBack={() => state.back()}>
        <CartBadgeIcon count={state.cartCount} onClick={() => state.openCart()} />
      </ScreenAppBar>
      <main className={css.body}>
        <RequestArea build={state.version} load={() => state.loadOrders()}>
          {(snapshot) => {
            // This check has to come first: it also catches a finished request without data, and
            // the next line reads the length.
            if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
            // Emptiness is judged on the raw answer, before asRecords: [] gives the notice, a list
            // of one goes on to the cards.
            if (snapshot.data.length === 0) return <NoOrders onShopNow={() => state.shopNow()} />;
            return <OrderList state={state} orders={asRecords(snapshot.data)} />;
          }}
        </RequestArea>
      </main>
    </div>
  );
}

/**
 * Rows are keyed by position, which works because a card keeps no state of its own and is drawn
 * wholly from its record.
 */
function OrderList({ state, orders }: { state: _OrdersScreenState; orders: JsonMap[] }) {
  // once the cards are drawn, the details are likely next
  useEffect(() => preloadSoon(() => preloadScreen('OrderDetails')), []);
  return (
    <ul className={css.list} aria-label="Orders">
      {orders.map((order, i) => (
        <li key={i}>
          <OrderCard order={order} onOpen={() => state.openOrder(order)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The icon is hidden from screen readers because the text below it already carries the message.
 */
function NoOrders({ onShopNow }: { onShopNow: () => void }) {
  return (
    <div className={css.empty}>
      <ShoppingCartOutlined className={css.emptyIcon} style={{ color: Colors.orange }} aria-hidden />
      <p className={css.emptyText}>No Orders Available</p>
      <button
        type="button"
        className={css.shopNow}
        style={{ background: Colors.orange, color: Colors.primaryColor }}
        onClick={onShopNow}
      >
        Shop Now
      </button>
    </div>
  );
}

/**
 * The whole card is one button, so its rows are built from spans: HTML allows only phrasing
 * content inside a button. Values go through textForm because a JsonMap promises no types; an
 * order_id of 1042 is drawn as #1042.
 */
function OrderCard({ order, onOpen }: { order: JsonMap; onOpen: () => void }) {
  return (
    <button type="button" className={css.card} data-testid="order-card" onClick={onOpen}>
      <span className={css.row}>
        <span className={css.label}>Order:</span>
        <span className={css.strong}>#{textForm(order.order_id)}</span>
        <span className={css.end}>{textForm(order.date_added)}</span>
      </span>
      <span className={css.rule} />
      <span className={css.row}>
        <span className={css.label}>Payment By:</span>
        <span className={css.value}>{shownPaymentMethod(order)}</span>
      </span>
      <span className={css.row}>
        <span className={css.label}>Quantity:</span>
        <span className={css.value}>{textForm(order.products)}</span>
      </span>
      <span className={css.row}>
        <span className={css.label}>Total Amount:</span>
        <span className={`${css.value} ${css.end}`}>{textForm(order.total)}</span>
      </span>
      <span className={css.footer}>
        <span className={css.pill} style={{ background: THEME_PRIMARY }}>
          Details
        </span>
        <span className={css.pill} style={{ background: STATUS_GREY }} data-testid="order-status">
          {textForm(order.status)}
        </span>
      </span>
    </button>
  );
}
