// Reading the order overview the store sends before an order is placed.

import type { Id, JsonMap } from '#/Api/Api';
import { listOf, memberText } from '#/Api/core';

/** Total rows above the promo row: the first two, and the third when there are more. */
export const SHOWN_TOTAL_ROWS = 3;

export interface OrderTotal {
  title: string;
  text: string;
}

export interface OrderItem {
  /** An http(s) address, or "" when the store sent something else. */
  image: string;
  name: string;
  price: string;
  quantity: string;
  total: string;
}

const HTTP_ADDRESS = /^https?:\/\//i;

export function totalsOf(overview: JsonMap): OrderTotal[] {
  return listOf(overview.totals).map((t) => ({ title: memberText(t, 'title'), text: memberText(t, 'text') }));
}

export function itemsOf(overview: JsonMap): OrderItem[] {
  return listOf(overview.products).map((p) => {
    const image = memberText(p, 'image');
    return {
      image: HTTP_ADDRESS.test(image) ? image : '',
      name: memberText(p, 'name'),
      price: memberText(p, 'price'),
      quantity: memberText(p, 'quantity'),
      total: memberText(p, 'total'),
    };
  });
}

/** The rows of the overview: the first and second totals, the third only when there are more than two. */
export function totalRows(totals: OrderTotal[]): OrderTotal[] {
  return totals.length > 2 ? totals.slice(0, SHOWN_TOTAL_ROWS) : totals;
}

/** The grand total is the last line. */
export function grandTotal(totals: OrderTotal[]): OrderTotal | undefined {
  return totals[totals.length - 1];
}

/** The delivery address as the overview shows it: the name, then the address text. */
export function addressLines(addr: JsonMap): { name: string; text: string } {
  const f = (key: string) => memberText(addr, key);
  return {
    name: f('firstname') + ' ' + f('lastname'),
    text:
      f('address_1') +
      ', ' +
      f('address_2') +
      '\n' +
      f('city') +
      '-' +
      f('postcode') +
      ',' +
      '\n' +
      f('zone') +
      '\n' +
      f('country'),
  };
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The placed order's number as text; a number shows as its digits. */
export function orderNumberOf(answer: JsonMap): string {
  const data = answer.data;
  const id = typeof data === 'object' && data !== null ? (data as JsonMap).order_id : undefined;
  return isId(id) ? String(id) : '';
}
