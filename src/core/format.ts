/**
 * Display texts for times, dates, lengths, money and phone numbers. A zone is the business's
 * clock when the platform accepts it, otherwise the phone's own.
 */
import { dayKey, formatter, knownZone, msOf, parseTime } from './clock';
import { round } from './read';

/**
 * How every clock time of the app is written: the locale's own clock, the hour as people write
 * it (1:17 PM, 7:05, 13:17) and the minutes with two digits. One rule for every screen.
 */
export const CLOCK: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const DATE_YEAR: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const TITLE: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };

/** The clock time of a timestamp on the zone's clock (2:05 PM, 14:05); empty for no time. */
export function timeText(timestamp: string, zone: string, locale: string): string {
  const ms = parseTime(timestamp);
  if (Number.isNaN(ms)) return '';
  return formatter(locale, knownZone(zone), CLOCK).format(ms);
}

/** The clock time, with the date before it (and the year, when not this year) when it is not today. */
export function whenText(
  timestamp: string,
  zone: string,
  locale: string,
  now: number | Date = Date.now(),
): string {
  const ms = parseTime(timestamp);
  if (Number.isNaN(ms)) return '';
  const z = knownZone(zone);
  const time = formatter(locale, z, CLOCK).format(ms);
  const day = dayKey(ms, z);
  const today = dayKey(msOf(now), z);
  if (day === today) return time;
  const date = formatter(locale, z, day.slice(0, 4) === today.slice(0, 4) ? DATE : DATE_YEAR);
  return `${date.format(ms)}, ${time}`;
}

/** Today's long title on the zone's clock (Tuesday, March 4). */
export function dayTitle(zone: string, locale: string, now: number | Date = Date.now()): string {
  return formatter(locale, knownZone(zone), TITLE).format(msOf(now));
}

/** Minutes and seconds (4:07); minutes do not roll over into hours. */
export function lengthText(seconds: number): string {
  const r = Number.isFinite(seconds) ? round(seconds) : 0;
  const s = r > 0 ? r : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const money = new Map<string, Intl.NumberFormat | null>();

/**
 * Dollars with two decimals and no thousands separator, written as the screen's language
 * writes an amount ($1000.00, 1000,00 $); cents are rounded first.
 */
export function moneyText(cents: number, locale = 'en'): string {
  const whole = Number.isFinite(cents) ? round(cents) : 0;
  let format = money.get(locale);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(locale, MONEY);
    } catch {
      format = null;
    }
    money.set(locale, format);
  }
  try {
    if (format !== null) return format.format(whole / 100);
  } catch {
    // An engine whose number formatter cannot write currencies: the plain dollar form below.
  }
  const abs = Math.abs(whole);
  const sign = whole < 0 ? '-' : '';
  return `${sign}$${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const MONEY: Intl.NumberFormatOptions = {
  style: 'currency',
  currency: 'USD',
  useGrouping: false,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
};

/** A price as the service writes it in dollars: "$1,450", "$85.50". */
const DOLLARS = /^\$(\d{1,3}(?:,\d{3})+|\d+)(\.\d{1,2})?$/;
const prices = new Map<string, Intl.NumberFormat>();

/**
 * A price the service wrote in dollars, in the screen's language ($1,450 → 1 450 $); any
 * other text (a range, a word) as it came.
 */
export function priceText(price: string, locale = 'en'): string {
  const m = DOLLARS.exec(price.trim());
  if (m === null || locale === 'en') return price;
  const amount = Number(m[1].replace(/,/g, '') + (m[2] ?? ''));
  const key = `${locale}:${m[2] === undefined ? 0 : 2}`;
  let format = prices.get(key);
  if (format === undefined) {
    const digits = m[2] === undefined ? 0 : 2;
    try {
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: 'USD',
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      });
    } catch {
      return price;
    }
    prices.set(key, format);
  }
  return format.format(amount);
}

const US = /^\+1(\d{3})(\d{3})(\d{4})$/;

/** "+1" and ten digits as (555) 123-4567; any other text unchanged. */
export function usNumber(number: string): string {
  const m = US.exec(number);
  return m === null ? number : `(${m[1]}) ${m[2]}-${m[3]}`;
}

/** A phone number for display: trimmed, US numbers written out; empty when absent. */
export function phoneText(number?: string | null): string {
  return typeof number === 'string' ? usNumber(number.trim()) : '';
}

/** A caller that hid its number: a text without a single digit ("anonymous", "restricted"). */
export function isWithheld(number?: string | null): boolean {
  return !/\d/.test(typeof number === 'string' ? number : '');
}

/** The caller's number for display, or the given words for a caller that hid it. */
export function callerText(number: string | null | undefined, unknown: string): string {
  return isWithheld(number) ? unknown : phoneText(number);
}

const languages = new Map<string, { of: (code: string) => string | undefined } | null>();

/**
 * A language code named in the screen's language (es → Spanish), by the platform's names
 * where it has them, else by the given table, else the code in capitals.
 */
export function languageName(
  code: string,
  locale: string,
  table: Readonly<Record<string, string>>,
): string {
  const base = code.trim();
  if (base === '') return '';
  let names = languages.get(locale);
  if (names === undefined) {
    try {
      names =
        typeof Intl.DisplayNames === 'function'
          ? new Intl.DisplayNames(locale, { type: 'language' })
          : null;
    } catch {
      names = null;
    }
    languages.set(locale, names);
  }
  const short = base.toLowerCase().split(/[-_]/)[0];
  let named: string | undefined;
  try {
    named = names?.of(base);
  } catch {
    named = undefined;
  }
  if (named !== undefined && named.toLowerCase() !== base.toLowerCase()) return named;
  return table[short] ?? base.toUpperCase();
}
