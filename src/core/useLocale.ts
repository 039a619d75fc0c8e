import { getLocales } from 'expo-localization';
import { useMemo, useState } from 'react';

import { COPY, pickLocale, type Copy, type Locale } from '@/core/copy';

function phoneLanguages(): (string | null)[] {
  try {
    return getLocales().map((l) => l.languageCode ?? l.languageTag);
  } catch {
    return [];
  }
}

/**
 * The screen's language and its texts. The phone's languages are read once, when the
 * screen is first drawn: a language switch shows on screens opened afterwards.
 */
export function useLocale(): { locale: Locale; t: Copy } {
  const [locale] = useState(() => pickLocale(phoneLanguages()));
  return useMemo(() => ({ locale, t: COPY[locale] }), [locale]);
}
