import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import { fetchPerson, personName, personNumber, type HistoryEntry } from '@/leads/history';
import { canCallBack } from '@/leads/model';
import { Card, Empty, FirstLoad, ListGap, ReloadFailed, useRefreshControl } from '@/ui/kit';
import { fonts, space, type ColorSet } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { CallBackBlock } from '@/voice/CallBackBlock';
import { useCallBack } from '@/voice/useCallBack';

import { EntryTicket } from './EntryTicket';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    screen: { flex: 1 },
    failed: { padding: space.l, gap: space.l, alignItems: 'flex-start' },
    list: { padding: space.l },
    header: { gap: space.m, paddingBottom: space.l },
    name: { fontFamily: fonts.display, fontSize: 22, lineHeight: 28, color: c.text },
    more: { textAlign: 'center', paddingTop: space.l },
  });

const entryKey = (entry: HistoryEntry, index: number) => entry.key || `#${index}`;

export default function Person() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  const { token } = useSession();
  const params = useLocalSearchParams();
  const routePhone = typeof params.phone === 'string' ? params.phone : '';
  const loader = useCallback((session: string) => fetchPerson(session, routePhone), [routePhone]);
  const { data, error, loading, reload, refreshing, refresh } = useLoad(loader);
  const refreshControl = useRefreshControl(refreshing, refresh);
  const back = useCallBack(token);

  const timezone = data?.timezone ?? '';
  const renderItem: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => <EntryTicket entry={item} timezone={timezone} />,
    [timezone],
  );

  const title = <Stack.Screen options={{ title: t.leads.history.title }} />;

  if (data === undefined) {
    return (
      <View style={s.screen}>
        {title}
        <FirstLoad loading={loading} onRetry={reload} style={s.failed} />
      </View>
    );
  }

  const number = personNumber(data, routePhone);
  const who = personName(data.name, number, t);
  const header = (
    <View style={s.header}>
      {data.name ? <Text style={s.name}>{data.name}</Text> : null}
      <Text style={type.numberBig}>{phoneText(number) || t.calls.unknownCaller}</Text>
      <Text style={type.dim}>{fill(t.leads.history.lede, { days: data.days })}</Text>
      <ReloadFailed error={error} />
      {canCallBack(number) ? (
        <Card>
          <CallBackBlock back={back} to={number} who={who} title={t.call.callBack} />
        </Card>
      ) : null}
    </View>
  );

  return (
    <View style={s.screen}>
      {title}
      <FlashList
        data={data.entries}
        renderItem={renderItem}
        keyExtractor={entryKey}
        extraData={renderItem}
        contentContainerStyle={s.list}
        ItemSeparatorComponent={ListGap}
        ListHeaderComponent={header}
        ListEmptyComponent={<Empty text={fill(t.leads.history.empty, { days: data.days })} />}
        ListFooterComponent={
          data.more ? <Text style={[type.dim, s.more]}>{t.leads.history.more}</Text> : null
        }
        refreshControl={refreshControl}
      />
    </View>
  );
}
