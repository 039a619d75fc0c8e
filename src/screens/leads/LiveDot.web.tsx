import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/ui/ThemeProvider';
import type { ColorSet } from '@/ui/theme';

import { useReduceMotion } from '@/ui/useReduceMotion';

import type { LiveDotProps } from '../types';

// The same breath as on the phone (0.35 → 1 → 0.35 over 2.8 s), run by the browser's
// compositor: an animation driven from script would take the main thread every frame.
const breathe = {
  animationKeyframes: [
    { '0%': { opacity: 0.35 }, '50%': { opacity: 1 }, '100%': { opacity: 0.35 } },
  ],
  animationDuration: '2800ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    well: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
    halo: {
      position: 'absolute',
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: c.accent,
    },
    // react-native-web's keyframe style props, which its types do not list.
    pulse: breathe as object,
    dot: { width: 10, height: 10, borderRadius: 5 },
    live: { backgroundColor: c.accent },
    idle: { backgroundColor: c.line },
  });

/** The line's dot: while live and in front, its halo breathes; with reduce-motion it stays lit. */
export function LiveDot({ live }: LiveDotProps) {
  const s = useStyles(makeStyles);
  const focused = useIsFocused();
  const reduce = useReduceMotion();
  const pulsing = live && !reduce && focused;
  return (
    <View style={s.well} testID="line-dot">
      <View style={[s.halo, pulsing ? s.pulse : { opacity: live ? 1 : 0 }]} testID="line-halo" />
      <View style={[s.dot, live ? s.live : s.idle]} />
    </View>
  );
}
