/**
 * Display texts for times, dates, lengths, money and phone numbers. A zone is the business's
 * clock when the platform accepts it, otherwise the phone's own.
 */
import { dayKey, formatter, knownZone, msOf, parseTime } from './clock';
import { round } from './read';

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const DATE_YEAR: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const TITLE: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };

/** The clock time of a timestamp, hours and minutes with two digits each (02:05 PM); empty for no time. */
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

/** Dollars with two decimals and no thousands separator ($1000.00); cents are rounded first. */
export function moneyText(cents: number): string {
  const whole = Number.isFinite(cents) ? round(cents) : 0;
  const abs = Math.abs(whole);
  const sign = whole < 0 ? '-' : '';
  return `${sign}$${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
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
