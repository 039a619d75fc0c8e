/**
 * Instants, zones and dates. Formatters are built once per (locale, zone, options) and
 * kept: building one per row is far too slow on the phone's engine.
 */

const HOUR_MS = 3_600_000;

const zoneAccepted = new Map<string, boolean>();

/** The zone when it is a text the platform's date formatter accepts; otherwise undefined. */
export function knownZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '') return undefined;
  let ok = zoneAccepted.get(zone);
  if (ok === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      ok = true;
    } catch {
      ok = false;
    }
    zoneAccepted.set(zone, ok);
  }
  return ok ? zone : undefined;
}

const optionKeys = new WeakMap<object, string>();
const formatters = new Map<string, Intl.DateTimeFormat>();

function build(
  locale: string,
  zone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });
  } catch {
    // A locale tag or zone the platform refuses: English on the phone's clock rather than a crash.
    return new Intl.DateTimeFormat('en', { ...options, timeZone: knownZone(zone) });
  }
}

/**
 * The kept formatter for a locale, a zone (undefined: the phone's own) and options. Pass
 * options held in a constant: they are keyed by identity first.
 */
export function formatter(
  locale: string,
  zone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let optionKey = optionKeys.get(options);
  if (optionKey === undefined) {
    optionKey = JSON.stringify(options);
    optionKeys.set(options, optionKey);
  }
  const key = `${locale}\u0001${zone ?? ''}\u0001${optionKey}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = build(locale, zone, options);
    formatters.set(key, found);
  }
  return found;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const DAY_MS = 86_400_000;

function leap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

// Days between 1970-01-01 and a Gregorian date, and back (H. Hinnant's civil calendar
// algorithms): plain arithmetic, several times faster on every row than Date.UTC and
// toISOString, and right for years 0-99, which Date.UTC moves into the 1900s.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return era * 146_097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719_468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The number written by `count` digits from `at`, or -1 where one of them is no digit. */
function digitsAt(s: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = s.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1; // also past the end, where the code is NaN
    n = n * 10 + d;
  }
  return n;
}

/**
 * The instant of an ISO 8601 timestamp in milliseconds, or NaN when it is no timestamp
 * (another type, another shape, a date that does not exist). Accepted: YYYY-MM-DD, then
 * optionally T (or a blank) and hh:mm, :ss, a fraction, and Z or an offset ±hh, ±hhmm or
 * ±hh:mm. As in the language's own format, a date alone is UTC midnight and a time
 * without an offset is on the phone's clock.
 *
 * Read by hand because Date.parse is free to take other shapes as each engine likes (V8
 * reads 2025-02-30 as 2 March), and because it is the hot path of every list.
 */
export function parseTime(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const s = value;
  const length = s.length;
  if (length < 10 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return NaN;
  const year = digitsAt(s, 0, 4);
  const month = digitsAt(s, 5, 2);
  const day = digitsAt(s, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return NaN;
  if (day > (month === 2 && leap(year) ? 29 : MONTH_DAYS[month - 1])) return NaN;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let milli = 0;
  let offset = 0;
  let local = false;
  if (length > 10) {
    const sep = s.charCodeAt(10);
    if ((sep !== 84 && sep !== 116 && sep !== 32) || length < 16 || s.charCodeAt(13) !== 58) {
      return NaN;
    }
    hour = digitsAt(s, 11, 2);
    minute = digitsAt(s, 14, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return NaN;
    let i = 16;
    if (s.charCodeAt(i) === 58) {
      second = digitsAt(s, i + 1, 2);
      if (second < 0 || second > 59) return NaN;
      i += 3;
      const mark = s.charCodeAt(i);
      if (mark === 46 || mark === 44) {
        const from = ++i;
        while (i < length && s.charCodeAt(i) >= 48 && s.charCodeAt(i) <= 57) i++;
        if (i === from) return NaN;
        // Milliseconds: the first three digits; finer ones are cut, as the language does.
        for (let k = 0; k < 3; k++) {
          milli = milli * 10 + (from + k < i ? s.charCodeAt(from + k) - 48 : 0);
        }
      }
    }
    const zone = s.charCodeAt(i);
    if (i === length) {
      local = true;
    } else if ((zone === 90 || zone === 122) && i + 1 === length) {
      offset = 0;
    } else if (zone === 43 || zone === 45) {
      const oh = digitsAt(s, i + 1, 2);
      let om = 0;
      const rest = length - (i + 3);
      if (rest === 3 && s.charCodeAt(i + 3) === 58) om = digitsAt(s, i + 4, 2);
      else if (rest === 2) om = digitsAt(s, i + 3, 2);
      else if (rest !== 0) return NaN;
      if (oh < 0 || oh > 23 || om < 0 || om > 59) return NaN;
      offset = (zone === 45 ? -1 : 1) * (oh * 60 + om) * 60_000;
    } else {
      return NaN;
    }
  }
  if (local) {
    const date = new Date(year, month - 1, day, hour, minute, second, milli);
    if (year < 100) date.setFullYear(year);
    return date.getTime();
  }
  return (
    daysFromCivil(year, month, day) * DAY_MS +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    milli -
    offset
  );
}

const DASH = 45;
const COLON = 58;
const POINT = 46;
const digit = (n: number): number => 48 + n;
const tens = (n: number): number => 48 + Math.floor(n / 10);
const ones = (n: number): number => 48 + (n % 10);

/** An instant written in ISO 8601 UTC form with milliseconds; empty for no instant. */
export function isoUtc(ms: number): string {
  // Beyond ±8.64e15 ms there is no Date, and toISOString would throw.
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return '';
  const days = Math.floor(ms / DAY_MS);
  const [year, month, day] = civilFromDays(days);
  if (year < 0 || year > 9999) return new Date(ms).toISOString();
  const inDay = Math.floor(ms - days * DAY_MS);
  const milli = inDay % 1000;
  const second = Math.floor(inDay / 1000);
  const hour = Math.floor(second / 3600);
  const minute = Math.floor(second / 60) % 60;
  // One flat text from its character codes: joined from a dozen pieces, each row's text
  // would leave a chain of partial texts behind, ten times its size.
  return String.fromCharCode(
    digit(Math.floor(year / 1000)),
    ones(Math.floor(year / 100)),
    ones(Math.floor(year / 10)),
    ones(year),
    DASH,
    tens(month),
    ones(month),
    DASH,
    tens(day),
    ones(day),
    84, // T
    tens(hour),
    ones(hour),
    COLON,
    tens(minute),
    ones(minute),
    COLON,
    tens(second % 60),
    ones(second % 60),
    POINT,
    digit(Math.floor(milli / 100)),
    ones(Math.floor(milli / 10)),
    ones(milli),
    90, // Z
  );
}

/** Now as milliseconds, from either form callers pass. */
export function msOf(now: number | Date): number {
  return typeof now === 'number' ? now : now.getTime();
}

const DAY_PARTS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

function dayKeyOnce(ms: number, zone: string | undefined): string {
  let year = '';
  let month = '';
  let day = '';
  for (const part of formatter('en-US', zone, DAY_PARTS).formatToParts(ms)) {
    if (part.type === 'year') year = part.value;
    else if (part.type === 'month') month = part.value;
    else if (part.type === 'day') day = part.value;
  }
  return `${year.padStart(4, '0')}-${month}-${day}`;
}

// Day keys per zone per UTC hour. Zone changes fall on whole UTC hours or stay clear of
// midnight, so an hour whose first and last millisecond share a date shares it throughout;
// an hour that holds a midnight (zones with half-hour offsets) is marked '' and worked out
// per instant.
const dayCache = new Map<string, Map<number, string>>();
const DAY_CACHE_LIMIT = 20_000;

/** The calendar date of an instant on a zone's clock (undefined: the phone's), as YYYY-MM-DD; empty for no instant. */
export function dayKey(ms: number, zone: string | undefined): string {
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return '';
  const zoneKey = zone ?? '';
  let hours = dayCache.get(zoneKey);
  if (hours === undefined) {
    hours = new Map();
    dayCache.set(zoneKey, hours);
  }
  const hour = Math.floor(ms / HOUR_MS);
  let key = hours.get(hour);
  if (key === undefined) {
    const first = dayKeyOnce(hour * HOUR_MS, zone);
    // The hour of the last instant a Date can hold ends past it, where formatting would throw.
    const last = Math.min(hour * HOUR_MS + HOUR_MS - 1, 8.64e15);
    key = first === dayKeyOnce(last, zone) ? first : '';
    if (hours.size >= DAY_CACHE_LIMIT) hours.clear();
    hours.set(hour, key);
  }
  return key !== '' ? key : dayKeyOnce(ms, zone);
}

/** The calendar date before a YYYY-MM-DD date, counted on the date (across month and year ends). */
export function dayBefore(key: string): string {
  if (key.length !== 10) return '';
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 2);
  const day = digitsAt(key, 8, 2);
  if (year < 0 || month < 1 || day < 0) return '';
  const [y, m, d] = civilFromDays(daysFromCivil(year, month, day) - 1);
  return `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
}
