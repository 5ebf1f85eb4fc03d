// Screen factories: the one place that turns a screen name and its values into
// a screen element. State classes navigate through these, so they never import
// a view. Screens below the first tab load as lazy chunks.

import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { ScreenElement } from '#/platform/nav';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { whenIdle } from '#/screen/idle';
import { lazyScreen } from '#/screen/lazyScreen';

const ProductsListScreen = lazyScreen(() =>
  import('#/Screens/ProductsListScreen').then((m) => m.ProductsListScreen),
);
const ProductDetailsScreen = lazyScreen(() =>
  import('#/Screens/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
);
const ImageView = lazyScreen(() => import('#/Screens/ImageView').then((m) => m.ImageView));

const AllCategory = lazyScreen(() => import('#/Screens/AllCategory').then((m) => m.AllCategory));
const SearchScreen = lazyScreen(() => import('#/Screens/SearchScreen').then((m) => m.SearchScreen));
const WishlistScreen = lazyScreen(() => import('#/Screens/WishlistScreen').then((m) => m.WishlistScreen));

const LoginScreen = lazyScreen(() => import('#/VerificationScreens/LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() =>
  import('#/VerificationScreens/RegisterScreen').then((m) => m.RegisterScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('#/VerificationScreens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('#/VerificationScreens/ChangePassword').then((m) => m.ChangePasswordScreen),
);
const ProfileScreen = lazyScreen(() => import('#/Screens/ProfileScreen').then((m) => m.ProfileScreen));
const MyProfile = lazyScreen(() => import('#/Screens/MyProfile').then((m) => m.MyProfile));
const ContactUs = lazyScreen(() => import('#/Screens/ContactUs').then((m) => m.ContactUs));

const CartScreen = lazyScreen(() => import('#/Screens/CartScreen').then((m) => m.CartScreen));
const Address = lazyScreen(() => import('#/Screens/Address').then((m) => m.Address));
const AddAddress = lazyScreen(() => import('#/Screens/AddAddress').then((m) => m.AddAddress));
const EditAddress = lazyScreen(() => import('#/Screens/EditAddress').then((m) => m.EditAddress));

const PaymentMethod = lazyScreen(() => import('#/Screens/PaymentMethod').then((m) => m.PaymentMethod));
const ShippingMethod = lazyScreen(() => import('#/Screens/ShippingMethod').then((m) => m.ShippingMethod));
const ConfirmOrder = lazyScreen(() => import('#/Screens/ConfirmOrder').then((m) => m.ConfirmOrder));
const OrderSuccess = lazyScreen(() => import('#/Screens/OrderSuccess').then((m) => m.OrderSuccess));

export const ordersChunk = lazyScreen(() => import('#/Screens/OrdersScreen').then((m) => m.OrdersScreen));
export const orderDetailsChunk = lazyScreen(() =>
  import('#/Screens/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
export const trackOrderChunk = lazyScreen(() => import('#/Screens/TrackOrder').then((m) => m.TrackOrder));

/** The lazy screens a customer reaches first, most likely first. */
const PREFETCHED_SCREENS = [ProductDetailsScreen, ProductsListScreen, ImageView];

/**
 * Fetches the lazy screens' code while the first screen is idle, one per idle
 * period, so a tap does not wait for it and the first screen does not stutter.
 */
export function prefetchScreensWhenIdle(queue = [...PREFETCHED_SCREENS]): void {
  const next = queue.shift();
  if (!next) return;
  whenIdle(() =>
    next
      .preload()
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
  AllCategory: (): ScreenElement => AllCategory.build({}),
  Search: (): ScreenElement => SearchScreen.build({}),
  Wishlist: (): ScreenElement => WishlistScreen.build({}),
  // Account
  Login: (): ScreenElement => LoginScreen.build({}),
  Register: (): ScreenElement => RegisterScreen.build({}),
  Forgot: (): ScreenElement => ForgotPasswordScreen.build({}),
  ChangePassword: (): ScreenElement => ChangePasswordScreen.build({}),
  Profile: (): ScreenElement => ProfileScreen.build({}),
  MyProfile: (): ScreenElement => MyProfile.build({}),
  ContactUs: (): ScreenElement => ContactUs.build({}),
  // Cart and address book; `flag` 1 = the checkout road
  Cart: (): ScreenElement => CartScreen.build({}),
  Address: (flag?: number): ScreenElement => Address.build({ flag }),
  AddAddress: (): ScreenElement => AddAddress.build({}),
  EditAddress: (address?: JsonMap): ScreenElement => EditAddress.build({ address }),
  // Checkout: the address record travels unchanged from the address book
  PaymentMethod: (address: JsonMap = {}): ScreenElement => PaymentMethod.build({ address }),
  ShippingMethod: (address: JsonMap = {}, paymentCode = ''): ScreenElement =>
    ShippingMethod.build({ address, paymentCode }),
  ConfirmOrder: (payment = '', addr: JsonMap = {}): ScreenElement => ConfirmOrder.build({ payment, addr }),
  OrderSuccess: (orderNumber = ''): ScreenElement => OrderSuccess.build({ orderNumber }),
  // Orders
  Orders: (): ScreenElement => ordersChunk.build({}),
  OrderDetails: (orderid?: string, status?: string): ScreenElement =>
    orderDetailsChunk.build({ orderid, status }),
  TrackOrder: (orderid?: string, awb?: string): ScreenElement => trackOrderChunk.build({ orderid, awb }),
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
