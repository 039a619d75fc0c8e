/*
 * Shows the calls as a list under day titles, with search, a filter and playback of recordings.
 * Loaded data passes through one chain: the feed is cut to a first batch, filtered, grouped by day
 * in the business's time zone and flattened into rows for the list. Search works beside that chain
 * on the full feed, but draws its finds with the same row renderer. One recordings hook serves the
 * whole screen, and each row is told only about the recording that is its own.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DIAL_ENABLED } from '@/core/config';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { useSession } from '@/core/session';
import { dayRows, type DayRow } from '@/history/dayRows';
import { filterFeed, groupByDay, type FeedEntry, type FeedFilter } from '@/history/feed';
import { filterOffers, shownFilter } from '@/history/filters';
import { loadCalls } from '@/history/loadCalls';
import { nameFor } from '@/leads/names';
import { useRecordings } from '@/history/useRecordings';
import {
  Button,
  Empty,
  ErrorLine,
  Screen,
  firstScreen,
  useFirstBatch,
  useWholeList,
} from '@/ui/kit';
import { space, typeFor, type ColorSet } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';

import { BusinessTitle } from '../BusinessTitle';
import { CallRow } from '../calls/CallRow';
import { FilterRow } from '../calls/FilterRow';
import { FoundCalls } from '../calls/FoundCalls';
import { useCallSearch } from '../calls/useCallSearch';
import { SearchArea } from '../reach/SearchArea';

/**
 * `day` needs its own background because day titles stick to the top while rows scroll beneath
 * them.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    pane: { padding: space.l, gap: space.m, alignItems: 'flex-start' },
    head: { paddingHorizontal: space.l, paddingTop: space.l, gap: space.m },
    day: {
      ...typeFor(c).label,
      backgroundColor: c.bg,
      paddingHorizontal: space.l,
      paddingTop: space.l,
      paddingBottom: space.s,
    },
    foot: { height: space.xl },
  });

/**
 * These empty values are shared constants so that their identity holds between renders. Writing
 * `new Map()` or `[]` in the component would give the memos below a changed dependency on every
 * render until data arrives.
 */
const NO_NAMES: ReadonlyMap<string, string> = new Map();
const NO_LEAD_WORDS: ReadonlyMap<string, string> = new Map();
const NO_FEED: readonly FeedEntry[] = [];
/**
 * The lowest a call row is drawn, for the first batch (`useFirstBatch`): every row measured at
 * 88 px in both themes, 320 to 1,280 px wide; a little under that for a row with less in it.
 * Day titles only add height, so the batch still reaches past the window's foot.
 */
const LEAST_CALL_ROW = 80;

/**
 * FlashList reuses a row's views only for rows of the same type, so a day title is not recycled
 * into a call, nor one kind of call into another.
 */
const rowType = (row: DayRow) => (row.type === 'day' ? 'day' : row.entry.kind);
const rowKey = (row: DayRow) => row.key;

