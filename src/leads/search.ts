/** Finding a waiting lead by name, number, job, address or the words of its summary. */
import { holds, isEmptyQuery, searchable, type Query, type Searchable } from '@/core/search';

import type { Lead, LeadGroup } from './model';

export type LeadIndex<T> = readonly { item: T; row: Searchable }[];

const wordsOf = (lead: Lead): string[] => [lead.name, lead.job, lead.address, lead.note];

/** Each group's searchable form, with its earlier contacts' words and numbers too. */
export function indexGroups(groups: readonly LeadGroup[]): LeadIndex<LeadGroup> {
  return groups.map((group) => {
    const all = [group.lead, ...group.earlier];
    return {
      item: group,
      row: searchable(
        all.flatMap(wordsOf),
        all.flatMap((lead) => [lead.phone, lead.caller]),
      ),
    };
  });
}

/** Each closed lead's searchable form. */
export function indexLeads(leads: readonly Lead[]): LeadIndex<Lead> {
  return leads.map((lead) => ({
    item: lead,
    row: searchable(wordsOf(lead), [lead.phone, lead.caller]),
  }));
}

/** The rows that hold the query, in the list's order; every row for an empty query. */
export function findIn<T>(index: LeadIndex<T>, query: Query): T[] {
  if (isEmptyQuery(query)) return index.map((entry) => entry.item);
  const found: T[] = [];
  for (const { item, row } of index) if (holds(row, query)) found.push(item);
  return found;
}
