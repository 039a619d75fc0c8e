/**
 * Leads: who counts as one person, how one person's waiting leads of a day fold into one
 * entry, and which numbers and notes are worth offering.
 */
import { dayKey, knownZone, parseTime } from '@/core/clock';
import { fields, finite, isFields, records, text } from '@/core/read';
import { sortByKey } from '@/core/sortByKey';

export type LeadWhy = 'callback' | 'owner' | 'unfinished' | 'text';
export type LeadOutcome = 'called' | 'booked' | 'not_a_job';

export type Lead = {
  key: string;
  at: string;
  /** One of `LeadWhy` from this server; kept as sent otherwise. */
  why: string;
  phone: string;
  caller: string;
  name: string;
  job: string;
  address: string;
  price: string;
  note: string;
  room: string;
  /** The owner's mark; null while the lead waits. */
  closed: { outcome: string } | null;
};

export type LeadGroup = {
  key: string;
  lead: Lead;
  earlier: Lead[];
  keys: string[];
  count: number;
};

export type LeadsReply = { leads: Lead[]; timezone: string; days: number; more: boolean };

export function readLead(value: unknown): Lead {
  const f = fields(value);
  return {
    key: text(f.key),
    at: text(f.at),
    why: text(f.why),
    phone: text(f.phone),
    caller: text(f.caller),
    name: text(f.name),
    job: text(f.job),
    address: text(f.address),
    price: text(f.price),
    note: text(f.note),
    room: text(f.room),
    closed: isFields(f.closed) ? { outcome: text(f.closed.outcome) } : null,
  };
}

export function readLeadsReply(value: unknown): LeadsReply {
  const f = fields(value);
  const days = finite(f.days);
  return {
    leads: records(f.leads, readLead),
    timezone: text(f.timezone),
    days: Number.isNaN(days) ? 0 : days,
    more: f.more === true,
  };
}

/** The number of a lead: `phone`, or `caller` where `phone` is empty. */
export function leadNumber(lead: Pick<Lead, 'phone' | 'caller'>): string {
  return lead.phone || lead.caller;
}

const NON_DIGITS = /\D+/g;

const isDigit = (code: number) => code >= 48 && code <= 57;

/** The person key: the last ten digits of the lead's number, or empty with fewer than ten. */
export function person(lead: Pick<Lead, 'phone' | 'caller'>): string {
  const number = leadNumber(lead);
  // Read from the end, so the common case (ten digits at the end, nothing between them)
  // is one slice and no new text.
  let seen = 0;
  let end = number.length;
  while (end > 0 && !isDigit(number.charCodeAt(end - 1))) end--;
  let i = end;
  while (i > 0 && seen < 10 && isDigit(number.charCodeAt(i - 1))) {
    i--;
    seen++;
  }
  if (seen === 10) return number.slice(i, end);
  const digits = number.replace(NON_DIGITS, '');
  return digits.length >= 10 ? digits.slice(-10) : '';
}

/**
 * Urgency rank, most urgent first. A `why` outside the four codes ranks after all of
 * them: its group sorts last and it never wins a group's reason over a known one.
 */
const URGENCY: Readonly<Record<string, number>> = { callback: 0, owner: 1, text: 2, unfinished: 3 };
const UNKNOWN_URGENCY = 4;

function urgency(why: string): number {
  return Object.prototype.hasOwnProperty.call(URGENCY, why) ? URGENCY[why] : UNKNOWN_URGENCY;
}

const newestFirst = (a: Lead, b: Lead): number => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0);

/**
 * A person's leads of one day, newest first, equal times in the order given. They are
 * mostly a handful: sorted by insertion, without the set-up the language's own sort costs
 * per call; a long run of them (a number that rings all day) takes the language's sort.
 */
function newestFirstFew(leads: readonly Lead[]): Lead[] {
  const sorted = leads.slice();
  if (sorted.length > 16) return sorted.sort(newestFirst);
  for (let i = 1; i < sorted.length; i++) {
    const lead = sorted[i];
    let j = i;
    while (j > 0 && sorted[j - 1].at < lead.at) {
      sorted[j] = sorted[j - 1];
      j--;
    }
    sorted[j] = lead;
  }
  return sorted;
}

