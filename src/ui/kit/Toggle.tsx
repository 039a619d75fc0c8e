import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useStyles, useTheme } from '../ThemeProvider';
import { space } from '../theme';

export type ToggleProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
    label: { flex: 1 },
  });

/**
 * A labelled switch, coloured from the surface's roles on every platform (the browser's
 * switch would otherwise keep its own thumb colour); it shows what the caller holds.
 */
export function Toggle({ label, value, onChange, disabled = false }: ToggleProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  return (
    <View style={s.row}>
      <Text style={[type.body, s.label]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ true: c.accent, false: c.line }}
        thumbColor={value ? c.onAccent : c.raised}
        // The browser's switch takes the colour of its "on" thumb separately.
        {...(Platform.OS === 'web' ? { activeThumbColor: c.onAccent } : null)}
        accessibilityLabel={label}
        accessibilityState={{ disabled, checked: value }}
      />
    </View>
  );
}
