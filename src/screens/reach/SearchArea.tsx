import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Query } from '@/core/search';
import { useLocale } from '@/core/useLocale';

import { SearchField } from './SearchField';
import { useListSearch } from './useListSearch';

export type SearchAreaProps<T> = {
  /** What screen readers call the field. */
  label: string;
  /** Stable while the loaded data is (`useCallback` over an index built per load). */
  find: (query: Query) => T;
  /** What a query found; `query` as typed. */
  renderFound: (found: T, query: string) => ReactNode;
};

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
});

/**
 * The search field, put just above a list, and what it finds laid over everything below the
 * field. The typed text is held here, so a key draws the field and the found list again,
 * never the screen or its whole list.
 */
export function SearchArea<T>({ label, find, renderFound }: SearchAreaProps<T>) {
  const { t } = useLocale();
  const { typed, setTyped, found, shownQuery } = useListSearch(find);
  // Where the field ends in the screen: the found list starts there.
  const [below, setBelow] = useState(0);
  return (
    <>
      <View onLayout={(e) => setBelow(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
        <SearchField
          value={typed}
          onChange={setTyped}
          label={label}
          placeholder={t.call.reach.searchHint}
          clearLabel={t.call.reach.clearSearch}
        />
      </View>
      {found !== null ? (
        <View style={[styles.over, { top: below }]}>{renderFound(found, shownQuery)}</View>
      ) : null}
    </>
  );
}
