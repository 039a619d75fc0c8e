import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { boardOf, dashboardPage, emptyNote, type Segment } from '@/leads/board';
import type { Landing } from '@/leads/line';
import { loadLeads } from '@/leads/load';
import { person, type LeadGroup, type LeadOutcome } from '@/leads/model';
import { ChoiceSheet, Empty, ListGap, Screen } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { ClosedTickets } from '../leads/ClosedTickets';
import { WaitingItem, type CallBackSlot } from '../leads/LeadBody';
import { LeadsHeader } from '../leads/LeadsHeader';
import { useBusinessSwitch } from '../leads/useBusinessSwitch';
import { useFirstLanding } from '../leads/useFirstLanding';
import { useLeadClosing } from '../leads/useLeadClosing';
import { useLeadMarks } from '../leads/useLeadMarks';

const OUTCOMES: readonly LeadOutcome[] = ['called', 'booked', 'not_a_job'];

const makeStyles = () =>
  StyleSheet.create({
    screen: { flex: 1 },
    list: { padding: space.l },
    foot: { paddingTop: space.l, gap: space.l },
    more: { textAlign: 'center' },
  });

const groupKey = (group: LeadGroup, index: number) => group.key || `#${index}`;

export default function Leads() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const router = useRouter();
  const { token } = useSession();
  const load = useLoad(loadLeads);
  const { data, reload } = load;

  const line = data?.line ?? null;
  const timezone = data?.timezone ?? '';
  const board = useMemo(() => boardOf(data?.leads ?? [], timezone), [data, timezone]);
  const [segment, setSegment] = useState<Segment>('open');
  const marks = useLeadMarks(reload);
  const closer = useLeadClosing(board, marks.isBusy, t);
  const switcher = useBusinessSwitch(line, reload);

  const openPage = useCallback(
    (where: Exclude<Landing, 'leads'>) => {
      router.push({ pathname: '/web', params: dashboardPage(where, locale, t) });
    },
    [router, locale, t],
  );
  useFirstLanding(line, openPage);

  const chooseOutcome = (id: string) => {
    const keys = closer.closing?.keys;
    closer.done();
    if (keys) marks.mark(keys, id as LeadOutcome);
  };

  // One flow for the whole screen: while one block starts a call, the others wait.
  const back = useCallBack(token, closer.callEnded);
  const callBack: CallBackSlot = useCallback(
    (to, who) => <CallBackBlock back={back} to={to} who={who} title={t.call.callBack} />,
    [back, t],
  );

  const busy = marks.isBusy;
  const { calledBack, closeLead } = closer;
  const renderItem: ListRenderItem<LeadGroup> = useCallback(
    ({ item }) => (
      <WaitingItem
        group={item}
        timezone={timezone}
        callBack={callBack}
        busy={busy}
        calledBack={calledBack.get(person(item.lead))}
        onClose={closeLead}
      />
    ),
    [timezone, callBack, busy, calledBack, closeLead],
  );

  const { closing } = closer;
  return (
    <Screen load={load}>
      {(leads, { refreshControl, reloadFailed }) => {
        const { waiting, closed } = board;
        const empty = emptyNote(segment, closed.length, leads.more);
        return (
          <View style={s.screen}>
            <FlashList
              data={segment === 'open' ? waiting : []}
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
                  reloadFailed={reloadFailed}
                  switchFailed={switcher.switchFailed}
                  markFailed={marks.markFailed}
                />
              }
              ListEmptyComponent={
                empty ? <Empty text={fill(t.leads[empty], { days: leads.days })} /> : null
              }
              ListFooterComponent={
                <View style={s.foot}>
                  {segment === 'closed' ? (
                    <ClosedTickets leads={closed} busy={busy} onUndo={marks.undo} />
                  ) : null}
                  {leads.more ? <Text style={[type.dim, s.more]}>{t.leads.more}</Text> : null}
                </View>
              }
              refreshControl={refreshControl}
            />
            <ChoiceSheet
              title={fill(closing?.afterCall ? t.leads.afterCallTitle : t.leads.closeTitleFor, {
                who: closing?.who ?? '',
              })}
              cancel={closing?.afterCall ? t.leads.afterCallLater : t.numbers.cancel}
              choices={
                closing
                  ? OUTCOMES.map((id) => ({ id, label: t.leads.outcome[id], selected: false }))
                  : null
              }
              onChoose={chooseOutcome}
              onClose={closer.done}
            />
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
