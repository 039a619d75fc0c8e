/*
 * Shows the lead tickets of one business and runs what can be done with them: search, call back,
 * close with an outcome, undo and switch business. Loading yields a board of waiting and closed
 * leads; waiting tickets are the list's rows, while closed ones are drawn by the footer. Closing
 * runs from a row through `closeLead` to the sheet, and the outcome chosen there goes to `marks`.
 * The marking and switching hooks are both handed `reload`, and the call-back flow reports ended
 * calls to the closing hook.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fill } from '@/core/copy';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { NO_LEADS, emptyNote, type Segment } from '@/leads/board';
import { loadLeads } from '@/leads/load';
import { person, type LeadGroup, type LeadOutcome } from '@/leads/model';
import type { NumbersShow } from '@/numbers/rows';
import {
  ChoiceSheet,
  Empty,
  ListGap,
  Screen,
  firstScreen,
  useFirstBatch,
  useWholeList,
} from '@/ui/kit';
import { useStyles } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { SearchArea } from '../reach/SearchArea';
import { CloseSheet } from '../leads/CloseSheet';
import { FoundLeads } from '../leads/FoundLeads';
import { useReminderSweep } from '../leads/useReminders';
import { WaitingItem, type CallBackSlot } from '../leads/LeadBody';
import { LeadsFooter, LeadsHeader } from '../leads/LeadsHeader';
import { useBusinessSwitch } from '../leads/useBusinessSwitch';
import { useLeadPages } from '../leads/useLeadPages';
import { useLeadClosing } from '../leads/useLeadClosing';
import { useLeadMarks } from '../leads/useLeadMarks';
import { useLeadSearch } from '../leads/useLeadSearch';

const makeStyles = () =>
  StyleSheet.create({
    screen: { flex: 1 },
    list: { padding: space.l },
  });

/**
 * The lowest a lead ticket is drawn, for the first batch (`useFirstBatch`): the lowest measured
 * was 329 px (345 with the gap below it) in both themes, 320 to 1,280 px wide; a ticket with
 * less in it (no note, one line of name) stays above 300.
 */
const LEAST_TICKET = 300;

/**
 * A group without a key falls back on its place in the list, the second one getting "#1", so that
 * two such groups do not share a key.
 */
const groupKey = (group: LeadGroup, index: number) => group.key || `#${index}`;

