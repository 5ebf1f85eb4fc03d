// npm run bench: builds the app and prints its figures. A benchmark, not a test: it never fails.
//  (a) gzipped JS the first screen loads       target <= 170 kB
//  (b) cold start to the Home tab drawn         target <= 1.0 s (median of 5, 4x CPU slowdown)
//  (c) cold start to the home page fully drawn  target <= 1.5 s (banners, categories, both strips)
//  (d) store requests from the home page's start until it is idle
//  (e) a cart of 30 lines, from the badge tap to every line drawn   target <= 600 ms (median of 5, 4x CPU)
//  (f) store requests from opening that cart until it is idle

import { execSync } from 'node:child_process';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser } from '@playwright/test';
import { DEFAULT_DIST, startDemoStore, type DemoStore } from '../demo-store/src/server.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const HOME_AREAS = ['home-banners', 'home-categories', 'home-new-arrivals', 'home-featured'];
const IDLE_MS = 2500;

// Timed inside the page when the condition first holds, not by polling from here: a
// MutationObserver runs after each batch of DOM changes. Plain JS text, since the
// bundler that runs this file would add helpers to a serialised function.
const MARKS_SCRIPT = `(() => {
  const areas = ${JSON.stringify(HOME_AREAS)};
  const marks = (window.__marks = {});
  const check = () => {
    if (marks.homeTab === undefined) {
      const buttons = [...document.querySelectorAll('nav button[aria-current="page"]')];
      if (buttons.some((b) => b.textContent.trim() === 'Home')) {
        marks.homeTab = performance.now();
        // the scripts the first screen needed, not those preloaded later at idle
        window.__scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script')
          .map((e) => new URL(e.name).pathname);
      }
    }
    if (marks.fullHome === undefined && areas.every((id) => document.querySelector('[data-testid="' + id + '"]'))) {
      marks.fullHome = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

interface Start {
  homeTab: number;
  fullHome: number | undefined;
  scripts: string[];
}

async function coldStart(browser: Browser, store: DemoStore): Promise<Start> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: MARKS_SCRIPT });
  await page.goto(store.url, { waitUntil: 'commit' });
  type Marks = { homeTab?: number; fullHome?: number };
  const marks = () => page.evaluate(() => (window as unknown as { __marks?: Marks }).__marks ?? {});
  await page.waitForFunction(() => (window as unknown as { __marks?: Marks }).__marks?.homeTab, null, {
    polling: 250,
  });
  try {
    await page.waitForFunction(() => (window as unknown as { __marks?: Marks }).__marks?.fullHome, null, {
      polling: 250,
      timeout: 15_000,
    });
  } catch {
    // the home page has not got these areas yet
  }
  const { homeTab = Number.NaN, fullHome } = await marks();
  const scripts = await page.evaluate(() => (window as unknown as { __scripts?: string[] }).__scripts ?? []);
  await context.close();
  return { homeTab, fullHome, scripts: [...new Set(scripts)] };
}

async function requestsUntilIdle(browser: Browser, store: DemoStore): Promise<Map<string, number>> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  store.controls.requests = [];
  await page.goto(store.url);
  let seen = -1;
  while (seen !== store.controls.requests.length) {
    seen = store.controls.requests.length;
    await page.waitForTimeout(IDLE_MS);
  }
  await context.close();
  const counts = new Map<string, number>();
  for (const r of store.controls.requests) {
    const key = `${r.method} ${r.route}${r.url.includes('limit=') ? ' (new arrivals)' : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const CART_LINES = 30;
const CART_SESSION = 'benchCartSession000000000';

/** A guest session whose cart holds `CART_LINES` lines of products in stock. */
function seedCart(store: DemoStore): void {
  const inStock = store.state.catalogue.products.filter((p) => p.quantity > 0 && p.options.length === 0);
  const session = store.state.session(CART_SESSION);
  session.cart = Array.from({ length: CART_LINES }, (_, i) => ({
    key: 'bench' + i,
    productId: inStock[i % inStock.length].product_id,
    quantity: 1,
    option: {},
  }));
}

// The app starts with the seeded session; the tap on the badge and the drawing of the
// last line are marked inside the page.
const CART_SCRIPT = `(() => {
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    const put = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    put('session_key', { t: 's', v: ${JSON.stringify(CART_SESSION)} });
    put('loggedin', { t: 'i', v: 0 });
    put('cartItem', { t: 'i', v: ${CART_LINES} });
  }
  const marks = (window.__cart = {});
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element && e.target.closest('button[aria-label^="Cart "]');
    if (button && marks.tap === undefined) marks.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.drawn !== undefined) return;
    if (document.querySelectorAll('[data-testid="cart-lines"] article').length >= ${CART_LINES}) marks.drawn = performance.now();
  }).observe(document, { subtree: true, childList: true });
})();`;

type CartMarks = { tap?: number; drawn?: number };

async function cartPage(browser: Browser, store: DemoStore, slowdown: number) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript({ content: CART_SCRIPT });
  await page.goto(store.url);
  const badge = page.getByRole('button', { name: /^Cart \d+$/ }).first();
  await badge.waitFor();
  await page.waitForTimeout(IDLE_MS);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page, badge };
}

