import { useIsFocused } from 'expo-router';
import { Freeze } from 'react-freeze';

import type { HiddenFreezeProps } from './types';

/**
 * Holds a tab that is out of sight as it was: while another tab or a screen above the tabs
 * shows, nothing inside it draws again (the browser hides it outright, and a hidden list would
 * otherwise lay itself out for a zero-sized window, and once more on the way back). Screens
 * open without a slide here, so nothing shows the frozen tab on its way out.
 */
export function HiddenFreeze({ children }: HiddenFreezeProps) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}
