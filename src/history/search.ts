/**
 * Finding a call by the caller's name or number, the booked job, the words its row shows,
 * what the lead it left says, or the words said on it where the feed carries its transcript.
 */
import { fields, records, text } from '@/core/read';
import { holds, isEmptyQuery, searchable, type Query, type Searchable } from '@/core/search';
import { nameFor } from '@/leads/names';

import type { FeedEntry } from './feed';

/** The words said on a call, from a transcript event list where a record carries one. */
export function spokenText(events: unknown): string {
  if (!Array.isArray(events)) return '';
  const lines: string[] = [];
  for (const event of records(events, (e) => fields(e.event))) {
    if (text(event.event) === 'said') {
      const said = text(event.text);
      if (said !== '') lines.push(said);
    }
  }
  return lines.join('\n');
}

export type FeedIndex = readonly { entry: FeedEntry; row: Searchable }[];

/**
 * Each entry's searchable form, worked out once per load: with `shown`, the words its row
 * shows in the screen's language (its outcome), and `leadWords`, what its lead says by room.
 */
export function indexFeed(
  feed: readonly FeedEntry[],
  names: ReadonlyMap<string, string>,
  shown: (entry: FeedEntry) => string = () => '',
  leadWords: ReadonlyMap<string, string> = new Map(),
): FeedIndex {
  return feed.map((entry) => ({
    entry,
    row: searchable(
      entry.kind === 'agent'
        ? [
            nameFor(names, entry.caller),
            shown(entry),
            entry.call.booking_job,
            leadWords.get(entry.call.room) ?? '',
            entry.call.spoken ?? '',
          ]
        : [nameFor(names, entry.caller), shown(entry)],
      [entry.caller],
    ),
  }));
}

/** The entries that hold the query, in feed order; the whole feed for an empty query. */
export function searchFeed(index: FeedIndex, query: Query): FeedEntry[] {
  if (isEmptyQuery(query)) return index.map((e) => e.entry);
  const found: FeedEntry[] = [];
  for (const { entry, row } of index) if (holds(row, query)) found.push(entry);
  return found;
}
