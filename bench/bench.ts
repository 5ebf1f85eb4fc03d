// npm run bench: builds the app and prints its figures. A benchmark, not a test: it never fails.
// `npm run bench -- --compare <dist>` measures (a) to (c) for a second build (another commit's
// dist directory) too, alternating the two builds' cold starts so a loaded machine slows both
// alike, and prints both builds' figures and their ratio. `--runs N` takes medians of N.
//  (a) gzipped JS the first screen loads       target <= 100 kB
//  (b) cold start to the Home tab drawn         target <= 1.0 s (median of 5, 4x CPU slowdown)
//  (c) cold start to the home page fully drawn  target <= 1.5 s (banners, categories, both strips)
//  (d) store requests from the home page's start until it is idle
//  (e) tap on a home-strip card to the product page drawn (price, options, ADD TO CART)  target <= 400 ms
//  (f) tap on "View All" to the product list's cards drawn                              target <= 400 ms
//      (both: median of 5 at 4x CPU slowdown, tapped once the home page is drawn and idle)
//  (g) a search keystroke to its results drawn  target <= 400 ms (median of 5, 4x CPU slowdown)
//  (h) "My Orders" with 100 orders, from the tap to every card drawn   target <= 600 ms (median of 5, 4x CPU)
//  (i) the tracking timeline with 60 scans, from the tap on "Track Order" to every row drawn
//                                                                      target <= 600 ms (median of 5, 4x CPU)
//  (j) a cart of 30 lines, from the badge tap to every line drawn   target <= 600 ms (median of 5, 4x CPU)
//  (k) store requests from opening that cart until it is idle

import { execSync } from 'node:child_process';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium.ts';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { DEFAULT_DIST, startDemoStore, type DemoStore } from '../demo-store/src/server.ts';

/** The value after `--name` on the command line. */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

const RUNS = Number(option('--runs') ?? 5);
const CPU_SLOWDOWN = 4;
const HOME_AREAS = ['home-banners', 'home-categories', 'home-new-arrivals', 'home-featured'];
const IDLE_MS = 2500;
const BENCH_ORDERS = 100;
const BENCH_SCANS = 60;
const SHIPPED_ORDER = 1001;
const TAP_TIMEOUT_MS = 3000;

// Timed inside the page when the condition first holds, not by polling from here: a
// MutationObserver runs after each batch of DOM changes. Plain JS text, since the
// bundler that runs this file would add helpers to a serialised function. The page says
// when it is fully drawn on the console: Playwright's waitForFunction would first have
// the page run Playwright's own helper script, a task of tens of milliseconds at 4x CPU
// in the middle of the very start being timed.
const FULL_HOME_LINE = 'bench: home page fully drawn';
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
      console.debug(${JSON.stringify(FULL_HOME_LINE)});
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
  const drawn = page
    .waitForEvent('console', { predicate: (m) => m.text() === FULL_HOME_LINE, timeout: 15_000 })
    .catch(() => undefined); // the home page has not got these areas yet
  await page.goto(store.url, { waitUntil: 'commit' });
  await drawn;
  type Marks = { homeTab?: number; fullHome?: number };
  const { homeTab = Number.NaN, fullHome } = await page.evaluate(
    () => (window as unknown as { __marks?: Marks }).__marks ?? {},
  );
  const scripts = await page.evaluate(() => (window as unknown as { __scripts?: string[] }).__scripts ?? []);
  await context.close();
  return { homeTab, fullHome, scripts: [...new Set(scripts)] };
}

