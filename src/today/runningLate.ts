import { parseTime } from '@/core/clock';

import type { Booking } from './day';

/** How long after its start a visit that gives no end still takes word of running late. */
export const NO_END_WINDOW_MS = 60 * 60 * 1000;

/**
 * Whether word of running late still has a visit to speak of: it has not ended (a visit with
 * no end, an hour after its start). A start that is no time leaves the word on offer.
 */
export function mayRunLate(booking: Booking, now: number): boolean {
  const start = parseTime(booking.start);
  if (Number.isNaN(start)) return true;
  const end = parseTime(booking.end);
  const over = !Number.isNaN(end) && end > start ? end : start + NO_END_WINDOW_MS;
  return now < over;
}
