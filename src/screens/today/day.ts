/** The Today tab's data and its display rules. */
import { api } from '@/core/api';
import { currentBusinessName } from '@/core/lineOwner';
import { loadMe } from '@/core/records';
import { dayKey, knownZone, msOf, parseTime } from '@/history/clock';
import { whenText } from '@/history/format';
import { fields, finite, records, text, type Fields } from '@/history/read';

export type Booking = {
  readonly id: string;
  readonly status: string;
  readonly start: string;
  readonly end: string;
  readonly job: string;
  readonly customer: string;
  readonly phone: string;
  readonly address: string;
  readonly room: string;
};

export type Summary = {
  readonly today: { readonly calls: number; readonly agent: number; readonly you: number };
  /** Calls per day, oldest first, today last. */
  readonly week: readonly number[];
  readonly yesterday: number;
  readonly needYou: number;
};

export type TodayData = {
  readonly bookings: readonly Booking[];
  readonly timezone: string;
  /** Absent where the summary could not be read. */
  readonly summary: Summary | undefined;
  /** The current business's name where the account has several; empty otherwise. */
  readonly business: string;
};

const readBooking = (b: Fields): Booking => ({
  id: text(b.id),
  status: text(b.status),
  start: text(b.start),
  end: text(b.end),
  job: text(b.job),
  customer: text(b.customer),
  phone: text(b.phone),
  address: text(b.address),
  room: text(b.room),
});

/** A count; anything but a finite number reads as 0. */
const count = (value: unknown): number => {
  const n = finite(value);
  return Number.isNaN(n) ? 0 : n;
};

export function readSummary(value: unknown): Summary {
  const s = fields(value);
  const today = fields(s.today);
  const week = Array.isArray(s.week)
    ? s.week.filter((n): n is number => typeof n === 'number' && Number.isFinite(n))
    : [];
  return {
    today: { calls: count(today.calls), agent: count(today.agent), you: count(today.you) },
    week,
    yesterday: count(s.yesterday),
    needYou: count(s.needYou),
  };
}

export const isCancelled = (booking: Booking): boolean => booking.status === 'cancelled';

/**
 * Bookings, summary and business name at once; only the bookings' failure fails the load.
 * The title is the phone's date: when the server's today is another date (a phone clock
 * hours off), the visits of the phone's date are asked for, so title and visits agree.
 */
export async function loadToday(
  token: string,
  now: number | Date = Date.now(),
): Promise<TodayData> {
  const [reply, summary, business] = await Promise.all([
    api('/api/bookings?on=today', { token }),
    api('/api/summary', { token }).then(readSummary, () => undefined),
    loadMe(token).then(currentBusinessName, () => ''),
  ]);
  const r = fields(reply);
  const timezone = text(r.timezone);
  let bookings = records(r.bookings, readBooking);
  const zone = knownZone(timezone);
  const today = dayKey(msOf(now), zone);
  const elsewhere = (b: Booking) => {
    const day = dayKey(parseTime(b.start), zone);
    return day !== '' && day !== today;
  };
  if (today !== '' && bookings.some(elsewhere)) {
    const own = fields(await api(`/api/bookings?on=${today}`, { token }));
    bookings = records(own.bookings, readBooking);
  }
  return { bookings, timezone, summary, business };
}

/** "08:00 AM – 09:30 AM", the start alone without an end; dates shown as `whenText` shows them. */
export function timeRange(
  booking: Pick<Booking, 'start' | 'end'>,
  zone: string,
  locale: string,
  now: number | Date = Date.now(),
): string {
  const start = booking.start === '' ? '' : whenText(booking.start, zone, locale, now);
  const end = booking.end === '' ? '' : whenText(booking.end, zone, locale, now);
  return end === '' ? start : `${start} – ${end}`;
}

export const BAR_ROW = 44;
export const MIN_BAR = 3;

/** Each day's bar height: its share of the busiest day (at least 1) of the row, never below 3. */
export function barHeights(week: readonly number[]): number[] {
  const top = Math.max(1, ...week);
  return week.map((n) => Math.max(MIN_BAR, (n / top) * BAR_ROW));
}

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate as U+FFFD: encoding one throws, here in a press handler. */
const wellFormed = (text: string): string =>
  text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

/** The maps address for a visit, opened by whichever maps app the phone has. */
export const mapsLink = (address: string): string =>
  `geo:0,0?q=${encodeURIComponent(wellFormed(address))}`;

/** The same place as a maps web page, for a browser, which has no handler for geo: links. */
export const mapsWebLink = (address: string): string =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(wellFormed(address))}`;
