/*
 * Lists closed leads as muted tickets, or an empty note when there are none. Each ticket's body
 * shows how the lead ended, a link to the person's history where there is one, and an Undo chip.
 * Undo only passes the lead's key up through onUndo; the list changes when the caller hands down
 * new leads.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { displayName, outcomeText } from '@/leads/board';
import { leadNumber, person, type Lead } from '@/leads/model';
import { Chip, Empty, Stamp, TextLink, Ticket } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

export type ClosedTicketsProps = {
  leads: readonly Lead[];
  /** A mark is in flight: every Undo waits. */
  busy: boolean;
  onUndo: (key: string) => void;
};

const makeStyles = () =>
  StyleSheet.create({
    list: { gap: space.m },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space.s,
    },
  });

function ClosedBody({
  lead,
  busy,
  onUndo,
}: {
  lead: Lead;
  busy: boolean;
  onUndo: (key: string) => void;
}) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const router = useRouter();
  // A lead without a closed mark is looked up as an empty outcome, and an empty text leaves the
  // stamp out.
  const stamp = outcomeText(lead.closed?.outcome ?? '', t);
  const number = leadNumber(lead);
  // When there is no person to link to, an empty View takes the link's place. With the chip alone
  // in the row, space-between would move it to the left edge.
  return (
    <>
      {stamp ? <Stamp text={stamp} /> : null}
      <View style={s.row}>
        {person(lead) ? (
          <TextLink
            title={t.leads.history.open}
            onPress={() => router.push({ pathname: '/person/[phone]', params: { phone: number } })}
          />
        ) : (
          <View />
        )}
        <Chip
          title={t.leads.undo}
          label={`${t.leads.undo}: ${displayName(lead, t)}`}
          busy={busy}
          onPress={() => onUndo(lead.key)}
        />
      </View>
    </>
  );
}

/** The footer of the closed list: the leads the owner marked, each with an undo. */
export function ClosedTickets({ leads, busy, onUndo }: ClosedTicketsProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  if (leads.length === 0) return <Empty text={t.leads.noneClosed} />;
  // A lead with an empty key gets its position as the React key, such as #2 for the third, so
  // several of them do not clash.
  return (
    <View style={s.list}>
      <Text style={type.h2} accessibilityRole="header">
        {t.leads.marked}
      </Text>
      <Text style={type.dim}>{t.leads.markedHint}</Text>
      {leads.map((lead, i) => (
        <View key={lead.key || `#${i}`} testID={`closed-${lead.key}`}>
          <Ticket tone="muted" head={displayName(lead, t)}>
            <ClosedBody lead={lead} busy={busy} onUndo={onUndo} />
          </Ticket>
        </View>
      ))}
    </View>
  );
}
