// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import { lazy, Suspense, type ReactNode } from 'react';
import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { PendingScreen } from '#/Screens/PendingScreen';
import { whenIdle } from '#/screen/idle';

const pending = (label: string) => <PendingScreen label={label} />;

const loadProductsList = () => import('#/Screens/ProductsListScreen');
const loadProductDetails = () => import('#/Screens/ProductDetailsScreen');
const loadImageView = () => import('#/Screens/ImageView');

const ProductsListScreen = lazy(() => loadProductsList().then((m) => ({ default: m.ProductsListScreen })));
const ProductDetailsScreen = lazy(() =>
  loadProductDetails().then((m) => ({ default: m.ProductDetailsScreen })),
);
const ImageView = lazy(() => loadImageView().then((m) => ({ default: m.ImageView })));

/** The lazy screens a customer reaches first, most likely first. */
const PREFETCHED_SCREENS = [loadProductDetails, loadProductsList, loadImageView];

/**
 * Fetches the lazy screens' code while the first screen is idle, one per idle
 * period, so a tap does not wait for it and the first screen does not stutter.
 */
export function prefetchScreensWhenIdle(queue = [...PREFETCHED_SCREENS]): void {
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

/** A lazily loaded screen shows a white page until its chunk has arrived. */
const later = (screen: ReactNode) => (
  <Suspense fallback={<div style={{ height: '100%', background: '#fff' }} />}>{screen}</Suspense>
);

export const screens = {
  NavBar: (): ScreenElement => <NavBarScreen />,
  ProductsList: (categoryId?: string, name?: string): ScreenElement =>
    later(<ProductsListScreen categoryId={categoryId} name={name} />),
  ProductDetails: (productId?: string, name?: string): ScreenElement =>
    later(<ProductDetailsScreen productId={productId} name={name} details={detailsRequest(productId)} />),
  ImageView: (image?: string, name?: string): ScreenElement => later(<ImageView image={image} name={name} />),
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
