// Below a visit that still stands: word to the customer that the owner runs late, and the
// visit in the owner's own calendar.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { timeText } from '@/core/format';
import { useLocale } from '@/core/useLocale';
import { addToCalendar } from '@/today/calendar';
import type { Booking } from '@/today/day';
import { mayRunLate } from '@/today/runningLate';
import { visitEvent } from '@/today/visitEvent';
import { ErrorLine, TextLink } from '@/ui/kit';
import { useStyles } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { TextThemButton } from '../reach/TextThemButton';

export type VisitExtrasProps = { booking: Booking; timezone: string };

const makeStyles = () => StyleSheet.create({ block: { gap: space.s } });

export function VisitExtras({ booking, timezone }: VisitExtrasProps) {
  const s = useStyles(makeStyles);
  const { locale, t } = useLocale();
  const words = t.call.reach;
  const [failed, setFailed] = useState(false);
  // The time as of the screen's last showing: a visit over since then loses the word then.
  const [drawnAt, setDrawnAt] = useState(Date.now);
  useFocusEffect(useCallback(() => setDrawnAt(Date.now()), []));
  const event = visitEvent(booking, timezone, words.visit);
  const who = booking.customer || booking.job || words.visit;

  const add = async () => {
    if (!event) return;
    setFailed(false);
    try {
      await addToCalendar(event, booking.id);
    } catch {
      setFailed(true);
    }
  };

  return (
    <View style={s.block}>
      {booking.phone && mayRunLate(booking, drawnAt) ? (
        <TextThemButton
          to={booking.phone}
          who={who}
          kind="late"
          time={timeText(booking.start, timezone, locale)}
        />
      ) : null}
      {event ? (
        <TextLink
          title={words.addToCalendar}
          label={`${words.addToCalendar}: ${who}`}
          icon="calendar-outline"
          action
          onPress={() => void add()}
        />
      ) : null}
      <ErrorLine text={failed ? words.calendarFailed : ''} />
    </View>
  );
}
