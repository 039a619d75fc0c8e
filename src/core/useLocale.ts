import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Copy, Locale } from '@/core/copy';
import { FALLBACK, loadTable, tableAtHand } from '@/core/copy/tables';
import { phoneLocale } from '@/core/phoneLocale';

type ScreenTexts = { locale: Locale; t: Copy };

const ScreenTextsContext = createContext<ScreenTexts | null>(null);

/**
 * A language's table: at hand, or fetched (the web fetches the ones it does not start with).
 * `settled` once it is in or could not be fetched; `table` stays undefined in the latter case.
 */
function useTable(locale: Locale): { table: Copy | undefined; settled: boolean } {
  const [table, setTable] = useState(() => tableAtHand(locale));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (table || failed) return;
    let live = true;
    loadTable(locale).then(
      (t) => live && setTable(t),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [locale, table, failed]);
  return { table, settled: table !== undefined || failed };
}

/**
 * The texts of a language. A table still on the way shows the fallback until it arrives, so
 * the part is never drawn without words.
 */
function useTexts(locale: Locale): ScreenTexts {
  const { table } = useTable(locale);
  return useMemo(() => (table ? { locale, t: table } : FALLBACK), [locale, table]);
}

/** Reads the phone's languages once, when first drawn, and keeps the answer. */
function useOwnTexts(): ScreenTexts {
  const [locale] = useState(() => phoneLocale());
  return useTexts(locale);
}

/**
 * One screen's language: every part inside it takes this table, so a row or a failure line
 * drawn later stays in the screen's language after the phone's changes.
 */
export function ScreenLocale({ children }: { children: ReactNode }) {
  return createElement(ScreenTextsContext.Provider, { value: useOwnTexts() }, children);
}

/**
 * The screen's language and its texts. The phone's languages are read once, when the
 * screen is first drawn: a language switch shows on screens opened afterwards. Inside a
 * screen every part shares that reading; outside one (the call overlay) a part reads its own.
 */
export function useLocale(): ScreenTexts {
  const screen = useContext(ScreenTextsContext);
  // Read only where no screen has read for it.
  const [own] = useState(() => (screen ? null : phoneLocale()));
  const ownTexts = useTexts(own ?? screen?.locale ?? FALLBACK.locale);
  return screen ?? ownTexts;
}

/**
 * True once the phone's language table is at hand, or could not be fetched: the app's first
 * screen is drawn in the phone's language rather than in the fallback's for a moment.
 */
export function useStartupTexts(): boolean {
  const [locale] = useState(() => phoneLocale());
  return useTable(locale).settled;
}
