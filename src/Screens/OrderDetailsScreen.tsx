/*
 * Shows one order: its date and note, delivery address, shipping, waybill, payment method and
 * products, with a customer care button below. `RequestArea` runs the state's `loadDetails` and
 * passes each snapshot to a render function, which chooses between an empty message, the loading
 * view and `Details`. The order number and status come from the screen's props by way of the
 * state; the rest of what `Details` prints comes from the store's answer. Taps go back to the
 * state, which navigates or dials.
 */
import AirportShuttle from '@mui/icons-material/AirportShuttle';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import LocationOn from '@mui/icons-material/LocationOn';
import Note from '@mui/icons-material/Note';
import Payment from '@mui/icons-material/Payment';
import { Avatar, Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';

import { type JsonMap, textForm } from '#/Api/core';
import { preloadSoon } from '#/screen/lazyScreen';
import { preloadScreen } from '#/screen/registry';
import { RequestArea } from '#/screen/RequestArea';
import { useScreenState } from '#/screen/useScreenState';
import {
  _OrderDetailsScreenState,
  NOT_SHIPPED,
  orderNote,
  waybillOf,
} from '#/Screens/OrderDetailsScreenState';
import { GREY_200, GREY_400, GREY_700, MATERIAL_GREEN, THEME_PRIMARY } from '#/Utils/Colors';
import { ArrowBadge } from '#/widgets/ArrowBadge';
import { HtmlView } from '#/widgets/HtmlView';
import { LoadingView } from '#/widgets/LoadingView';
import { asRecords, shownPaymentMethod } from '#/widgets/orderText';
import { ScreenAppBar } from '#/widgets/ScreenAppBar';

import css from '#/Screens/orders.module.css';

const PRODUCT_PICTURE_SIZE = 56;

/**
 * Both props may be missing. Without a number, or with an empty one, the title ends at "#", no
 * request is sent and the body says that no order is selected.
 */
export function OrderDetailsScreen({ orderid, status }: { orderid?: string; status?: string }) {
  const state = useScreenState(() => new _OrderDetailsScreenState(orderid, status));
  // the tracking chunk is small; fetched while the details are asked for
  useEffect(() => preloadSoon(() => preloadScreen('TrackOrder')), []);
  // The customer care button stands outside `RequestArea`, so it can be used while the details are
  // still loading and also when there is no order.
  return (
    <div className={css.page}>
      <ScreenAppBar title={'Order: #' + (state.orderid ?? '')} onBack={() => state.back()} />
      <main className="screen-main">
        <div className={css.body}>
          <RequestArea build={state.version} load={() => state.loadDetails()}>
            {(snapshot) => {
              // Must come before the loading check: without an order `loadDetails` resolves to
              // undefined, which the next line would show as loading without end.
              if (!state.hasOrder) return <p className={css.empty}>No order selected.</p>;
              // Both conditions are needed, because a request can finish with undefined data. Past
              // this line the data is known to be present, as `Details` requires.
              if (snapshot.status !== 'done' || snapshot.data === undefined) return <LoadingView />;
              return <Details state={state} detail={snapshot.data} />;
            }}
          </RequestArea>
        </div>
        <Box sx={{ bgcolor: '#fff', p: 1, boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}>
          <ButtonBase
            onClick={() => void state.contactCustomerCare()}
            sx={{
              width: '100%',
              minHeight: 48,
              borderRadius: 2,
              bgcolor: THEME_PRIMARY,
              color: '#fff',
              fontWeight: 700,
              fontSize: 16,
              gap: 1.5,
            }}
          >
            Contact Customer Care
            <ArrowBadge colour={MATERIAL_GREEN} />
          </ButtonBase>
        </Box>
      </main>
    </div>
  );
}

/**
 * The card shared by the address, shipping and payment blocks: an icon and a heading in one row,
 * then whatever the caller puts inside. The icon is passed ready made, so its colour and
 * `aria-hidden` are the caller's to set.
 */
function Section({
  icon,
  title,
  titleColor,
  children,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out, no colour is set on the heading and it keeps the usual text colour; only the payment
   * card passes one.
   */
  titleColor?: string;
  children: ReactNode;
}) {
  return (
    <Paper elevation={1} sx={{ p: 1.5, mx: 1.5, my: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon}
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: titleColor }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Paper>
  );
}

/**
 * Draws an answer that has already arrived. Members of the answer may be missing or of another
 * type, so they are not printed directly: they pass through helpers such as `textForm`,
 * `waybillOf` and `asRecords`.
 */
function Details({ state, detail }: { state: _OrderDetailsScreenState; detail: JsonMap }) {
  // Three outcomes follow from this. "0", also when sent as the number 0, draws an extra divider;
  // a waybill such as 1490832715604 becomes text and draws the "Track Order" button; undefined
  // draws neither.
  const awb = waybillOf(detail);
  // The undefined test is what makes `awb!` in the button's tap handler sound: the button exists
  // only when there is a waybill to pass on.
  const shipped = awb !== undefined && awb !== NOT_SHIPPED;
  // An answer whose `products` is missing or not an array gives an empty list, so the cards above
  // the products are still drawn.
  const products = Array.isArray(detail.products) ? asRecords(detail.products) : [];
  // The address goes through `HtmlView` because it is handled as markup, unlike the plain text
  // around it. In the product rows an empty image text is turned into undefined, so `Avatar` gets
  // no `src` and draws its own fallback instead of requesting an empty address. The rows are keyed
  // by position, which suits a list that is only displayed, and lets the same product appear
  // twice.
  return (
    <Box className={css.scroll} sx={{ pb: 2 }}>
      <Box sx={{ bgcolor: MATERIAL_GREEN, color: '#fff', fontWeight: 700, p: 1.5, m: 1.5, borderRadius: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {'Ordered Date: ' + textForm(detail.date_added)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          <Note fontSize="small" aria-hidden />
          <Typography sx={{ fontWeight: 700, textDecoration: 'underline' }}>Order Info: </Typography>
        </Box>
        <Typography data-testid="order-note" sx={{ fontWeight: 700, whiteSpace: 'pre-line', mt: 0.5 }}>
          {orderNote(state.orderid ?? '')}
        </Typography>
      </Box>
      <Divider />
      <Section icon={<LocationOn sx={{ color: THEME_PRIMARY }} aria-hidden />} title="Delivery Address:">
        <HtmlView html={detail.shipping_address} testId="delivery-address" />
      </Section>
      <Divider />
      <Section icon={<DirectionsCar aria-hidden />} title="Shipping Information:">
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 0.75 }} aria-hidden>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: THEME_PRIMARY }} />
            <Box sx={{ width: 2, flex: 1, bgcolor: GREY_400, mt: 0.5 }} />
          </Box>
          <Box>
            <Typography data-testid="order-status" sx={{ color: THEME_PRIMARY, fontSize: 13 }}>
              {'Order: ' + (state.status ?? '')}
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              {'Shipping Method: ' + textForm(detail.shipping_method)}
            </Typography>
          </Box>
        </Box>
      </Section>
      {awb === NOT_SHIPPED && <Divider data-testid="unshipped-line" />}
      {shipped && (
        <ButtonBase
          onClick={() => state.trackOrder(awb!)}
          sx={{
            display: 'flex',
            justifyContent: 'flex-start',
            gap: 1.5,
            bgcolor: MATERIAL_GREEN,
            color: '#fff',
            fontWeight: 700,
            fontSize: 15,
            borderRadius: 1,
            minHeight: 48,
            px: 2,
            mx: 1.5,
            my: 1,
            width: 'calc(100% - 24px)',
          }}
        >
          <AirportShuttle aria-hidden />
          <span>Track Order</span>
          <span>{'(AWB : ' + awb + ')'}</span>
        </ButtonBase>
      )}
      <Divider />
      <Section icon={<Payment aria-hidden />} title="Payment Method" titleColor={GREY_700}>
        <Typography sx={{ fontSize: 14 }} data-testid="payment-method">
          {shownPaymentMethod(detail)}
        </Typography>
      </Section>
      {products.map((item, i) => (
        <Paper key={i} elevation={1} sx={{ display: 'flex', gap: 1.5, p: 1.5, mx: 1.5, my: 1 }}>
          <Avatar
            src={textForm(item.image) || undefined}
            alt=""
            sx={{ width: PRODUCT_PICTURE_SIZE, height: PRODUCT_PICTURE_SIZE, bgcolor: GREY_200 }}
          />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ color: GREY_700, fontWeight: 700 }}>
              {textForm(item.name)}
            </Typography>
            <Typography sx={{ fontSize: 14 }}>{'Price: ' + textForm(item.price)}</Typography>
            <Typography sx={{ fontSize: 14 }}>{'Quantity: ' + textForm(item.quantity)}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: THEME_PRIMARY }}>
              {'Total : ' + textForm(item.total)}
            </Typography>
          </Box>
        </Paper>
      ))}
    </Box>
  );
}
