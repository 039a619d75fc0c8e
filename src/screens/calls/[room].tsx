import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { fetchCall } from '@/history/api';
import { phoneText, whenText } from '@/core/format';
import { text } from '@/core/read';
import { fetchLeads } from '@/leads/api';
import { nameFor, namesOf } from '@/leads/names';
import { readTranscript, type CallDetail, type TranscriptLine as Line } from '@/history/transcript';
import { Button, Card, Screen } from '@/ui/kit';
import { space, typeFor, type ColorSet } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { TextThemButton } from '../reach/TextThemButton';
import { RemarkBlock } from './RemarkBlock';
import { TranscriptLine } from './TranscriptLine';

const makeStyles = (c: ColorSet) => {
  const type = typeFor(c);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    pane: { padding: space.l, gap: space.m, alignItems: 'flex-start' },
    list: { padding: space.l, gap: space.m },
    head: { gap: space.xs },
    caller: type.numberBig,
    number: { ...type.number, color: c.dim },
    time: type.time,
    foot: { gap: space.m, alignItems: 'flex-start' },
    more: type.dim,
  });
};

/** The caller's number: from the first "call_started" event. */
function callerOf(record: CallDetail): string {
  const started = record.events.find((e) => e.event.event === 'call_started');
  return started === undefined ? '' : text(started.event.caller);
}

const lineKey = (line: Line, index: number) => `${line.at}-${index}`;

/** The call, and the names the business's leads give; without the leads it still shows. */
async function loadCallWithNames(token: string, room: string) {
  const call = fetchCall(token, room);
  const names = fetchLeads(token).then(
    (reply) => namesOf(reply.leads),
    () => new Map<string, string>(),
  );
  return { ...(await call), names: await names };
}

export default function Call() {
  const s = useStyles(makeStyles);
  const { t, locale } = useLocale();
  const { token } = useSession();
  const params = useLocalSearchParams();
  const room = typeof params.room === 'string' ? params.room : '';
  const loader = useCallback((session: string) => loadCallWithNames(session, room), [room]);
  const load = useLoad(loader);
  const { data } = load;
  const [details, setDetails] = useState(false);
  const back = useCallBack(token);

  const lines = useMemo(() => (data ? readTranscript(data.events, t.call.words) : []), [data, t]);
  const shown = useMemo(
    () => (details ? lines : lines.filter((l) => l.kind === 'said' || l.kind === 'note')),
    [lines, details],
  );
  const zone = data?.timezone ?? '';

  const renderLine: ListRenderItem<Line> = useCallback(
    ({ item }) => (
      <TranscriptLine
        line={item}
        timezone={zone}
        locale={locale}
        callerWord={t.call.caller}
        assistantWord={t.call.assistant}
      />
    ),
    [zone, locale, t],
  );

  const title = <Stack.Screen options={{ title: t.call.title }} />;

  return (
    <View style={s.screen}>
      {title}
      <Screen load={load} failedStyle={s.pane}>
        {(call, { refreshControl, reloadFailed }) => {
          const caller = callerOf(call);
          const name = nameFor(call.names, caller);
          const head = (
            <View style={s.head}>
              {name ? <Text style={s.caller}>{name}</Text> : null}
              <Text style={name ? s.number : s.caller}>
                {caller === '' ? t.calls.unknownCaller : phoneText(caller)}
              </Text>
              <Text style={s.time}>{whenText(call.events[0]?.at ?? '', zone, locale)}</Text>
              {reloadFailed}
              {caller !== '' ? (
                <Card>
                  <CallBackBlock
                    back={back}
                    to={caller}
                    who={name || phoneText(caller)}
                    title={t.call.callBack}
                    business={call.business}
                  />
                  <TextThemButton
                    to={caller}
                    who={name || phoneText(caller)}
                    business={call.business}
                  />
                </Card>
              ) : null}
              <RemarkBlock room={room} business={call.business} token={token} />
            </View>
          );
          const foot = (
            <View style={s.foot}>
              {call.more ? <Text style={s.more}>{t.call.more}</Text> : null}
              <Button
                kind="quiet"
                title={details ? t.call.hideDetails : t.call.details}
                onPress={() => setDetails((on) => !on)}
              />
            </View>
          );

          return (
            <FlatList
              data={shown}
              renderItem={renderLine}
              keyExtractor={lineKey}
              contentContainerStyle={s.list}
              ListHeaderComponent={head}
              ListFooterComponent={foot}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
            />
          );
        }}
      </Screen>
    </View>
  );
}
