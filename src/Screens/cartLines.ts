// How the cart answer is read: its lines, their numbers and the stock scan.
// Lines are server records read by key; a key of the wrong kind never crashes a card.

import { isMap, type JsonMap } from '#/Api/core';

export type CartLine = JsonMap;

/** A line's "minimum" when the answer leaves it out. */
export const DEFAULT_MINIMUM = 1;

/** Entries of a list or map; any other value has none. */
function entryCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return isMap(value) ? Object.keys(value).length : 0;
}

/** The lines of a cart answer; an empty cart (any value without entries) has none. */
export function cartLines(cart: unknown): CartLine[] {
  if (entryCount(cart) === 0 || !isMap(cart) || !Array.isArray(cart.products)) return [];
  return cart.products.filter(isMap);
}

export function isEmptyCart(cart: unknown): boolean {
  return entryCount(cart) === 0;
}

/** A decimal integer sent as text (or as a number); anything else is undefined. */
export function lineInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function quantityOf(line: CartLine): number | undefined {
  return lineInt(line.quantity);
}

export function minimumOf(line: CartLine): number | undefined {
  return line.minimum === undefined ? DEFAULT_MINIMUM : lineInt(line.minimum);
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

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first option as "name : value"; none when the line has no options. */
export function firstOptionText(line: CartLine): string | undefined {
  const first: unknown = Array.isArray(line.option) ? line.option[0] : undefined;
  if (!isMap(first)) return undefined;
  return textOf(first.name) + ' : ' + textOf(first.value);
}

/** The cart total as shown: "Rs " and the text of "total_raw". */
export function totalText(cart: unknown): string {
  return 'Rs ' + (isMap(cart) ? textOf(cart.total_raw) : '');
}
