import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { AppearanceControl } from './types';

/** Tells the phone which native controls to draw: a fixed scheme, or "unspecified" to follow it. */
export const setAppScheme: AppearanceControl['setAppScheme'] = (scheme) => {
  try {
    Appearance.setColorScheme(scheme);
  } catch {
    // Without the setting the controls just follow the phone.
  }
};

/** The colour behind every screen, seen while screens change; a failure is of no consequence. */
export const setWindowBackground: AppearanceControl['setWindowBackground'] = (color) => {
  Promise.resolve()
    .then(() => SystemUI.setBackgroundColorAsync(color))
    .catch(() => {});
};
