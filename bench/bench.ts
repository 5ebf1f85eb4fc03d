// npm run bench: builds the app and prints its figures. A benchmark, not a test: it never fails.
//  (a) gzipped JS the first screen loads       target <= 150 kB
//  (b) cold start to the Home tab drawn         target <= 1.0 s (median of 5, 4x CPU slowdown)
//  (c) cold start to the home page fully drawn  target <= 1.5 s (banners, categories, both strips)
//  (d) store requests from the home page's start until it is idle
//  (e) tap on a home-strip card to the product page drawn (price, options, ADD TO CART)  target <= 400 ms
//  (f) tap on "View All" to the product list's cards drawn                              target <= 400 ms
//      (both: median of 5 at 4x CPU slowdown, tapped once the home page is drawn and idle)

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

// Time from a tap (the click event's own time stamp) until `drawn` first holds.
const tapScript = (drawn: string) => `(() => {
  const marks = (window.__tap = {});
  const drawn = () => ${drawn};
  const observer = new MutationObserver(() => {
    if (marks.tapAt !== undefined && marks.drawnAt === undefined && drawn()) {
      marks.drawnAt = performance.now();
      observer.disconnect();
    }
  });
  addEventListener('click', (e) => {
    if (marks.tapAt !== undefined) return;
    marks.tapAt = e.timeStamp;
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, true);
})();`;

/** The product page of the first new arrival: price, its option and ADD TO CART are in the page. */
const PRODUCT_DRAWN = `(() => {
  const page = document.querySelector('[data-testid="product-page"]');
  return !!page && !!page.querySelector('[data-testid="price-block"] [data-testid="price"]') &&
    !!page.querySelector('[data-testid="option-section"] [data-testid="option-value"]') &&
    [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'ADD TO CART');
})()`;
const LIST_DRAWN = `!!document.querySelector('[data-testid="product-grid"] [data-testid="product-card"]')`;
/** The customer looks at the home page this long before tapping. */
const LOOK_MS = 1500;

async function tapToDrawn(
  browser: Browser,
  store: DemoStore,
  tapTarget: string,
  drawn: string,
): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: tapScript(drawn) });
  await page.goto(store.url);
  await page.locator('[data-testid="home-featured"] [data-testid="product-card"]').first().waitFor();
  await page.waitForTimeout(LOOK_MS);
  await page.locator(tapTarget).first().click();
  type Tap = { tapAt?: number; drawnAt?: number };
  let took = Number.NaN;
  try {
    await page.waitForFunction(() => (window as unknown as { __tap: Tap }).__tap.drawnAt, null, {
      polling: 100,
      timeout: 15_000,
    });
    const tap = await page.evaluate(() => (window as unknown as { __tap: Tap }).__tap);
    took = tap.drawnAt! - tap.tapAt!;
  } catch {
    // not drawn: reported as NaN
  }
  await context.close();
  return took;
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
      `(a) JS loaded by the first screen: ${(gzipped / 1024).toFixed(1)} kB gzipped in ${scripts.length} files (target <= 150 kB)`,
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

    const taps: Array<[string, string, string]> = [
      [
        '(e) tap on a home-strip card to the product page drawn',
        '[data-testid="home-new-arrivals"] [data-testid="product-card"]',
        PRODUCT_DRAWN,
      ],
      [
        '(f) tap on "View All" to the list\'s cards drawn',
        'button[aria-label="View All New Arrival"]',
        LIST_DRAWN,
      ],
    ];
    for (const [label, target, drawn] of taps) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await tapToDrawn(browser, store, target, drawn));
      console.log(
        `${label}, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(times))} (target <= 400 ms; runs ${times.map(Math.round).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.log('benchmark could not run:', error instanceof Error ? error.message : error);
});
