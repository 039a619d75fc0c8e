/*
 * Draws one visit as a ticket whose body shows only the details the booking has. `BookingTicket`
 * works out once whether the visit is cancelled, and that flag decides the heading, the fading,
 * the extras below and, passed on to `BookingBody`, the call button. The call-back flow is handed
 * in by the screen and not started here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { openOutside } from '@/core/opener';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import { TextLink, Ticket } from '@/ui/kit';
import { type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { CallBackBlock } from '@/voice/CallBackBlock';
import type { CallBack } from '@/voice/useCallBack';

import { isCancelled, timeRange, type Booking } from '@/today/day';
import { placeLink } from '@/today/placeLink';

import { VisitExtras } from './VisitExtras';

export type BookingTicketProps = {
  booking: Booking;
  timezone: string;
  /** The screen's one call-back flow. */
  back: CallBack;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    job: typeFor(c).h2,
  });

/** One visit booked for today; a cancelled one keeps its details but loses its call button. */
export function BookingTicket({ booking, timezone, back }: BookingTicketProps) {
  const { locale, t } = useLocale();
  const cancelled = isCancelled(booking);
  // Used in one of two places: as the heading of a standing visit, or at the side when "cancelled"
  // takes the heading. Without an end it is the start alone, and with neither it is empty.
  const when = timeRange(booking, timezone, locale);
  return (
    <Ticket
      tone={cancelled ? 'muted' : 'accent'}
      head={cancelled ? t.today.cancelled : when}
      time={cancelled ? when : ''}
      style={cancelled ? CANCELLED : undefined}
    >
      <BookingBody booking={booking} back={back} cancelled={cancelled} />
      {cancelled ? null : <VisitExtras booking={booking} timezone={timezone} />}
    </Ticket>
  );
}

/**
 * Read only when a ticket is drawn, by which time the module has loaded, so it may stand below its
 * use. The screen's tests find a cancelled ticket by this opacity.
 */
const CANCELLED = { opacity: 0.6 };

// Drawn inside the ticket, so its colours are the card's.
function BookingBody({
  booking,
  back,
  cancelled,
}: Omit<BookingTicketProps, 'timezone'> & { cancelled: boolean }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  const router = useRouter();
  // Missing details are empty text, so a plain truth check drops their lines. `room` goes to the
  // router as a param, not pasted into a path, so an id such as `rm/1` stays one segment.
  const { job, customer, phone, address, room } = booking;
  return (
    <>
      {job ? <Text style={s.job}>{job}</Text> : null}
      {customer ? <Text style={type.body}>{customer}</Text> : null}
      {phone ? <Text style={type.number}>{phoneText(phone)}</Text> : null}
      {address ? (
        <TextLink
          title={address}
          label={`${t.today.openMap}: ${address}`}
          icon="navigate-outline"
          onPress={() => void openOutside(placeLink(address))}
        />
      ) : null}
      {room ? (
        <TextLink
          title={t.leads.openCall}
          label={t.leads.openCall}
          onPress={() => router.push({ pathname: '/calls/[room]', params: { room } })}
        />
      ) : null}
      {phone && !cancelled ? (
        // Any number the visit gives is offered: the server decides whether it may be called.
        <CallBackBlock
          back={back}
          to={phone}
          who={customer || phoneText(phone)}
          title={t.today.callCustomer}
          kind="quiet"
        />
      ) : null}
    </>
  );
}
