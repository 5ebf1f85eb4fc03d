/*
 * Tests of the courier's scan list for a shipped order. They reach it through openTracking, which
 * goes from the order list to order 1001 and presses its track button; a fault queued in the demo
 * store beforehand replaces the courier's answer. The rows are then checked for order, date and
 * time, or the page for its empty or loading state. Tests that collect console lines must start
 * doing so before the page opens, and at the end search them for the courier's token and address.
 */
import type { Page } from '@playwright/test';

import type { DemoStore } from '../demo-store/src/server.ts';
import { expectAccessible } from './a11y.ts';
import { storeRequests, top } from './fixtures.ts';
import { answerWith, expect, FIXED_COLOURS, openOrder, openOrders, test } from './orders.fixtures.ts';

/**
 * Has to equal the waybill of order 1001 in the demo store: the track button is found by it, and
 * the request to the courier is checked against it.
 */
const WAYBILL = '1490832715604';
const COURIER_TOKEN = '0123456789abcdef0123456789abcdef01234567';

/** Every console line the page writes from now on (the browser's own network errors included). */
function consoleLines(page: Page): string[] {
  // Returned while still empty; the listener goes on filling this same array, so a caller reads it
  // after the actions it cares about.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openTracking(page: Page, store: DemoStore): Promise<void> {
  // Expects exactly two orders in the list, so a test that adds or removes orders cannot use this
  // helper as it stands.
  await openOrders(page, store, 2);
  await openOrder(page, '1001');
  await top(page)
    .getByRole('button', { name: `Track Order (AWB : ${WAYBILL})` })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Order: #1001' })).toBeVisible();
}

const rows = (page: Page) => top(page).getByTestId('scan');

function expectNoCourierSecrets(lines: string[], courierAddress: string) {
  for (const line of lines) {
    expect(line).not.toContain(COURIER_TOKEN);
    expect(line).not.toContain(courierAddress);
  }
}

// A scan the courier gives in UTC late in the evening: a day later in India.
const LATE_SCAN = { time: '2025-01-22T20:45:00Z', location: 'Okhla (Delhi)', scan: 'Delivered' };

