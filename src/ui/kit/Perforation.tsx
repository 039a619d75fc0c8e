import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Shape, Vector } from '../art/vector';
import { useStyles, useTheme } from '../ThemeProvider';

const DISC = 10;
const GAP = 4;
const PITCH = DISC + GAP;
const FIRST = 2;

/** Half-discs that fill a strip of this width; none before it has been measured. */
export function discCount(width: number | null | undefined): number {
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return 0;
  return Math.ceil(width / PITCH);
}

/**
 * The outline of `count` lower half-discs along the strip's top edge, 14 apart from 2: one
 * path, so a ticket's edge is one drawn element rather than one view per disc.
 */
export function perforationPath(count: number): string {
  const r = DISC / 2;
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = FIRST + i * PITCH;
    d += `M${x} 0A${r} ${r} 0 0 0 ${x + DISC} 0Z`;
  }
  return d;
}

const makeStyles = () => StyleSheet.create({ strip: { height: DISC / 2, overflow: 'hidden' } });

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
      {count > 0 && width ? <Discs width={width} count={count} /> : null}
    </View>
  );
}

function Discs({ width, count }: { width: number; count: number }) {
  const { theme } = useTheme();
  return (
    <Vector width={width} height={DISC / 2} viewBox={`0 0 ${width} ${DISC / 2}`}>
      <Shape tag="path" d={perforationPath(count)} fill={theme.card.bg} />
    </Vector>
  );
}
