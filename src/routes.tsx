// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import { lazy, Suspense, type ReactNode } from 'react';
import type { JsonMap } from '#/Api/core';
import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { PendingScreen } from '#/Screens/PendingScreen';
import { lazyScreen } from '#/screen/lazyScreen';

const pending = (label: string) => <PendingScreen label={label} />;

const ProductsListScreen = lazy(() =>
  import('#/Screens/ProductsListScreen').then((m) => ({ default: m.ProductsListScreen })),
);
const ProductDetailsScreen = lazy(() =>
  import('#/Screens/ProductDetailsScreen').then((m) => ({ default: m.ProductDetailsScreen })),
);
const PaymentMethod = lazy(() =>
  import('#/Screens/PaymentMethod').then((m) => ({ default: m.PaymentMethod })),
);
const ShippingMethod = lazy(() =>
  import('#/Screens/ShippingMethod').then((m) => ({ default: m.ShippingMethod })),
);
const ConfirmOrder = lazy(() => import('#/Screens/ConfirmOrder').then((m) => ({ default: m.ConfirmOrder })));
const OrderSuccess = lazy(() => import('#/Screens/OrderSuccess').then((m) => ({ default: m.OrderSuccess })));
export const ordersChunk = lazyScreen(() => import('#/Screens/OrdersScreen').then((m) => m.OrdersScreen));
export const orderDetailsChunk = lazyScreen(() =>
  import('#/Screens/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
export const trackOrderChunk = lazyScreen(() => import('#/Screens/TrackOrder').then((m) => m.TrackOrder));

const AllCategory = lazy(() => import('#/Screens/AllCategory').then((m) => ({ default: m.AllCategory })));
const SearchScreen = lazy(() => import('#/Screens/SearchScreen').then((m) => ({ default: m.SearchScreen })));
const WishlistScreen = lazy(() =>
  import('#/Screens/WishlistScreen').then((m) => ({ default: m.WishlistScreen })),
);
const LoginScreen = lazy(() =>
  import('#/VerificationScreens/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
const RegisterScreen = lazy(() =>
  import('#/VerificationScreens/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('#/VerificationScreens/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('#/VerificationScreens/ChangePassword').then((m) => ({ default: m.ChangePasswordScreen })),
);
const ProfileScreen = lazy(() =>
  import('#/Screens/ProfileScreen').then((m) => ({ default: m.ProfileScreen })),
);
const MyProfile = lazy(() => import('#/Screens/MyProfile').then((m) => ({ default: m.MyProfile })));
const ContactUs = lazy(() => import('#/Screens/ContactUs').then((m) => ({ default: m.ContactUs })));

const CartScreen = lazy(() => import('#/Screens/CartScreen').then((m) => ({ default: m.CartScreen })));
const Address = lazy(() => import('#/Screens/Address').then((m) => ({ default: m.Address })));
const AddAddress = lazy(() => import('#/Screens/AddAddress').then((m) => ({ default: m.AddAddress })));
const EditAddress = lazy(() => import('#/Screens/EditAddress').then((m) => ({ default: m.EditAddress })));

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
  // Catalogue periphery
  AllCategory: (): ScreenElement => later(<AllCategory />),
  Search: (): ScreenElement => later(<SearchScreen />),
  Wishlist: (): ScreenElement => later(<WishlistScreen />),
  // Account
  Login: (): ScreenElement => later(<LoginScreen />),
  Register: (): ScreenElement => later(<RegisterScreen />),
  Forgot: (): ScreenElement => later(<ForgotPasswordScreen />),
  ChangePassword: (): ScreenElement => later(<ChangePasswordScreen />),
  Profile: (): ScreenElement => later(<ProfileScreen />),
  MyProfile: (): ScreenElement => later(<MyProfile />),
  ContactUs: (): ScreenElement => later(<ContactUs />),
  // Cart and address book; `flag` 1 = the checkout road
  Cart: (): ScreenElement => later(<CartScreen />),
  Address: (flag?: number): ScreenElement => later(<Address flag={flag} />),
  AddAddress: (): ScreenElement => later(<AddAddress />),
  EditAddress: (address?: JsonMap): ScreenElement => later(<EditAddress address={address} />),
  // Checkout: the address record travels unchanged from the address book
  PaymentMethod: (address: JsonMap = {}): ScreenElement => later(<PaymentMethod address={address} />),
  ShippingMethod: (address: JsonMap = {}, paymentCode = ''): ScreenElement =>
    later(<ShippingMethod address={address} paymentCode={paymentCode} />),
  ConfirmOrder: (payment = '', addr: JsonMap = {}): ScreenElement =>
    later(<ConfirmOrder payment={payment} addr={addr} />),
  OrderSuccess: (orderNumber = ''): ScreenElement => later(<OrderSuccess orderNumber={orderNumber} />),
  // Orders
  Orders: (): ScreenElement => <ordersChunk.View />,
  OrderDetails: (orderid?: string, status?: string): ScreenElement => (
    <orderDetailsChunk.View orderid={orderid} status={status} />
  ),
  TrackOrder: (orderid?: string, awb?: string): ScreenElement => (
    <trackOrderChunk.View orderid={orderid} awb={awb} />
  ),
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
