// Cart, wishlist and promo code routes, and the cart's totals that the order
// overview builds on.

import { productSummary } from './catalogue.ts';
import { type Handler, money, Refused, type RouteContext, text } from './context.ts';
import { json, type StoreAnswer } from './http.ts';
import type { CartLine, Json, OrderTotal, ProductSeed, Session } from './state.ts';

/**
 * Keys are upper case because applyCoupon upper-cases the typed code before it looks here. The
 * percentage comes off the sub-total alone, so the delivery charge is not reduced.
 */
export const COUPONS: Record<string, { name: string; percent: number }> = {
  VELMORA10: { name: '10% off your order', percent: 10 },
};

/**
 * Used by the cart and wishlist changes. It carries no new state, so a client that wants the
 * changed list has to ask for it with a GET.
 */
const done = (): StoreAnswer => json({ success: 1, error: [], data: [] });

/** The chosen options of a line, as the cart and orders show them. */
export function lineOptions(
  product: ProductSeed,
  line: CartLine,
): Array<{ name: string; value: string; price: number }> {
  // The walk goes over the product's options, not the line's, so the result keeps the catalogue's
  // order and a stored option that the product does not have is left out.
  const shown: Array<{ name: string; value: string; price: number }> = [];
  for (const option of product.options) {
    const chosen = line.option[String(option.product_option_id)];
    if (chosen === undefined || chosen === '') continue;
    if (option.type === 'input') {
      // A free-text option is shown as typed and adds nothing to the price.
      shown.push({ name: option.name, value: chosen, price: 0 });
      continue;
    }
    // The line keeps value ids as text, hence the String() before comparing. A value the product
    // does not have is dropped, and its surcharge with it.
    const value = option.option_value.find((v) => String(v.product_option_value_id) === chosen);
    if (value) shown.push({ name: option.name, value: value.name, price: value.price });
  }
  return shown;
}

/**
 * A special above 0 replaces the normal price; 0 means there is none. The surcharges of the chosen
 * options go on top: price 500, special 400 and an option of 50 give 450.
 */
export function unitPrice(product: ProductSeed, line: CartLine): number {
  const base = product.special > 0 ? product.special : product.price;
  return base + lineOptions(product, line).reduce((sum, o) => sum + o.price, 0);
}

/**
 * Both amounts are plain numbers for one line; money() turns them into text only when an answer is
 * built.
 */
export interface PricedLine {
  line: CartLine;
  product: ProductSeed;
  unit: number;
  total: number;
}

/**
 * Prices are worked out from the catalogue on each call and not stored in the cart, so a changed
 * price shows at once. The cart answer and the checkout both build on this, which keeps their
 * amounts equal.
 */
export function pricedLines(ctx: RouteContext, session: Session): PricedLine[] {
  return ctx.state.cartOf(session).flatMap((line) => {
    const product = ctx.state.product(line.productId);
    // A line whose product cannot be found is skipped here but stays in the cart itself.
    if (!product) return [];
    const unit = unitPrice(product, line);
    return [{ line, product, unit, total: unit * line.quantity }];
  });
}

/** Sub-total, the promo code's discount and, when given, the delivery charge; the last is the total. */
export function totalsOf(
  session: Session,
  lines: PricedLine[],
  shipping?: { title: string; cost: number },
): OrderTotal[] {
  const subTotal = lines.reduce((sum, l) => sum + l.total, 0);
  const totals: OrderTotal[] = [{ code: 'sub_total', title: 'Sub-Total', value: subTotal }];
  // The session holds just the code, so the discount is worked out again for the cart as it is
  // now. A code without an entry gives no discount row.
  const coupon = session.coupon ? COUPONS[session.coupon] : undefined;
  if (coupon) {
    // Rounded to a whole number: 10 percent of 1255 is 125.5, which becomes 126 and is pushed as
    // -126.
    const discount = Math.round((subTotal * coupon.percent) / 100);
    totals.push({ code: 'coupon', title: `Coupon (${session.coupon})`, value: -discount });
  }
  if (shipping) totals.push({ code: 'shipping', title: shipping.title, value: shipping.cost });
  // The sum must run before the total row is pushed, or that row would count itself. With 1000, a
  // discount of -100 and delivery of 60 it gives 960.
  const total = totals.reduce((sum, t) => sum + t.value, 0);
  totals.push({ code: 'total', title: 'Total', value: total });
  return totals;
}

