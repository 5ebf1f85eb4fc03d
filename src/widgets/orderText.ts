// Order answers are read by key; these are the texts the order screens show.

import { isMap, type JsonMap, textForm } from '#/Api/core';

/** The payment method up to its first "<": the store may append markup to the title. */
export function shownPaymentMethod(record: JsonMap): string {
  const text = textForm(record.payment_method);
  const cut = text.indexOf('<');
  return cut >= 0 ? text.slice(0, cut) : text;
}

/** A list's entries as maps; an entry of another kind reads as empty. */
export function asRecords(list: readonly unknown[]): JsonMap[] {
  return list.map((entry) => (isMap(entry) ? entry : {}));
}
