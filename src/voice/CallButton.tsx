// The wide buttons of the call overlay: answer, decline and end call. The kit's button has
// no turned receiver and no larger face, which these need.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useStyles } from '@/ui/ThemeProvider';
import { space, type ColorSet, type Theme, typeFor } from '@/ui/theme';
import { Tap } from '@/ui/kit';

export type CallButtonProps = {
  title: string;
  onPress: () => void;
  /** Filled (primary) or outlined. */
  kind?: 'primary' | 'outline';
  /** The receiver turned down: a call that is hung up or declined. */
  hangUp?: boolean;
  /** Taller, with a larger and heavier face. */
  big?: boolean;
  /** A spinner in place of the icon, and not pressable. */
  busy?: boolean;
};

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      minHeight: 56,
      paddingHorizontal: space.xl,
      borderRadius: theme.shape.buttonRadius,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.s,
    },
    big: { minHeight: 76 },
    primary: {
      backgroundColor: c.primary,
      borderWidth: theme.shape.frameWidth > 0 ? 2 : 0,
      borderColor: c.frame,
    },
    outline: { borderWidth: 2, borderColor: c.text },
    pressed: { transform: [{ scale: 0.98 }] },
    blocked: { opacity: 0.55 },
    title: typeFor(c).h3,
    bigTitle: typeFor(c).titleHeavy,
    turned: { transform: [{ rotate: '135deg' }] },
    onPrimary: { color: c.onPrimary },
    onOutline: { color: c.text },
  });

export function CallButton({
  title,
  onPress,
  kind = 'primary',
  hangUp = false,
  big = false,
  busy = false,
}: CallButtonProps) {
  const s = useStyles(makeStyles);
  const { color } = kind === 'primary' ? s.onPrimary : s.onOutline;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={[s.box, big && s.big, s[kind], busy && s.blocked]}
      pressedStyle={s.pressed}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <View style={hangUp && s.turned}>
          <Icon name="call" size={big ? 26 : 22} color={color} />
        </View>
      )}
      <Text style={[big ? s.bigTitle : s.title, { color }]}>{title}</Text>
    </Tap>
  );
}
