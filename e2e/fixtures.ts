// Every test gets its own demo store on a free port (fresh state) and a fresh
// browser context, hence an empty preferences store.

import { expect, type Page, test as base } from '@playwright/test';

import type { LoggedRequest } from '../demo-store/src/control.ts';
import { DEFAULT_DIST, type DemoStore, startDemoStore } from '../demo-store/src/server.ts';
import { ASHA, loggedInPrefs, type PrefValues, seedPrefsScript } from './seedPrefs.ts';

export interface Launched {
  url: string;
}

type Fixtures = {
  store: DemoStore;
  /** Opens the app with the launcher recorded and returns the page. */
  app: Page;
  /** Tests of the page's policy itself break it on purpose. */
  policyViolationsExpected: boolean;
};

export const test = base.extend<Fixtures>({
  policyViolationsExpected: [false, { option: true }],
  store: async ({}, use) => {
    const store = await startDemoStore({ distDir: DEFAULT_DIST });
    await use(store);
    await store.close();
  },
  app: async ({ page, store }, use) => {
    await recordLaunches(page);
    await page.goto(store.url);
    await use(page);
  },
  // Every page of every test: no uncaught error reaches the console, no promise ends
  // in an unhandled rejection, and nothing the page does breaks its Content-Security-Policy.
  page: async ({ page, policyViolationsExpected }, use) => {
    const errors: string[] = [];
    const rejections: string[] = [];
    // a binding outlives reloads, so a rejection just before one is still counted
    await page.exposeFunction('__reportRejection', (reason: string) => void rejections.push(reason));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
        void (window as unknown as { __reportRejection(text: string): Promise<void> }).__reportRejection(
          text,
        );
      });
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (/Uncaught|Unhandled/i.test(message.text())) errors.push(message.text());
      else if (!policyViolationsExpected && breaksPolicy(message.text())) errors.push(message.text());
    });
    await use(page);
    expect(errors, 'errors that reached the console').toEqual([]);
    expect(rejections, 'promises that ended in an unhandled rejection').toEqual([]);
  },
});

export { ASHA, expect };

/**
 * A report of the page's Content-Security-Policy. Handler attributes are left
 * out: the sanitiser's parse of hostile HTML reports them though nothing runs.
 */
function breaksPolicy(line: string): boolean {
  return /Content Security Policy/i.test(line) && !/inline event handler/i.test(line);
}

/** window.open stands in for the URL launcher on the web; record what it is given. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The app's preferences, as stored by the web store (type-tagged values). */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith('CapacitorStorage.')) continue;
      out[key.slice('CapacitorStorage.'.length)] = (
        JSON.parse(localStorage.getItem(key)!) as { v: unknown }
      ).v;
    }
    return out;
  });
}

/** Writes preferences before the app starts (texts and integers kept apart). */
export async function seedPrefs(page: Page, values: PrefValues): Promise<void> {
  await page.addInitScript({ content: seedPrefsScript(values) });
}

export function storeRequests(store: DemoStore, route?: string): LoggedRequest[] {
  return store.controls.requests.filter((r) => route === undefined || r.route === route);
}

/** An item of the bottom navigation bar. */
export function tabButton(page: Page, label: string) {
  return page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: label, exact: true });
}

/**
 * Starts the app with a customer already logged in, as the login screen leaves
 * the preferences. Call before the page is opened.
 */
export async function seedLoggedIn(page: Page, store: DemoStore, email = ASHA.email): Promise<void> {
  await seedPrefs(page, loggedInPrefs(store, email));
}

/** The screen the customer sees (replaced and lower screens stay mounted, hidden). */
export const top = (page: Page) => page.locator('.screen').filter({ visible: true }).last();
