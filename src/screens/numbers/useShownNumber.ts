import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, HostInstance } from 'react-native';

import { readShow, rowToShow, type NumberRow } from '@/numbers/rows';
import { focusOn } from '@/ui/focusOn';

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * Where another screen sent the owner to a number (`?show=free` or `?show=off`): the list
 * brings that number into view and the focus goes to the control to press, once per visit.
 */
export function useShownNumber(rows: readonly NumberRow[] | undefined, current: string) {
  const params = useLocalSearchParams();
  const router = useRouter();
  const show = readShow(params.show);
  const listRef = useRef<FlatList<NumberRow>>(null);
  const pressRef = useRef<HostInstance>(null);
  const index = rows === undefined ? -1 : rowToShow(rows, show, current);

  const arrive = useCallback((at: number) => {
    listRef.current?.scrollToIndex({ index: at, viewPosition: 0.3, animated: false });
    focusOn(pressRef.current);
  }, []);

  useEffect(() => {
    if (show === null || rows === undefined) return;
    // The address forgets it, so coming back to the tab later opens where the owner left it.
    router.setParams({ show: undefined });
    if (index >= 0) arrive(index);
  }, [show, rows, index, router, arrive]);

  // A row not measured yet: go near it by the rows' average height, then to it once drawn.
  const onScrollToIndexFailed = useCallback(
    ({ index: at, averageItemLength }: ScrollFailure) => {
      listRef.current?.scrollToOffset({ offset: at * averageItemLength, animated: false });
      requestAnimationFrame(() => arrive(at));
    },
    [arrive],
  );

  return { listRef, pressRef, shownIndex: index, onScrollToIndexFailed };
}