export default function Calls() {
  const s = useStyles(makeStyles);
  const { t, locale } = useLocale();
  const { token } = useSession();
  const load = useLoad(loadCalls);
  const { data } = load;
  const [filter, setFilter] = useState<FeedFilter>('all');
  const recordings = useRecordings(token);

  const feed = data?.feed ?? NO_FEED;
  // Taken from the full feed, not from the filtered rows, so choosing a filter cannot remove the
  // buttons that lead back.
  const offers = useMemo(() => filterOffers(feed), [feed]);
  // A choice whose button is gone (the owner's calls failed this time) waits for its return.
  const shown = shownFilter(filter, offers);
  const zone = data?.timezone ?? '';
  const names = data?.names ?? NO_NAMES;
  const leadWords = data?.leadWords ?? NO_LEAD_WORDS;
  // The newest calls draw first; the day groups of the rest follow once they are on screen.
  const whole = useWholeList(data !== undefined);
  const firstCalls = useFirstBatch(LEAST_CALL_ROW);
  // The batch is cut before filtering, so with a filter on, the first draw may hold fewer rows
  // than the batch until `whole` turns true. `titles` holds the positions of the day titles within
  // `rows`, so the two must come from the same computation. Playback state is not a dependency: a
  // moving position does not regroup the calls.
  const { rows, titles } = useMemo(
    () =>
      dayRows(
        groupByDay(filterFeed(firstScreen(feed, whole, firstCalls), shown), zone, locale, t.calls),
      ),
    [feed, whole, firstCalls, shown, zone, locale, t],
  );

  // Gets the full feed, so a search also reaches calls that the first batch has not drawn yet,
  // while still receiving the filter in force.
  const find = useCallSearch(feed, names, leadWords, shown, t);

  // Kept stable because `renderItem` depends on it; a new function on each render would redraw the
  // rows.
  const open = useCallback((room: string) => {
    router.push({ pathname: '/calls/[room]', params: { room } });
  }, []);

  // Taken apart so that `renderItem` can depend on the single values. `saveFailed` is left out, as
  // only the header shows it.
  const { playing, saving, position, toggle, save, seek } = recordings;
  // Changes with `position`, so it is rebuilt while a recording plays; passing it as `extraData`
  // as well makes the list redraw although `rows` is unchanged.
  const renderItem: ListRenderItem<DayRow> = useCallback(
    ({ item }) => {
      if (item.type === 'day') return <Text style={s.day}>{item.label}</Text>;
      const { entry } = item;
      // Only an owner's call has a recording to play here, and only its first one counts: with
      // ["r1", "r2"] the row answers to "r1". Without one the id is empty, and the `id !== ''`
      // checks below keep such rows from ever showing as playing, saving or holding a position.
      const id = entry.kind === 'owner' ? (entry.recordings[0] ?? '') : '';
      return (
        <CallRow
          entry={entry}
          name={nameFor(names, entry.caller)}
          parted={!item.first}
          zone={zone}
          locale={locale}
          t={t}
          playing={id !== '' && id === playing}
          saving={id !== '' && id === saving}
          onOpen={open}
          onPlay={toggle}
          onSave={save}
          position={id !== '' && position?.id === id ? position : null}
          onSeek={seek}
        />
      );
    },
    [s, zone, names, locale, t, playing, saving, position, open, toggle, save, seek],
  );

  // A function rather than an element, because `reloadFailed` is known only inside the render
  // callback of `Screen`.
  const head = (reloadFailed: ReactElement) => (
    <View style={s.head}>
      {DIAL_ENABLED ? (
        <Button
          kind="quiet"
          icon="keypad-outline"
          title={t.dial.open}
          onPress={() => router.push('/dial')}
        />
      ) : null}
      {reloadFailed}
      <ErrorLine text={recordings.saveFailed ? t.calls.answered.saveFailed : ''} />
      {offers.owner ? (
        <FilterRow value={shown} recorded={offers.recorded} t={t} onChange={setFilter} />
      ) : null}
    </View>
  );

  // The found calls and the main list share `renderItem`, `rowType` and `rowKey`, so a call looks
  // and plays the same in both. The empty text is chosen by the unfiltered feed: calls that exist
  // but do not match the filter get a different note from having no calls at all.
  return (
    <View style={s.screen}>
      <Screen load={load} failedStyle={s.pane}>
        {({ business }, { refreshControl, reloadFailed }) => (
          <>
            <BusinessTitle title={t.tabs.calls} business={business} />
            <SearchArea
              label={t.call.reach.searchCalls}
              find={find}
              renderFound={(found, query) => (
                <FoundCalls
                  found={found}
                  query={query}
                  zone={zone}
                  renderItem={renderItem}
                  getItemType={rowType}
                  keyExtractor={rowKey}
                />
              )}
            />
            <FlashList
              data={rows}
              renderItem={renderItem}
              keyExtractor={rowKey}
              getItemType={rowType}
              stickyHeaderIndices={titles}
              // Rows scrolled away that no row coming in could reuse are let go, not kept
              // mounted out of sight: a long scroll would otherwise hold the largest set it met.
              maxItemsInRecyclePool={0}
              extraData={renderItem}
              ListHeaderComponent={head(reloadFailed)}
              ListEmptyComponent={
                <Empty text={feed.length > 0 ? t.calls.emptyFilter : t.calls.empty} />
              }
              ListFooterComponent={<View style={s.foot} />}
              refreshControl={refreshControl}
            />
          </>
        )}
      </Screen>
    </View>
  );
}
