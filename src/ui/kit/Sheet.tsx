import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Surface, useStyles, useTheme } from '../ThemeProvider';
import { space, type ColorSet, type Theme } from '../theme';
import { Perforation } from './Perforation';
import { Tap, type TapProps } from './Tap';

// Keys that place a sheet in its parent. They go on the wrapper, so the shadow and the
// perforated edge move with the sheet; every other key styles the body itself.
const PLACEMENT = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'opacity',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'width',
  'maxWidth',
]);

export function splitSheetStyle(style: StyleProp<ViewStyle>): {
  outer: ViewStyle;
  inner: ViewStyle;
} {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACEMENT.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export type SheetProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** No inner spacing: the content reaches the edges. */
  bare?: boolean;
  /**
   * The whole sheet, its edge and shadow too, is one pressable: the sheet's own wrapper is
   * the control, so no view is added around it.
   */
  press?: Omit<TapProps, 'style' | 'children'>;
  testID?: string;
};

const makeStyles = (_: ColorSet, theme: Theme) => {
  const { radius, frameWidth, shadow } = theme.shape;
  return StyleSheet.create({
    wrap: shadow > 0 ? { paddingRight: shadow, paddingBottom: shadow } : {},
    shadow: {
      position: 'absolute',
      left: shadow,
      top: shadow,
      right: 0,
      bottom: 0,
      backgroundColor: theme.card.frame,
    },
    body: {
      flexGrow: 1,
      backgroundColor: theme.card.bg,
      borderRadius: radius,
      borderWidth: frameWidth,
      borderColor: theme.card.frame,
      overflow: 'hidden',
    },
    padded: { padding: space.l, gap: space.s },
  });
};

/** The body shared by cards and tickets: drawn on the card surface of the current theme. */
export function Sheet({ children, style, bare = false, press, testID }: SheetProps) {
  const s = useStyles(makeStyles);
  const { theme } = useTheme();
  const { outer, inner } = splitSheetStyle(style);
  const parts = (
    <>
      {theme.shape.shadow > 0 ? <View style={s.shadow} /> : null}
      <Surface kind="card">
        <View style={[s.body, !bare && s.padded, inner]}>{children}</View>
      </Surface>
      {theme.shape.perforation ? <Perforation /> : null}
    </>
  );
  if (press) {
    return (
      <Tap {...press} testID={testID} style={[s.wrap, outer]}>
        {parts}
      </Tap>
    );
  }
  return (
    <View testID={testID} style={[s.wrap, outer]}>
      {parts}
    </View>
  );
}