/**
 * Drops the codes and formats the values for clients; the cart, the overview and the order page
 * share it.
 */
export const shownTotals = (totals: OrderTotal[]) =>
  totals.map((t) => ({ title: t.title, text: money(t.value) }));

function cartAnswer(ctx: RouteContext): StoreAnswer {
  const session = ctx.session();
  const lines = pricedLines(ctx, session);
  // With no priced lines, data is an empty list instead of the object sent below, so clients must
  // expect both shapes.
  if (lines.length === 0) return json({ success: 1, error: [], data: [] });
  const products = lines.map(({ line, product, unit, total }) => ({
    key: line.key,
    product_id: String(product.product_id),
    name: product.name,
    model: product.model,
    thumb: ctx.image(product.image),
    option: lineOptions(product, line).map(({ name, value }) => ({ name, value })),
    quantity: String(line.quantity),
    minimum: String(product.minimum),
    stock: product.quantity >= line.quantity,
    price: money(unit),
    total: money(total),
  }));
  // No delivery charge is passed, so the cart's total is the goods less the discount.
  const totals = totalsOf(session, lines);
  // Relies on totalsOf putting the total last; a row added after it would be taken for the total.
  const total = totals[totals.length - 1].value;
  return json({
    success: 1,
    error: [],
    data: {
      products,
      vouchers: [],
      coupon_status: session.coupon ? 1 : 0,
      coupon: session.coupon ?? '',
      totals: shownTotals(totals),
      total: money(total),
      total_raw: total,
      total_product_count: lines.reduce((n, l) => n + l.line.quantity, 0),
    },
  });
}

/**
 * Accepts digits only, so "-1", "1.5" and an empty text are refused. 0 passes, because updateCart
 * uses it to remove a line; addToCart refuses it itself.
 */
function quantityOf(body: Json): number {
  const raw = text(body, 'quantity').trim();
  if (!/^\d+$/.test(raw)) throw new Refused('Quantity must be a whole number');
  return Number(raw);
}

/** The option map sent with an add: checked against the product's options. */
function optionsOf(product: ProductSeed, body: Json): Record<string, string> {
  const sent = body.option;
  // Anything but a plain object, such as a list or a missing field, counts as no options sent.
  const raw: Json = typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? (sent as Json) : {};
  const option: Record<string, string> = {};
  const errors: string[] = [];
  // Going by the product's own options means that unknown keys in the body never reach the cart.
  for (const o of product.options) {
    const value = text(raw, String(o.product_option_id));
    if (value === '') {
      // The flag is a text, and every value other than '0' makes the option required.
      if (o.required !== '0') errors.push(`${o.name} required!`);
      continue;
    }
    if (o.type !== 'input' && !o.option_value.some((v) => String(v.product_option_value_id) === value)) {
      errors.push(`${o.name}: unknown value`);
      continue;
    }
    option[String(o.product_option_id)] = value;
  }
  // Thrown after the loop so that the customer sees all the problems in one answer.
  if (errors.length) throw new Refused(errors);
  return option;
}

/**
 * Sorting the entries makes the result independent of the order in which the keys were set.
 */
