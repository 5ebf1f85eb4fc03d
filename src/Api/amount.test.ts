/*
 * Runs both readers of the grand total over one table, so each text shows what rupees and paise
 * make of it.
 */
import { describe, expect, it } from 'vitest';

import { paiseOf, wholeRupees } from '#/Api/amount';

describe('reading the grand total', () => {
  it.each([
    ['Rs.5', '5', 500],
    ['Rs.1,499', '1499', 149900],
    ['Rs.12,34,567', '1234567', 123456700],
    ['1048', '1048', 104800],
    ['Rs.007', '7', 700],
    ['Rs.Rs.1,0,0', '100', 10000],
    ['Rs.1,299.50', undefined, undefined],
    ['Rs.19.99', undefined, undefined],
    ['', undefined, undefined],
    ['Rs.', undefined, undefined],
    [',', undefined, undefined],
    ['-Rs.50', undefined, undefined],
    ['Rs. 50', undefined, undefined],
    ['Rs.1e3', undefined, undefined],
    ['Rs.٣', undefined, undefined],
    ['Rs.99999999999999999999', '99999999999999999999', undefined],
  ])('%j gives %j rupees and %j paise', (text, rupees, paise) => {
    expect(wholeRupees(text)).toBe(rupees);
    // Twenty nines stay exact as rupee text, but times 100 they exceed the safe integers, so only
    // paise are undefined.
    expect(paiseOf(text)).toBe(paise);
  });
});
