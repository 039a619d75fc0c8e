/** The call history endpoints. */
import { api, segment } from '@/core/api';

import { fields, text } from '@/core/read';
import { readAnsweredCalls, readCalls, type AnsweredRecord, type CallRecord } from './feed';
import { readCallDetail, type CallDetail } from './transcript';

/** The reply of `GET /api/calls`; fields besides these are carried along unread. */
export type CallsReply = Record<string, unknown> & { calls: CallRecord[]; timezone: string };

export async function fetchCalls(token: string): Promise<CallsReply> {
  const reply = fields(await api('/api/calls', { token }));
  return { ...reply, calls: readCalls(reply.calls), timezone: text(reply.timezone) };
}

/** The calls the owner took. Any failure reads as none: the assistant's calls still show. */
export async function fetchAnswered(token: string): Promise<AnsweredRecord[]> {
  try {
    return readAnsweredCalls(fields(await api('/api/calls/answered', { token })).calls);
  } catch {
    return [];
  }
}

export async function fetchCall(token: string, room: string): Promise<CallDetail> {
  const detail = readCallDetail(await api(`/api/calls/${segment(room)}`, { token }));
  if (detail.events.length > 0) return detail;
  // A call with no log still began at a time, which only the list of calls holds.
  const startedAt = await fetchCalls(token).then(
    (reply) => reply.calls.find((call) => call.room === room)?.started_at ?? '',
    () => '',
  );
  return startedAt === '' ? detail : { ...detail, startedAt };
}
