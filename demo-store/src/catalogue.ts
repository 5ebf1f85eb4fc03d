// Catalogue routes: banners, categories, product lists and details, featured and
// related products, reviews.

import { type Handler, money, Refused, type RouteContext, text } from './context.ts';
import { json, type StoreAnswer } from './http.ts';
import type { CategorySeed, Json, ProductSeed } from './state.ts';

const ok = (data: unknown): StoreAnswer => json({ success: 1, error: [], data });

/**
 * Uses the optional session so that a visitor without one can still browse; the answer is then
 * false.
 */
function inWishlist(ctx: RouteContext, product: ProductSeed): boolean {
  const session = ctx.optionalSession();
  return session ? ctx.state.wishlistOf(session).includes(product.product_id) : false;
}

/**
 * The product shape shared by all the lists. Tags in the description become spaces, so that two
 * paragraphs "Soft" and "Warm" give "Soft Warm" and not "SoftWarm"; runs of white space then
 * shrink to one and the text is cut at 100 characters. A special of 0 gets an empty formatted
 * price.
 */
export function productSummary(ctx: RouteContext, p: ProductSeed): Json {
  const image = ctx.image(p.image);
  return {
    product_id: p.product_id,
    name: p.name,
    model: p.model,
    thumb: image,
    image,
    description: p.description
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 100),
    price: p.price,
    special: p.special,
    price_formated: money(p.price),
    special_formated: p.special ? money(p.special) : '',
    quantity: p.quantity,
    minimum: p.minimum,
    rating: p.rating,
    wish_list: inWishlist(ctx, p),
    date_available: p.date_available,
    date_added: p.date_available,
  };
}

/**
 * The summary is spread first so that the full description below replaces the shortened one.
 * Options and their values are copied before the image is filled in, which leaves the catalogue's
 * own entries unchanged.
 */
function productDetail(ctx: RouteContext, p: ProductSeed): Json {
  return {
    ...productSummary(ctx, p),
    description: p.description,
    images: p.images.map((name) => ctx.image(name)),
    stock_status: p.quantity > 0 ? 'In Stock' : 'Out Of Stock',
    reviews: { review_total: String(reviewsOf(ctx, p.product_id).length) },
    options: p.options.map((o) => ({
      ...o,
      option_value: o.option_value.map((v) => ({ ...v, image: v.image ? ctx.image(v.image) : null })),
    })),
  };
}

/** Newest first; products of the same day by id, newest id first. */
const newestFirst = (a: ProductSeed, b: ProductSeed) =>
  b.date_available.localeCompare(a.date_available) || b.product_id - a.product_id;

/**
 * Missing or non-digit text gives undefined, which the caller takes as no limit. 0 does count as a
 * number, so a limit of 0 gives an empty list.
 */
