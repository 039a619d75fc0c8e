import { useMemo, useState } from 'react';

import { COPY, type Copy, type Locale } from '@/core/copy';
import { phoneLocale } from '@/core/phoneLocale';

/**
 * The screen's language and its texts. The phone's languages are read once, when the
 * screen is first drawn: a language switch shows on screens opened afterwards.
 */
export function useLocale(): { locale: Locale; t: Copy } {
  const [locale] = useState(phoneLocale);
  return useMemo(() => ({ locale, t: COPY[locale] }), [locale]);
}