// The search screen open on every product; one keystroke ("j") leaves the two
// products whose names hold a "j". Timed inside the page, from the key's event
// to the grid holding exactly those cards.
const SEARCH_KEY = 'j';
const SEARCH_RESULTS = 2;
const KEYSTROKE_SCRIPT = `(() => {
  const marks = (window.__search = {});
  const cards = () => document.querySelectorAll('[data-testid="product-grid"] [data-testid="product-card"]');
  document.addEventListener('keydown', (event) => {
    if (marks.key === undefined) marks.key = event.timeStamp;
  }, true);
  const observer = new MutationObserver(() => {
    if (marks.key !== undefined && marks.drawn === undefined && cards().length === ${SEARCH_RESULTS}) {
      marks.drawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

async function searchKeystroke(browser: Browser, store: DemoStore): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(store.url);
  await page.getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  // both searches of the opening (first build, badge refresh) answered and drawn
  const searches = () => store.controls.requests.filter((r) => r.url.includes('&search=')).length;
  while (searches() < 2) await page.waitForTimeout(100);
  await page.waitForFunction(
    `document.querySelectorAll('[data-testid="product-card"]').length > ${SEARCH_RESULTS}`,
  );
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(KEYSTROKE_SCRIPT);
  await field.press(SEARCH_KEY);
  type Marks = { key?: number; drawn?: number };
  await page.waitForFunction(() => (window as unknown as { __search?: Marks }).__search?.drawn, null, {
    polling: 100,
    timeout: 15_000,
  });
  const { key = Number.NaN, drawn = Number.NaN } = await page.evaluate(
    () => (window as unknown as { __search: Marks }).__search,
  );
  await context.close();
  return drawn - key;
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

async function homeTapToDrawn(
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

/** The store requests that `start` leads to until the page has sent none for `IDLE_MS`. */
async function requestsUntilIdle(
  page: Page,
  store: DemoStore,
  start: () => Promise<unknown>,
): Promise<Map<string, number>> {
  store.controls.requests = [];
  await start();
  let seen = -1;
  while (seen !== store.controls.requests.length) {
    seen = store.controls.requests.length;
    await page.waitForTimeout(IDLE_MS);
  }
  const counts = new Map<string, number>();
  for (const r of store.controls.requests) {
    const key = `${r.method} ${r.route}${r.url.includes('limit=') ? ' (new arrivals)' : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function printRequests(label: string, counts: Map<string, number>): void {
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  console.log(`${label}: ${total}`);
  for (const [route, n] of counts) console.log(`      ${n} x ${route}`);
}

async function homeRequests(browser: Browser, store: DemoStore): Promise<Map<string, number>> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const counts = await requestsUntilIdle(page, store, () => page.goto(store.url));
  await context.close();
  return counts;
}

// ---- (h), (i): the order screens of a logged-in customer ----

/** The preferences a login leaves, written before the app starts (type-tagged, as the web store keeps them). */
function loggedInScript(store: DemoStore): string {
  const customer = store.state.customers[0];
  const sessionId = 'benchSession' + String(customer.customer_id).padStart(14, '0');
  store.state.session(sessionId).customerId = customer.customer_id;
  const prefs: Record<string, { t: string; v: string | number }> = {
    session_key: { t: 's', v: sessionId },
    session_id: { t: 's', v: sessionId },
    loggedin: { t: 'i', v: 1 },
    cartItem: { t: 'i', v: 0 },
    userEmail: { t: 's', v: customer.email },
  };
  return `(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(prefs)}))
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  })();`;
}

// The next click after arming is the tap; "drawn" is the frame after `count` matches are in the page.
function drawnMarksScript(selector: string, count: number): string {
  return `(() => {
    const marks = (window.__marks = {});
    window.__arm = () => { marks.armed = true; marks.tap = undefined; marks.drawn = undefined; };
    document.addEventListener('click', () => {
      if (marks.armed) { marks.armed = false; marks.tap = performance.now(); }
    }, true);
    const observer = new MutationObserver(() => {
      if (marks.tap === undefined || marks.drawn !== undefined || marks.waiting) return;
      if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${count}) return;
      marks.waiting = true;
      requestAnimationFrame(() => setTimeout(() => { marks.drawn = performance.now(); marks.waiting = false; }, 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  })();`;
}

type Marks = { tap?: number; drawn?: number };

