import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { boardOf, dashboardPage, displayName, emptyNote, type Segment } from '@/leads/board';
import { landing, type Landing } from '@/leads/line';
import { loadLeads, openBusiness, sendMarks } from '@/leads/load';
import { person, type LeadGroup, type LeadOutcome } from '@/leads/model';
import {
  ChoiceSheet,
  Empty,
  ErrorLine,
  FirstLoad,
  ListGap,
  ReloadFailed,
  Segments,
  useRefreshControl,
} from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { ClosedTickets } from '../leads/ClosedTickets';
import { WaitingItem, type CallBackSlot } from '../leads/LeadBody';
import { LineStatus } from '../leads/LineStatus';
import { StartHere } from '../leads/StartHere';

const OUTCOMES: readonly LeadOutcome[] = ['called', 'booked', 'not_a_job'];

const makeStyles = () =>
  StyleSheet.create({
    screen: { flex: 1 },
    list: { padding: space.l },
    header: { gap: space.m, paddingBottom: space.m },
    foot: { paddingTop: space.l, gap: space.l },
    more: { textAlign: 'center' },
  });

const groupKey = (group: LeadGroup, index: number) => group.key || `#${index}`;

/** The lead being closed: its keys, who it is, and whether a call-back just ended. */
type Closing = { keys: readonly string[]; who: string; afterCall: boolean };

/** The person key of a dialled number. */
const personOf = (number: string) => person({ phone: number, caller: '' });

export default function Leads() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const router = useRouter();
  const { token, fresh, landed } = useSession();
  const { data, error, loading, reload, refreshing, refresh } = useLoad(loadLeads);
  const refreshControl = useRefreshControl(refreshing, refresh);

  const [markingKey, setMarkingKey] = useState<string | null>(null);
  const [markFailed, setMarkFailed] = useState(false);
  const [closing, setClosing] = useState<Closing | null>(null);
  // When each person was last called back from here, by person key; kept while signed in.
  const [calledBack, setCalledBack] = useState<ReadonlyMap<string, string>>(new Map());
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [switchFailed, setSwitchFailed] = useState(false);
  const [segment, setSegment] = useState<Segment>('open');
  // Presses in one tick all see the old state: the guards live in refs.
  const marking = useRef(false);
  const switchingNow = useRef(false);

  const line = data?.line ?? null;
  const timezone = data?.timezone ?? '';
  const board = useMemo(() => boardOf(data?.leads ?? [], timezone), [data, timezone]);
  const busy = markingKey !== null;

  const openPage = useCallback(
    (where: Exclude<Landing, 'leads'>) => {
      router.push({ pathname: '/web', params: dashboardPage(where, locale, t) });
    },
    [router, locale, t],
  );

  // Right after a sign-in, a business whose line is not ready goes to where it is set up.
  useEffect(() => {
    if (!fresh || !line) return;
    landed();
    const where = landing(line);
    if (where !== 'leads') openPage(where);
  }, [fresh, line, landed, openPage]);

  const mark = useCallback(
    async (keys: readonly string[], outcome?: LeadOutcome) => {
      if (marking.current) return;
      marking.current = true;
      setMarkingKey(keys[0] ?? '');
      setMarkFailed(false);
      const saved = await sendMarks(token, keys, outcome);
      if (!saved) setMarkFailed(true);
      await reload();
      marking.current = false;
      setMarkingKey(null);
    },
    [token, reload],
  );

  const undo = useCallback((key: string) => void mark([key]), [mark]);

  const chooseOutcome = (id: string) => {
    const keys = closing?.keys;
    setClosing(null);
    if (keys) void mark(keys, id as LeadOutcome);
  };

  const closeLead = useCallback(
    (keys: readonly string[], who: string) => setClosing({ keys, who, afterCall: false }),
    [],
  );

  // A call-back from a waiting lead has ended: its close marks are offered at once.
  const callEnded = (number: string) => {
    const who = personOf(number);
    if (who === '') return;
    setCalledBack((before) => new Map(before).set(who, new Date().toISOString()));
    const group = board.waiting.find((g) => person(g.lead) === who);
    if (group && !marking.current) {
      setClosing({ keys: group.keys, who: displayName(group.lead, t), afterCall: true });
    }
  };

  const switchTo = async (id: string) => {
    setSwitcherOpen(false);
    if (!line || id === line.tenantId || switchingNow.current) return;
    switchingNow.current = true;
    setSwitching(true);
    setSwitchFailed(false);
    try {
      await openBusiness(token, id);
      await reload();
    } catch {
      setSwitchFailed(true);
    }
    switchingNow.current = false;
    setSwitching(false);
  };

  // One flow for the whole screen: while one block starts a call, the others wait.
  const back = useCallBack(token, callEnded);
  const callBack: CallBackSlot = useCallback(
    (to, who) => <CallBackBlock back={back} to={to} who={who} title={t.call.callBack} />,
    [back, t],
  );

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

  if (data === undefined) return <FirstLoad loading={loading} onRetry={reload} />;

  const { waiting, closed } = board;
  const empty = emptyNote(segment, closed.length, data.more);

  const header = (
    <View style={s.header}>
      <LineStatus
        line={line}
        switching={switching}
        onSwitch={() => setSwitcherOpen(true)}
        onSetup={() => line && openPage(landing(line) === 'number' ? 'number' : 'setup')}
      />
      {line ? <StartHere line={line} onOpen={openPage} /> : null}
      <Text style={type.dim}>{fill(t.leads.lede, { days: data.days })}</Text>
      <ReloadFailed error={error} />
      <ErrorLine text={switchFailed ? t.line.switchFailed : ''} />
      <ErrorLine text={markFailed ? t.leads.markFailed : ''} />
      <Segments
        items={[
          { id: 'open', title: fill(t.leads.tabOpen, { n: waiting.length }) },
          { id: 'closed', title: fill(t.leads.tabClosed, { n: closed.length }) },
        ]}
        value={segment}
        onChange={(id) => setSegment(id === 'closed' ? 'closed' : 'open')}
      />
    </View>
  );

  const footer = (
    <View style={s.foot}>
      {segment === 'closed' ? <ClosedTickets leads={closed} busy={busy} onUndo={undo} /> : null}
      {data.more ? <Text style={[type.dim, s.more]}>{t.leads.more}</Text> : null}
    </View>
  );

  return (
    <View style={s.screen}>
      <FlashList
        data={segment === 'open' ? waiting : []}
        renderItem={renderItem}
        keyExtractor={groupKey}
        extraData={renderItem}
        contentContainerStyle={s.list}
        ItemSeparatorComponent={ListGap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          empty ? <Empty text={fill(t.leads[empty], { days: data.days })} /> : null
        }
        ListFooterComponent={footer}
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
        onClose={() => setClosing(null)}
      />
      <ChoiceSheet
        title={t.more.business}
        cancel={t.numbers.cancel}
        choices={
          switcherOpen && line
            ? line.businesses.map((b) => ({
                id: b.id,
                label: b.name,
                selected: b.id === line.tenantId,
              }))
            : null
        }
        onChoose={(id) => void switchTo(id)}
        onClose={() => setSwitcherOpen(false)}
      />
    </View>
  );
}
