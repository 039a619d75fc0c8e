/**
 * When "Remind me" reminds: in an hour, this evening at 18:00 or tomorrow at 08:00 on the
 * business's clock, or at a time the owner types; and which scheduled notices are reminders.
 */
import { dayKey, knownZone } from '@/core/clock';
import { fields, text } from '@/core/read';
import { dayAfter, instantAt, wallTime } from '@/core/wallClock';

import { SNOOZE_SECONDS } from './pushAction';

export type ReminderChoice = 'hour' | 'evening' | 'morning';

export const EVENING_HOUR = 18;
export const MORNING_HOUR = 8;

/** The times on offer, soonest first; "this evening" only while the evening is still to come. */
export function reminderChoices(
  now: number,
  zone: string,
): { choice: ReminderChoice; at: number }[] {
  const z = knownZone(zone);
  const today = dayKey(now, z);
  const evening = instantAt(today, EVENING_HOUR, 0, z);
  const morning = instantAt(dayAfter(today), MORNING_HOUR, 0, z);
  const hour = now + SNOOZE_SECONDS * 1000;
  return [
    { choice: 'hour' as const, at: hour },
    ...(evening > now ? [{ choice: 'evening' as const, at: evening }] : []),
    { choice: 'morning' as const, at: morning },
  ];
}

const TYPED = /^(\d{1,2})(?:[:.h ]?(\d{2}))?\s*(am|pm|a|p)?$/i;

/**
 * The next instant the business's clock shows a typed time ("7:30", "1930", "7 pm"): today
 * when it is still to come, otherwise tomorrow; NaN for a text that is no time.
 */
export function pickedTime(typed: string, now: number, zone: string): number {
  const m = TYPED.exec(typed.trim());
  if (m === null) return NaN;
  let hour = Number(m[1]);
  const minute = m[2] === undefined ? 0 : Number(m[2]);
  const half = m[3]?.toLowerCase()[0];
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return NaN;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  }
  if (hour > 23 || minute > 59) return NaN;
  const z = knownZone(zone);
  const today = dayKey(now, z);
  const at = instantAt(today, hour, minute, z);
  return at > now ? at : instantAt(dayAfter(today), hour, minute, z);
}

/** The wall time a reminder will show at, as the time field's starting text (HH:MM). */
export function typedTimeOf(at: number, zone: string): string {
  const w = wallTime(at, knownZone(zone));
  return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
}

/** The data field that marks a scheduled notice as the reminder of a lead ticket. */
export const REMINDER_FIELD = 'reminder';

/** A scheduled notice as the app reads it back: its identifier and its data. */
export type Scheduled = { id: string; data: unknown };

export type Reminder = { id: string; ticket: string; keys: readonly string[]; at: number };

/** The reminders among scheduled notices, by ticket; one still to come per ticket, the latest set. */
export function remindersOf(scheduled: readonly Scheduled[], now: number): Map<string, Reminder> {
  const found = new Map<string, Reminder>();
  for (const { id, data } of scheduled) {
    const f = fields(data);
    const r = fields(f[REMINDER_FIELD]);
    const ticket = text(r.ticket);
    const at = typeof r.at === 'number' ? r.at : NaN;
    if (ticket === '' || !(at > now)) continue;
    const keys = Array.isArray(r.keys)
      ? r.keys.filter((k): k is string => typeof k === 'string')
      : [];
    found.set(ticket, { id, ticket, keys, at });
  }
  return found;
}

/**
 * A notice's data put off by "In 1 hour": a reminder's time moves with it, so its ticket
 * shows the new time and closing the lead still cancels it. Other data stays as it was.
 */
export function snoozedData(data: Record<string, unknown>, at: number): Record<string, unknown> {
  const reminder = data[REMINDER_FIELD];
  if (reminder === null || typeof reminder !== 'object' || Array.isArray(reminder)) return data;
  return { ...data, [REMINDER_FIELD]: { ...reminder, at } };
}
