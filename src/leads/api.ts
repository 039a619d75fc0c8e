/** The leads endpoints. */
import { api } from '@/core/api';

import { readLeadsReply, type LeadOutcome, type LeadsReply } from './model';

export async function fetchLeads(token: string): Promise<LeadsReply> {
  return readLeadsReply(await api('/api/leads', { token }));
}

/** Closes a lead with the owner's outcome; `business` only where the caller knows it. */
export async function markLead(
  token: string,
  key: string,
  outcome: LeadOutcome,
  business?: string,
): Promise<void> {
  const body: { key: string; outcome: LeadOutcome; business?: string } = { key, outcome };
  if (business) body.business = business;
  await api('/api/leads', { method: 'POST', token, body });
}

/** Removes the owner's mark, so the lead waits again. */
export async function unmarkLead(token: string, key: string): Promise<void> {
  await api(`/api/leads?key=${encodeURIComponent(key)}`, { method: 'DELETE', token });
}
