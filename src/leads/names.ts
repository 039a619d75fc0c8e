/**
 * Who a number belongs to, as far as the business's leads know: the name of the newest lead
 * of the same person (the last ten digits) that gives one.
 */
import { fetchLeads } from './api';
import { person, type Lead } from './model';

/** The names the leads give, by person key; the newest named lead of each person wins. */
export function namesOf(leads: readonly Pick<Lead, 'phone' | 'caller' | 'name' | 'at'>[]) {
  const newest = new Map<string, { name: string; at: string }>();
  for (const lead of leads) {
    const who = person(lead);
    const name = lead.name.trim();
    if (who === '' || name === '') continue;
    const held = newest.get(who);
    if (held === undefined || lead.at > held.at) newest.set(who, { name, at: lead.at });
  }
  return new Map(Array.from(newest, ([who, { name }]) => [who, name]));
}

/** The name for a number among the names the leads give; empty when none is known. */
export function nameFor(names: ReadonlyMap<string, string>, number: string | null | undefined) {
  const who = person({ phone: typeof number === 'string' ? number : '', caller: '' });
  return who === '' ? '' : (names.get(who) ?? '');
}

/**
 * The names the current business's leads give, read from the server. Names are extras: where
 * the leads cannot be read there are none, and nothing fails.
 */
export async function readLeadNames(token: string): Promise<ReadonlyMap<string, string>> {
  try {
    return namesOf((await fetchLeads(token)).leads);
  } catch {
    return new Map();
  }
}
