/**
 * The call feed: the assistant's calls and the owner's calls as one list, newest first,
 * with charges, outcomes, filters and day groups on the business's clock.
 */
import { dayBefore, dayKey, formatter, isoUtc, knownZone, msOf, parseTime } from '@/core/clock';
import { fields, finite, numeric, records, round, text, texts } from '@/core/read';
import { sortByKey } from '@/core/sortByKey';

import { spokenText } from './search';

/** How long after a call ends an absent charge still counts as to come (13 hours). */
export const BILLING_LAG_MS = 46_800_000;

/** One call that the assistant answered. */
export type CallRecord = {
  room: string;
  started_at: string;
  ended_at: string;
  caller: string;
  called: string;
  /** A number, a numeric text, or null when absent. */
  charged_cents: number | string | null;
  /** As sent; absent, null or empty when nothing was booked. */
  booking_id: unknown;
  booking_job: string;
  errors: number;
  screened: number;
  /** Spoken turns; null when absent or not a number. */
  said: number | null;
  usd_total: number | string | null;
  /** The words said on the call, where the feed carries its transcript. */
  spoken?: string;
};

/** One call that the owner took. */
export type AnsweredRecord = {
  sid: string;
  at: string;
  seconds: number | string | null;
  caller: string;
  line: string;
  leg: string;
  recordings: string[];
  charged_cents: number | string | null;
};

export type Charge = { state: 'charged'; cents: number } | { state: 'pending' } | { state: 'none' };

type EntryBase = {
  key: string;
  /** ISO 8601 text; for owner calls, the end minus the length, in UTC. */
  startedAt: string;
  /** `startedAt` as milliseconds, parsed once here so grouping and sorting need not again. */
  startMs: number;
  caller: string;
  line: string;
  seconds: number;
  charge: Charge;
};

export type AgentEntry = EntryBase & { kind: 'agent'; call: CallRecord };
export type OwnerEntry = EntryBase & { kind: 'owner'; leg: string; recordings: string[] };
export type FeedEntry = AgentEntry | OwnerEntry;

export type FeedFilter = 'all' | 'agent' | 'owner' | 'recorded';

export type DayGroup = { key: string; label: string; items: FeedEntry[] };

export type CallTone = 'booked' | 'bad' | 'screened' | 'plain';