export default function Leads() {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const { token } = useSession();
  const load = useLoad(loadLeads);
  const { data, reload } = load;

  const line = data?.line ?? null;
  const businessName = line?.name ?? '';
  const timezone = data?.timezone ?? '';
  const board = data?.board ?? NO_LEADS;
  const [segment, setSegment] = useState<Segment>('open');
  // The newest tickets draw first; the list takes the rest once they are on screen.
  const whole = useWholeList(data !== undefined);
  const firstTickets = useFirstBatch(LEAST_TICKET);
  // Empty for the closed segment, whose leads the footer draws. For the open one it holds the
  // first batch, then every waiting ticket once `whole` is true.
  const listed = useMemo(
    () => (segment === 'open' ? firstScreen(board.waiting, whole, firstTickets) : []),
    [segment, board, whole, firstTickets],
  );
  // Has to come before the closing hook, which takes `isBusy` from it.
  const marks = useLeadMarks(reload);
  const closer = useLeadClosing(board, marks.isBusy, t);
  const switcher = useBusinessSwitch(line, reload);

  const openPage = useLeadPages(line);
  const router = useRouter();
  // Numbers opens at the number the offer is about.
  const openNumbers = useCallback(
    (show: NumbersShow) => router.navigate({ pathname: '/numbers', params: { show } }),
    [router],
  );

  // Searches the board, not `listed`, so finds depend neither on the chosen segment nor on how
  // much has been drawn.
  const find = useLeadSearch(board);
  // Also given the whole board: a ticket missing from the first batch must not look like one that
  // is gone.
  useReminderSweep(board);

  // Picks up the ticket's keys, shuts the sheet, then marks. The outcome applies to all the keys
  // together, as one ticket can stand for several leads; with no ticket being closed, nothing is
  // marked.
  const chooseOutcome = (outcome: LeadOutcome) => {
    const keys = closer.closing?.keys;
    closer.done();
    if (keys) marks.mark(keys, outcome);
  };

  // One flow for the whole screen: while one block starts a call, the others wait.
  const back = useCallBack(token, closer.callEnded);
  // Rows receive this function instead of the call state itself: each ticket fills in its own
  // number and name, while `back` stays the one they share. It changes when `back` does, which in
  // turn redraws the rows.
  const callBack: CallBackSlot = useCallback(
    (to, who) => <CallBackBlock back={back} to={to} who={who} title={t.call.callBack} />,
    [back, t],
  );

  // Pulled out of their hooks' results so that `renderItem` depends on these values alone and not
  // on the identity of `marks` or `closer`.
  const busy = marks.isBusy;
  const { calledBack, closeLead } = closer;
  // `calledBack` is looked up by the person, not by the ticket, so two tickets from the same
  // person both show the call. The function doubles as `extraData`: when busy state or call-backs
  // change, the list redraws although its data is the same.
  const renderItem: ListRenderItem<LeadGroup> = useCallback(
    ({ item }) => (
      <WaitingItem
        group={item}
        timezone={timezone}
        callBack={callBack}
        busy={busy}
        calledBack={calledBack.get(person(item.lead))}
        onClose={closeLead}
        businessName={businessName}
      />
    ),
    [timezone, callBack, busy, calledBack, closeLead, businessName],
  );

  return (
    <Screen load={load}>
      {(leads, { refreshControl, reloadFailed }) => {
        // Counts come from the full board, so the header shows the right totals even while only
        // the first batch is listed.
        const { waiting, closed } = board;
        // In the closed segment the list never has rows, so its empty slot is drawn even when
        // closed leads exist. That is why the closed count is passed in, and why a missing note
        // must draw nothing.
        const empty = emptyNote(segment, closed.length, leads.more);
        // Both sheets sit beside the list, not inside a row, so scrolling a ticket away or
        // recycling its row does not take an open sheet with it. Found tickets use the same
        // `renderItem` as the list and can therefore be called back and closed in the same way.
        return (
          <View style={s.screen}>
            <SearchArea
              label={t.call.reach.searchLeads}
              find={find}
              renderFound={(found, query) => (
                <FoundLeads
                  found={found}
                  query={query}
                  renderItem={renderItem}
                  keyExtractor={groupKey}
                  busy={busy}
                  onUndo={marks.undo}
                />
              )}
            />
            <FlashList
              data={listed}
              renderItem={renderItem}
              keyExtractor={groupKey}
              extraData={renderItem}
              contentContainerStyle={s.list}
              ItemSeparatorComponent={ListGap}
              ListHeaderComponent={
                <LeadsHeader
                  line={line}
                  days={leads.days}
                  counts={{ waiting: waiting.length, closed: closed.length }}
                  segment={segment}
                  onSegment={setSegment}
                  isSwitching={switcher.isSwitching}
                  onSwitch={switcher.open}
                  onOpen={openPage}
                  numbersOffer={leads.numbersOffer}
                  onNumbers={openNumbers}
                  offReason={leads.offReason}
                  reloadFailed={reloadFailed}
                  switchFailed={switcher.switchFailed}
                  markFailed={marks.markFailed}
                />
              }
              ListEmptyComponent={
                empty ? <Empty text={fill(t.leads[empty], { days: leads.days })} /> : null
              }
              ListFooterComponent={
                <LeadsFooter
                  closed={segment === 'closed' ? closed : null}
                  busy={busy}
                  onUndo={marks.undo}
                  hasMore={leads.more}
                />
              }
              refreshControl={refreshControl}
            />
            <CloseSheet closing={closer.closing} onChoose={chooseOutcome} onClose={closer.done} />
            <ChoiceSheet
              title={t.more.business}
              cancel={t.numbers.cancel}
              choices={switcher.choices}
              onChoose={switcher.switchTo}
              onClose={switcher.close}
            />
          </View>
        );
      }}
    </Screen>
  );
}
