// The store's REST routes, by route name and verb.

import type { DemoConfig } from './config.ts';
import { json, refusal, type StoreAnswer, type StoreRequest } from './http.ts';
import type { DemoState, Json, Session } from './state.ts';

export interface RouteContext {
  req: StoreRequest;
  state: DemoState;
  config: DemoConfig;
  /** The request's session; refuses when "X-Oc-Session" is missing. */
  session(): Session;
}

type Handler = (ctx: RouteContext) => StoreAnswer;

class Refused extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const absolute = (ctx: RouteContext, path: string) => {
  const host = ctx.req.header('host') ?? '127.0.0.1';
  return `http://${host}/images/${path}`;
};

function withImages(ctx: RouteContext, product: Json): Json {
  const image = typeof product.image === 'string' ? absolute(ctx, product.image) : product.image;
  return { ...product, image, thumb: image };
}

function cartAnswer(ctx: RouteContext): StoreAnswer {
  const session = ctx.session();
  if (session.cart.length === 0) return json({ success: 1, error: [], data: [] });
  const products = session.cart.map((line) => {
    const product = ctx.state.product(line.productId) ?? {};
    return {
      key: line.key,
      product_id: line.productId,
      name: product.name,
      thumb: withImages(ctx, product).thumb,
      quantity: line.quantity,
      option: line.option,
    };
  });
  const count = session.cart.reduce((n, line) => n + line.quantity, 0);
  return json({ success: 1, error: [], data: { products, total_product_count: count } });
}

export const ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  'rest/cart/cart': {
    GET: cartAnswer,
  },
};

export function handleStoreRoute(req: StoreRequest, route: string, state: DemoState, config: DemoConfig): StoreAnswer {
  const ctx: RouteContext = {
    req,
    state,
    config,
    session() {
      const id = req.header('X-Oc-Session');
      if (!id) throw new Refused('session not found', 401);
      return state.session(id);
    },
  };
  if (route !== 'courier' && req.header('x-oc-merchant-id') !== config.merchantId) {
    return refusal('Invalid merchant id', 401);
  }
  const handler = ROUTES[route]?.[req.method];
  if (!ROUTES[route]) return refusal('Route not found', 404);
  if (!handler) return refusal(`Method ${req.method} not allowed`, 405);
  try {
    return handler(ctx);
  } catch (error) {
    if (error instanceof Refused) return refusal(error.message, error.status);
    throw error;
  }
}