async function throttledApp(browser: Browser, store: DemoStore, marksScript: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: loggedInScript(store) });
  await page.addInitScript({ content: marksScript });
  await page.goto(store.url);
  await page.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora, null, {
    polling: 100,
  });
  return { context, page };
}

async function untilDrawn(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __marks: Marks }).__marks.drawn !== undefined,
    null,
    { polling: 100, timeout: 30_000 },
  );
  const { tap = Number.NaN, drawn = Number.NaN } = (await page.evaluate('window.__marks')) as Marks;
  return drawn - tap;
}

async function tapToDrawn(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__arm()');
  await tap();
  return untilDrawn(page);
}

/** The account menu's "My Orders" when the Account tab has it; else the named route, pushed the same way. */
async function orderListDraw(browser: Browser, store: DemoStore): Promise<{ ms: number; how: string }> {
  const { context, page } = await throttledApp(
    browser,
    store,
    drawnMarksScript('[data-testid="order-card"]', BENCH_ORDERS),
  );
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  const entry = page.getByRole('button', { name: 'My Orders' }).first();
  const how = await entry
    .waitFor({ state: 'visible', timeout: TAP_TIMEOUT_MS })
    .then(() => 'tap' as const)
    .catch(() => 'route' as const);
  let ms: number;
  if (how === 'tap') {
    ms = await tapToDrawn(page, () => entry.click());
  } else {
    await page.evaluate(
      "window.__arm(); window.__marks.armed = false; window.__marks.tap = performance.now(); window.__velmora.pushNamed('OrdersScreen')",
    );
    ms = await untilDrawn(page);
  }
  await context.close();
  return { ms, how };
}

async function trackingDraw(browser: Browser, store: DemoStore): Promise<number> {
  const { context, page } = await throttledApp(
    browser,
    store,
    drawnMarksScript('[data-testid="scan"]', BENCH_SCANS),
  );
  await page.evaluate("window.__velmora.pushNamed('OrdersScreen')");
  await page
    .getByTestId('order-card')
    .filter({ hasText: '#' + SHIPPED_ORDER })
    .click();
  const track = page.getByRole('button', { name: /^Track Order/ });
  await track.waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await tapToDrawn(page, () => track.click());
  await context.close();
  return ms;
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

async function cartRequests(browser: Browser, store: DemoStore): Promise<Map<string, number>> {
  const { context, page, badge } = await cartPage(browser, store, 1);
  const counts = await requestsUntilIdle(page, store, () => badge.click());
  await context.close();
  return counts;
}

interface Build {
  label: string;
  dist: string;
  store: DemoStore;
}

interface ColdStarts {
  gzipped: number;
  files: number;
  homeTab: number;
  fullHome: number | undefined;
}

/** Cold starts of every build, taking turns (and turning the order round each run). */
async function coldStarts(browser: Browser, builds: Build[]): Promise<ColdStarts[]> {
  const starts = builds.map((): Start[] => []);
  for (let i = 0; i < RUNS; i++) {
    const order = builds.map((_, j) => j);
    if (i % 2 === 1) order.reverse();
    for (const j of order) starts[j].push(await coldStart(browser, builds[j].store));
  }
  return builds.map((build, j) => {
    const scripts = starts[j][0].scripts;
    const full = starts[j].map((s) => s.fullHome).filter((v): v is number => v !== undefined);
    return {
      gzipped: scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(build.dist, path))).length, 0),
      files: scripts.length,
      homeTab: median(starts[j].map((s) => s.homeTab)),
      fullHome: full.length === RUNS ? median(full) : undefined,
    };
  });
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function printColdStarts(builds: Build[], figures: ColdStarts[]): void {
  const [own, other] = figures;
  const versus = (value: (f: ColdStarts) => number | undefined, show: (v: number) => string) => {
    if (!other) return '';
    const mine = value(own);
    const theirs = value(other);
    if (mine === undefined || theirs === undefined) return `\n      ${builds[1].label}: not drawn`;
    const ratio = mine / theirs;
    return `\n      ${builds[1].label}: ${show(theirs)}; ratio ${ratio.toFixed(2)} (${Math.round((1 - ratio) * 100)} % lower)`;
  };
  console.log(
    `(a) JS loaded by the first screen: ${kB(own.gzipped)} gzipped in ${own.files} files (target <= 100 kB)` +
      versus((f) => f.gzipped, kB),
  );
  console.log(
    `(b) cold start to the Home tab, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(own.homeTab)} (target <= 1000 ms)` +
      versus((f) => f.homeTab, ms),
  );
  console.log(
    (own.fullHome !== undefined
      ? `(c) cold start to the home page fully drawn, median of ${RUNS}: ${ms(own.fullHome)} (target <= 1500 ms)`
      : '(c) the home page did not show all of its areas') + versus((f) => f.fullHome, ms),
  );
}

