import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useStyles } from '../ThemeProvider';
import type { ColorSet, Theme } from '../theme';

const DISC = 10;
const GAP = 4;
const PITCH = DISC + GAP;
const FIRST = 2;

/** Half-discs that fill a strip of this width; none before it has been measured. */
export function discCount(width: number | null | undefined): number {
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return 0;
  return Math.ceil(width / PITCH);
}

const makeStyles = (_: ColorSet, theme: Theme) =>
  StyleSheet.create({
    strip: { height: DISC / 2, overflow: 'hidden' },
    disc: {
      position: 'absolute',
      top: -DISC / 2,
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      backgroundColor: theme.card.bg,
    },
  });

/** The torn-off lower edge of a ticket: a row of half-discs in the card's own colour. */
export function Perforation() {
  const s = useStyles(makeStyles);
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const count = discCount(width);
  return (
    <View
      testID="perforation"
      style={s.strip}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[s.disc, { left: FIRST + i * PITCH }]} />
      ))}
    </View>
  );
}
