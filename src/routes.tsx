// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { PendingScreen } from '#/Screens/PendingScreen';
import { whenIdle } from '#/screen/idle';

const pending = (label: string) => <PendingScreen label={label} />;

/** A lazily loaded screen shows a white page until its chunk has arrived. */
const later = (screen: ReactNode) => (
  <Suspense fallback={<div style={{ height: '100%', background: '#fff' }} />}>{screen}</Suspense>
);

/**
 * A screen in a lazy chunk. Once the chunk has arrived (fetched at idle), new
 * screens are built from the loaded component itself: no fallback frame, and no
 * wait while React holds a screen that suspended back behind its fallback.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetch = () => load().then((component) => (loaded = component));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  return {
    fetch,
    // a loaded screen does not suspend, so its boundary never shows the fallback
    build: (props: P): ScreenElement => later(createElement(loaded ?? Lazy, props)),
  };
}

const ProductsListScreen = lazyScreen(() =>
  import('#/Screens/ProductsListScreen').then((m) => m.ProductsListScreen),
);
const ProductDetailsScreen = lazyScreen(() =>
  import('#/Screens/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
);
const ImageView = lazyScreen(() => import('#/Screens/ImageView').then((m) => m.ImageView));

/** The lazy screens a customer reaches first, most likely first. */
const PREFETCHED_SCREENS = [ProductDetailsScreen.fetch, ProductsListScreen.fetch, ImageView.fetch];

/**
 * Fetches the lazy screens' code while the first screen is idle, one per idle
 * period, so a tap does not wait for it and the first screen does not stutter.
 */
export function prefetchScreensWhenIdle(
  queue: Array<() => Promise<unknown>> = [...PREFETCHED_SCREENS],
): void {
  const next = queue.shift();
  if (!next) return;
  whenIdle(() =>
    next()
      .catch(logError)
      .finally(() => prefetchScreensWhenIdle(queue)),
  );
}

/** The product page's details request starts with the tap, side by side with the page's code. */
function detailsRequest(productId: string | undefined): Promise<JsonMap | undefined> | undefined {
  if (productId === undefined) return undefined;
  const details = new Api().getProductDetails(productId);
  // the page handles a failure once it is drawn; until then it is not an unhandled one
  details.catch(() => {});
  return details;
}

export const screens = {
  NavBar: (): ScreenElement => <NavBarScreen />,
  ProductsList: (categoryId?: string, name?: string): ScreenElement =>
    ProductsListScreen.build({ categoryId, name }),
  ProductDetails: (productId?: string, name?: string): ScreenElement =>
    ProductDetailsScreen.build({ productId, name, details: detailsRequest(productId) }),
  ImageView: (image?: string, name?: string): ScreenElement => ImageView.build({ image, name }),
  // Catalogue periphery
  AllCategory: (): ScreenElement => pending('All Category'),
  Search: (): ScreenElement => pending('Search'),
  Wishlist: (): ScreenElement => pending('My Wishlist'),
  // Account
  Login: (): ScreenElement => pending('Login'),
  Register: (): ScreenElement => pending('Register'),
  Forgot: (): ScreenElement => pending('Forgot Password'),
  ChangePassword: (): ScreenElement => pending('Change Password'),
  Profile: (): ScreenElement => pending('Account'),
  MyProfile: (): ScreenElement => pending('My Profile'),
  ContactUs: (): ScreenElement => pending('Contact Us'),
  // Cart and address book; `flag` 1 = the checkout road
  Cart: (): ScreenElement => pending('Cart'),
  Address: (_flag?: number): ScreenElement => pending('Address'),
  AddAddress: (_flag?: number): ScreenElement => pending('Add Address'),
  EditAddress: (_address?: JsonMap, _flag?: number): ScreenElement => pending('Edit Address'),
  // Checkout: the address record travels unchanged from the address book
  PaymentMethod: (_address?: JsonMap): ScreenElement => pending('Payment Method'),
  ShippingMethod: (_address?: JsonMap, _paymentCode?: string): ScreenElement => pending('Delivery Method'),
  ConfirmOrder: (_payment?: string, _addr?: JsonMap): ScreenElement => pending('Confirm Order'),
  OrderSuccess: (_orderNumber?: string): ScreenElement => pending('ORDER SUCCESS'),
  // Orders
  Orders: (): ScreenElement => pending('My Orders'),
  OrderDetails: (_orderid?: string, _status?: string): ScreenElement => pending('Order Details'),
  TrackOrder: (_orderid?: string, _awb?: string): ScreenElement => pending('Track Order'),
};

/** MyApp's named routes, in this order; each builds its screen without values. */
export const namedRoutes: Record<string, () => ScreenElement> = {
  ProductsList: () => screens.ProductsList(),
  ProductDetails: () => screens.ProductDetails(),
  CartScreen: () => screens.Cart(),
  ProfileScreen: () => screens.Profile(),
  OrdersScreen: () => screens.Orders(),
  OrderDetails: () => screens.OrderDetails(),
  Register: () => screens.Register(),
  Forgot: () => screens.Forgot(),
  NavBar: () => screens.NavBar(),
};
