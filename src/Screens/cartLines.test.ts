/*
 * Checks how a cart answer is read: which buttons a line offers, when the checkout is blocked, and
 * the texts for options and total. Plain records go straight into the helpers, with no store or
 * screen. Many rows use missing or wrongly typed keys, which must give a quiet default instead of
 * an error.
 */
import { describe, expect, it } from 'vitest';

import {
  canLower,
  canRaise,
  cartLines,
  firstOptionText,
  hasSoldOutLine,
  isEmptyCart,
  showsSoldOut,
  totalText,
} from '#/Screens/cartLines';

describe('cart lines', () => {
  // A missing minimum counts as 1, so quantity 2 can go down (1 < 2) and quantity 1 cannot. A
  // quantity or minimum that is no number turns the button off.
  it.each([
    [{ quantity: '2', minimum: '1' }, true],
    [{ quantity: '2', minimum: '2' }, false],
    [{ quantity: '2', minimum: '3' }, false],
    [{ quantity: '2' }, true],
    [{ quantity: '1' }, false],
    [{ quantity: 'two', minimum: '1' }, false],
    [{ quantity: '2', minimum: 'x' }, false],
  ])('minus of %j works: %s', (line, expected) => {
    expect(canLower(line)).toBe(expected);
  });

  it.each([
    [true, true, false],
    [false, false, true],
    [undefined, false, true],
    ['true', false, true],
  ])('stock %j: plus %s, "Sold Out!" %s', (stock, plus, soldOut) => {
    const line = { quantity: '1', stock };
    expect(canRaise(line)).toBe(plus);
    expect(showsSoldOut(line)).toBe(soldOut);
  });

  // Stricter than the line's own label: undefined and 'no' show "Sold Out!" yet let the checkout
  // go on. Answers without a product list have no lines to block it.
  it('only a "stock" of false blocks the checkout', () => {
    const cart = (...stock: unknown[]) => ({ products: stock.map((s) => ({ stock: s })) });
    expect(hasSoldOutLine(cart(true, false))).toBe(true);
    expect(hasSoldOutLine(cart(true, undefined, 'no'))).toBe(false);
    expect(hasSoldOutLine([])).toBe(false);
    expect(hasSoldOutLine({ total_raw: 0 })).toBe(false);
  });

  it.each([[[]], [{}], [null]])('%j is an empty cart without lines', (answer) => {
    expect(isEmptyCart(answer)).toBe(true);
    expect(cartLines(answer)).toEqual([]);
  });

  it('shows the first option only, and no option line without options', () => {
    const option = [
      { name: 'Size', value: 'M' },
      { name: 'Colour', value: 'Red' },
      { name: 'Fit', value: 'Slim' },
    ];
    expect(firstOptionText({ option })).toBe('Size : M');
    expect(firstOptionText({ option: [] })).toBeUndefined();
    expect(firstOptionText({})).toBeUndefined();
  });

  it('shows the total as "Rs " and the text of "total_raw"', () => {
    expect(totalText({ total_raw: 998 })).toBe('Rs 998');
    expect(totalText({ total_raw: '1299.50' })).toBe('Rs 1299.50');
  });
});