function fold(leads: readonly Lead[]): LeadGroup {
  if (leads.length === 1) {
    // Most people call once a day: their group is the lead itself.
    const lead = leads[0];
    return { key: lead.key, lead: { ...lead }, earlier: [], keys: [lead.key], count: 1 };
  }
  const sorted = newestFirstFew(leads);
  const newest = sorted[0];
  let why = newest.why;
  let rank = urgency(why);
  for (let i = 1; i < sorted.length; i++) {
    const r = urgency(sorted[i].why);
    if (r < rank) {
      rank = r;
      why = sorted[i].why;
    }
  }
  return {
    key: newest.key,
    lead: { ...newest, why },
    earlier: sorted.slice(1),
    keys: leads.map((l) => l.key),
    count: leads.length,
  };
}

/**
 * One entry per person and day (on the business's clock; an empty or refused zone is UTC),
 * most urgent first, then newest first. Leads without a person, or without a valid time,
 * stand alone.
 */
export function groupLeads(leads: readonly Lead[], timezone: string = 'UTC'): LeadGroup[] {
  const zone = knownZone(timezone) ?? 'UTC';
  // Groups in the order first met, with the time of their first lead; a person's days are
  // few, so they are looked up in a list.
  const buckets: Lead[][] = [];
  const firstTimes: number[] = [];
  const byPerson = new Map<string, { day: string; bucket: Lead[] }[]>();
  for (const lead of leads) {
    const ms = parseTime(lead.at);
    const who = person(lead);
    const day = who === '' ? '' : dayKey(ms, zone);
    if (day === '') {
      buckets.push([lead]);
      firstTimes.push(ms);
      continue;
    }
    let days = byPerson.get(who);
    if (days === undefined) {
      days = [];
      byPerson.set(who, days);
    }
    let found: Lead[] | undefined;
    for (const d of days) {
      if (d.day === day) {
        found = d.bucket;
        break;
      }
    }
    if (found !== undefined) {
      found.push(lead);
    } else {
      const bucket = [lead];
      days.push({ day, bucket });
      buckets.push(bucket);
      firstTimes.push(ms);
    }
  }
  const groups: LeadGroup[] = [];
  const times = new Float64Array(buckets.length);
  for (let i = 0; i < buckets.length; i++) {
    const bucket = buckets[i];
    const group = fold(bucket);
    groups.push(group);
    // A group of several is led by its newest lead, not always the first met.
    times[i] = bucket.length === 1 ? firstTimes[i] : parseTime(group.lead.at);
  }
  return byUrgencyThenNewest(groups, times);
}

/**
 * Whether a time is written as the server writes it (UTC with milliseconds, the form of
 * `toISOString`): every field at a fixed place, so among such times text order is time order.
 */
function serverForm(at: string, ms: number): boolean {
  return (
    at.length === 24 &&
    at.charCodeAt(10) === 84 && // T
    at.charCodeAt(19) === 46 && // .
    at.charCodeAt(23) === 90 && // Z
    !Number.isNaN(ms)
  );
}

/** The groups, most urgent first, then newest first by the text of their lead's time. */
function byUrgencyThenNewest(groups: LeadGroup[], times: Float64Array): LeadGroup[] {
  const ranks = new Uint8Array(groups.length);
  let newest = -Infinity;
  let oldest = Infinity;
  let same = true;
  for (let i = 0; i < groups.length; i++) {
    ranks[i] = urgency(groups[i].lead.why);
    const ms = times[i];
    if (same) same = serverForm(groups[i].lead.at, ms);
    if (ms > newest) newest = ms;
    if (ms < oldest) oldest = ms;
  }
  if (same) {
    // One number per group: its rank, then how long before the newest group it came.
    const span = newest - oldest + 1;
    return sortByKey(groups, (_, i) => ranks[i] * span + (newest - times[i]));
  }
  // Times in other forms keep text order, as the owner has always seen them.
  const order = groups.map((_, i) => i);
  order.sort((a, b) => ranks[a] - ranks[b] || newestFirst(groups[a].lead, groups[b].lead));
  return order.map((i) => groups[i]);
}

const CALLABLE = /^\+?[\d\s().-]+$/;

/** Whether a number may be offered for a call-back from the app: dialling characters only, 10 to 15 digits. */
export function canCallBack(number?: string | null): boolean {
  const trimmed = typeof number === 'string' ? number.trim() : '';
  if (!CALLABLE.test(trimmed)) return false;
  const digits = trimmed.replace(NON_DIGITS, '').length;
  return digits >= 10 && digits <= 15;
}

const CLOSING = /[.!?…]+$/;

function plain(value: string): string {
  return value.trim().toLowerCase().replace(CLOSING, '');
}

/** The lead's note, or empty where it only repeats the job. */
export function noteToShow(lead: Pick<Lead, 'note' | 'job'>): string {
  return plain(lead.note) === plain(lead.job) ? '' : lead.note;
}
