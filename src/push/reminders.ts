/**
 * The owner's own reminders of a lead ticket: local notices with the lead notifications'
 * buttons, scheduled on the phone. The phone's schedule is what holds them; this module keeps
 * the one copy of it that every ticket reads, and changes both together.
 */
import { noticeHelp, type NoticeHelp } from './noticeHelp';
import {
  showAt,
  cancelScheduled,
  scheduledNotices,
  mayShowNotices,
  noticesPermission,
  NOTICE_SETTINGS,
} from './notifications';
import { LEAD_CATEGORY } from './pushAction';
import { REMINDER_FIELD, remindersOf, type Reminder } from './reminderTimes';

export type { Reminder } from './reminderTimes';
export type { NoticeHelp } from './noticeHelp';

export type ReminderRequest = {
  /** The ticket it belongs to (the lead group's key). */
  ticket: string;
  /** The leads of the ticket: closing any of them cancels it. */
  keys: readonly string[];
  at: number;
  title: string;
  body: string;
  /** The lead notification's own fields: the lead, its business and its call. */
  data: { key: string; tenant: string; call: string };
};

let held: ReadonlyMap<string, Reminder> = new Map();
const listeners = new Set<() => void>();

function hold(next: ReadonlyMap<string, Reminder>) {
  held = next;
  for (const listener of listeners) listener();
}

export function subscribeReminders(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const heldReminders = (): ReadonlyMap<string, Reminder> => held;

function same(a: ReadonlyMap<string, Reminder>, b: ReadonlyMap<string, Reminder>): boolean {
  if (a.size !== b.size) return false;
  for (const [ticket, r] of a) {
    const other = b.get(ticket);
    if (!other || other.id !== r.id || other.at !== r.at) return false;
  }
  return true;
}

let reading: Promise<void> | null = null;

/**
 * Reads the phone's schedule again: reminders shown meanwhile, or cleared at sign-out, go.
 * Tickets that appear together share one read, and tickets are drawn again only on a change.
 */
export function refreshReminders(): Promise<void> {
  reading ??= scheduledNotices()
    .then(
      (scheduled) => {
        const next = remindersOf(scheduled, Date.now());
        if (!same(next, held)) hold(next);
      },
      () => undefined, // The schedule could not be read: what is held stays.
    )
    .finally(() => {
      reading = null;
    });
  return reading;
}

export type SetOutcome = 'set' | 'blocked' | 'failed';

/** What the owner can do to let reminders show; a permission that cannot be read is asked. */
export async function reminderHelp(): Promise<NoticeHelp> {
  const permission = await noticesPermission().catch(() => ({ allowed: false, canAsk: true }));
  return noticeHelp(permission, NOTICE_SETTINGS);
}

/** Asks to let reminders show, where it still may; whether they may show now. */
export const allowReminders = (): Promise<boolean> => mayShowNotices().catch(() => false);

/** Schedules a ticket's reminder in place of the one it had. */
export async function setReminder(request: ReminderRequest): Promise<SetOutcome> {
  if (!(await mayShowNotices().catch(() => false))) return 'blocked';
  const { ticket, keys, at } = request;
  try {
    const id = await showAt(at, {
      title: request.title,
      body: request.body,
      data: { ...request.data, [REMINDER_FIELD]: { ticket, keys: [...keys], at } },
      category: LEAD_CATEGORY,
    });
    const old = held.get(ticket);
    if (old) await cancelScheduled(old.id).catch(() => undefined);
    const next = new Map(held);
    next.set(ticket, { id, ticket, keys, at });
    hold(next);
    return 'set';
  } catch {
    return 'failed';
  }
}

/** Cancels the reminders of the tickets that hold any of these leads. */
export async function cancelRemindersOf(keys: Iterable<string>): Promise<void> {
  const closed = new Set(keys);
  const gone = [...held.values()].filter((r) => r.keys.some((k) => closed.has(k)));
  if (gone.length === 0) return;
  await Promise.all(gone.map((r) => cancelScheduled(r.id).catch(() => undefined)));
  const next = new Map(held);
  for (const r of gone) next.delete(r.ticket);
  hold(next);
}

export async function cancelReminder(ticket: string): Promise<void> {
  const old = held.get(ticket);
  if (!old) return;
  await cancelScheduled(old.id).catch(() => undefined);
  const next = new Map(held);
  next.delete(ticket);
  hold(next);
}
