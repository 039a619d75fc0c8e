import { StatusBar } from 'expo-status-bar';

import type { StatusBarStyleProps } from './types';

/** The phone's status bar icons in the contrast of the theme below them. */
export function StatusBarStyle({ scheme }: StatusBarStyleProps) {
  return <StatusBar style={scheme === 'light' ? 'dark' : 'light'} />;
}
