import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles, useTheme } from '../ThemeProvider';
import { fonts, space, type ColorSet } from '../theme';
import { Sheet, type SheetProps } from './Sheet';
import { toneColor } from './toneColor';

export type TicketHeadProps = {
  /** "accent", "info", "ok" or "muted"; anything else reads as "muted". */
  tone?: string;
  head?: string;
  time?: string;
};

export type TicketProps = TicketHeadProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
} & Pick<SheetProps, 'press' | 'testID'>;

const makeHeadStyles = (c: ColorSet) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: space.s,
      paddingHorizontal: space.l,
      paddingVertical: space.s,
    },
    filled: { backgroundColor: c.accent },
    ruled: { borderBottomWidth: 1.5, borderStyle: 'dashed', borderBottomColor: c.line },
    head: {
      flexShrink: 1,
      fontFamily: fonts.monoMedium,
      fontSize: 12,
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
    time: { flexShrink: 0, fontFamily: fonts.mono, fontSize: 12, color: c.dim },
    onAccent: { color: c.onAccent },
  });

/** One line at the top of a ticket: what it is at the left, when at the right. */
export function TicketHead({ tone, head, time }: TicketHeadProps) {
  const s = useStyles(makeHeadStyles);
  const { c } = useTheme();
  const accent = tone === 'accent';
  return (
    <View style={[s.line, accent ? s.filled : s.ruled]}>
      <Text style={[s.head, { color: accent ? c.onAccent : toneColor(c, tone) }]}>
        {head ?? ''}
      </Text>
      {time ? <Text style={[s.time, accent && s.onAccent]}>{time}</Text> : null}
    </View>
  );
}

const makeStyles = () => StyleSheet.create({ content: { padding: space.l, gap: space.s } });

/** A bare sheet with an optional head line whose tone tells the state of what it shows. */
export function Ticket({ children, tone, head, time, style, press, testID }: TicketProps) {
  const s = useStyles(makeStyles);
  const hasContent = children != null && children !== false;
  return (
    <Sheet bare style={style} press={press} testID={testID}>
      {head || time ? <TicketHead tone={tone} head={head} time={time} /> : null}
      {hasContent ? <View style={s.content}>{children}</View> : null}
    </Sheet>
  );
}
