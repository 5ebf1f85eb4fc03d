// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { PendingScreen } from '#/Screens/PendingScreen';

const pending = (label: string) => <PendingScreen label={label} />;

export const screens = {
  NavBar: (): ScreenElement => <NavBarScreen />,
  ProductsList: (_categoryId?: string, name?: string): ScreenElement => pending(name ?? 'Products'),
  ProductDetails: (_productId?: string, name?: string): ScreenElement => pending(name ?? 'Product'),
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
