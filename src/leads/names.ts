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

/** What the leads say of each call that left one (its job and summary), by the call's room. */
export function wordsByRoom(leads: readonly Pick<Lead, 'room' | 'job' | 'note'>[]) {
  const words = new Map<string, string>();
  for (const { room, job, note } of leads) {
    if (room === '') continue;
    const said = [words.get(room) ?? '', job, note].filter((part) => part.trim() !== '');
    words.set(room, said.join('\n'));
  }
  return words;
}

export type LeadFacts = {
  /** By person key, as `namesOf` gives them. */
  names: ReadonlyMap<string, string>;
  /** By call room, as `wordsByRoom` gives them. */
  words: ReadonlyMap<string, string>;
};

/**
 * What the current business's leads say of people and calls, read from the server. These are
 * extras: where the leads cannot be read there are none, and nothing fails.
 */
export async function readLeadFacts(token: string): Promise<LeadFacts> {
  try {
    const { leads } = await fetchLeads(token);
    return { names: namesOf(leads), words: wordsByRoom(leads) };
  } catch {
    return { names: new Map(), words: new Map() };
  }
}

/** The names the current business's leads give, read from the server; none where it fails. */
export async function readLeadNames(token: string): Promise<ReadonlyMap<string, string>> {
  return (await readLeadFacts(token)).names;
}
