// How the cart answer is read: its lines, their numbers and the stock scan.
// Lines are server records read by key; a key of the wrong kind never crashes a card.

import { decimalInt, hasNoEntries, isMap, type JsonMap, textForm } from '#/Api/core';

export type CartLine = JsonMap;

/** A line's "minimum" when the answer leaves it out. */
export const DEFAULT_MINIMUM = 1;

/** The lines of a cart answer; an empty cart (any value without entries) has none. */
export function cartLines(cart: unknown): CartLine[] {
  if (hasNoEntries(cart) || !isMap(cart) || !Array.isArray(cart.products)) return [];
  return cart.products.filter(isMap);
}

export function isEmptyCart(cart: unknown): boolean {
  return hasNoEntries(cart);
}

export function quantityOf(line: CartLine): number | undefined {
  return decimalInt(line.quantity);
}

export function minimumOf(line: CartLine): number | undefined {
  return line.minimum === undefined ? DEFAULT_MINIMUM : decimalInt(line.minimum);
}

/** The minus button works only above the line's minimum. */
export function canLower(line: CartLine): boolean {
  const quantity = quantityOf(line);
  const minimum = minimumOf(line);
  return quantity !== undefined && minimum !== undefined && minimum < quantity;
}

/** Only a "stock" of true offers the plus button; anything else shows "Sold Out!". */
export function canRaise(line: CartLine): boolean {
  return line.stock === true && quantityOf(line) !== undefined;
}

export function showsSoldOut(line: CartLine): boolean {
  return line.stock !== true;
}

/** The stock scan: only a "stock" of false blocks the checkout. */
export function hasSoldOutLine(cart: unknown): boolean {
  return cartLines(cart).some((line) => line.stock === false);
}

/** The first option as "name : value"; none when the line has no options. */
export function firstOptionText(line: CartLine): string | undefined {
  const first: unknown = Array.isArray(line.option) ? line.option[0] : undefined;
  if (!isMap(first)) return undefined;
  return textForm(first.name) + ' : ' + textForm(first.value);
}

/** The cart total as shown: "Rs " and the text of "total_raw". */
export function totalText(cart: unknown): string {
  return 'Rs ' + (isMap(cart) ? textForm(cart.total_raw) : '');
}