async function main(): Promise<void> {
  const compared = option('--compare');
  if (compared !== undefined && !existsSync(join(compared, 'index.html'))) {
    throw new Error(`--compare ${compared}: no built app there (index.html)`);
  }
  execSync('npm run build:demo', { stdio: 'ignore' });
  const store = await startDemoStore({ distDir: DEFAULT_DIST });
  const builds: Build[] = [{ label: 'this build', dist: DEFAULT_DIST, store }];
  if (compared !== undefined) {
    const dist = resolve(compared);
    builds.push({ label: `compared build (${dist})`, dist, store: await startDemoStore({ distDir: dist }) });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  try {
    if (builds.length > 1) console.log(`side by side: this build and ${builds[1].label}, turn about`);
    printColdStarts(builds, await coldStarts(browser, builds));
    printRequests(
      "(d) store requests from the home page's start until idle",
      await homeRequests(browser, store),
    );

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
      for (let i = 0; i < RUNS; i++) times.push(await homeTapToDrawn(browser, store, target, drawn));
      console.log(
        `${label}, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(times))} (target <= 400 ms; runs ${times.map(Math.round).join(', ')})`,
      );
    }
    const keystrokes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      store.controls.requests = [];
      keystrokes.push(await searchKeystroke(browser, store));
    }
    console.log(
      `(g) a search keystroke to its results drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(keystrokes))} (target <= 400 ms)`,
    );

    const customer = store.state.customers[0].customer_id;
    const seeded = store.state.orders.filter((o) => o.customer_id === customer && o.placed).length;
    store.state.addOrders(customer, BENCH_ORDERS - seeded);
    const shipped = store.state.orders.find((o) => o.order_id === SHIPPED_ORDER)!;
    store.state.addScans(SHIPPED_ORDER, BENCH_SCANS - shipped.scans.length);
    const lists: Array<{ ms: number; how: string }> = [];
    for (let i = 0; i < RUNS; i++) lists.push(await orderListDraw(browser, store));
    const how =
      lists[0].how === 'tap' ? 'tap on "My Orders"' : 'named route "OrdersScreen" (no "My Orders" entry yet)';
    console.log(
      `(h) ${BENCH_ORDERS} orders, from the ${how} to every card drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(lists.map((l) => l.ms)))} (target <= 600 ms)`,
    );
    const tracks: number[] = [];
    for (let i = 0; i < RUNS; i++) tracks.push(await trackingDraw(browser, store));
    console.log(
      `(i) ${BENCH_SCANS} scans, from the tap on "Track Order" to every row drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(tracks))} (target <= 600 ms)`,
    );
    seedCart(store);
    const draws: number[] = [];
    for (let i = 0; i < RUNS; i++) draws.push(await cartDraw(browser, store));
    console.log(
      `(j) cart of ${CART_LINES} lines, badge tap to every line drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(draws))} (target <= 600 ms)`,
    );
    printRequests('(k) store requests from opening the cart until idle', await cartRequests(browser, store));
  } finally {
    await browser.close();
    for (const build of builds) await build.store.close();
  }
}

main().catch((error: unknown) => {
  console.log('benchmark could not run:', error instanceof Error ? error.message : error);
});
