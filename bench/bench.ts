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
// Every time has one meaning: from the event's time stamp of the tap or keystroke (a cold
// start: from navigation start) to the first frame after the awaited content is in the page.

import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, devices, type Page } from '@playwright/test';

import { DEFAULT_DIST, type DemoStore, startDemoStore } from '../demo-store/src/server.ts';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium.ts';
import { ASHA, loggedInPrefs, seedPrefsScript } from '../e2e/seedPrefs.ts';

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
const DRAWN_TIMEOUT_MS = 15_000;

// Every time is taken inside the page by this one script, the same way. Each mark is a
// condition on the page, checked after each batch of DOM changes (a MutationObserver,
// not polling from here); its time is the first frame after the condition holds (a
// frame callback, then a task: that frame has been painted), counted from navigation
// start for a cold start, else from the time stamp of the first `start` event after
// `window.__drawn.arm()`. Plain JS text: the bundler that runs this file would add
// helpers to a serialised function. The page says on the console once every mark has
// its time, since Playwright's waitForFunction would first have the page run
// Playwright's own helper script, a task of tens of milliseconds at 4x CPU in the
// middle of what is timed.
const DRAWN_LINE = 'bench: drawn';
type Start = 'navigation' | 'click' | 'keydown';

function drawnScript(start: Start, marks: Record<string, string>): string {
  const conditions = Object.entries(marks)
    .map(([name, holds]) => `${JSON.stringify(name)}: () => ${holds}`)
    .join(',\n    ');
  return `(() => {
  const conditions = {
    ${conditions}
  };
  const names = Object.keys(conditions);
  const marks = (window.__drawn = { held: {}, drawn: {} });
  let pending = [];
  let armed = false;
  const check = () => {
    const held = pending.filter((name) => conditions[name]());
    if (held.length === 0) return;
    pending = pending.filter((name) => !held.includes(name));
    if (pending.length === 0) observer.disconnect();
    const heldAt = performance.now();
    for (const name of held) marks.held[name] = heldAt;
    requestAnimationFrame(() => setTimeout(() => {
      const drawnAt = performance.now();
      for (const name of held) marks.drawn[name] = drawnAt - marks.start;
      if (Object.keys(marks.drawn).length === names.length) console.debug(${JSON.stringify(DRAWN_LINE)});
    }, 0));
  };
  const observer = new MutationObserver(check);
  const begin = (at) => {
    marks.start = at;
    marks.held = {};
    marks.drawn = {};
    pending = names;
    observer.observe(document, {
      subtree: true, childList: true, characterData: true,
      attributes: true, attributeFilter: ['class', 'aria-current', 'data-testid'],
    });
    check();
  };
  if (${JSON.stringify(start)} === 'navigation') {
    begin(0);
  } else {
    marks.arm = () => { armed = true; };
    addEventListener(${JSON.stringify(start)}, (event) => {
      if (!armed) return;
      armed = false;
      begin(event.timeStamp);
    }, true);
  }
})();`;
}

/** What the page's timing script holds: per mark, when its condition held and how long until it was drawn. */
interface Timed {
  held: Record<string, number>;
  drawn: Record<string, number>;
}

/** Runs `act` (a navigation or an armed tap) and waits for every mark to be drawn; a mark never drawn is missing. */
async function timed(page: Page, act: () => Promise<unknown>): Promise<Timed> {
  const done = page
    .waitForEvent('console', { predicate: (m) => m.text() === DRAWN_LINE, timeout: DRAWN_TIMEOUT_MS })
    .catch(() => undefined);
  await act();
  await done;
  return (await page.evaluate('({ held: window.__drawn.held, drawn: window.__drawn.drawn })')) as Timed;
}

/** The next `start` event is the one timed. */
async function armedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  const { drawn } = await timed(page, async () => {
    await page.evaluate('window.__drawn.arm()');
    await tap();
  });
  return drawn.content ?? Number.NaN;
}

const atLeast = (selector: string, count: number) =>
  `document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}`;

