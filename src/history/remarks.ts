/** Remarks on how the assistant did on a call, sent to the service's team. */
import { api, segment } from '@/core/api';

import { fields, texts } from '@/core/read';

/** The remark kinds, in the order the form offers them. */
export const REMARK_KINDS = ['mistake', 'improve', 'good'] as const;

export type RemarkKind = (typeof REMARK_KINDS)[number];

export function isRemarkKind(value: string): value is RemarkKind {
  return (REMARK_KINDS as readonly string[]).includes(value);
}

/** The remarks of a call; the business goes along only when the call names one. */
export function remarksPath(room: string, business?: string): string {
  const path = `/api/calls/${segment(room)}/remarks`;
  return business ? `${path}?business=${encodeURIComponent(business)}` : path;
}

/** The kinds of the remarks already sent, in the order given; anything unreadable is skipped. */
export function readRemarkKinds(reply: unknown): string[] {
  const list = fields(reply).remarks;
  if (!Array.isArray(list)) return [];
  return texts(list.map((remark) => fields(remark).kind));
}

export async function fetchRemarkKinds(
  token: string,
  room: string,
  business?: string,
): Promise<string[]> {
  return readRemarkKinds(await api(remarksPath(room, business), { token }));
}

export async function sendRemark(
  token: string,
  room: string,
  remark: { kind: RemarkKind; note: string; business?: string },
): Promise<void> {
  const body: Record<string, string> = { kind: remark.kind, note: remark.note };
  if (remark.business) body.business = remark.business;
  await api(remarksPath(room), { method: 'POST', token, body });
}
