import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { dayRows, type DayRow } from '@/history/dayRows';
import { groupByDay, type FeedEntry } from '@/history/feed';
import { Empty, firstScreen, useWholeList } from '@/ui/kit';

import { FoundPane } from '../reach/FoundPane';

export type FoundCallsProps = {
  found: FeedEntry[];
  query: string;
  zone: string;
  renderItem: ListRenderItem<DayRow>;
  getItemType: (row: DayRow) => string;
  keyExtractor: (row: DayRow) => string;
};

/** Calls enough for the first screen of the tallest phone or window, day titles aside. */
const FIRST_CALLS = 50;

/** The calls a search found, under their days, drawn as the feed draws them. */
export function FoundCalls(props: FoundCallsProps) {
  return (
    <FoundPane>
      {/* Each query's list starts at its top and draws its first screen first. */}
      <FoundList key={props.query} {...props} />
    </FoundPane>
  );
}

function FoundList({ found, query, zone, renderItem, getItemType, keyExtractor }: FoundCallsProps) {
  const { locale, t } = useLocale();
  const whole = useWholeList(true);
  const { rows, titles } = useMemo(
    () => dayRows(groupByDay(firstScreen(found, whole, FIRST_CALLS), zone, locale, t.calls)),
    [found, whole, zone, locale, t],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      stickyHeaderIndices={titles}
      maxItemsInRecyclePool={0}
      extraData={renderItem}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<Empty text={fill(t.call.reach.noMatch, { query })} />}
    />
  );
}
