import { getLocales } from 'expo-localization';

import { pickLocale, type Locale } from '@/core/copy';

/** The phone's languages, most preferred first; none when the platform cannot tell. */
export function phoneLanguages(): (string | null)[] {
  try {
    return getLocales().map((l) => l.languageCode ?? l.languageTag);
  } catch {
    return [];
  }
}

/** The language the app speaks on this phone now. */
export function phoneLocale(): Locale {
  return pickLocale(phoneLanguages());
}
