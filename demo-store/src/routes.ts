// The store's REST routes, by route name and verb.

import { ACCOUNT_ROUTES } from './account.ts';
import { CART_ROUTES } from './cart.ts';
import { CATALOGUE_ROUTES } from './catalogue.ts';
import { CHECKOUT_ROUTES } from './checkout.ts';
import type { DemoConfig } from './config.ts';
import { type Handler, Refused, RouteContext } from './context.ts';
import { handleCourier } from './courier.ts';
import { refusal, type StoreAnswer, type StoreRequest } from './http.ts';
import type { DemoState } from './state.ts';

/**
 * With the same route name in two tables, the later table replaces the whole entry, verbs
 * included.
 */
export const ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  ...CATALOGUE_ROUTES,
  ...CART_ROUTES,
  ...ACCOUNT_ROUTES,
  ...CHECKOUT_ROUTES,
};

export function handleStoreRoute(
  req: StoreRequest,
  route: string,
  state: DemoState,
  config: DemoConfig,
): StoreAnswer {
  // Courier requests branch off before the merchant check, so they need no merchant header.
  if (route === 'courier') return handleCourier(req, state, config);
  // Checked before the route lookup: without the right id even an unknown route answers 401, not
  // 404.
  if (req.header('x-oc-merchant-id') !== config.merchantId) return refusal('Invalid merchant id', 401);
  const verbs = ROUTES[route];
  if (!verbs) return refusal('Route not found', 404);
  const handler = verbs[req.method];
  if (!handler) return refusal(`Method ${req.method} not allowed`, 405);
  try {
    return handler(new RouteContext(req, state, config));
  } catch (error) {
    // Only a Refused carries its own status; other errors go on to the server, which answers 500.
    if (error instanceof Refused) return refusal(error.messages, error.status);
    throw error;
  }
}
