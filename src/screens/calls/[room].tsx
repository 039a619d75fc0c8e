/*
 * Draws one call: a header with the caller and the ways to reach them, the transcript, and a
 * button that shows or hides the technical lines. The room in the address picks the call, and the
 * loaded events are read into worded lines, then filtered for the list. Screen receives the load
 * and hands the loaded call to the inner function, which builds the header, the footer and the
 * list around those lines. The hooks stand outside that function, so they also run while there is
 * no call yet.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { loadCall } from '@/history/loadCall';
import { stateText } from '@/history/logWords';
import { callerText, isWithheld, languageName, phoneText, whenText } from '@/core/format';
import { text } from '@/core/read';
import { nameFor } from '@/leads/names';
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
    // A name, or the words for a hidden number, is words: the title face; digits the number face.
    name: type.title,
    number: { ...type.number, color: c.dim },
    none: type.dim,
    time: type.time,
    foot: { gap: space.m, alignItems: 'flex-start' },
    more: type.dim,
  });
};

/** The caller's number: from the first "call_started" event. */
function callerOf(record: CallDetail): string {
  // A call without this event gives an empty caller, and the header then shows the words for an
  // unknown number.
  const started = record.events.find((e) => e.event.event === 'call_started');
  return started === undefined ? '' : text(started.event.caller);
}

/**
 * Two events can carry the same time, so the index tells them apart. It counts the shown lines, so
 * lines that follow an added detail line get a new key when the details are switched on.
 */
const lineKey = (line: Line, index: number) => `${line.at}-${index}`;

/** The language the service writes its own texts in (faults, reasons). */
const SERVICE_LANGUAGE = 'en';

export default function Call() {
  const s = useStyles(makeStyles);
  const { t, locale } = useLocale();
  const { token } = useSession();
  const params = useLocalSearchParams();
  // The router gives an array for a repeated parameter; that and a missing one both become an
  // empty room.
  const room = typeof params.room === 'string' ? params.room : '';
  // The function stays the same until the room changes, so an ordinary redraw does not hand
  // useLoad a new loader.
  const loader = useCallback((session: string) => loadCall(session, room), [room]);
  const load = useLoad(loader);
  const { data } = load;
  const [details, setDetails] = useState(false);
  const back = useCallBack(token);

  const lines = useMemo(
    () =>
      data
        ? readTranscript(data.events, t.call.words, {
            languageName: (code) => languageName(code, locale, t.call.languages),
            foreign: locale !== SERVICE_LANGUAGE,
            stateName: (state) => stateText(state, t.call.log),
          })
        : [],
    [data, t, locale],
  );
  // Kept apart from the reading above, so the details button only filters and does not read the
  // events again. Without details, tool calls and states drop out.
  const shown = useMemo(
    () => (details ? lines : lines.filter((l) => l.kind === 'said' || l.kind === 'note')),
    [lines, details],
  );
  // Empty until the call has loaded; there are no lines to draw with it before then.
  const zone = data?.timezone ?? '';

  // TranscriptLine is memoized, so a row draws again only when one of these props differs.
  // Flipping the details alters one of them.
  const renderLine: ListRenderItem<Line> = useCallback(
    ({ item }) => (
      <TranscriptLine
        line={item}
        timezone={zone}
        locale={locale}
        callerWord={t.call.caller}
        assistantWord={t.call.assistant}
        log={t.call.log}
        details={details}
      />
    ),
    [zone, locale, t, details],
  );

  const toCalls = () => router.navigate('/(tabs)/calls');

  return (
    <View style={s.screen}>
      <Screen
        load={load}
        failedStyle={s.pane}
        missing={{ text: t.call.missing, action: t.call.toCalls, onAction: toCalls }}
      >
        {(call, { refreshControl, reloadFailed }) => {
          // This one string decides the header: the name is looked up by it, and a withheld number
          // gets no call-back card. With a name, the number goes under it in the dim face.
          const caller = callerOf(call);
          const name = nameFor(call.names, caller);
          const withheld = isWithheld(caller);
          const shownCaller = callerText(caller, t.calls.unknownCaller);
          // The time is that of the first event, whatever its type; a call with no events falls
          // back to its start time.
          const head = (
            <View style={s.head}>
              {name ? <Text style={s.name}>{name}</Text> : null}
              <Text style={name ? s.number : withheld ? s.name : s.caller}>{shownCaller}</Text>
              <Text style={s.time}>
                {whenText(call.events[0]?.at ?? call.startedAt ?? '', zone, locale)}
              </Text>
              {reloadFailed}
              {/* A hidden number cannot be called back. */}
              {!withheld && back.offered ? (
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
          // The words for a missing transcript depend on the events, not on the lines shown: a
          // call with nothing but states has an empty list here, and the details button brings
          // them out.
          const foot = (
            <View style={s.foot}>
              {call.events.length === 0 ? <Text style={s.none}>{t.call.noTranscript}</Text> : null}
              {call.more ? <Text style={s.more}>{t.call.more}</Text> : null}
              <Button
                kind="quiet"
                title={details ? t.call.hideDetails : t.call.details}
                onPress={() => setDetails((on) => !on)}
              />
            </View>
          );

          // The header and footer go in as elements. A component function made in this render
          // would be a new type each time, and the remark form would mount again and lose its
          // state.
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
