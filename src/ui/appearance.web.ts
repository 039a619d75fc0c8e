import * as SystemUI from 'expo-system-ui';

/** Browsers take the scheme for their own controls from the page's `color-scheme`. */
export function setAppScheme(scheme: 'light' | 'dark' | 'unspecified'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme === 'unspecified' ? '' : scheme;
}

export function setWindowBackground(color: string): void {
  Promise.resolve()
    .then(() => SystemUI.setBackgroundColorAsync(color))
    .catch(() => {});
}
