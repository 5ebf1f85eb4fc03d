// The order screens need a logged-in customer; they open as the account menu
// opens them, through the named route on the root history.

import type { Page } from '@playwright/test';

import type { Fault } from '../demo-store/src/control.ts';
import type { DemoStore } from '../demo-store/src/server.ts';
import { THEME_ON_WHITE, WHITE_ON_APP_ORANGE, WHITE_ON_GREEN, WHITE_ON_THEME } from './fixedColours.ts';
import { expect, recordLaunches, seedLoggedIn, storeRequests, test as base, top } from './fixtures.ts';

export { expect };

/** The `app` fixture with the seeded customer logged in before the app opens. */
export const test = base.extend({
  app: async ({ page, store }, use) => {
    await seedLoggedIn(page, store);
    await recordLaunches(page);
    await page.goto(store.url);
    await use(page);
  },
});

export async function openNamed(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __velmora?: unknown }).__velmora);
  await page.evaluate(
    (n) => (window as unknown as { __velmora: { pushNamed(n: string): void } }).__velmora.pushNamed(n),
    name,
  );
}

export const orderCards = (page: Page) => top(page).getByTestId('order-card');

/**
 * Opens "My Orders" and waits for its cards, and for the list's second request (the
 * badge refresh redraws it), so that a fault set up next meets only later screens.
 */
export async function openOrders(page: Page, store: DemoStore, count: number): Promise<void> {
  await openNamed(page, 'OrdersScreen');
  await expect(top(page).getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect.poll(() => storeRequests(store, 'rest/order/orders').length).toBe(2);
  await expect(orderCards(page)).toHaveCount(count);
}

/** Opens an order of the list and waits for its details. */
export async function openOrder(page: Page, orderId: string): Promise<void> {
  await orderCards(page)
    .filter({ hasText: '#' + orderId })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Order: #' + orderId })).toBeVisible();
  await expect(top(page).getByText('Delivery Address:')).toBeVisible();
}

/** Every later answer of `route` is this JSON, as a store or courier could send it. */
export function answerWith(route: string, body: unknown): Fault {
  return { route, status: 200, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

/** Fixed by the design: white on the theme's deep orange, the order green and the app's orange. */
export const FIXED_COLOURS = [WHITE_ON_THEME, WHITE_ON_GREEN, WHITE_ON_APP_ORANGE, THEME_ON_WHITE];