const median = (values: number[]) =>
  values.some(Number.isNaN) ? Number.NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => (Number.isNaN(value) ? 'not drawn' : `${Math.round(value)} ms`);

/** A fresh phone-sized page with `initScripts` run before each document's own scripts. */
async function openPage(browser: Browser, initScripts: string[]) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  for (const content of initScripts) await page.addInitScript({ content });
  const slowDown = async (rate = CPU_SLOWDOWN) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  return { context, page, slowDown };
}

const HOME_TAB_SHOWN = `[...document.querySelectorAll('nav button[aria-current="page"]')].some((b) => b.textContent.trim() === 'Home')`;
const HOME_AREAS_SHOWN = `${JSON.stringify(HOME_AREAS)}.every((id) => document.querySelector('[data-testid="' + id + '"]'))`;

interface ColdStart {
  homeTab: number;
  fullHome: number;
  /** Undefined when the Home tab never showed: nothing was measured. */
  scripts: string[] | undefined;
}

async function coldStart(browser: Browser, store: DemoStore): Promise<ColdStart> {
  const { context, page, slowDown } = await openPage(browser, [
    drawnScript('navigation', { homeTab: HOME_TAB_SHOWN, fullHome: HOME_AREAS_SHOWN }),
  ]);
  await slowDown();
  const { held, drawn } = await timed(page, () => page.goto(store.url, { waitUntil: 'commit' }));
  // the scripts the first screen needed, not those preloaded later at idle
  const scripts =
    held.homeTab === undefined
      ? undefined
      : ((await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.responseEnd <= ${held.homeTab})
    .map((e) => new URL(e.name).pathname)`)) as string[]);
  await context.close();
  return {
    homeTab: drawn.homeTab ?? Number.NaN,
    fullHome: drawn.fullHome ?? Number.NaN,
    scripts: scripts && [...new Set(scripts)],
  };
}

// The search screen open on every product; one keystroke ("j") leaves the two
// products whose names hold a "j": timed from the key's event to the grid holding
// exactly those cards.
const SEARCH_KEY = 'j';
const SEARCH_RESULTS = 2;

async function searchKeystroke(browser: Browser, store: DemoStore): Promise<number> {
  const cards = `document.querySelectorAll('[data-testid="product-grid"] [data-testid="product-card"]').length`;
  const { context, page, slowDown } = await openPage(browser, [
    drawnScript('keydown', { content: `${cards} === ${SEARCH_RESULTS}` }),
  ]);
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
  await slowDown();
  const took = await armedTap(page, () => field.press(SEARCH_KEY));
  await context.close();
  return took;
}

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
  const { context, page, slowDown } = await openPage(browser, [drawnScript('click', { content: drawn })]);
  await slowDown();
  await page.goto(store.url);
  await page.locator('[data-testid="home-featured"] [data-testid="product-card"]').first().waitFor();
  await page.waitForTimeout(LOOK_MS);
  const took = await armedTap(page, () => page.locator(tapTarget).first().click());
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
  const { context, page } = await openPage(browser, []);
  const counts = await requestsUntilIdle(page, store, () => page.goto(store.url));
  await context.close();
  return counts;
}

// ---- (h), (i): the order screens of a logged-in customer ----

/** The app of the logged-in customer at 4x CPU, timing the drawing of `count` matches of `selector`. */
async function loggedInApp(browser: Browser, store: DemoStore, selector: string, count: number) {
  const opened = await openPage(browser, [
    seedPrefsScript(loggedInPrefs(store)),
    drawnScript('click', { content: atLeast(selector, count) }),
  ]);
  await opened.slowDown();
  await opened.page.goto(store.url);
  return opened;
}

async function orderListDraw(browser: Browser, store: DemoStore): Promise<number> {
  const { context, page } = await loggedInApp(browser, store, '[data-testid="order-card"]', BENCH_ORDERS);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  const entry = page.getByRole('button', { name: 'My Orders' }).first();
  await entry.waitFor({ state: 'visible', timeout: DRAWN_TIMEOUT_MS });
  const took = await armedTap(page, () => entry.click());
  await context.close();
  return took;
}

async function trackingDraw(browser: Browser, store: DemoStore): Promise<number> {
  const { context, page } = await loggedInApp(browser, store, '[data-testid="scan"]', BENCH_SCANS);
  await page.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora, null, {
    polling: 100,
  });
  await page.evaluate("window.__velmora.pushNamed('OrdersScreen')");
  await page
    .getByTestId('order-card')
    .filter({ hasText: '#' + SHIPPED_ORDER })
    .click();
  const track = page.getByRole('button', { name: /^Track Order/ });
  await track.waitFor({ state: 'visible', timeout: 30_000 });
  const took = await armedTap(page, () => track.click());
  await context.close();
  return took;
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

/** The app started with the seeded cart's session, idle on the home page. */
async function cartPage(browser: Browser, store: DemoStore) {
  const opened = await openPage(browser, [
    seedPrefsScript({ session_key: CART_SESSION, loggedin: 0, cartItem: CART_LINES }),
    drawnScript('click', { content: atLeast('[data-testid="cart-lines"] article', CART_LINES) }),
  ]);
  await opened.page.goto(store.url);
  const badge = opened.page.getByRole('button', { name: /^Cart \d+$/ }).first();
  await badge.waitFor();
  await opened.page.waitForTimeout(IDLE_MS);
  return { ...opened, badge };
}

async function cartDraw(browser: Browser, store: DemoStore): Promise<number> {
  const { context, page, slowDown, badge } = await cartPage(browser, store);
  await slowDown();
  const took = await armedTap(page, () => badge.click());
  await context.close();
  return took;
}

async function cartRequests(browser: Browser, store: DemoStore): Promise<Map<string, number>> {
  const { context, page, badge } = await cartPage(browser, store);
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
  fullHome: number;
}

/** Cold starts of every build, taking turns (and turning the order round each run). */
async function coldStarts(browser: Browser, builds: Build[]): Promise<ColdStarts[]> {
  const starts = builds.map((): ColdStart[] => []);
  for (let i = 0; i < RUNS; i++) {
    const order = builds.map((_, j) => j);
    if (i % 2 === 1) order.reverse();
    for (const j of order) starts[j].push(await coldStart(browser, builds[j].store));
  }
  return builds.map((build, j) => {
    const scripts = starts[j][0].scripts;
    return {
      gzipped: scripts
        ? scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(build.dist, path))).length, 0)
        : Number.NaN,
      files: scripts?.length ?? 0,
      homeTab: median(starts[j].map((s) => s.homeTab)),
      fullHome: median(starts[j].map((s) => s.fullHome)),
    };
  });
}

const kB = (bytes: number) => (Number.isNaN(bytes) ? 'not measured' : `${(bytes / 1024).toFixed(1)} kB`);

function printColdStarts(builds: Build[], figures: ColdStarts[]): void {
  const [own, other] = figures;
  const versus = (value: (f: ColdStarts) => number, show: (v: number) => string) => {
    if (!other) return '';
    const mine = value(own);
    const theirs = value(other);
    if (Number.isNaN(mine) || Number.isNaN(theirs)) return `\n      ${builds[1].label}: not drawn`;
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
    (!Number.isNaN(own.fullHome)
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

    const customer = store.state.customers.find((c) => c.email === ASHA.email)!.customer_id;
    const seeded = store.state.orders.filter((o) => o.customer_id === customer && o.placed).length;
    store.state.addOrders(customer, BENCH_ORDERS - seeded);
    const shipped = store.state.orders.find((o) => o.order_id === SHIPPED_ORDER)!;
    store.state.addScans(SHIPPED_ORDER, BENCH_SCANS - shipped.scans.length);
    const lists: number[] = [];
    for (let i = 0; i < RUNS; i++) lists.push(await orderListDraw(browser, store));
    console.log(
      `(h) ${BENCH_ORDERS} orders, from the tap on "My Orders" to every card drawn, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${ms(median(lists))} (target <= 600 ms)`,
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
