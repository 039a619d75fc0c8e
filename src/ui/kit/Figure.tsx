/*
 * Stacks a large value over a dim caption and merges both into one accessible element, so the
 * value 12 with the caption "calls" is announced as "12 calls".
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../ThemeProvider';
import { fonts, type ColorSet } from '../theme';

export type FigureProps = { value: string | number; caption: string };

/**
 * With one line of text each, the content is 44 + 2 + 17 = 63 units high before font scaling.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    box: { flex: 1 },
    value: { fontFamily: fonts.displayHeavy, fontSize: 40, lineHeight: 44, color: c.text },
    caption: { marginTop: 2, fontFamily: fonts.body, fontSize: 13, lineHeight: 17, color: c.dim },
  });

/** A big number over its caption, read out as one phrase. */
export function Figure({ value, caption }: FigureProps) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.box} accessible accessibilityLabel={`${value} ${caption}`}>
      <Text style={s.value}>{value}</Text>
      <Text style={s.caption}>{caption}</Text>
    </View>
  );
}