async function cartDraw(browser: Browser, store: DemoStore): Promise<number> {
  const { context, page, badge } = await cartPage(browser, store, CPU_SLOWDOWN);
  await badge.click();
  await page.waitForFunction(() => (window as unknown as { __cart: CartMarks }).__cart.drawn, null, {
    polling: 250,
    timeout: 15_000,
  });
  const { tap = Number.NaN, drawn = Number.NaN } = await page.evaluate(
    () => (window as unknown as { __cart: CartMarks }).__cart,
  );
  await context.close();
  return drawn - tap;
}

async function cartRequestsUntilIdle(browser: Browser, store: DemoStore): Promise<Map<string, number>> {
  const { context, page, badge } = await cartPage(browser, store, 1);
  store.controls.requests = [];
  await badge.click();
  let seen = -1;
  while (seen !== store.controls.requests.length) {
    seen = store.controls.requests.length;
    await page.waitForTimeout(IDLE_MS);
  }
  await context.close();
  const counts = new Map<string, number>();
  for (const r of store.controls.requests) {
    const key = `${r.method} ${r.route}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

async function main(): Promise<void> {
  execSync('npm run build', { stdio: 'ignore' });
  const store = await startDemoStore({ distDir: DEFAULT_DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  try {
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, store));

    const scripts = starts[0].scripts;
    const gzipped = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(DEFAULT_DIST, path))).length,
      0,
    );
    console.log(
      `(a) JS loaded by the first screen: ${(gzipped / 1024).toFixed(1)} kB gzipped in ${scripts.length} files (target <= 170 kB)`,
    );
    console.log(
      `(b) cold start to the Home tab, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(starts.map((s) => s.homeTab)))} (target <= 1000 ms)`,
    );
    const full = starts.map((s) => s.fullHome).filter((v): v is number => v !== undefined);
    console.log(
      full.length === RUNS
        ? `(c) cold start to the home page fully drawn, median of ${RUNS}: ${ms(median(full))} (target <= 1500 ms)`
        : '(c) the home page did not show all of its areas',
    );
    const counts = await requestsUntilIdle(browser, store);
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    console.log(`(d) store requests from the home page's start until idle: ${total}`);
    for (const [route, n] of counts) console.log(`      ${n} x ${route}`);

    seedCart(store);
    const draws: number[] = [];
    for (let i = 0; i < RUNS; i++) draws.push(await cartDraw(browser, store));
    console.log(
      `(e) cart of ${CART_LINES} lines, badge tap to every line drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(draws))} (target <= 600 ms)`,
    );
    const cartCounts = await cartRequestsUntilIdle(browser, store);
    const cartTotal = [...cartCounts.values()].reduce((a, b) => a + b, 0);
    console.log(`(f) store requests from opening the cart until idle: ${cartTotal}`);
    for (const [route, n] of cartCounts) console.log(`      ${n} x ${route}`);
  } finally {
    await browser.close();
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.log('benchmark could not run:', error instanceof Error ? error.message : error);
});
