import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './Icon';

import { useStyles, useTheme } from '../ThemeProvider';
import { space } from '../theme';
import type { IconName } from './Icon';

const makeStyles = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
    grow: { flex: 1 },
    dimmed: { opacity: 0.7 },
  });

export type ItemRowProps = {
  title: string;
  /** What it is set to now, at the row's end; a screen reader hears it after the title. */
  value?: string;
  icon?: IconName;
  /** A chevron at the end, for a row that opens another page. */
  forward?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One row of a settings list that is one button: icon, title, value and a chevron. */
export function ItemRow({ title, value, icon, forward = false, disabled, onPress }: ItemRowProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${title}: ${value}` : title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [s.row, (pressed || disabled) && s.dimmed]}
    >
      {icon ? <Icon name={icon} size={20} color={c.dim} /> : null}
      <Text style={[type.body, s.grow]}>{title}</Text>
      {value ? <Text style={type.dim}>{value}</Text> : null}
      {forward ? <Icon name="chevron-forward" size={16} color={c.dim} /> : null}
    </Pressable>
  );
}
