import { useCallback, useMemo } from 'react';

import type { Query } from '@/core/search';
import type { Board } from '@/leads/board';
import { findIn, indexGroups, indexLeads } from '@/leads/search';

/** The search over everything loaded, waiting and closed, without asking the server. */
export function useLeadSearch(board: Board) {
  const index = useMemo(
    () => ({ waiting: indexGroups(board.waiting), closed: indexLeads(board.closed) }),
    [board],
  );
  return useCallback(
    (query: Query) => ({
      waiting: findIn(index.waiting, query),
      closed: findIn(index.closed, query),
    }),
    [index],
  );
}
