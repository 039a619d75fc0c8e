/*
 * The screen for one person's history, reached by the phone in the route. That phone goes into a
 * loader, useLoad runs it, and Screen calls the render function with the loaded person. The
 * function builds a header with the name, number and call-back card, and puts it on top of a list
 * with one EntryTicket per entry. Hooks stay in the body of Person, outside that function, which
 * is why the time zone is read from load.data there.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { callerText, isWithheld } from '@/core/format';
import { fetchPerson, personName, personNumber, type HistoryEntry } from '@/leads/history';
import { canCallBack } from '@/leads/model';
import { Card, Empty, ListGap, Screen } from '@/ui/kit';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { TextThemButton } from '../reach/TextThemButton';
import { EntryTicket } from './EntryTicket';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    screen: { flex: 1 },
    failed: { padding: space.l, gap: space.l, alignItems: 'flex-start' },
    list: { padding: space.l },
    header: { gap: space.m, paddingBottom: space.l },
    name: typeFor(c).title,
    more: { textAlign: 'center', paddingTop: space.l },
  });

/**
 * An entry with an empty key falls back to its position: the third one becomes "#2". The "#" keeps
 * it from matching a real key of "2". Such a key belongs to the place in the list, so it moves to
 * another entry when the order changes.
 */
const entryKey = (entry: HistoryEntry, index: number) => entry.key || `#${index}`;

export default function Person() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  const { token } = useSession();
  const params = useLocalSearchParams();
  // A route parameter can also be missing or an array; both become '' here, so the code below
  // deals only with a string.
  const routePhone = typeof params.phone === 'string' ? params.phone : '';
  // Memoised so that useLoad gets the same function on each render until the route's phone
  // changes. The session comes in as an argument instead of being captured, so it is no
  // dependency.
  const loader = useCallback((session: string) => fetchPerson(session, routePhone), [routePhone]);
  const load = useLoad(loader);
  const { data } = load;
  const back = useCallBack(token);

  // Stays '' until data arrives; rows are drawn only from a loaded person.
  const timezone = data?.timezone ?? '';
  const renderItem: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => <EntryTicket entry={item} timezone={timezone} />,
    [timezone],
  );

  return (
    <View style={s.screen}>
      <Screen load={load} failedStyle={s.failed}>
        {(person, { refreshControl, reloadFailed }) => {
          // The header, the call-back block and the text button all use this number, not
          // routePhone directly, so what is shown is also what gets called.
          const number = personNumber(person, routePhone);
          const who = personName(person.name, number, t);
          // The call-back card needs both a number that can be called and back.offered. A withheld
          // number shows words instead of digits, so it takes the name's style rather than the big
          // number's.
          const header = (
            <View style={s.header}>
              {person.name ? <Text style={s.name}>{person.name}</Text> : null}
              <Text style={isWithheld(number) ? s.name : type.numberBig}>
                {callerText(number, t.calls.unknownCaller)}
              </Text>
              <Text style={type.dim}>{fill(t.leads.history.lede, { days: person.days })}</Text>
              {reloadFailed}
              {canCallBack(number) && back.offered ? (
                <Card>
                  <CallBackBlock back={back} to={number} who={who} title={t.call.callBack} />
                  <TextThemButton to={number} who={who} />
                </Card>
              ) : null}
            </View>
          );

          // extraData is renderItem because the list redraws its rows when extraData changes: a
          // new timezone makes a new renderItem, and the times follow even if the entries are the
          // same. The header is part of the list, so the reloadFailed notice scrolls away with it.
          return (
            <FlashList
              data={person.entries}
              renderItem={renderItem}
              keyExtractor={entryKey}
              extraData={renderItem}
              contentContainerStyle={s.list}
              ItemSeparatorComponent={ListGap}
              ListHeaderComponent={header}
              ListEmptyComponent={
                <Empty text={fill(t.leads.history.empty, { days: person.days })} />
              }
              ListFooterComponent={
                person.more ? <Text style={[type.dim, s.more]}>{t.leads.history.more}</Text> : null
              }
              refreshControl={refreshControl}
            />
          );
        }}
      </Screen>
    </View>
  );
}