function amount(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function count(value: unknown): number {
  const n = finite(value);
  return Number.isNaN(n) ? 0 : n;
}

export function readCall(value: unknown): CallRecord {
  const f = fields(value);
  const said = finite(f.said);
  return {
    room: text(f.room),
    started_at: text(f.started_at),
    ended_at: text(f.ended_at),
    caller: text(f.caller),
    called: text(f.called),
    charged_cents: amount(f.charged_cents),
    booking_id: f.booking_id,
    booking_job: text(f.booking_job),
    errors: count(f.errors),
    screened: count(f.screened),
    said: Number.isNaN(said) ? null : said,
    usd_total: amount(f.usd_total),
    // Only where the feed carries the transcript.
    ...(Array.isArray(f.events) ? { spoken: spokenText(f.events) } : {}),
  };
}

export function readAnswered(value: unknown): AnsweredRecord {
  const f = fields(value);
  return {
    sid: text(f.sid),
    at: text(f.at),
    seconds: amount(f.seconds),
    caller: text(f.caller),
    line: text(f.line),
    leg: text(f.leg),
    // An empty id names no recording: the row would say "No audio" yet count as recorded.
    recordings: texts(f.recordings).filter((id) => id !== ''),
    charged_cents: amount(f.charged_cents),
  };
}

/** The records of a `calls` list; a missing list reads as none, non-objects are skipped. */
export function readCalls(list: unknown): CallRecord[] {
  return records(list, readCall);
}

export function readAnsweredCalls(list: unknown): AnsweredRecord[] {
  return records(list, readAnswered);
}

function chargeAt(value: unknown, ms: number, now: number): Charge {
  // Absent, null and empty text are no number; numeric text counts.
  const cents = numeric(value);
  if (!Number.isNaN(cents)) {
    const whole = round(cents);
    return { state: 'charged', cents: whole > 0 ? whole : 0 };
  }
  // A time in the future is pending too: the difference is below the lag.
  if (!Number.isNaN(ms) && now - ms < BILLING_LAG_MS) return { state: 'pending' };
  return { state: 'none' };
}

/** What a call was charged, or whether its charge is still to come, from the amount and the call's end. */
export function chargeOf(
  value: unknown,
  timestamp: string,
  now: number | Date = Date.now(),
): Charge {
  return chargeAt(value, parseTime(timestamp), msOf(now));
}

function agentEntry(call: CallRecord, now: number): AgentEntry {
  const start = parseTime(call.started_at);
  const end = parseTime(call.ended_at);
  const length = round((end - start) / 1000);
  return {
    kind: 'agent',
    key: `a:${call.room}`,
    startedAt: call.started_at,
    startMs: start,
    caller: call.caller,
    line: call.called,
    seconds: length > 0 ? length : 0,
    charge: chargeAt(call.charged_cents, end, now),
    call,
  };
}

function ownerEntry(record: AnsweredRecord, now: number): OwnerEntry {
  const at = parseTime(record.at);
  const n = numeric(record.seconds);
  const length = Number.isNaN(n) ? 0 : round(n);
  const seconds = length > 0 ? length : 0;
  const startedAt = isoUtc(at - seconds * 1000);
  return {
    kind: 'owner',
    key: `o:${record.sid}`,
    startedAt,
    startMs: startedAt === '' ? NaN : at - seconds * 1000,
    caller: record.caller,
    line: record.line,
    seconds,
    charge: chargeAt(record.charged_cents, at, now),
    leg: record.leg,
    recordings: record.recordings,
  };
}

/**
 * Both kinds of call as one feed, newest first. Records without a usable start drop out;
 * equal starts keep the assistant's calls before the owner's, each in the order received.
 */
export function buildFeed(
  calls: readonly CallRecord[],
  answered: readonly AnsweredRecord[],
  now: number | Date = Date.now(),
): FeedEntry[] {
  const nowMs = msOf(now);
  const feed: FeedEntry[] = [];
  for (const call of calls) {
    const entry = agentEntry(call, nowMs);
    if (!Number.isNaN(entry.startMs)) feed.push(entry);
  }
  for (const record of answered) {
    const entry = ownerEntry(record, nowMs);
    if (!Number.isNaN(entry.startMs)) feed.push(entry);
  }
  // Equal starts keep the order above.
  return sortByKey(feed, (entry) => -entry.startMs);
}

/** The entries that pass a filter; any filter other than the three named keeps everything. */
export function filterFeed(feed: readonly FeedEntry[], filter: FeedFilter | string): FeedEntry[] {
  switch (filter) {
    case 'agent':
      return feed.filter((e) => e.kind === 'agent');
    case 'owner':
      return feed.filter((e) => e.kind === 'owner');
    case 'recorded':
      return feed.filter((e) => e.kind === 'owner' && e.recordings.length > 0);
    default:
      return feed.slice();
  }
}

const DAY_LABEL: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };

/**
 * Consecutive entries on one calendar date of the zone's clock form one day group; on a
 * feed sorted newest first that is one group per day, newest first.
 */
export function groupByDay(
  entries: readonly FeedEntry[],
  zone: string,
  locale: string,
  words: { readonly today: string; readonly yesterday: string },
  now: number | Date = Date.now(),
): DayGroup[] {
  const z = knownZone(zone);
  const today = dayKey(msOf(now), z);
  const yesterday = dayBefore(today);
  const groups: DayGroup[] = [];
  let last: DayGroup | undefined;
  for (const entry of entries) {
    const ms = Number.isNaN(entry.startMs) ? parseTime(entry.startedAt) : entry.startMs;
    // A call the server dates after the phone's now (a clock behind) belongs to today,
    // never to a day that has not come yet.
    const own = dayKey(ms, z);
    const key = today !== '' && own > today ? today : own;
    if (last !== undefined && last.key === key) {
      last.items.push(entry);
      continue;
    }
    const label =
      key === today
        ? words.today
        : key === yesterday
          ? words.yesterday
          : Number.isNaN(ms)
            ? ''
            : formatter(locale, z, DAY_LABEL).format(ms);
    last = { key, label, items: [entry] };
    groups.push(last);
  }
  return groups;
}

function present(value: unknown): boolean {
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

/**
 * The outcome of an assistant call, in English; screens take the words from the copy
 * table by `tone`. A booking wins over errors.
 */
export function describeCall(call: CallRecord): { tone: CallTone; text: string } {
  if (present(call.booking_id)) {
    const job = call.booking_job.trim();
    return { tone: 'booked', text: job === '' ? 'Booked' : `Booked — ${job}` };
  }
  if (call.errors > 0) return { tone: 'bad', text: 'Something went wrong on this call' };
  if (call.screened > 0) {
    return {
      tone: 'screened',
      text: 'Rejected before the greeting: likely spam or a blocked number',
    };
  }
  if (call.said !== null && call.said <= 1) {
    return { tone: 'plain', text: 'Hung up during the greeting' };
  }
  return { tone: 'plain', text: 'No booking' };
}
