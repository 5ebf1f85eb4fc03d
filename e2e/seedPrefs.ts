// Preferences written before the app starts, as the web preferences store keeps them:
// type-tagged, so the text "1" and the integer 1 stay apart. The browser tests and the
// benchmark both seed through here. It hands out script text, not a function: the
// benchmark runs under tsx, whose bundler adds helpers that break a serialised function.

import type { DemoStore } from '../demo-store/src/server.ts';

export type PrefValues = Record<string, string | number>;

/** The seeded customer of the demo store. */
export const ASHA = { email: 'asha@velmora.example', password: 'velmora123' };

/**
 * An init script that writes `values` at the first start of a tab only, so a reload
 * finds what the app itself stored since.
 */
export function seedPrefsScript(values: PrefValues): string {
  const items = Object.entries(values).map(([key, value]) => [
    'CapacitorStorage.' + key,
    JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value }),
  ]);
  return `(() => {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [key, value] of ${JSON.stringify(items)}) localStorage.setItem(key, value);
})();`;
}

/**
 * The preferences the login screen leaves for the customer `email`. The store binds
 * a session identifier (26 characters) to the customer, and the app holds it as "session_id".
 */
export function loggedInPrefs(store: DemoStore, email = ASHA.email): PrefValues {
  const customer = store.state.customers.find((c) => c.email === email);
  if (!customer) throw new Error('no seeded customer ' + email);
  const sessionId = 'seededSession' + String(customer.customer_id).padStart(13, '0');
  store.state.session(sessionId).customerId = customer.customer_id;
  return {
    session_key: sessionId,
    session_id: sessionId,
    loggedin: 1,
    cartItem: customer.cart.reduce((n, line) => n + line.quantity, 0),
    firstName: customer.firstname,
    lastName: customer.lastname,
    userEmail: customer.email,
    mobileNumber: customer.telephone,
    customerId: String(customer.customer_id),
  };
}
