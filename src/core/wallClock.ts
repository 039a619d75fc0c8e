/**
 * Wall-clock times on a zone's clock: the date and time an instant shows there, and the
 * instant a date and time on that clock falls at (the business's 18:00, say).
 */
import { dayKey, formatter, knownZone } from './clock';

const PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

export type WallTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

/** What a zone's clock shows at an instant (undefined zone: the phone's). */
export function wallTime(ms: number, zone: string | undefined): WallTime {
  const got: Record<string, number> = {};
  for (const part of formatter('en-US', knownZone(zone), PARTS).formatToParts(ms)) {
    if (part.type !== 'literal') got[part.type] = Number(part.value);
  }
  return {
    year: got.year,
    month: got.month,
    day: got.day,
    // Some engines write midnight as 24 even in the 23-hour cycle.
    hour: got.hour % 24,
    minute: got.minute,
    second: got.second,
  };
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
export function zoneOffset(ms: number, zone: string | undefined): number {
  const w = wallTime(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * The instant at which the zone's clock shows the date (YYYY-MM-DD) and time. A time the
 * clock skips (a spring-forward gap) falls at the same distance past the change; a time
 * it shows twice is its first showing.
 */
export function instantAt(
  date: string,
  hour: number,
  minute: number,
  zone: string | undefined,
): number {
  const [y, m, d] = date.split('-').map(Number);
  const wall = Date.UTC(y, m - 1, d, hour, minute);
  if (Number.isNaN(wall)) return NaN;
  // The offset a few hours either side of the guess: the earlier reading first, so a
  // doubled hour gives its first showing.
  const before = wall - zoneOffset(wall - 6 * 3_600_000, zone);
  if (zoneOffset(before, zone) === wall - before) return before;
  const after = wall - zoneOffset(wall + 6 * 3_600_000, zone);
  if (zoneOffset(after, zone) === wall - after) return after;
  // In a gap neither reading holds: the later offset puts it past the change.
  return wall - zoneOffset(wall - 6 * 3_600_000, zone);
}

/** The calendar date after a YYYY-MM-DD date. */
export function dayAfter(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return dayKey(Date.UTC(y, m - 1, d + 1, 12), 'UTC');
}
