import { pickLocale, type Locale } from '@/core/copy';

/**
 * The browser's languages, most preferred first, as expo-localization reads them, without
 * its number formatting of every language (tens of milliseconds at start-up) that the app
 * never looks at.
 */
export function phoneLanguages(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

/** The language the app speaks in this browser now. */
export function phoneLocale(): Locale {
  return pickLocale(phoneLanguages());
}
