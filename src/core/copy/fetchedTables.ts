import type { Copy } from './en';
import type { Locale } from './index';
import type { CopyTables } from './types';

/**
 * Tables that start with English at hand and fetch the others when first asked for: one
 * fetch per language however many ask at once, and a failed one is tried again by the next.
 */
export function fetchedTables(
  en: Copy,
  fetchers: Record<Exclude<Locale, 'en'>, () => Promise<Copy>>,
): Pick<CopyTables, 'tableAtHand' | 'loadTable'> {
  const atHand: Partial<Record<Locale, Copy>> = { en };
  const fetching = new Map<Locale, Promise<Copy>>();
  return {
    tableAtHand: (locale) => atHand[locale],
    loadTable: (locale) => {
      const table = atHand[locale];
      if (table) return Promise.resolve(table);
      let pending = fetching.get(locale);
      if (!pending) {
        pending = fetchers[locale as Exclude<Locale, 'en'>]().then((t) => {
          atHand[locale] = t;
          return t;
        });
        pending.catch(() => fetching.delete(locale));
        fetching.set(locale, pending);
      }
      return pending;
    },
  };
}
