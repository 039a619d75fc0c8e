import type { FocusOn } from './types';

/** The browser's focus moves to the control, for the keyboard and the screen reader alike. */
export const focusOn: FocusOn = (target) => {
  const element = target as unknown as HTMLElement | null;
  if (element !== null && typeof element.focus === 'function') element.focus();
};
