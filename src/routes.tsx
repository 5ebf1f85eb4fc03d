// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { PendingScreen } from '#/Screens/PendingScreen';

const pending = (label: string) => <PendingScreen label={label} />;

const ProductsListScreen = lazy(() =>
  import('#/Screens/ProductsListScreen').then((m) => ({ default: m.ProductsListScreen })),
);
const ProductDetailsScreen = lazy(() =>
  import('#/Screens/ProductDetailsScreen').then((m) => ({ default: m.ProductDetailsScreen })),
);

/** A lazily loaded screen shows a white page until its chunk has arrived. */
const later = (screen: ReactNode) => (
  <Suspense fallback={<div style={{ height: '100%', background: '#fff' }} />}>{screen}</Suspense>
);

export const screens = {
  NavBar: (): ScreenElement => <NavBarScreen />,
  ProductsList: (categoryId?: string, name?: string): ScreenElement =>
    later(<ProductsListScreen categoryId={categoryId} name={name} />),
  ProductDetails: (productId?: string, name?: string): ScreenElement =>
    later(<ProductDetailsScreen productId={productId} name={name} />),
  ImageView: (_image?: string, name?: string): ScreenElement => pending(name ?? 'Image'),
  Cart: (): ScreenElement => pending('Cart'),
  Wishlist: (): ScreenElement => pending('My Wishlist'),
  Search: (): ScreenElement => pending('Search'),
  Profile: (): ScreenElement => pending('Account'),
  Orders: (): ScreenElement => pending('My Orders'),
  OrderDetails: (): ScreenElement => pending('Order Details'),
  Register: (): ScreenElement => pending('Register'),
  Forgot: (): ScreenElement => pending('Forgot Password'),
  Login: (): ScreenElement => pending('Login'),
  AllCategory: (): ScreenElement => pending('All Category'),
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
