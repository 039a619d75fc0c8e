/*
 * Draws a text button in one of three looks, with an optional icon and a busy state. The kind
 * picks both a box style and a content colour, which the title, the icon and the spinner share. A
 * disabled or busy button counts as blocked, and `pressGuard` turns that flag and the handler into
 * props and a style for the pressable.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';

import { useStyles } from '../ThemeProvider';
import { fonts, space, type ColorSet, type Theme } from '../theme';
import type { IconName } from './Icon';
import { pressGuard } from './pressGuard';

export type ButtonKind = 'primary' | 'quiet' | 'danger';

export type ButtonProps = {
  title: string;
  /** What screen readers say instead of the title (the icon glyph is never read). */
  label?: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /**
   * Blocks the button as `disabled` does, and puts a spinner where the icon would be; the title
   * stays.
   */
  busy?: boolean;
  icon?: IconName;
  /** Placement in the caller's layout (margins, alignment). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The content colours sit beside the stylesheet because the icon and the spinner take their colour
 * as a prop.
 */
const makeStyles = (c: ColorSet, theme: Theme) => {
  const content = { primary: c.onPrimary, quiet: c.text, danger: c.bad };
  return {
    content,
    ...StyleSheet.create({
      box: {
        minHeight: 52,
        paddingHorizontal: space.xl,
        borderRadius: theme.shape.buttonRadius,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.s,
      },
      primary: {
        backgroundColor: c.primary,
        borderWidth: theme.shape.frameWidth > 0 ? 2 : 0,
        borderColor: c.frame,
      },
      quiet: { borderWidth: 1.5, borderColor: c.text },
      danger: { borderWidth: 1.5, borderColor: c.bad },
      pressed: { transform: [{ scale: 0.98 }] },
      blocked: { opacity: 0.55 },
      title: { fontFamily: fonts.display, fontSize: 16 },
    }),
  };
};

/**
 * The guard's props are spread before `style`, so its own style has to be merged in by hand. The
 * caller's style comes last and wins over the rest.
 */
export function Button({
  title,
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  busy = false,
  icon,
  style,
}: ButtonProps) {
  const s = useStyles(makeStyles);
  // A kind outside the three falls back to primary, so the style and colour lookups find an entry.
  const shape = kind === 'quiet' || kind === 'danger' ? kind : 'primary';
  const color = s.content[shape];
  const blocked = disabled || busy;
  const guard = pressGuard(blocked, onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || title}
      aria-busy={busy}
      {...guard.props}
      style={({ pressed }) => [
        s.box,
        s[shape],
        pressed && !blocked && s.pressed,
        blocked && s.blocked,
        guard.style,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : icon ? (
        <Icon name={icon} size={20} color={color} />
      ) : null}
      <Text style={[s.title, { color }]}>{title}</Text>
    </Pressable>
  );
}
