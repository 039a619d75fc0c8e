/** What the Calls screen loads: the assistant's calls, then the owner's. */
import { fetchAnswered, fetchCalls, type CallsReply } from './api';
import type { AnsweredRecord } from './feed';

export type CallsData = CallsReply & { answered: AnsweredRecord[] };

/**
 * The reply of `GET /api/calls` with the owner's calls added as `answered`. Only the first
 * request can fail the load: without the owner's calls the assistant's still show.
 */
export async function loadCalls(token: string): Promise<CallsData> {
  const reply = await fetchCalls(token);
  const answered = await fetchAnswered(token);
  return { ...reply, answered };
}