function positive(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

const products: Handler = (ctx) => {
  const all = ctx.state.catalogue.products;
  const search = ctx.query('search');
  const id = ctx.query('id');
  // An id gives one product in detail, but only without a search; when both are sent, even with an
  // empty search, the id is ignored.
  if (search === undefined && id) {
    const product = ctx.state.product(Number(id));
    // The digit test also turns away texts that Number() would convert, such as "1e1", even if a
    // product was found for them.
    if (!/^\d+$/.test(id) || !product) throw new Refused('Product not found', 404);
    return ok(productDetail(ctx, product));
  }

  // A copy, because sort and reverse below work in place and would otherwise reorder the shop's
  // catalogue for later requests.
  let list = [...all];
  if (search !== undefined) {
    // Empty words are dropped, so a search of only spaces has no words and keeps every product.
    const words = search.toLowerCase().split(/\s+/).filter(Boolean);
    // Each word must occur somewhere in the name, in whatever order: "blue shirt" finds "Shirt,
    // Blue".
    list = list.filter((p) => words.every((w) => p.name.toLowerCase().includes(w)));
  }
  const category = ctx.query('category');
  // A category that no product has gives an empty list, not a refusal.
  if (category !== undefined) list = list.filter((p) => p.categories.includes(Number(category)));
  if (ctx.query('sort') === 'date_added') {
    list.sort(newestFirst);
    // Reversing turns the tie-break round too, so products of the same day then come with the
    // lowest id first.
    if (ctx.query('order') === 'ASC') list.reverse();
  }
  const limit = positive(ctx.query('limit'));
  // The cut comes last so that it counts filtered and sorted products; with the date sort, a limit
  // of 4 gives the four newest matches.
  if (limit !== undefined) list = list.slice(0, limit);
  return ok(list.map((p) => productSummary(ctx, p)));
};

const featured: Handler = (ctx) => {
  const list = ctx.state.catalogue.products.filter((p) => p.featured);
  return ok([{ module_id: 28, name: 'Featured', products: list.map((p) => productSummary(ctx, p)) }]);
};

const related: Handler = (ctx) => {
  const product = ctx.state.product(Number(ctx.query('id')));
  if (!product) throw new Refused('Product not found', 404);
  // Related ids that have no product are dropped, so the list can be shorter than the stored one.
  const list = product.related.map((id) => ctx.state.product(id)).filter((p) => p !== undefined);
  return ok(list.map((p) => productSummary(ctx, p)));
};

/**
 * Groups and banners are spread into new objects, so the finished image value is not written back
 * into the catalogue.
 */
const banners: Handler = (ctx) =>
  ok(
    ctx.state.catalogue.banners.map((group) => ({
      ...group,
      data: group.data.map((b) => ({ ...b, image: ctx.image(b.image) })),
    })),
  );

/**
 * Calls itself for the subcategories, to whatever depth the catalogue has; a category without any
 * ends with an empty list.
 */
function category(ctx: RouteContext, c: CategorySeed): Json {
  return {
    category_id: c.category_id,
    name: c.name,
    image: ctx.image(c.image),
    categories: c.categories.map((s) => category(ctx, s)),
  };
}

const categories: Handler = (ctx) => ok(ctx.state.catalogue.categories.map((c) => category(ctx, c)));

/**
 * Reviews are keyed by the product id as text. A product without an entry gets an empty list, so
 * the count in productDetail is 0.
 */
function reviewsOf(ctx: RouteContext, productId: number) {
  return ctx.state.catalogue.reviews[String(productId)] ?? [];
}

const reviews: Handler = (ctx) => {
  const product = ctx.state.product(Number(ctx.query('product_id')));
  if (!product) throw new Refused('Product not found', 404);
  const list = reviewsOf(ctx, product.product_id);
  return ok({ review_total: String(list.length), reviews: list });
};

// A posted review waits for the shop's approval, so it is not listed yet.
const postReview: Handler = (ctx) => {
  const product = ctx.state.product(Number(ctx.query('id')));
  if (!product) throw new Refused('Product not found', 404);
  const body = ctx.body();
  const name = text(body, 'name').trim();
  const review = text(body, 'text');
  // Text that is no number becomes NaN and an empty one 0; the check below refuses both, as it
  // does 4.5.
  const rating = Number(text(body, 'rating'));
  const errors: string[] = [];
  if (name.length < 3 || name.length > 25) errors.push('Review Name must be between 3 and 25 characters!');
  if (review.length < 25 || review.length > 1000)
    errors.push('Review Text must be between 25 and 1000 characters!');
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) errors.push('Please select a review rating!');
  // Nothing is stored until all three fields pass, and the messages go out together.
  if (errors.length) throw new Refused(errors);
  ctx.state.pendingReviews.push({
    product_id: product.product_id,
    author: name,
    rating,
    text: review,
    date_added: '',
  });
  return json({ success: 1, error: [], data: [] });
};

export const CATALOGUE_ROUTES: Record<string, Partial<Record<string, Handler>>> = {
  'feed/rest_api/banners': { GET: banners },
  'feed/rest_api/categories': { GET: categories },
  'feed/rest_api/products': { GET: products },
  'feed/rest_api/featured': { GET: featured },
  'feed/rest_api/related': { GET: related },
  'feed/rest_api/reviews': {
    GET: reviews,
    POST: postReview,
  },
};
