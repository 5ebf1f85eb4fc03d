/*
 * Checks how the app handles push messages and when it sends the device token to the store.
 * Messages enter through the page's `__velmora.deliverPush` hook, and a wrapper around the
 * browser's Notification records what would be on display. The order matters: permission and
 * wrapper come before the first navigation, and a message can be delivered only once `openHome`
 * has seen the hook. The token tests compare the requests to the token route with the login state
 * and with the store's own customer record.
 */
import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import { expectHome, fillLogin, openLogin, snackbar } from './accountSteps.ts';
import { ASHA, expect, seedLoggedIn, storeRequests, test } from './fixtures.ts';

const FCM_ROUTE = 'rest/account/updateFcm';

interface Shown {
  title: string;
  body?: string;
  tag?: string;
}

/**
 * Wraps the browser's Notification so the test sees what a notification shade
 * would hold: one entry per tag, a newer notification replacing an older one.
 */
async function watchNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the wrapper already in
  // place. It applies to later loads only, so call this before navigating. The function is sent to
  // the browser as source and cannot use variables from this module.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shade = new Map<string, { title: string; body?: string; tag?: string }>();
    let untagged = 0;
    (window as unknown as { __shade: typeof shade }).__shade = shade;
    // A plain `function` is used because an arrow function cannot be called with `new`. As it
    // returns an object, `new Notification(...)` hands the app the real notification.
    const Watched = function (title: string, options?: NotificationOptions) {
      const shown = new Real(title, options);
      // The tag is the map key, so a repeated tag overwrites its entry. Untagged notifications do
      // not replace one another, so they get keys of their own: untagged-0, untagged-1 and so on.
      const tag = options?.tag ?? `untagged-${untagged++}`;
      shade.set(tag, { title, body: options?.body, tag: options?.tag });
      return shown;
    } as unknown as typeof Notification;
    // A getter passes on the current permission at each read; a copied value would go stale if the
    // permission changed.
    Object.defineProperty(Watched, 'permission', { get: () => Real.permission });
    // Bound to the real class, since the browser's static method should not be called with the
    // wrapper as `this`.
    Watched.requestPermission = Real.requestPermission.bind(Real);
    Watched.prototype = Real.prototype;
    window.Notification = Watched;
  });
}

/**
 * The map's values are spread into an array so that they reach the test as plain data.
 */
const shade = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __shade: Map<string, Shown> }).__shade.values()]);

/**
 * `evaluate` passes a single argument, so kind and message travel as a pair. The message is
 * `unknown` on purpose, which lets tests deliver malformed ones.
 */
function deliverPush(page: Page, kind: 'message' | 'launch' | 'resume', message: unknown) {
  return page.evaluate(
    ([k, m]) =>
      (
        window as unknown as { __velmora: { deliverPush(kind: string, message: unknown): void } }
      ).__velmora.deliverPush(k as string, m),
    [kind, message] as const,
  );
}

/** Opens the app and waits for the home page, whose start hook sets up push messages. */
async function openHome(page: Page, store: DemoStore): Promise<void> {
  await page.goto(store.url);
  await expect(page.getByTestId('home-featured').getByTestId('product-card').first()).toBeVisible();
  // The hook can appear later than the first card. The `?? {}` keeps `in` from throwing while
  // `__velmora` does not exist yet.
  await page.waitForFunction(() => 'deliverPush' in ((window as { __velmora?: object }).__velmora ?? {}));
}

