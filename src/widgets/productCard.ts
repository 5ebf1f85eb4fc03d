// The rules by which a product record is drawn as a card: picture, shown price,
// old price, discount badge and the "New" label. Records are server answers read
// by key, so every rule copes with a key that is missing or of another kind.

import { isMap, type JsonMap, textOf } from '#/Api/core';

/** A product of a list answer, read by key ("product_id", "name", "price", ...). */
export type ProductSummary = JsonMap;

/** Products made available less than this many whole days ago are "New". */
export const NEW_WINDOW_DAYS = 25;

const DAY_MS = 24 * 60 * 60 * 1000;

export type PictureKey = 'image' | 'thumb';
export type DiscountForm = 'minus' | 'off';

export interface CardVariant {
  picture: PictureKey;
  newLabel: boolean;
  discount: DiscountForm;
}

/** Which picture, label and discount text each kind of card uses. */
export const CARD_VARIANTS = {
  productList: { picture: 'image', newLabel: true, discount: 'minus' },
  featuredList: { picture: 'thumb', newLabel: false, discount: 'minus' },
  search: { picture: 'image', newLabel: true, discount: 'off' },
  homeNewArrivals: { picture: 'image', newLabel: true, discount: 'minus' },
  homeFeatured: { picture: 'thumb', newLabel: false, discount: 'minus' },
  related: { picture: 'thumb', newLabel: false, discount: 'minus' },
} as const satisfies Record<string, CardVariant>;

export function asProducts(list: unknown[] | undefined): ProductSummary[] {
  return (list ?? []).filter(isMap);
}

/** A "special" of the number 0 (0 and 0.0 alike) means there is none; an absent one too. */
export function hasSpecial(product: ProductSummary): boolean {
  const special = product.special;
  if (special === undefined || special === null) return false;
  return !(typeof special === 'number' && special === 0);
}

export function cardPicture(product: ProductSummary, key: PictureKey): string {
  return textOf(product[key]);
}

export function shownPrice(product: ProductSummary): string {
  return textOf(hasSpecial(product) ? product.special_formated : product.price_formated);
}

/** The struck-through regular price, only beside a special price. */
export function oldPrice(product: ProductSummary): string | undefined {
  return hasSpecial(product) ? textOf(product.price_formated) : undefined;
}

/** The saving in percent with two decimals, only when 0 < special < price. */
export function discountPercent(product: ProductSummary): string | undefined {
  const { price, special } = product;
  if (typeof price !== 'number' || typeof special !== 'number') return undefined;
  if (!(special > 0 && special < price)) return undefined;
  const percent = ((price - special) / price) * 100;
  return Number.isFinite(percent) ? percent.toFixed(2) : undefined;
}

/** "-15.00%" (minus form) or "15.00% OFF" (off form); undefined when no badge is shown. */
export function discountText(product: ProductSummary, form: DiscountForm): string | undefined {
  const percent = discountPercent(product);
  if (percent === undefined) return undefined;
  return form === 'minus' ? '-' + percent + '%' : percent + '% OFF';
}

/** Local midnight of a "yyyy-MM-dd" date; undefined for anything else. */
export function localMidnight(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // reject dates that roll over, such as 2024-02-30
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** Whole days (remainder dropped toward zero) from the date's local midnight to now. */
export function ageInDays(dateAvailable: unknown, now: Date): number | undefined {
  const midnight = localMidnight(dateAvailable);
  if (!midnight) return undefined;
  return Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS);
}

/** A product dated less than 25 whole days ago, or in the future; never for a bad date. */
export function isNew(product: ProductSummary, now: Date): boolean {
  const age = ageInDays(product.date_available, now);
  return age !== undefined && age < NEW_WINDOW_DAYS;
}

export function inStock(product: ProductSummary): boolean {
  return typeof product.quantity === 'number' && product.quantity > 0;
}

/** The quantity a cart add sends: "minimum" unchanged, "1" when the record has none. */
export function minimumOf(product: ProductSummary): unknown {
  const minimum = product.minimum;
  return minimum === undefined || minimum === null || minimum === '' ? '1' : minimum;
}

/** The identifier as text, for opening the product page. */
export function productIdText(product: ProductSummary): string {
  return textOf(product.product_id);
}

export function productName(product: ProductSummary): string {
  return textOf(product.name);
}

/** What a card shows, worked out once per draw. */
export interface CardFace {
  picture: string;
  name: string;
  price: string;
  oldPrice?: string;
  discount?: string;
  isNew: boolean;
}

export function cardFace(product: ProductSummary, variant: CardVariant, now: Date): CardFace {
  return {
    picture: cardPicture(product, variant.picture),
    name: productName(product),
    price: shownPrice(product),
    oldPrice: oldPrice(product),
    discount: discountText(product, variant.discount),
    isNew: variant.newLabel && isNew(product, now),
  };
}
