import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

/** Tells the phone which native controls to draw: a fixed scheme, or "unspecified" to follow it. */
export function setAppScheme(scheme: 'light' | 'dark' | 'unspecified'): void {
  try {
    Appearance.setColorScheme(scheme);
  } catch {
    // Without the setting the controls just follow the phone.
  }
}

/** The colour behind every screen, seen while screens change; a failure is of no consequence. */
export function setWindowBackground(color: string): void {
  Promise.resolve()
    .then(() => SystemUI.setBackgroundColorAsync(color))
    .catch(() => {});
}
