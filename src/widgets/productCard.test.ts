/*
 * Checks the card rules on plain records: prices and discount, the age limit of the New label, and
 * the minimum quantity. Cases override a few keys of one base product, and the clock is passed in,
 * so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import {
  CARD_VARIANTS,
  cardFace,
  discountText,
  isNew,
  minimumOf,
  oldPrice,
  type ProductSummary,
  shownPrice,
} from '#/widgets/productCard';

/**
 * The spread comes last, so a key given as undefined replaces the base value; the case without a
 * special needs this.
 */
const product = (over: ProductSummary): ProductSummary => ({
  product_id: 42,
  name: 'Cotton Kurta',
  price: 1000,
  special: 850,
  price_formated: 'Rs.1,000',
  special_formated: 'Rs.850',
  ...over,
});

describe('prices and discount', () => {
  // The formatted texts stay those of the base product, so a special of 333 still shows Rs.850.
  // Only the percentage is computed: (999 - 333) / 999 gives 66.67.
  it.each([
    // label, record, shown, old, minus form, off form
    ['a special price', {}, 'Rs.850', 'Rs.1,000', '-15.00%', '15.00% OFF'],
    ['special 0', { special: 0 }, 'Rs.1,000', undefined, undefined, undefined],
    ['special 0.0', { special: 0.0 }, 'Rs.1,000', undefined, undefined, undefined],
    ['no special at all', { special: undefined }, 'Rs.1,000', undefined, undefined, undefined],
    ['999 and 333', { price: 999, special: 333 }, 'Rs.850', 'Rs.1,000', '-66.67%', '66.67% OFF'],
    // the badge needs 0 < special < price; the prices are still shown as sent
    ['price 0', { price: 0 }, 'Rs.850', 'Rs.1,000', undefined, undefined],
    ['special above price', { special: 1200 }, 'Rs.850', 'Rs.1,000', undefined, undefined],
    ['special equal to price', { special: 1000 }, 'Rs.850', 'Rs.1,000', undefined, undefined],
    ['negative special', { special: -5 }, 'Rs.850', 'Rs.1,000', undefined, undefined],
    ['price sent as text', { price: '1000' }, 'Rs.850', 'Rs.1,000', undefined, undefined],
  ])('%s', (_label, over, shown, old, minus, off) => {
    const p = product(over as ProductSummary);
    expect(shownPrice(p)).toBe(shown);
    expect(oldPrice(p)).toBe(old);
    expect(discountText(p, 'minus')).toBe(minus);
    expect(discountText(p, 'off')).toBe(off);
  });

  it('never writes NaN, Infinity or a double minus', () => {
    // Pairs of price and special, each breaking 0 < special < price. NaN fails too, because
    // comparing with it is always false.
    for (const [price, special] of [
      [0, 5],
      [-10, 5],
      [Number.NaN, 5],
      [1000, Number.POSITIVE_INFINITY],
      [100, 150],
    ]) {
      const text = discountText(product({ price, special }), 'minus');
      expect(text).toBeUndefined();
    }
  });
});

describe('New label', () => {
  // 2024-06-30 15:00 local time
  const now = new Date(2024, 5, 30, 15, 0, 0);
  const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600_000);
  // Drops the time of day, so at 15:00 the age gains 15 hours: ago(25) becomes 2024-06-05, which
  // is 25 days and 15 hours old and no longer New.
  const dated = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  // Tests the limit from both sides: 2024-06-05 counts 24 whole days at 23:00 on 29 June and 25
  // one hour later.
  it.each([
    ['today', '2024-06-30', new Date(2024, 5, 30, 15), true],
    ['a future day', '2024-07-20', now, true],
    ['24 days 23 hours after its midnight', '2024-06-05', new Date(2024, 5, 29, 23, 0), true],
    ['exactly 25 days after its midnight', '2024-06-05', new Date(2024, 5, 30, 0, 0), false],
    ['25 days and a bit', dated(ago(25)), now, false],
    ['24 whole days', dated(ago(24)), now, true],
    ['no date', undefined, now, false],
    ['not yyyy-MM-dd', '30/06/2024', now, false],
    ['single-digit month', '2024-6-30', now, false],
    ['a day that does not exist', '2024-02-30', now, false],
    ['a number', 20240630, now, false],
  ])('%s', (_label, date, clock, expected) => {
    expect(isNew(product({ date_available: date }), clock)).toBe(expected);
  });

  it('is never shown on the featured variants, whatever the date', () => {
    // The two pictures differ, so the expected file name shows which key the variant read.
    const today = product({ date_available: '2024-06-30', thumb: 't.png', image: 'i.png' });
    const face = cardFace(today, CARD_VARIANTS.homeFeatured, now);
    expect(face).toMatchObject({ isNew: false, picture: 't.png', discount: '-15.00%' });
    expect(cardFace(today, CARD_VARIANTS.homeNewArrivals, now)).toMatchObject({
      isNew: true,
      picture: 'i.png',
    });
  });
});

describe('minimum quantity', () => {
  it.each([
    ['a text', '2', '2'],
    ['a number, unchanged', 3, 3],
    ['missing', undefined, '1'],
    ['null', null, '1'],
    ['empty text', '', '1'],
  ])('%s', (_label, minimum, sent) => {
    // toBe compares without conversion, so the number 3 must not come back as "3".
    expect(minimumOf(product({ minimum }))).toBe(sent);
  });
});
