/*
 * Shows one history entry as a ticket and makes the whole ticket pressable when the entry has a
 * room. EntryTicket supplies the tone, head and time, and EntryBody fills in the reason, words,
 * price and status. Both look at entry.room, so the "open call" hint in the foot appears together
 * with the press that it describes; the hint has no press handler of its own.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useLocale } from '@/core/useLocale';
import { priceText, whenText } from '@/core/format';
import {
  entryHead,
  entryReason,
  entryStatus,
  entryText,
  entryTone,
  type HistoryEntry,
} from '@/leads/history';
import { Label, Row, Stamp, Tap, Ticket } from '@/ui/kit';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

/**
 * The foot row is drawn for every entry, and its minHeight holds that space even when there is
 * neither a status nor a call to open.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    pressed: { opacity: 0.85 },
    foot: { minHeight: 32, marginTop: space.xs },
    open: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    openText: typeFor(c).medium,
  });

export type EntryTicketProps = { entry: HistoryEntry; timezone: string };

/** One call or text of the person; one that carries a call opens it. */
export function EntryTicket({ entry, timezone }: EntryTicketProps) {
  const s = useStyles(makeStyles);
  const { locale, t } = useLocale();
  const router = useRouter();
  // Built once and returned either bare or inside the Tap, so both kinds of entry look the same.
  const ticket = (
    <Ticket
      tone={entryTone(entry)}
      head={entryHead(entry, t)}
      time={whenText(entry.at, timezone, locale)}
    >
      <EntryBody entry={entry} />
    </Ticket>
  );
  // An empty room means there is no call to open, and the route below needs the room as its
  // parameter.
  if (entry.room === '') return ticket;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={t.leads.openCall}
      onPress={() => router.push({ pathname: '/calls/[room]', params: { room: entry.room } })}
      pressedStyle={s.pressed}
    >
      {ticket}
    </Tap>
  );
}

// Drawn inside the ticket, so its colours are the card's.
function EntryBody({ entry }: { entry: HistoryEntry }) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t, locale } = useLocale();
  const reason = entryReason(entry, t);
  const words = entryText(entry);
  // An entry without a lead or a price passes '' on, and the quoted line is drawn only if
  // priceText gives back some text.
  const price = priceText(entry.lead?.price ?? '', locale);
  // Without a status an empty View takes the stamp's place, so the "open call" hint stays the
  // second child of the row.
  const status = entryStatus(entry, t);
  return (
    <>
      {reason ? <Label>{reason}</Label> : null}
      {words ? <Text style={type.body}>{words}</Text> : null}
      {price ? <Text style={type.dim}>{`${t.leads.quoted}: ${price}`}</Text> : null}
      <Row style={s.foot}>
        {status ? <Stamp text={status} /> : <View />}
        {entry.room ? (
          <View style={s.open}>
            <Text style={s.openText}>{t.leads.openCall}</Text>
            <Icon name="arrow-forward" size={16} color={c.text} />
          </View>
        ) : null}
      </Row>
    </>
  );
}
