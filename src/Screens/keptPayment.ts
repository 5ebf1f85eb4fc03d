// A payment the gateway took whose order the store has not placed yet. It is
// kept with the preferences from the moment the payment succeeds until a place
// answers success 1, so neither a closed screen nor a restart can turn it into a
// second payment for the same order.

import { getPrefs, UNPLACED_PAYMENT } from '#/platform/prefs';

export interface KeptPayment {
  /** The store's order number of the overview that was paid for, as text. */
  orderId: string;
  gatewayOrderId: string;
  /** In paise, as the sheet was opened with. */
  amount: number;
  paymentId: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The record in `text`, or undefined when it is not one we wrote. */
export function parseKeptPayment(text: string | undefined): KeptPayment | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { orderId, gatewayOrderId, amount, paymentId } = value as Record<string, unknown>;
  if (!isText(orderId) || !isText(gatewayOrderId) || !isText(paymentId)) return undefined;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return undefined;
  return { orderId, gatewayOrderId, amount, paymentId };
}

export async function readKeptPayment(): Promise<KeptPayment | undefined> {
  return parseKeptPayment(await (await getPrefs()).getString(UNPLACED_PAYMENT));
}

export async function keepPayment(payment: KeptPayment): Promise<void> {
  const { orderId, gatewayOrderId, amount, paymentId } = payment;
  const text = JSON.stringify({ orderId, gatewayOrderId, amount, paymentId });
  await (await getPrefs()).setString(UNPLACED_PAYMENT, text);
}

/** Drops the record once the order it paid for is placed; a record of another order stays. */
export async function dropKeptPayment(orderId: string): Promise<void> {
  const prefs = await getPrefs();
  if ((await readKeptPayment())?.orderId === orderId) await prefs.remove(UNPLACED_PAYMENT);
}
