/** What the Calls screen loads: the assistant's calls and the owner's, with who is who. */
import { currentBusinessName } from '@/core/lineOwner';
import { loadMe } from '@/core/records';
import { readLeadFacts } from '@/leads/names';

import { fetchAnswered, fetchCalls, type CallsReply } from './api';
import { buildFeed, type AnsweredRecord, type FeedEntry } from './feed';

export type CallsData = CallsReply & {
  answered: AnsweredRecord[];
  /** The names the current business's leads give, by person key. */
  names: ReadonlyMap<string, string>;
  /** The job and summary of the lead each call left, by room, for the search. */
  leadWords: ReadonlyMap<string, string>;
  /** The current business's name where the account has several; empty otherwise. */
  business: string;
  /**
   * Both kinds of call as one feed, built once as the reply comes in: over thousands of
   * calls this is the load's biggest piece of work, kept out of the screen's render.
   */
  feed: FeedEntry[];
};

/** Names and the business name: extras, so their failure fails nothing. */
async function whoIsWho(token: string) {
  const [{ names, words }, account] = await Promise.all([
    readLeadFacts(token),
    loadMe(token).catch(() => null),
  ]);
  return {
    names,
    leadWords: words,
    business: account ? currentBusinessName(account) : '',
  };
}

/**
 * The reply of `GET /api/calls` with the owner's calls added as `answered`. Only the first
 * request can fail the load: without the owner's calls the assistant's still show. No read
 * needs another's answer, so all of them go out at once.
 */
export async function loadCalls(token: string): Promise<CallsData> {
  const extras = whoIsWho(token);
  // Never fails: a failure reads as no calls of the owner's.
  const ownerCalls = fetchAnswered(token);
  const reply = await fetchCalls(token);
  const answered = await ownerCalls;
  return { ...reply, answered, ...(await extras), feed: buildFeed(reply.calls, answered) };
}
