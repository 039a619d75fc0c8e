/**
 * One person's history with the business: the reply's reader, and how each entry is
 * toned, headed, stamped and worded.
 */
import { api } from '@/core/api';
import type { Copy } from '@/core/copy';
import { phoneText } from '@/core/format';
import { fields, finite, isFields, records, text, type Fields } from '@/core/read';

import { noteToShow, readLead, type Lead } from './model';

export type HistoryEntry = {
  key: string;
  /** "text" for a text message; any other value is a call. */
  kind: string;
  at: string;
  job: string;
  booked: boolean;
  room: string;
  lead: Lead | null;
};

export type PersonReply = {
  phone: string;
  name: string;
  entries: HistoryEntry[];
  days: number;
  timezone: string;
  more: boolean;
};

function readEntry(f: Fields): HistoryEntry {
  return {
    key: text(f.key),
    kind: text(f.kind),
    at: text(f.at),
    job: text(f.job),
    booked: f.booked === true,
    room: text(f.room),
    // A lead that is not an object is no lead at all, not an empty one.
    lead: isFields(f.lead) ? readLead(f.lead) : null,
  };
}

export function readPersonReply(value: unknown): PersonReply {
  const f = fields(value);
  const days = finite(f.days);
  return {
    phone: text(f.phone),
    name: text(f.name),
    entries: records(f.entries, readEntry),
    days: Number.isNaN(days) ? 0 : days,
    timezone: text(f.timezone),
    more: f.more === true,
  };
}

/** The person's history; the number goes to the server as the route gave it. */
export async function fetchPerson(token: string, phone: string): Promise<PersonReply> {
  const answer = await api(`/api/leads/person?phone=${encodeURIComponent(phone)}`, { token });
  return readPersonReply(answer);
}

/** The number the screen works with: the server's, else the one in the route. */
export function personNumber(
  reply: Pick<PersonReply, 'phone'> | undefined,
  routePhone: string,
): string {
  return reply?.phone || routePhone;
}

/** How the person is named: their name, else their number, else "Unknown number". */
export function personName(name: string, number: string, t: Copy): string {
  return name || phoneText(number) || t.calls.unknownCaller;
}

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** Where the entry stands, as its stamp says it; empty for an entry that left no lead. */
export function entryStatus(entry: Pick<HistoryEntry, 'booked' | 'lead'>, t: Copy): string {
  if (entry.booked) return t.leads.history.booked;
  const { lead } = entry;
  if (lead === null) return '';
  if (lead.closed === null) return t.leads.history.waiting;
  const { outcome } = lead.closed;
  // A mark this app does not know gets no stamp rather than a raw code.
  return has(t.leads.outcome, outcome)
    ? t.leads.outcome[outcome as keyof Copy['leads']['outcome']]
    : '';
}

/** Accent while the entry's lead waits; muted once it is closed or where there is none. */
export function entryTone(entry: Pick<HistoryEntry, 'lead'>): 'accent' | 'muted' {
  return entry.lead !== null && entry.lead.closed === null ? 'accent' : 'muted';
}

export function entryHead(entry: Pick<HistoryEntry, 'kind'>, t: Copy): string {
  return entry.kind === 'text' ? t.leads.history.text : t.leads.history.call;
}

/** The lead's reason, shown unless the entry was booked; empty for a reason this app does not know. */
export function entryReason(entry: Pick<HistoryEntry, 'booked' | 'lead'>, t: Copy): string {
  const why = entry.lead?.why ?? '';
  if (entry.booked || !has(t.leads.why, why)) return '';
  return t.leads.why[why as keyof Copy['leads']['why']];
}

/** The job and the lead's note, each once, joined by a full stop. */
export function entryText(entry: Pick<HistoryEntry, 'job' | 'lead'>): string {
  const first = entry.job;
  const second = entry.lead === null ? '' : noteToShow(entry.lead);
  const parts = [first, second === first ? '' : second];
  return parts.filter((part) => part !== '').join('. ');
}