// Each entry holds a zone, then the date and time expected for the fourth scan and for LATE_SCAN.
// India is 5:30 ahead of UTC: 8:02:57 AM becomes 1:32:57 PM on the same day, while 8:45 PM becomes
// 2:15 AM on the next.
for (const [zone, offsetScan, lateScan] of [
  ['Asia/Kolkata', ['Wed, Jan 22, 2025', '1:32:57 PM'], ['Thu, Jan 23, 2025', '2:15:00 AM']],
  ['UTC', ['Wed, Jan 22, 2025', '8:02:57 AM'], ['Wed, Jan 22, 2025', '8:45:00 PM']],
] as const) {
  test.describe(`with the phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("a shipped order shows its scans in the courier's order, in local time", async ({ app, store }) => {
      const lines = consoleLines(app);
      // Appended before the page asks, which makes it the fifth row, after the four scans the
      // order already has.
      store.state.orders.find((o) => o.order_id === 1001)!.scans.push(LATE_SCAN);
      await openTracking(app, store);
      await expect(rows(app)).toHaveCount(5);
      await expect(rows(app).getByTestId('scan-status')).toHaveText([
        'Manifested',
        'In Transit',
        'Dispatched',
        'Delivered',
        'Delivered',
      ]);
      // a time without a zone is the phone's own clock in every zone
      await expect(rows(app).nth(0).getByTestId('scan-date')).toHaveText('Mon, Jan 20, 2025');
      await expect(rows(app).nth(0).getByTestId('scan-time')).toHaveText('4:05:37 PM');
      await expect(rows(app).nth(0).getByTestId('scan-location')).toHaveText('New Delhi (Delhi)');
      await expect(rows(app).nth(3).getByTestId('scan-date')).toHaveText(offsetScan[0]);
      await expect(rows(app).nth(3).getByTestId('scan-time')).toHaveText(offsetScan[1]);
      await expect(rows(app).nth(4).getByTestId('scan-date')).toHaveText(lateScan[0]);
      await expect(rows(app).nth(4).getByTestId('scan-time')).toHaveText(lateScan[1]);
      await expectAccessible(app, 'the shipment tracking', { fixedColours: FIXED_COLOURS });

      // the courier gets the waybill and no store session or merchant header
      const [sent] = storeRequests(store, 'courier');
      // The recorded url is resolved against the store's address so that it can be parsed either
      // way, relative or absolute.
      expect(new URL(sent.url, store.url).searchParams.get('waybill')).toBe(WAYBILL);
      const names = sent.headers.map(([name]) => name.toLowerCase());
      // Finding `accept` shows that headers were recorded at all; with an empty list the absences
      // checked next would prove nothing.
      expect(names).toContain('accept');
      for (const secret of ['x-oc-merchant-id', 'x-oc-session', 'cookie'])
        expect(names).not.toContain(secret);
      expectNoCourierSecrets(lines, store.url + 'courier');

      await app.goBack();
      await expect(top(app).getByText('Delivery Address:')).toBeVisible();
    });
  });
}

test('scans without a time or with an invalid one are drawn; an empty "ShipmentData" keeps "Loading..."', async ({
  app,
  store,
}) => {
  // Three scans cover three cases: no time, a day that does not exist (January 32) and a valid
  // time without a zone. `times: 1` limits this answer to the first opening, leaving the second to
  // the fault pushed further down.
  store.controls.faults.push({
    ...answerWith('courier', {
      ShipmentData: [
        {
          Shipment: {
            AWB: WAYBILL,
            Scans: [
              { ScanDetail: { ScannedLocation: 'New Delhi (Delhi)', Scan: 'Manifested' } },
              {
                ScanDetail: {
                  StatusDateTime: '2025-01-32T09:00:00',
                  ScannedLocation: 'Hub',
                  Scan: 'In Transit',
                },
              },
              {
                ScanDetail: {
                  StatusDateTime: '2025-01-22T07:48:55',
                  ScannedLocation: 'Okhla',
                  Scan: 'Dispatched',
                },
              },
            ],
          },
        },
      ],
    }),
    times: 1,
  });
  await openTracking(app, store);
  await expect(rows(app)).toHaveCount(3);
  await expect(rows(app).nth(0).getByTestId('scan-date')).toHaveText('');
  await expect(rows(app).nth(0).getByTestId('scan-status')).toHaveText('Manifested');
  // A time that cannot be parsed is shown as it came, in the date's place, and the time stays
  // blank.
  await expect(rows(app).nth(1).getByTestId('scan-date')).toHaveText('2025-01-32T09:00:00');
  await expect(rows(app).nth(1).getByTestId('scan-time')).toHaveText('');
  await expect(rows(app).nth(2).getByTestId('scan-time')).toHaveText('7:48:55 AM');

  await app.goBack();
  // Back on the details, pressing the button again makes a new request, which meets this answer;
  // its "Error" text is not shown, only the loading text.
  store.controls.faults.push(answerWith('courier', { ShipmentData: [], Error: 'No such waybill' }));
  await top(app)
    .getByRole('button', { name: `Track Order (AWB : ${WAYBILL})` })
    .click();
  await expect(top(app).getByRole('status')).toHaveText('Loading...');
});

test('an empty scan list is an empty page', async ({ app, store }) => {
  store.controls.faults.push(
    answerWith('courier', { ShipmentData: [{ Shipment: { AWB: WAYBILL, Scans: [] } }] }),
  );
  await openTracking(app, store);
  // Attached, not visible: a list without rows can have no height, and Playwright counts such an
  // element as hidden.
  await expect(top(app).getByRole('list', { name: 'Shipment scans' })).toBeAttached();
  await expect(rows(app)).toHaveCount(0);
  // Here the shipment exists and merely has no scans, so loading is over, unlike with an empty
  // "ShipmentData".
  await expect(top(app).getByRole('status')).toHaveCount(0);
});

for (const [label, fault] of [
  ['a dropped connection', { route: 'courier', drop: true }],
  ['a refused token', { route: 'courier', status: 401, body: '{"Error":"Login or API Key Required"}' }],
] as const) {
  test(`${label} keeps "Loading...", logs no courier secret, and back still works`, async ({
    app,
    store,
  }) => {
    const lines = consoleLines(app);
    // A fresh copy per test, so that nothing done to the queued fault can reach the shared table.
    store.controls.faults.push({ ...fault });
    await openTracking(app, store);
    // The loading text also shows before any answer, so the request must have reached the store
    // before that text says anything about the failure.
    await expect.poll(() => storeRequests(store, 'courier').length).toBeGreaterThan(0);
    await expect(top(app).getByRole('status')).toHaveText('Loading...');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    expectNoCourierSecrets(lines, store.url + 'courier');
    await app.goBack();
    await expect(top(app).getByText('Delivery Address:')).toBeVisible();
  });
}
