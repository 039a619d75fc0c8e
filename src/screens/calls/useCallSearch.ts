import { useCallback, useMemo } from 'react';

import type { Query } from '@/core/search';
import { filterFeed, type FeedEntry, type FeedFilter } from '@/history/feed';
import { indexFeed, searchFeed } from '@/history/search';

/** The search over every loaded call, under the chosen filter, without asking the server. */
export function useCallSearch(
  feed: readonly FeedEntry[],
  names: ReadonlyMap<string, string>,
  shown: FeedFilter,
) {
  const index = useMemo(() => indexFeed(feed, names), [feed, names]);
  return useCallback((query: Query) => filterFeed(searchFeed(index, query), shown), [index, shown]);
}
