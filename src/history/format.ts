/** Display texts of a call record: its length between two timestamps and its cost. */
import { parseTime } from '@/core/clock';
import { lengthText } from '@/core/format';
import { numeric, round } from '@/core/read';

/** The length between two timestamps as in `lengthText`; empty when either is no time or end is before start. */
export function duration(start: string, end: string): string {
  const s = round((parseTime(end) - parseTime(start)) / 1000);
  return Number.isFinite(s) && s >= 0 ? lengthText(s) : '';
}

/** A call's cost in cents: one decimal below 10¢ (3.4¢), whole above (25¢), "—" without a number. */
export function costText(call: { readonly usd_total?: unknown }): string {
  const dollars = numeric(call.usd_total);
  if (Number.isNaN(dollars)) return '—';
  // Cleared of binary noise first, so 0.034 dollars is 3.4 cents and not 3.4000000000000004.
  const c = Number((dollars * 100).toPrecision(12));
  if (!Number.isFinite(c)) return '—';
  return c < 10 ? `${(round(c * 10) / 10).toFixed(1)}¢` : `${round(c)}¢`;
}
