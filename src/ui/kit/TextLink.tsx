import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './Icon';
import { linkKeys } from './linkKeys';

import { useStyles, useTheme } from '../ThemeProvider';
import { fonts, space, type ColorSet } from '../theme';
import type { IconName } from './Icon';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 32 },
    text: {
      flexShrink: 1,
      fontFamily: fonts.bodyMedium,
      fontSize: 15,
      lineHeight: 20,
      color: c.text,
      textDecorationLine: 'underline',
    },
    pressed: { opacity: 0.7 },
  });

export type TextLinkProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says instead of the title. */
  label?: string;
  /** A glyph before the title in place of the forward arrow after it. */
  icon?: IconName;
  /**
   * Does something where it stands (sets, cancels, downloads) rather than open a screen or a
   * page: a button to screen readers, pressed with Enter or Space.
   */
  action?: boolean;
};

/**
 * An underlined link, to another screen with a forward arrow unless it has its own glyph; or,
 * as an `action`, an underlined button with its glyph.
 */
export function TextLink({ title, onPress, label, icon, action = false }: TextLinkProps) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  return (
    <Pressable
      {...(action ? null : linkKeys(onPress))}
      accessibilityRole={action ? 'button' : 'link'}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.link, pressed && s.pressed]}
    >
      {icon ? <Icon name={icon} size={16} color={c.text} /> : null}
      <Text style={s.text}>{title}</Text>
      {icon ? null : <Icon name="arrow-forward" size={16} color={c.text} />}
    </Pressable>
  );
}