test.describe('with the notification permission granted', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    await watchNotifications(page);
  });

  test('two messages in a row leave one notification, with the second title and body', async ({
    page,
    store,
  }) => {
    await openHome(page, store);
    await deliverPush(page, 'message', { notification: { title: 'Festive sale', body: 'Up to 40% off' } });
    await deliverPush(page, 'message', { notification: { title: 'Last day', body: 'Ends at midnight' } });
    // Both messages are shown under tag '0', so the second overwrites the first and one entry is
    // left.
    await expect.poll(() => shade(page)).toEqual([{ title: 'Last day', body: 'Ends at midnight', tag: '0' }]);
  });

  test('a message without a complete notification draws nothing and throws nothing', async ({
    page,
    store,
  }) => {
    await openHome(page, store);
    // The cases are data without a notification, a string in place of the object, a missing body,
    // a title that is a number, and no message at all. An exception thrown by the hook would
    // reject the awaited call and fail the test.
    for (const message of [
      { data: { offer: '40' } },
      { notification: 'Festive sale' },
      { notification: { title: 'Festive sale' } },
      { notification: { title: 7, body: 'Up to 40% off' } },
      null,
    ])
      await deliverPush(page, 'message', message);
    await page.waitForTimeout(300);
    expect(await shade(page)).toEqual([]);
    await expect(page.getByTestId('home-featured')).toBeVisible();
  });

  test('a launch and a resume from a message leave the home page usable', async ({ page, store }) => {
    await openHome(page, store);
    const message = { notification: { title: 'Festive sale', body: 'Up to 40% off' } };
    await deliverPush(page, 'launch', message);
    await deliverPush(page, 'resume', message);
    await page.waitForTimeout(300);
    // The message is complete and would be drawn if it came as 'message'; for a launch or a resume
    // nothing must be drawn.
    expect(await shade(page)).toEqual([]);
    await page.getByTestId('home-featured').getByTestId('product-card').first().click();
    await expect(page.getByTestId('record-name')).toBeVisible();
  });
});

test('with the permission refused a message shows nothing and breaks nothing', async ({ page, store }) => {
  // The group's `beforeEach` does not apply here, so no permission is granted, but the wrapper
  // still has to be installed by hand.
  await watchNotifications(page);
  await openHome(page, store);
  await deliverPush(page, 'message', { notification: { title: 'Festive sale', body: 'Up to 40% off' } });
  await page.waitForTimeout(300);
  expect(await shade(page)).toEqual([]);
  await expect(page.getByTestId('home-featured')).toBeVisible();
});

test('a guest home page never sends the device token', async ({ page, store }) => {
  await openHome(page, store);
  // The cart request shows that the home page has begun talking to the store, so the missing token
  // request means something after the extra pause.
  await expect.poll(() => storeRequests(store, 'rest/cart/cart').length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(storeRequests(store, FCM_ROUTE)).toEqual([]);
});

test('a home page made after login sends the token, which no console line shows', async ({ page, store }) => {
  const lines: string[] = [];
  // Listening starts before the page loads, so that lines written during startup are searched too.
  page.on('console', (message) => lines.push(message.text()));
  await seedLoggedIn(page, store);
  await openHome(page, store);
  await expect.poll(() => storeRequests(store, FCM_ROUTE).length).toBe(1);
  const [sent] = storeRequests(store, FCM_ROUTE);
  const token = (JSON.parse(sent.body) as { fcm: unknown }).fcm;
  expect(typeof token === 'string' && token.length > 0).toBe(true);
  // The store's customer record must hold the same token, which shows that the request was
  // accepted and not merely sent.
  expect(store.state.customers.find((c) => c.email === 'asha@velmora.example')?.fcm).toBe(token);

  // Delivers all three kinds after the token is known, so that anything they log is part of the
  // search below.
  await deliverPush(page, 'message', { notification: { title: 'Festive sale', body: 'Up to 40% off' } });
  await deliverPush(page, 'launch', { data: {} });
  await deliverPush(page, 'resume', { data: {} });
  await page.waitForTimeout(300);
  expect(lines.filter((line) => line.includes(token as string))).toEqual([]);
});

test('the token goes out only from the home page built after the login screen', async ({ app, store }) => {
  await expect(app.getByTestId('home-featured')).toBeVisible();
  await openLogin(app);
  await fillLogin(app, ASHA.email, 'wrong-password');
  await expect(snackbar(app)).toBeVisible();
  // The home page was built for a guest and the login has just failed, so neither may have sent
  // the token. The snackbar shows that the failed attempt is over.
  expect(storeRequests(store, FCM_ROUTE)).toEqual([]);

  await fillLogin(app, ASHA.email, ASHA.password);
  await expectHome(app);
  // The successful login leads to a new home page, and that one sends the token once.
  await expect.poll(() => storeRequests(store, FCM_ROUTE).length).toBe(1);
  expect(store.state.customers.find((c) => c.email === ASHA.email)?.fcm).toBeTruthy();
});
