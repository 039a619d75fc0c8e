import type { PressGuarding } from './types';

/** What a blocked control does with a press: keeps it, and nothing more. */
const holdTouch = () => undefined;

/**
 * The press props of a control that may be blocked (disabled or busy). On the phone a
 * disabled Pressable declines the touch, which then reaches a pressable around it (a ticket
 * that opens its call): blocked, the control stays the touch's target and does nothing.
 */
export const pressGuard: PressGuarding['pressGuard'] = (blocked, onPress) => {
  return {
    props: { 'aria-disabled': blocked, onPress: blocked ? holdTouch : onPress },
    style: null,
  };
};
