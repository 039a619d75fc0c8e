import * as SystemUI from 'expo-system-ui';

import type { AppearanceControl } from './types';

/** Browsers take the scheme for their own controls from the page's `color-scheme`. */
export const setAppScheme: AppearanceControl['setAppScheme'] = (scheme) => {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme === 'unspecified' ? '' : scheme;
};

export const setWindowBackground: AppearanceControl['setWindowBackground'] = (color) => {
  Promise.resolve()
    .then(() => SystemUI.setBackgroundColorAsync(color))
    .catch(() => {});
};
