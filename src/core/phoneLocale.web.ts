import { pickLocale } from '@/core/copy';

import type { PhoneLocale } from './types';

/**
 * The browser's languages, most preferred first, as expo-localization reads them, without
 * its number formatting of every language (tens of milliseconds at start-up) that the app
 * never looks at.
 */
export const phoneLanguages: PhoneLocale['phoneLanguages'] = () => {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
};

export const phoneLocale: PhoneLocale['phoneLocale'] = () => pickLocale(phoneLanguages());
