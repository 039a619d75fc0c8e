// A round toggle of the call view, with its label under it.
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import type { IconName } from '@/ui/kit';
import { toggled } from '@/ui/kit/toggled';
import { useStyles } from '@/ui/ThemeProvider';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { Tap } from '@/ui/kit';

/**
 * The caller owns the state: `selected` must change in response to `onPress`, or the disc stays
 * drawn as it was.
 */
export type RoundProps = {
  icon: IconName;
  label: string;
  /** Drawn filled, and reported to screen readers as selected. */
  selected: boolean;
  onPress: () => void;
};

const SIZE = 72;

/**
 * The border keeps its width of 2 in both states, so selecting never resizes the disc; `filled`
 * follows `disc` in the style array, so its border colour wins. The box has a minimum width, not a
 * fixed one, so a long label can widen it.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    box: { alignItems: 'center', gap: space.s, minWidth: SIZE + space.xl },
    disc: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      borderWidth: 2,
      borderColor: c.text,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: c.primary, borderColor: c.primary },
    pressed: { transform: [{ scale: 0.96 }] },
    label: typeFor(c).smallSemi,
    icon: { color: c.text },
    iconOn: { color: c.onPrimary },
  });

/**
 * `label` is both drawn and read out. The icon's colour goes in as a prop, so it is read back out
 * of the style entry.
 */
export function Round({ icon, label, selected, onPress }: RoundProps) {
  const s = useStyles(makeStyles);
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggled(selected)}
      onPress={onPress}
      style={s.box}
      pressedStyle={s.pressed}
    >
      <View style={[s.disc, selected && s.filled]}>
        <Icon name={icon} size={30} color={(selected ? s.iconOn : s.icon).color} />
      </View>
      <Text style={s.label}>{label}</Text>
    </Tap>
  );
}
