/** The Leads tab's server calls: its one read, the marks in order and the business switch. */
import { api, isUnauthorized } from '@/core/api';

import { fetchLeads, markLead, unmarkLead } from './api';
import { boardOf, type Board } from './board';
import { loadLine, type LineSummary } from './line';
import type { LeadOutcome, LeadsReply } from './model';

export type LeadsData = LeadsReply & {
  /** Null where the line could not be read: the leads still show. */
  readonly line: LineSummary | null;
  /**
   * The leads grouped for the board, once as the reply comes in: over thousands of leads
   * this is the read's biggest piece of work, kept out of the screen's render.
   */
  readonly board: Board;
};

/** The leads and the line, read side by side; only the leads failing fails the read. */
async function readLeads(token: string): Promise<LeadsData> {
  const [reply, line] = await Promise.all([
    fetchLeads(token),
    loadLine(token).catch((failure: unknown) => {
      // A refused token is the session's end, whichever read heard it first.
      if (isUnauthorized(failure)) throw failure;
      return null;
    }),
  ]);
  return { ...reply, line, board: boardOf(reply.leads, reply.timezone) };
}

// A read started at start-up, before the screen is drawn, is older than this only when the
// screen came up much later: then it reads afresh.
const EARLY_READ_FOR_MS = 10_000;

let early: { token: string; at: number; reply: Promise<LeadsData> } | null = null;

/**
 * Starts the Leads read for the token now, while the app is still starting: the first
 * `loadLeads` with the same token takes it instead of sending its own.
 */
export function startLeadsEarly(token: string, now = Date.now()): void {
  const reply = readLeads(token);
  // A failure reaches whoever takes the read; an unclaimed one is dropped.
  reply.catch(() => undefined);
  early = { token, at: now, reply };
}

/** The Leads tab's read: the early one when it is there for this token, once, else a new one. */
export function loadLeads(token: string, now = Date.now()): Promise<LeadsData> {
  const taken = early;
  early = null;
  if (taken && taken.token === token && now - taken.at < EARLY_READ_FOR_MS) return taken.reply;
  return readLeads(token);
}

/**
 * Marks the keys one at a time, in order, with the outcome (or removes their marks without
 * one). Stops at the first failure, leaving the keys before it marked; false when one failed.
 */
export async function sendMarks(
  token: string,
  keys: readonly string[],
  outcome?: LeadOutcome,
): Promise<boolean> {
  for (const key of keys) {
    try {
      if (outcome) await markLead(token, key, outcome);
      else await unmarkLead(token, key);
    } catch {
      return false;
    }
  }
  return true;
}

/** Makes the business the account's current one. */
export async function openBusiness(token: string, business: string): Promise<void> {
  await api('/api/businesses/open', { method: 'POST', token, body: { business } });
}
