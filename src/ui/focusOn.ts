import { AccessibilityInfo } from 'react-native';

import type { FocusOn } from './types';

/** The screen reader moves to the control (and reads it); nothing without one running. */
export const focusOn: FocusOn = (target) => {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};
