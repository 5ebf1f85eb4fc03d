/*
 * Checks how order answers become display text: the payment title cut at its first "<", and
 * members of mixed kinds.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, shownPaymentMethod } from '#/widgets/orderText';

describe('order texts', () => {
  // "<b>Card</b>" comes out empty because its first "<" is at index 0, which counts as a cut.
  it.each([
    ['Cash On Delivery', 'Cash On Delivery'],
    ['Pay Online<span class="hint"> (UPI)</span>', 'Pay Online'],
    ['<b>Card</b>', ''],
    ['a < b <c>', 'a '],
    [42, '42'],
    [undefined, ''],
  ])('the payment method %j is shown as %j', (payment_method, shown) => {
    expect(shownPaymentMethod({ payment_method })).toBe(shown);
  });

  it.each([
    [2, '2'],
    ['3', '3'],
    [null, ''],
    [[{ name: 'x' }], ''],
  ])('a member %j reads as %j', (products, text) => {
    expect(fieldText({ products }, 'products')).toBe(text);
  });
});
