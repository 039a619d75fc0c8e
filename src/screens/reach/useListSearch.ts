import { useDeferredValue, useMemo, useState } from 'react';

import { isEmptyQuery, readQuery, type Query } from '@/core/search';

/**
 * A search over what a screen has loaded: the typed text, and what it finds once React has
 * time for it, so a key is drawn in the field before the list is filtered. No request is
 * made. `find` must be stable while the data is (`useCallback` over an index built per load).
 */
export function useListSearch<T>(find: (query: Query) => T) {
  const [typed, setTyped] = useState('');
  const deferred = useDeferredValue(typed);
  const query = useMemo(() => readQuery(deferred), [deferred]);
  const found = useMemo(() => (isEmptyQuery(query) ? null : find(query)), [query, find]);
  return { typed, setTyped, found, shownQuery: deferred.trim() };
}
