/*
 * Draws underlined text and a forward arrow as one pressable row, announced as a link, and leaves
 * the navigation to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { fonts, space, type ColorSet } from '@/ui/theme';

/**
 * The text may shrink, so a long title wraps instead of pushing the arrow out; the minimum height
 * gives a single 20-point line a 32-point target.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 32 },
    text: {
      flexShrink: 1,
      fontFamily: fonts.bodyMedium,
      fontSize: 15,
      lineHeight: 20,
      color: c.text,
      textDecorationLine: 'underline',
    },
    pressed: { opacity: 0.7 },
  });

/** An underlined link to another screen, with a forward arrow. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [s.link, pressed && s.pressed]}
    >
      <Text style={s.text}>{title}</Text>
      <Ionicons name="arrow-forward" size={16} color={c.text} />
    </Pressable>
  );
}
