/*
 * Checks reading and showing together: a text is parsed, then formatted under a time zone the test
 * sets, and a second table lists values that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { localDateFormats, parseDateTime } from '#/Utils/dateFormat';

const savedZone = process.env.TZ;

function shown(value: string): [string, string] | undefined {
  const date = parseDateTime(value);
  const formats = localDateFormats();
  return date && [formats.date(date), formats.time(date)];
}

describe('scan dates', () => {
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // For the New York row with +05:30, 01:15:09 on Jan 6 is 19:45:09 UTC on Jan 5, which is
  // 14:45:09 there, five hours behind.
  it.each([
    // no zone: the phone's own clock, whatever its zone
    ['Asia/Kolkata', '2021-01-05T13:32:57', ['Tue, Jan 5, 2021', '1:32:57 PM']],
    ['America/New_York', '2021-01-05T13:32:57', ['Tue, Jan 5, 2021', '1:32:57 PM']],
    ['UTC', '2021-01-05T00:00:00.250', ['Tue, Jan 5, 2021', '12:00:00 AM']],
    ['UTC', '2021-01-05', ['Tue, Jan 5, 2021', '12:00:00 AM']],
    // a zone: converted, which may change the day
    ['Asia/Kolkata', '2021-01-05T23:30:00Z', ['Wed, Jan 6, 2021', '5:00:00 AM']],
    ['UTC', '2021-01-05T23:30:00Z', ['Tue, Jan 5, 2021', '11:30:00 PM']],
    ['America/New_York', '2021-01-06T01:15:09+05:30', ['Tue, Jan 5, 2021', '2:45:09 PM']],
    ['UTC', '2021-01-05T10:00:00-0800', ['Tue, Jan 5, 2021', '6:00:00 PM']],
    ['UTC', '2024-02-29 08:05:00', ['Thu, Feb 29, 2024', '8:05:00 AM']],
  ] as const)('in %s, %s is shown as %j', (zone, value, expected) => {
    // Set before shown runs, since both the parsing of zoneless texts and the new formatters use
    // the current zone.
    process.env.TZ = zone;
    expect(shown(value)).toEqual(expected);
  });

  // Several of these match the pattern and fail only on range: February 30, hour 24, or an offset
  // with 75 minutes. The number is refused because only text is read.
  it.each([
    undefined,
    null,
    1609853577,
    '',
    'yesterday',
    '05/01/2021 13:32',
    '2021-13-05T10:00:00',
    '2021-02-30T10:00:00',
    '2023-02-29T10:00:00',
    '2021-01-05T24:00:00',
    '2021-01-05T10:60:00',
    '2021-01-05T10:00:00+25:00',
    '2021-01-05T10:00:00+05:75',
    '2021-01-05T10:00:00Zjunk',
  ])('%j is no date', (value) => {
    expect(parseDateTime(value)).toBeUndefined();
  });
});
