import { useCallback, useMemo } from 'react';

import type { Copy } from '@/core/copy';
import type { Query } from '@/core/search';
import { filterFeed, type FeedEntry, type FeedFilter } from '@/history/feed';
import { indexFeed, searchFeed } from '@/history/search';

import { outcomeOf, whoText } from './CallRow';

/**
 * The search over every loaded call, under the chosen filter, without asking the server: what
 * each row says, and what the lead a call left says.
 */
export function useCallSearch(
  feed: readonly FeedEntry[],
  names: ReadonlyMap<string, string>,
  leadWords: ReadonlyMap<string, string>,
  shown: FeedFilter,
  t: Copy,
) {
  const index = useMemo(
    () =>
      indexFeed(
        feed,
        names,
        (entry) => (entry.kind === 'agent' ? outcomeOf(entry, t).text : whoText(entry, t)),
        leadWords,
      ),
    [feed, names, leadWords, t],
  );
  return useCallback((query: Query) => filterFeed(searchFeed(index, query), shown), [index, shown]);
}
