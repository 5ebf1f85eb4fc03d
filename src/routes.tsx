// Screen factories: the one place that turns a screen name and its values into
// a screen element, and the only module that imports views. main.tsx installs
// them in the screen registry. Screens below the first tab load as lazy chunks.

import { Api } from '#/Api/Api';
import type { JsonMap } from '#/Api/core';
import { type LazyScreen, lazyScreen } from '#/screen/lazyScreen';
import type { ScreenFactories, ScreenFactory } from '#/screen/registry';
import { HomeScreen } from '#/Screens/HomeScreen';
import { NavBarScreen } from '#/Screens/NavBarScreen';
import { SplashScreen } from '#/SplashScreen';

/**
 * The dynamic import keeps the view out of the start bundle; a static import of the same module
 * anywhere in the start code would pull it back in. Passing a function leaves it to lazyScreen
 * when the import starts, and `.then` picks the one named export that is the view.
 */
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
/**
 * Opened under the registry name Register: the keys of screenFactories, not these constants, are
 * the names a screen is opened by.
 */
const RegisterScreen = lazyScreen(() =>
  import('#/VerificationScreens/RegisterScreen').then((m) => m.RegisterScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('#/VerificationScreens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
/**
 * Path and export differ here: the module ChangePassword exports ChangePasswordScreen, so neither
 * can be derived from the other.
 */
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

/**
 * Checkout values travel forward as props: an address here, then address and payment code, then
 * payment and addr for ConfirmOrder. Their factories fill a left-out value with {} or '', but a
 * default applies only to undefined, so an explicit null would reach the view as null.
 */
const PaymentMethod = lazyScreen(() => import('#/Screens/PaymentMethod').then((m) => m.PaymentMethod));
const ShippingMethod = lazyScreen(() => import('#/Screens/ShippingMethod').then((m) => m.ShippingMethod));
const ConfirmOrder = lazyScreen(() => import('#/Screens/ConfirmOrder').then((m) => m.ConfirmOrder));
const OrderSuccess = lazyScreen(() => import('#/Screens/OrderSuccess').then((m) => m.OrderSuccess));

const OrdersScreen = lazyScreen(() => import('#/Screens/OrdersScreen').then((m) => m.OrdersScreen));
/**
 * Its orderid and status pass through without defaults, unlike the checkout values, so the view
 * gets them exactly as the opener gave them.
 */
const OrderDetailsScreen = lazyScreen(() =>
  import('#/Screens/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
const TrackOrder = lazyScreen(() => import('#/Screens/TrackOrder').then((m) => m.TrackOrder));

/** The product page's details request starts with the tap, side by side with the page's code. */
function detailsRequest(productId: string | undefined): Promise<JsonMap | undefined> | undefined {
  // Without an id no request is sent and the page gets undefined as its details. Only undefined is
  // caught: an empty text '' would still go out as a request.
  if (productId === undefined) return undefined;
  // Nothing is cached: opening the same product twice makes two Api objects and two requests.
  const details = new Api().getProductDetails(productId);
  // the page handles a failure once it is drawn; until then it is not an unhandled one
  details.catch(() => {});
  // This is the original promise, not the one `catch` made: that one turns a failure into a plain
  // undefined, while this one still rejects for the page that awaits it.
  return details;
}

/** A lazy screen's factory: the values it is opened with become its props. */
function lazy<P extends object, A extends unknown[]>(
  chunk: LazyScreen<P>,
  props: (...args: A) => P,
): ScreenFactory<A> {
  // The props are computed on each build, before chunk.build is called, so the details request
  // leaves even if the chunk has yet to load. `preload` bypasses `props`, so fetching a screen's
  // code ahead sends no product request. It is handed over as a bare function and must not rely on
  // `this` being the chunk.
  return { build: (...args) => chunk.build(props(...args)), preload: chunk.preload };
}

/**
 * For screens opened without values; each call returns a new object, so no two screens share their
 * props.
 */
const none = () => ({});

/** Every screen's factory; main.tsx installs them. */
export const screenFactories: ScreenFactories = {
  SplashScreen: { build: () => <SplashScreen /> },
  NavBar: { build: () => <NavBarScreen /> },
  HomeScreen: { build: () => <HomeScreen /> },
  ProductsList: lazy(ProductsListScreen, (categoryId, name) => ({ categoryId, name })),
  ProductDetails: lazy(ProductDetailsScreen, (productId, name) => ({
    productId,
    name,
    details: detailsRequest(productId),
  })),
  ImageView: lazy(ImageView, (image, name) => ({ image, name })),
  // Catalogue periphery
  AllCategory: lazy(AllCategory, none),
  SearchScreen: lazy(SearchScreen, none),
  WishlistScreen: lazy(WishlistScreen, none),
  // Account
  LoginScreen: lazy(LoginScreen, none),
  Register: lazy(RegisterScreen, none),
  Forgot: lazy(ForgotPasswordScreen, none),
  ChangePasswordScreen: lazy(ChangePasswordScreen, none),
  ProfileScreen: lazy(ProfileScreen, none),
  MyProfile: lazy(MyProfile, none),
  ContactUs: lazy(ContactUs, none),
  // Cart and address book
  CartScreen: lazy(CartScreen, none),
  Address: lazy(Address, (flag) => ({ flag })),
  AddAddress: lazy(AddAddress, none),
  EditAddress: lazy(EditAddress, (address) => ({ address })),
  // Checkout
  PaymentMethod: lazy(PaymentMethod, (address = {}) => ({ address })),
  ShippingMethod: lazy(ShippingMethod, (address = {}, paymentCode = '') => ({ address, paymentCode })),
  ConfirmOrder: lazy(ConfirmOrder, (payment = '', addr = {}) => ({ payment, addr })),
  OrderSuccess: lazy(OrderSuccess, (orderNumber = '') => ({ orderNumber })),
  // Orders
  OrdersScreen: lazy(OrdersScreen, none),
  OrderDetails: lazy(OrderDetailsScreen, (orderid, status) => ({ orderid, status })),
  TrackOrder: lazy(TrackOrder, (orderid, awb) => ({ orderid, awb })),
};
