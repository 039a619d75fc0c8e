/*
 * Draws one phone number as a ticket. NumberTicket takes the tone and head from the row, then
 * hands all its props to NumberBody, which draws the controls inside the ticket. Neither keeps
 * state: the switches show what the row says and a press only calls back, so nothing here changes
 * until the parent passes a new row or a new busy.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import type { NumberRow } from '@/numbers/rows';
import { Chip, Tap, Ticket, Toggle } from '@/ui/kit';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

export type NumberTicketProps = {
  row: NumberRow;
  /** The "Answers" control shows. */
  choosable: boolean;
  /** The number whose write or move is in flight; empty when none is. */
  busy: string;
  /**
   * Carries no choice: the press only reports that the owner wants to change who answers.
   */
  onAnswers: () => void;
  /**
   * Gets the wanted value, while the switch goes on showing row.rings until a new row arrives.
   */
  onRings: (on: boolean) => void;
  /**
   * Reachable only while row.live and row.rings both hold, because the recording switch is not
   * drawn otherwise.
   */
  onRecords: (on: boolean) => void;
  /**
   * Serves both directions and takes no argument, so the handler has to read row.state to tell
   * turning off from turning back on.
   */
  onPause: () => void;
  /**
   * Where the owner was sent to this number: the control to press, "Answers" for a free
   * number and "Turn on" for one turned off.
   */
  pressRef?: Ref<HostInstance>;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    body: { gap: space.s },
    answers: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s,
      minHeight: 48,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      backgroundColor: c.raised,
    },
    answersText: { flex: 1, gap: 2 },
    owner: typeFor(c).strong,
    blocked: { opacity: 0.55 },
    pressed: { opacity: 0.7 },
    switches: {
      marginTop: space.xs,
      paddingTop: space.s,
      borderTopWidth: 1.5,
      borderStyle: 'dashed',
      borderTopColor: c.line,
      gap: space.xs,
    },
    pauseRow: { flexDirection: 'row', alignItems: 'center', gap: space.m, marginTop: space.xs },
    pauseNote: { flex: 1 },
  });

/** One number: its state in the head, then who answers, the switches and turning it off. */
export function NumberTicket(props: NumberTicketProps) {
  // lineOff outranks the state: a row that is 'on' with lineOff set gets the muted tone and the
  // lineOff head. Otherwise row.state itself is the key into t.numbers, so a new state needs a
  // text under the same name.
  const { t } = useLocale();
  return (
    <Ticket
      tone={props.row.state === 'on' && !props.row.lineOff ? 'ok' : 'muted'}
      head={props.row.lineOff ? t.numbers.lineOff : t.numbers[props.row.state]}
    >
      <NumberBody {...props} />
    </Ticket>
  );
}

/**
 * Each section hangs on its own flag: choosable, row.live or row.canPause. pressRef lands on one
 * control at most, since 'idle' gives it to "Answers" and 'off' to the chip; in other states, or
 * when that section is hidden, it is attached to nothing.
 */
export function NumberBody({
  row,
  choosable,
  busy,
  onAnswers,
  onRings,
  onRecords,
  onPause,
  pressRef,
}: NumberTicketProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  // Tests for any write, not just this row's. With busy at '+15550000001', the controls of
  // '+15550000002' are blocked too, but only the first number's chip turns to '…'.
  const inFlight = busy !== '';
  const shown = phoneText(row.number);
  // An 'away' row keeps its "Answers" control in view, dimmed and disabled, even when no write is
  // running.
  const answersBlocked = inFlight || row.state === 'away';
  // Kept apart from the chip's visible title because the spoken label still needs the action and
  // the number, as in "Turn off (555) 000-0002", while the title is '…'.
  const pauseTitle = row.state === 'off' ? t.numbers.resume : t.numbers.pause;
  return (
    <View style={s.body} testID={`number-${row.number}`}>
      <Text style={[type.numberBig, (row.state !== 'on' || row.lineOff) && { color: c.dim }]}>
        {shown}
      </Text>
      {row.lineOff ? (
        <Text style={type.dim}>{fill(t.numbers.lineOffWhy, { name: row.owner })}</Text>
      ) : null}
      {choosable ? (
        <Tap
          ref={row.state === 'idle' ? pressRef : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${t.numbers.answers}: ${row.owner}`}
          aria-disabled={answersBlocked}
          disabled={answersBlocked}
          onPress={onAnswers}
          style={[s.answers, answersBlocked && s.blocked]}
          pressedStyle={s.pressed}
        >
          <View style={s.answersText}>
            <Text style={type.label}>{t.numbers.answers}</Text>
            <Text style={s.owner} numberOfLines={2}>
              {row.owner}
            </Text>
          </View>
          <Icon name="chevron-down" size={18} color={c.text} />
        </Tap>
      ) : null}
      {row.live ? (
        <View style={s.switches}>
          <Toggle
            label={t.numbers.ringsMe}
            value={row.rings}
            onChange={onRings}
            disabled={inFlight}
          />
          {row.rings ? (
            <Toggle
              label={t.numbers.recordMe}
              value={row.records}
              onChange={onRecords}
              disabled={inFlight}
            />
          ) : null}
          {row.records ? <Text style={type.dim}>{t.numbers.recordWhy}</Text> : null}
          {row.recordingNote === 'stopped' ? (
            <Text style={type.dim}>{t.numbers.recordStopped}</Text>
          ) : row.recordingNote === 'stayedOff' ? (
            <Text style={type.dim}>{t.numbers.recordStayedOff}</Text>
          ) : null}
          {row.rings && row.other ? (
            <Text style={type.dim}>{fill(t.numbers.ringsOther, { name: row.owner })}</Text>
          ) : null}
        </View>
      ) : null}
      {row.canPause ? (
        <View style={s.pauseRow}>
          <Text style={[type.dim, s.pauseNote]}>
            {row.state === 'off' ? t.numbers.pauseOffRent : ''}
          </Text>
          <Chip
            ref={row.state === 'off' ? pressRef : undefined}
            title={busy === row.number ? '…' : pauseTitle}
            label={`${pauseTitle} ${shown}`}
            busy={inFlight}
            onPress={onPause}
          />
        </View>
      ) : null}
    </View>
  );
}