const sameOptions = (a: Record<string, string>, b: Record<string, string>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

/**
 * Every check comes before the cart is touched, so a refused request leaves it as it was.
 */
const addToCart: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const id = text(body, 'product_id');
  // The digit test comes first because Number() would also accept forms such as "1e2" or an empty
  // text.
  const product = /^\d+$/.test(id) ? ctx.state.product(Number(id)) : undefined;
  if (!product) throw new Refused('Product not found', 404);
  const quantity = quantityOf(body);
  if (quantity < 1) throw new Refused('Quantity must be at least 1');
  const option = optionsOf(product, body);
  const cart = ctx.state.cartOf(session);
  // The same product with the same options joins its existing line, so 2 and then 3 make 5. Other
  // options get a line and key of their own, which updateCart needs to tell them apart.
  const line = cart.find((l) => l.productId === product.product_id && sameOptions(l.option, option));
  if (line) line.quantity += quantity;
  else cart.push({ key: ctx.state.lineKey(), productId: product.product_id, quantity, option });
  return done();
};

/**
 * Sets the quantity instead of adding to it, and 0 removes the line.
 */
const updateCart: Handler = (ctx) => {
  const session = ctx.session();
  const body = ctx.body();
  const key = text(body, 'key');
  const quantity = quantityOf(body);
  const cart = ctx.state.cartOf(session);
  const index = cart.findIndex((l) => l.key === key);
  if (index < 0) throw new Refused('Cart line not found', 404);
  if (quantity === 0) cart.splice(index, 1);
  else cart[index].quantity = quantity;
  return done();
};

const applyCoupon: Handler = (ctx) => {
  const session = ctx.session();
  const code = text(ctx.body(), 'coupon').trim().toUpperCase();
  if (!code) throw new Refused('Please enter a coupon code!');
  if (!COUPONS[code]) throw new Refused('Coupon is either invalid, expired or reached its usage limit!');
  if (ctx.state.cartOf(session).length === 0) throw new Refused('Your shopping cart is empty!');
  session.coupon = code;
  return json({ success: 1, error: [], data: [] });
};

const getWishlist: Handler = (ctx) => {
  const wishlist = ctx.state.wishlistOf(ctx.session());
  // The wishlist holds ids, and those without a product are left out of the answer.
  const data = wishlist.flatMap((id) => {
    const product = ctx.state.product(id);
    if (!product) return [];
    const summary = productSummary(ctx, product);
    return [
      {
        product_id: String(product.product_id),
        name: product.name,
        thumb: summary.thumb,
        model: product.model,
        stock: product.quantity > 0 ? 'In Stock' : 'Out Of Stock',
        price: product.price,
        special: product.special > 0 ? money(product.special) : 0,
      },
    ];
  });
  return json({ success: 1, error: [], data });
};

/**
 * Shared by adding and removing, which both take the id from the query and not from the body.
 */
function wishlistProduct(ctx: RouteContext): ProductSeed {
  const id = ctx.query('id') ?? '';
  const product = /^\d+$/.test(id) ? ctx.state.product(Number(id)) : undefined;
  if (!product) throw new Refused('Product not found', 404);
  return product;
}

const addWishlist: Handler = (ctx) => {
  const wishlist = ctx.state.wishlistOf(ctx.session());
  const product = wishlistProduct(ctx);
  // Keeps each id in the list at most once, so removeWishlist needs to take out one entry only.
  // Adding a product twice still succeeds.
  if (!wishlist.includes(product.product_id)) wishlist.push(product.product_id);
  return done();
};

const removeWishlist: Handler = (ctx) => {
  const wishlist = ctx.state.wishlistOf(ctx.session());
  const product = wishlistProduct(ctx);
  const index = wishlist.indexOf(product.product_id);
  if (index < 0) throw new Refused('Product is not in the wishlist', 404);
  wishlist.splice(index, 1);
  return done();
};

export const CART_ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  'rest/cart/cart': { GET: cartAnswer, POST: addToCart, PUT: updateCart },
  'rest/cart/coupon': { POST: applyCoupon },
  'rest/wishlist/wishlist': { GET: getWishlist, POST: addWishlist, DELETE: removeWishlist },
};
