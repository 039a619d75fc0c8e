/*
 * Shows one day: a heading with the date, an optional summary card and a list of booking tickets.
 * A single load supplies the bookings, time zone, summary and business name together, and the
 * heading and tickets are given that loaded time zone. The screen also sets the tab's header
 * title, adding the business name when there is one.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { dayTitle } from '@/core/format';
import { Empty, Screen } from '@/ui/kit';
import { space } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { useCallBack } from '@/voice/useCallBack';

import { loadToday } from '@/today/day';
import { BusinessTitle } from '../BusinessTitle';
import { BookingTicket } from '../today/BookingTicket';
import { DayCard } from '../today/DayCard';

const makeStyles = () =>
  StyleSheet.create({
    list: { padding: space.l, gap: space.l },
    header: { gap: space.m },
  });

export default function Today() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const { token } = useSession();
  const load = useLoad(loadToday);
  // Created once for the screen and handed to each ticket, so the tickets share one call-back
  // state.
  const back = useCallBack(token);

  // A booking without an id is keyed by its position, so the third one gets '#2'; the '#' marks it
  // as a position. Such a key belongs to the place in the list, not to the booking. The heading
  // sits in the list header, so it stays visible above the empty message.
  return (
    <Screen load={load}>
      {({ bookings, timezone, summary, business }, { refreshControl, reloadFailed }) => (
        <>
          <BusinessTitle title={t.tabs.today} business={business} />
          <FlatList
            data={bookings}
            keyExtractor={(booking, i) => booking.id || `#${i}`}
            contentContainerStyle={s.list}
            refreshControl={refreshControl}
            ListHeaderComponent={
              <View style={s.header}>
                <Text style={type.h1} accessibilityRole="header">
                  {dayTitle(timezone, locale)}
                </Text>
                {summary ? <DayCard summary={summary} /> : null}
                <Text style={type.dim}>{t.today.lede}</Text>
                {reloadFailed}
              </View>
            }
            ListEmptyComponent={<Empty text={t.today.empty} />}
            renderItem={({ item }) => (
              <BookingTicket booking={item} timezone={timezone} back={back} />
            )}
          />
        </>
      )}
    </Screen>
  );
}
