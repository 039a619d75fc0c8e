import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import type { Copy, Locale } from '@/core/copy';
import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { phoneText, priceText, timeText, whenText } from '@/core/format';
import { displayName, earlierText, toneOf, whyText } from '@/leads/board';
import {
  canCallBack,
  leadNumber,
  noteToShow,
  person,
  type Lead,
  type LeadGroup,
} from '@/leads/model';
import { Chip, Label, Tap, TextLink, Ticket } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, type ColorSet, typeFor } from '@/ui/theme';

import { TextThemButton } from '../reach/TextThemButton';
import { RemindMe } from './RemindMe';

/** Draws the call-back block for a number; the screen holds the one flow they share. */
export type CallBackSlot = (to: string, who: string) => ReactNode;

export type LeadBodyProps = {
  group: LeadGroup;
  timezone: string;
  callBack: CallBackSlot;
  /** A mark is in flight: the close chip waits. */
  busy: boolean;
  /** When the person was last called back from the app (a timestamp), if they were. */
  calledBack?: string;
  onClose: (keys: readonly string[], who: string) => void;
  /** The current business's name where the screen has loaded it: "Text them" needs no read. */
  businessName?: string;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    name: typeFor(c).title,
    fact: { gap: 2 },
    earlier: {
      borderLeftWidth: 2,
      borderLeftColor: c.line,
      paddingLeft: space.m,
      paddingVertical: space.xs,
      gap: 2,
    },
    sign: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
    signText: { ...typeFor(c).small, color: c.dim },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space.s,
      marginTop: space.xs,
    },
  });

function Fact({ label, value }: { label: string; value: string }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  if (!value) return null;
  return (
    <View style={s.fact}>
      <Label>{label}</Label>
      <Text style={type.body}>{value}</Text>
    </View>
  );
}

function Earlier({
  lead,
  timezone,
  locale,
  t,
}: {
  lead: Lead;
  timezone: string;
  locale: Locale;
  t: Copy;
}) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const router = useRouter();
  const line = earlierText(lead);
  return (
    <View style={s.earlier}>
      <Text style={type.time}>{whenText(lead.at, timezone, locale)}</Text>
      {line ? <Text style={type.dim}>{line}</Text> : null}
      {lead.room ? (
        <TextLink
          title={t.leads.openCall}
          onPress={() => router.push({ pathname: '/calls/[room]', params: { room: lead.room } })}
        />
      ) : null}
    </View>
  );
}

/** What the assistant learned from one person on one day, with what the owner can do next. */
export function LeadBody({
  group,
  timezone,
  callBack,
  busy,
  calledBack,
  onClose,
  businessName,
}: LeadBodyProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { locale, t } = useLocale();
  const router = useRouter();
  const { lead, earlier, count, keys } = group;
  const number = leadNumber(lead);
  const who = displayName(lead, t);
  const note = noteToShow(lead);
  return (
    <>
      {count > 1 ? <Text style={type.dim}>{fill(t.leads.times, { n: count })}</Text> : null}
      {lead.name ? <Text style={s.name}>{lead.name}</Text> : null}
      <Text style={type.number}>{phoneText(number) || t.calls.unknownCaller}</Text>
      <Fact label={t.leads.job} value={lead.job} />
      <Fact label={t.leads.address} value={lead.address} />
      <Fact label={t.leads.quoted} value={priceText(lead.price, locale)} />
      {note ? <Text style={type.body}>{note}</Text> : null}
      {earlier.map((contact, i) => (
        <Earlier
          key={contact.key || `#${i}`}
          lead={contact}
          timezone={timezone}
          locale={locale}
          t={t}
        />
      ))}
      {person(lead) ? (
        <TextLink
          title={t.leads.history.open}
          onPress={() => router.push({ pathname: '/person/[phone]', params: { phone: number } })}
        />
      ) : null}
      {canCallBack(number) ? callBack(number, who) : null}
      <TextThemButton to={number} who={who} businessName={businessName} />
      {calledBack ? (
        <Text style={type.dim}>
          {fill(t.leads.calledBackAt, { time: timeText(calledBack, timezone, locale) })}
        </Text>
      ) : null}
      <RemindMe group={group} timezone={timezone} who={who} />
      <View style={s.actions}>
        {lead.room ? (
          // A sign that the whole ticket opens the call, and the way screen readers open it.
          <Tap
            accessibilityRole="button"
            accessibilityLabel={t.leads.openCall}
            onPress={() => router.push({ pathname: '/calls/[room]', params: { room: lead.room } })}
            style={s.sign}
          >
            <Text style={s.signText}>{t.leads.openCall}</Text>
            <Icon name="arrow-forward" size={14} color={c.dim} />
          </Tap>
        ) : (
          <View />
        )}
        <Chip
          title={t.leads.close}
          label={`${t.leads.close}: ${who}`}
          busy={busy}
          onPress={() => onClose(keys, who)}
        />
      </View>
    </>
  );
}

const PRESSED = { opacity: 0.85 };

/** One waiting group: a ticket toned by its reason, the whole of it opening the call it came from. */
export const WaitingItem = memo(function WaitingItem(props: LeadBodyProps) {
  const { locale, t } = useLocale();
  const router = useRouter();
  const { key, lead } = props.group;
  return (
    <Ticket
      testID={`lead-${key}`}
      tone={toneOf(lead.why)}
      head={whyText(lead.why, t)}
      time={whenText(lead.at, props.timezone, locale)}
      press={
        lead.room
          ? {
              // A touch anywhere opens the call. For screen readers and keys the ticket is no
              // control: one would swallow the buttons inside it; its "Read the call" opens
              // the call instead.
              accessible: false,
              focusable: false,
              onPress: () =>
                router.push({ pathname: '/calls/[room]', params: { room: lead.room } }),
              pressedStyle: PRESSED,
            }
          : undefined
      }
    >
      <LeadBody {...props} />
    </Ticket>
  );
});
