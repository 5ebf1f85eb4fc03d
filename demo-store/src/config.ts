// The demo store checks the same stand-in values the demo build sends (.env.demo).

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * All three members are always strings: demoConfig falls back to an empty one, and handleCourier
 * treats an empty courierToken as a reason to refuse.
 */
export interface DemoConfig {
  merchantId: string;
  courierToken: string;
  paymentKeyId: string;
}

export function readDemoEnv(
  file = fileURLToPath(new URL('../../.env.demo', import.meta.url)),
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Comment lines and blank lines match nothing and are skipped. Quotes around a value are kept
    // as part of it, and a key given twice keeps its last value.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The process environment wins over the file. Because ?? skips only null and undefined, a variable
 * set to an empty string still overrides the file's value. The file is read first in any case, so
 * a missing one throws even when all three variables are set.
 */
export function demoConfig(): DemoConfig {
  const env = readDemoEnv();
  return {
    merchantId: process.env.DEMO_MERCHANT_ID ?? env.VITE_MERCHANT_ID ?? '',
    courierToken: process.env.DEMO_COURIER_TOKEN ?? env.VITE_COURIER_TOKEN ?? '',
    paymentKeyId: process.env.DEMO_PAYMENT_KEY_ID ?? env.VITE_PAYMENT_KEY_ID ?? '',
  };
}
