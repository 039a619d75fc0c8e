import { StyleSheet, Text } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { Tap } from '@/ui/kit';

import type { GoogleButtonProps } from './types';

// Google's library draws nothing in a browser; this stands in for its wide button in the
// demo build, dark on a light theme and light on a dark one, as the phone's is.
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    box: {
      height: 52,
      width: '100%',
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.m,
      backgroundColor: c.text,
    },
    blocked: { opacity: 0.55 },
    title: { ...typeFor(c).strong, color: c.bg },
  });

export function GoogleButton({ title, onPress, disabled }: GoogleButtonProps) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  return (
    <Tap
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[s.box, disabled && s.blocked]}
    >
      <Icon name="logo-google" size={18} color={c.bg} />
      <Text style={s.title}>{title}</Text>
    </Tap>
  );
}
