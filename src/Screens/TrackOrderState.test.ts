/*
 * Checks how courier scans are requested and turned into timeline rows, using a fake store in
 * place of the courier. Each test starts with its own log collector, known courier settings and a
 * fixed time zone, because the expected dates and times are local ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installLogSink } from '#/platform/log';
import { _TrackOrderState, scanRow } from '#/Screens/TrackOrderState';
import { installSettings } from '#/settings';
import { installFakeStore, type StoreReply } from '#/test/testing';

const COURIER = 'https://track.courier.test';
const TOKEN = 'a'.repeat(40);
const savedZone = process.env.TZ;

/**
 * These two helpers build the nesting the courier answers with: ShipmentData, then Shipment, then
 * Scans, each scan wrapped in ScanDetail.
 */
const scan = (ScanDetail: unknown) => ({ ScanDetail });
const answer = (scans: unknown[]) => ({ body: { ShipmentData: [{ Shipment: { AWB: '1', Scans: scans } }] } });

describe('_TrackOrderState', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    installLogSink((line) => lines.push(line));
    installSettings({ courierUrl: COURIER, courierToken: TOKEN });
    // Indian time is 5 hours 30 minutes ahead of UTC, which the UTC row further down relies on.
    process.env.TZ = 'Asia/Kolkata';
  });
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  it('asks the courier for the encoded waybill, with only "Accept", and never logs the token or address', async () => {
    const requests = installFakeStore(() =>
      answer([scan({ StatusDateTime: '2021-01-05T13:32:57', ScannedLocation: 'Delhi', Scan: 'Manifested' })]),
    );
    // The waybill holds a space, "&", "=" and "#". Unencoded, it would add a token parameter of
    // its own and cut the URL at "#".
    const rows = await new _TrackOrderState('1042', '14 90&token=x#y').loadScans();
    expect(requests[0].url).toBe(
      `${COURIER}/api/v1/packages/json/?waybill=14%2090%26token%3Dx%23y&verbose=2&token=${TOKEN}`,
    );
    // Compares the complete header list, so one extra header fails the test.
    expect(requests[0].headers).toEqual([['Accept', 'application/json']]);
    expect(rows).toEqual([
      { date: 'Tue, Jan 5, 2021', time: '1:32:57 PM', location: 'Delhi', scan: 'Manifested' },
    ]);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain(COURIER);
  });

  // The later scan comes first in the answer and must still come first in the rows.
  it('keeps the courier order, unsorted', async () => {
    installFakeStore(() =>
      answer([
        scan({ StatusDateTime: '2021-01-06T09:00:00', Scan: 'Later' }),
        scan({ StatusDateTime: '2021-01-05T09:00:00', Scan: 'Earlier' }),
      ]),
    );
    const rows = await new _TrackOrderState('1', '1').loadScans();
    expect(rows?.map((r) => r.scan)).toEqual(['Later', 'Earlier']);
  });

  // Each of these must reject rather than give an empty list, which the screen would draw as a
  // finished page without scans.
  it.each<[string, StoreReply]>([
    ['an empty "ShipmentData"', { body: { ShipmentData: [] } }],
    ['no "ShipmentData"', { body: { Error: 'No such waybill' } }],
    ['a refusal of the token', { status: 401, body: { Error: 'Login or API Key Required' } }],
    ['a dropped connection', 'drop'],
  ])('%s fails the request, so the loading view stays', async (_label, reply) => {
    installFakeStore(() => reply);
    await expect(new _TrackOrderState('1', '1').loadScans()).rejects.toThrow();
  });

  // Here the shipment exists but has no scans yet, unlike an empty "ShipmentData", which fails.
  it('an empty scan list is an empty page', async () => {
    installFakeStore(() => answer([]));
    expect(await new _TrackOrderState('1', '1').loadScans()).toEqual([]);
  });

  // February 30 does not exist, so that text is shown as sent, with no time. For the UTC row,
  // 23:30 plus 5:30 is 5:00 the next morning, so the date moves from January 5 to January 6.
  it.each([
    ['no "StatusDateTime"', scan({ ScannedLocation: 'Delhi', Scan: 'In Transit' }), ['', '']],
    [
      'an invalid one',
      scan({ StatusDateTime: '2021-02-30T10:00:00', Scan: 'x' }),
      ['2021-02-30T10:00:00', ''],
    ],
    ['a UTC one', scan({ StatusDateTime: '2021-01-05T23:30:00Z' }), ['Wed, Jan 6, 2021', '5:00:00 AM']],
    ['no "ScanDetail"', { Scan: 'x' }, ['', '']],
    ['a scan that is not a map', 'Delivered', ['', '']],
  ])('a scan with %s draws its row', (_label, entry, [date, time]) => {
    const row = scanRow(entry);
    expect([row.date, row.time]).toEqual([date, time]);
  });
});
