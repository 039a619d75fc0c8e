import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { dayRows, type DayRow } from '@/history/dayRows';
import { groupByDay, type FeedEntry } from '@/history/feed';
import { Empty } from '@/ui/kit';

import { FoundPane } from '../reach/FoundPane';

export type FoundCallsProps = {
  found: FeedEntry[];
  query: string;
  zone: string;
  renderItem: ListRenderItem<DayRow>;
  getItemType: (row: DayRow) => string;
  keyExtractor: (row: DayRow) => string;
};

/** The calls a search found, under their days, drawn as the feed draws them. */
export function FoundCalls({
  found,
  query,
  zone,
  renderItem,
  getItemType,
  keyExtractor,
}: FoundCallsProps) {
  const { locale, t } = useLocale();
  const { rows, titles } = useMemo(
    () => dayRows(groupByDay(found, zone, locale, t.calls)),
    [found, zone, locale, t],
  );
  return (
    <FoundPane>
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
    </FoundPane>
  );
}
