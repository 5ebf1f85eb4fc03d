/*
 * Checks that a payment method is shown up to its first "<", whatever follows, and that a number
 * or missing value becomes text.
 */
import { describe, expect, it } from 'vitest';

import { shownPaymentMethod } from '#/widgets/orderText';

describe('order texts', () => {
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
});
