import type { Ref } from 'react';
import {
  Pressable,
  type HostInstance,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TapProps = Omit<PressableProps, 'style'> & {
  /** The pressable itself, for a screen that moves the focus to it. */
  ref?: Ref<HostInstance>;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger is down. */
  pressedStyle?: StyleProp<ViewStyle>;
};

/**
 * Anything pressable that is not one of the kit's buttons, rows or links: a card, a key, a
 * chip. Its own look, and its own look while pressed.
 */
export function Tap({ style, pressedStyle, ...props }: TapProps) {
  return (
    <Pressable
      {...props}
      style={pressedStyle === undefined ? style : ({ pressed }) => [style, pressed && pressedStyle]}
    />
  );
}
