/**
 * What the Leads tab derives from one loaded reply: the waiting groups and the closed leads,
 * which empty note shows, how a lead is named, and which dashboard page a landing opens.
 */
import type { Copy, Locale } from '@/core/copy';
import { phoneText } from '@/core/format';

import type { Pool } from '@/numbers/model';

import { groupLeads, leadNumber, noteToShow, type Lead, type LeadGroup } from './model';
import type { Landing, LineSummary } from './line';

export type Segment = 'open' | 'closed';

export type Board = { waiting: LeadGroup[]; closed: Lead[] };

/** The board before anything is read. */
export const NO_LEADS: Board = { waiting: [], closed: [] };

/** Waiting leads folded per person and day; closed ones one by one, in reply order. */
export function boardOf(leads: readonly Lead[], timezone: string): Board {
  const open: Lead[] = [];
  const closed: Lead[] = [];
  for (const lead of leads) (lead.closed ? closed : open).push(lead);
  return { waiting: groupLeads(open, timezone), closed };
}

/**
 * The empty note under a list with no items. The closed list always has none: its leads sit
 * in the footer. Nothing under "open" when the reply was cut, since the older leads may wait.
 */
export function emptyNote(
  segment: Segment,
  closedCount: number,
  more: boolean,
): 'empty' | 'allMarked' | null {
  if (segment === 'closed') return null;
  if (closedCount === 0) return 'empty';
  return more ? null : 'allMarked';
}

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** A lead's name, else its number written out, else "Unknown number". */
export function displayName(lead: Lead, t: Copy): string {
  return lead.name || phoneText(leadNumber(lead)) || t.calls.unknownCaller;
}

/** The ticket head of a reason; a reason this app does not know has none. */
export function whyText(why: string, t: Copy): string {
  return has(t.leads.why, why) ? t.leads.why[why as keyof Copy['leads']['why']] : '';
}

const TONES: Readonly<Record<string, 'accent' | 'info' | 'muted' | 'ok'>> = {
  callback: 'accent',
  owner: 'info',
  unfinished: 'muted',
  text: 'ok',
};

/** The ticket tone of a reason; one this app does not know is muted. */
export function toneOf(why: string): 'accent' | 'info' | 'muted' | 'ok' {
  return has(TONES, why) ? TONES[why] : 'muted';
}

/** The stamp of a mark; an outcome this app does not know has none. */
export function outcomeText(outcome: string, t: Copy): string {
  return has(t.leads.outcome, outcome)
    ? t.leads.outcome[outcome as keyof Copy['leads']['outcome']]
    : '';
}

/** The copy of a setup step, or the step's key where the copy has none. */
export function stepText(key: string, t: Copy): string {
  return has(t.start.steps, key) ? t.start.steps[key as keyof Copy['start']['steps']] : key;
}

/** The line under an earlier contact: its job and its note, either left out when empty. */
export function earlierText(lead: Lead): string {
  return [lead.job, noteToShow(lead)].filter((part) => part !== '').join('. ');
}

/** The signed-in dashboard page of a landing, as the web screen's parameters. */
export function dashboardPage(
  where: Exclude<Landing, 'leads'>,
  locale: Locale,
  t: Copy,
): { next: string; title: string } {
  return {
    next: `/${locale}/${where}`,
    title: where === 'number' ? t.more.number : t.more.settings,
  };
}

/** The line still needs a number pointed at it. */
export function lacksNumber(line: LineSummary | null): boolean {
  return line !== null && line.steps.some((step) => step.key === 'phone_number');
}

/** What Numbers can do for a line without a number: turn its own back on, or give it a free one. */
export type NumbersOffer = 'turnOn' | 'give' | null;

/**
 * Where the line lacks a number, what Numbers can do about it: a number the business holds
 * that is not being released is turned off (turn it on again); otherwise a number nobody
 * answers on and that is not being released can be given to it.
 */
export function numbersOffer(line: LineSummary | null, pool: Pool | null): NumbersOffer {
  if (!lacksNumber(line) || line === null) return null;
  const usable = (pool?.numbers ?? []).filter((n) => !n.releasing);
  if (usable.some((n) => n.tenant === line.tenantId)) return 'turnOn';
  return usable.some((n) => !n.tenant) ? 'give' : null;
}

/**
 * Why a line that has its settings is off: its owner switched it off (Settings turns it on),
 * the numbers it still holds are all turned off or on their way out with one of them turned
 * off (Numbers turns it on), or none of them can answer at all (Numbers gives it one).
 * Without the account's numbers nothing says the numbers are at fault: the owner's switch.
 */
export type OffReason = 'switchedOff' | 'numberOff' | 'noNumber';

export function offReason(line: LineSummary | null, pool: Pool | null): OffReason | null {
  if (line === null || line.active || !line.ready) return null;
  if (pool === null) return 'switchedOff';
  const leaving = new Set(pool.numbers.filter((n) => n.releasing).map((n) => n.phone_number));
  const staying = line.numbers.filter((number) => !leaving.has(number));
  const off = new Set(line.turnedOff);
  if (staying.some((number) => !off.has(number))) return 'switchedOff';
  return staying.length > 0 ? 'numberOff' : 'noNumber';
}

/** The line's settings are whole but it is off: the account's numbers tell why. */
export const isOffWithSettings = (line: LineSummary | null): boolean =>
  line !== null && line.ready && !line.active;
