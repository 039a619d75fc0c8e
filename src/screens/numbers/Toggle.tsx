/*
 * Draws a label beside a platform switch and holds no state: a press only hands the wanted value
 * to `onChange`, and the switch stays moved once the caller passes that value back in. The label
 * is also the switch's accessible name.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { space } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

export type ToggleProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Left out, it is false and the switch can be pressed.
   */
  disabled?: boolean;
};

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
    label: { flex: 1 },
  });

/** A labelled platform switch; it shows what the caller holds, never a value of its own. */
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
        accessibilityLabel={label}
        accessibilityState={{ disabled, checked: value }}
      />
    </View>
  );
}
