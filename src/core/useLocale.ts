import { createContext, createElement, useContext, useMemo, useState, type ReactNode } from 'react';

import { COPY, type Copy, type Locale } from '@/core/copy';
import { phoneLocale } from '@/core/phoneLocale';

type ScreenTexts = { locale: Locale; t: Copy };

const ScreenTextsContext = createContext<ScreenTexts | null>(null);

/** Reads the phone's languages once, when first drawn, and keeps the answer. */
function useOwnTexts(): ScreenTexts {
  const [locale] = useState(() => phoneLocale());
  return useMemo(() => ({ locale, t: COPY[locale] }), [locale]);
}

/**
 * One screen's language: every part inside it takes this table, so a row or a failure line
 * drawn later stays in the screen's language after the phone's changes.
 */
export function ScreenLocale({ children }: { children: ReactNode }) {
  return createElement(ScreenTextsContext.Provider, { value: useOwnTexts() }, children);
}

/** For a navigator's `screenLayout`: each screen it draws gets its own language. */
export const screenLocaleLayout = ({ children }: { children: ReactNode }) =>
  createElement(ScreenLocale, null, children);

/**
 * The screen's language and its texts. The phone's languages are read once, when the
 * screen is first drawn: a language switch shows on screens opened afterwards. Inside a
 * screen every part shares that reading; outside one (the call overlay) a part reads its own.
 */
export function useLocale(): ScreenTexts {
  const screen = useContext(ScreenTextsContext);
  // Read only where no screen has read for it.
  const [own] = useState(() => (screen ? null : phoneLocale()));
  return useMemo(() => {
    if (screen) return screen;
    const locale = own ?? phoneLocale();
    return { locale, t: COPY[locale] };
  }, [screen, own]);
}
