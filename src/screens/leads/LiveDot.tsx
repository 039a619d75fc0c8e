import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useStyles } from '@/ui/ThemeProvider';
import type { ColorSet } from '@/ui/theme';

import { useReduceMotion } from '@/ui/useReduceMotion';

import type { LiveDotProps } from '../types';

const LOW = 0.35;
const HALF_BEAT_MS = 1400;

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
    dot: { width: 10, height: 10, borderRadius: 5 },
    live: { backgroundColor: c.accent },
    idle: { backgroundColor: c.line },
  });

/**
 * The line's dot. While live, its halo breathes on the native animation driver, and only
 * while the screen is in front; with reduce-motion on it stays lit and still.
 */
export function LiveDot({ live }: LiveDotProps) {
  const s = useStyles(makeStyles);
  const focused = useIsFocused();
  const reduce = useReduceMotion();
  const [halo] = useState(() => new Animated.Value(LOW));

  const pulsing = live && !reduce && focused;
  // Out of the pulse the halo is drawn still: hidden when not live, full otherwise.
  const still = live ? 1 : 0;

  useEffect(() => {
    if (!pulsing) return;
    halo.setValue(LOW);
    const beat = (toValue: number) =>
      Animated.timing(halo, {
        toValue,
        duration: HALF_BEAT_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([beat(1), beat(LOW)]));
    pulse.start();
    return () => pulse.stop();
  }, [pulsing, halo]);

  return (
    <View style={s.well} testID="line-dot">
      <Animated.View style={[s.halo, { opacity: pulsing ? halo : still }]} testID="line-halo" />
      <View style={[s.dot, live ? s.live : s.idle]} />
    </View>
  );
}
