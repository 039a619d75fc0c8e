/*
 * Draws the ten digit keys of the dial screen. It keeps no digits of its own: a press passes the
 * key's text to onKey, and the caller decides what to do with it, such as ignoring it or adding it
 * to the number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { space, type ColorSet, type Theme, typeFor } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';
import { Tap } from '@/ui/kit';

// No star and no hash: the dial screen calls plain numbers only.
const ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']] as const;

/**
 * Takes the theme besides the colours because the corner radius belongs to the theme's shape. A
 * row is as wide as its keys and is centred, which puts the lone 0 under the middle column.
 */
const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    pad: { gap: space.m },
    row: { flexDirection: 'row', justifyContent: 'center', gap: space.m },
    key: {
      width: 76,
      height: 64,
      borderRadius: theme.shape.buttonRadius,
      borderWidth: 1.5,
      borderColor: c.line,
      backgroundColor: c.raised,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: c.line },
    digit: typeFor(c).digit,
  });

/** Keys 1 to 9 in three rows and 0 alone below; each hands its digit on. */
export function Keypad({ onKey }: { onKey: (key: string) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={s.row}>
          {row.map((key) => (
            <Tap
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              onPress={() => onKey(key)}
              style={s.key}
              pressedStyle={s.pressed}
            >
              <Text style={s.digit}>{key}</Text>
            </Tap>
          ))}
        </View>
      ))}
    </View>
  );
}
