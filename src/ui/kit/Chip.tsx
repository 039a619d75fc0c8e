import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStyles } from '../ThemeProvider';
import { fonts, space, type ColorSet, type Theme } from '../theme';
import { pressGuard } from './pressGuard';

export type ChipProps = {
  title: string;
  /** What screen readers say instead of the title. */
  label?: string;
  onPress?: () => void;
  busy?: boolean;
  /** Placement in the caller's layout. */
  style?: StyleProp<ViewStyle>;
  /** The chip itself, for a screen that moves the focus to it. */
  ref?: Ref<HostInstance>;
};

/**
 * Widens the touch area past the drawn box: at the minimum height of 40, 6 above and 6 below make
 * 52.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    box: {
      minHeight: 40,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      borderWidth: 1.5,
      borderColor: c.text,
      borderRadius: theme.shape.buttonRadius,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.6 },
    title: { fontFamily: fonts.bodySemi, fontSize: 13, color: c.text },
  });

/** A small outlined button for secondary actions inside a sheet. */
export function Chip({ title, label, onPress, busy = false, style, ref }: ChipProps) {
  const s = useStyles(makeStyles);
  const guard = pressGuard(busy, onPress);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      {...guard.props}
      hitSlop={HIT}
      style={({ pressed }) => [s.box, (pressed || busy) && s.dimmed, guard.style, style]}
    >
      <Text style={s.title}>{title}</Text>
    </Pressable>
  );
}
