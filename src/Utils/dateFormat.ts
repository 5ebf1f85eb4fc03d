// Dates of the courier's scans: ISO 8601 date-times read strictly, shown in the
// phone's time zone in the en-US forms "yMMMEd" (Tue, Jan 5, 2021) and "jms"
// (1:32:57 PM).

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MS_PER_MINUTE = 60_000;

// A formatter keeps the time zone it was made in, and the phone's may change: they are made per list.
const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
};
const TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
};

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of "Z", "+05:30", "-0800" or "+05". */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 date-time; without a zone it is local time, with one it is that
 * instant. Anything else (a missing value, an impossible date) gives undefined.
 */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(('0.' + fraction).slice(0, 5)) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (Math.abs(offset) >= 24 * 60 || Number(zone.replace(/\D/g, '').slice(2) || '0') > 59) return undefined;
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    return new Date(utc.getTime() - offset * MS_PER_MINUTE);
  }
  const local = new Date(2000, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year);
  return local;
}

// Some ICU versions put a narrow or plain no-break space before AM/PM.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

export interface DateFormats {
  /** "yMMMEd": Tue, Jan 5, 2021. */
  date(date: Date): string;
  /** "jms": 1:32:57 PM. */
  time(date: Date): string;
}

/** The two forms in the phone's time zone as it is now; make them once per list of dates. */
export function localDateFormats(): DateFormats {
  const date = new Intl.DateTimeFormat('en-US', DATE_OPTIONS);
  const time = new Intl.DateTimeFormat('en-US', TIME_OPTIONS);
  return {
    date: (d) => plainSpaces(date.format(d)),
    time: (d) => plainSpaces(time.format(d)),
  };
}
