// Screens by name. State classes and views ask here for a screen (or its code in
// advance) and never import a view; the app installs the factories once at start,
// unit tests install stand-ins.

import type { JsonMap } from '#/Api/core';
import { logError } from '#/platform/log';
import type { NavStack, ScreenElement } from '#/platform/nav';
import { whenIdle } from '#/screen/idle';

/** Every screen, with the values it is opened with. */
export interface ScreenArgs {
  SplashScreen: [];
  NavBar: [];
  /** the first tab's page, in the first screen's code */
  HomeScreen: [];
  ProductsList: [categoryId?: string, name?: string];
  ProductDetails: [productId?: string, name?: string];
  ImageView: [image?: string, name?: string];
  AllCategory: [];
  SearchScreen: [];
  WishlistScreen: [];
  LoginScreen: [];
  Register: [];
  Forgot: [];
  ChangePasswordScreen: [];
  ProfileScreen: [];
  MyProfile: [];
  ContactUs: [];
  CartScreen: [];
  /** `flag` 1 = the checkout road */
  Address: [flag?: number];
  AddAddress: [];
  EditAddress: [address?: JsonMap];
  // the address record travels unchanged from the address book
  PaymentMethod: [address?: JsonMap];
  ShippingMethod: [address?: JsonMap, paymentCode?: string];
  ConfirmOrder: [payment?: string, addr?: JsonMap];
  OrderSuccess: [orderNumber?: string];
  OrdersScreen: [];
  OrderDetails: [orderid?: string, status?: string];
  TrackOrder: [orderid?: string, awb?: string];
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenFactory<A extends unknown[]> {
  build(...args: A): ScreenElement;
  /** Fetches the screen's code (a lazy chunk); settles once it is in. */
  preload?(): Promise<unknown>;
}

export type ScreenFactories = { [N in ScreenName]: ScreenFactory<ScreenArgs[N]> };

/** The named routes, in this order; each builds its screen without values. */
const NAMED_ROUTES: readonly ScreenName[] = [
  'ProductsList',
  'ProductDetails',
  'CartScreen',
  'ProfileScreen',
  'OrdersScreen',
  'OrderDetails',
  'Register',
  'Forgot',
  'NavBar',
];

/** The lazy screens a customer reaches first, most likely first. */
const PREFETCHED_SCREENS: readonly ScreenName[] = [
  'ProductDetails',
  'ProductsList',
  'CartScreen',
  'ImageView',
];

let installed: ScreenFactories | undefined;

export function installScreens(factories: ScreenFactories): void {
  installed = factories;
}

function factory<N extends ScreenName>(name: N): ScreenFactories[N] {
  if (!installed) throw new Error('no screens installed');
  return installed[name];
}

/** A new screen element of the named screen with these values. */
export function screen<N extends ScreenName>(name: N, ...args: ScreenArgs[N]): ScreenElement {
  return factory(name).build(...args);
}

/** Fetches a screen's code in advance; settles at once for a screen without a chunk. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return factory(name).preload?.() ?? Promise.resolve();
}

/** Pushes a named route on `stack`; a name not in the table fails. */
export function pushNamed(stack: NavStack, name: string): Promise<unknown> {
  const route = NAMED_ROUTES.find((n) => n === name);
  if (!route) return Promise.reject(new Error(`Could not find a route named "${name}"`));
  return stack.push(factory(route).build());
}

/**
 * Fetches the lazy screens' code while the first screen is idle, one per idle
 * period, so a tap does not wait for it and the first screen does not stutter.
 */
export function prefetchScreensWhenIdle(queue = [...PREFETCHED_SCREENS]): void {
  const next = queue.shift();
  if (!next) return;
  whenIdle(() =>
    preloadScreen(next)
      .catch(logError)
      .finally(() => prefetchScreensWhenIdle(queue)),
  );
}
