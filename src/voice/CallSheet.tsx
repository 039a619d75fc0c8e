// What both call views are drawn on: a full-screen sheet with the caller block at the top.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { phoneText } from '@/history/format';
import { useStyles } from '@/ui/ThemeProvider';
import { fonts, space, typeFor, type ColorSet } from '@/ui/theme';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    sheet: { ...StyleSheet.absoluteFill, backgroundColor: c.bg },
    safe: { flex: 1, padding: space.xl, justifyContent: 'space-between' },
    head: { alignItems: 'center', gap: space.m, paddingTop: space.xl * 2 },
    label: typeFor(c).label,
    name: {
      fontFamily: fonts.displayHeavy,
      fontSize: 32,
      lineHeight: 38,
      color: c.text,
      textAlign: 'center',
    },
    under: { ...typeFor(c).number, color: c.dim, textAlign: 'center' },
    number: {
      fontFamily: fonts.displayHeavy,
      fontSize: 36,
      lineHeight: 42,
      color: c.text,
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
    },
  });

export type CallSheetProps = {
  /** What the call is, over the number. */
  label: string;
  /** The other side's number as the call service gives it (perhaps none). */
  number?: string | null;
  /** The person's name where the business's leads know it: shown over the number. */
  name?: string;
  /** Under the number, in the caller block. */
  note?: ReactNode;
  /** On the sheet itself, e.g. an animated slide. */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  /** The controls, spread down the rest of the sheet. */
  children: ReactNode;
};

export function CallSheet({ label, number, name, note, style, children }: CallSheetProps) {
  const s = useStyles(makeStyles);
  return (
    <Animated.View style={[s.sheet, style]}>
      <SafeAreaView style={s.safe}>
        <View style={s.head}>
          <Text style={s.label}>{label}</Text>
          {name ? (
            <>
              <Text style={s.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={s.under}>{phoneText(number)}</Text>
            </>
          ) : (
            <Text style={s.number}>{phoneText(number)}</Text>
          )}
          {note}
        </View>
        {children}
      </SafeAreaView>
    </Animated.View>
  );
}
