/** The Leads tab's server calls: its one read, the marks in order and the business switch. */
import { api, isUnauthorized } from '@/core/api';
import { earlyStartable } from '@/core/earlyRead';

import { fetchPool } from '@/numbers/load';

import { fetchLeads, markLead, unmarkLead } from './api';
import {
  boardOf,
  isOffWithSettings,
  lacksNumber,
  numbersOffer,
  offReason,
  type Board,
  type NumbersOffer,
  type OffReason,
} from './board';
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
  /** What Numbers can do for a line without a number (read only while it lacks one). */
  readonly numbersOffer: NumbersOffer;
  /** Why a line with its settings whole is off; null while it answers or lacks settings. */
  readonly offReason: OffReason | null;
};

/**
 * The leads and the line, read side by side; only the leads failing fails the read. A line
 * without a number, or one that is off with its settings whole, also reads the account's
 * numbers, to see what Numbers can do for it.
 */
async function readLeads(token: string): Promise<LeadsData> {
  const [reply, line] = await Promise.all([
    fetchLeads(token),
    loadLine(token).catch((failure: unknown) => {
      // A refused token is the session's end, whichever read heard it first.
      if (isUnauthorized(failure)) throw failure;
      return null;
    }),
  ]);
  const needsPool = lacksNumber(line) || isOffWithSettings(line);
  const pool = needsPool ? await fetchPool(token).catch(() => null) : null;
  return {
    ...reply,
    line,
    board: boardOf(reply.leads, reply.timezone),
    numbersOffer: numbersOffer(line, pool),
    offReason: offReason(line, pool),
  };
}

// A read started at start-up, before the screen is drawn, is older than this only when the
// screen came up much later: then it reads afresh.
const EARLY_READ_FOR_MS = 10_000;

const leadsRead = earlyStartable(readLeads, EARLY_READ_FOR_MS);

/**
 * The Leads tab's read. It may be started while the app is still starting
 * (`startLeadsEarly`): the first load with the same token then takes that one.
 */
export const loadLeads = leadsRead.load;

export const startLeadsEarly = leadsRead.start;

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
