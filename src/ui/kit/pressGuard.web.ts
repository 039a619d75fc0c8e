import type { PressGuarding } from './types';

/**
 * The press props of a control that may be blocked (disabled or busy). The browser's
 * disabled button stops its own click; it only has to stay the click's target, which a
 * disabled Pressable is not (it lets clicks through to whatever lies under it).
 */
export const pressGuard: PressGuarding['pressGuard'] = (blocked, onPress) => {
  return {
    props: { 'aria-disabled': blocked, disabled: blocked, onPress: blocked ? undefined : onPress },
    style: blocked ? { pointerEvents: 'auto' } : null,
  };
};
