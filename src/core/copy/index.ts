import type { Copy } from './en';

export type { Copy };

export const LOCALES = ['en', 'ru', 'es'] as const;

export type Locale = (typeof LOCALES)[number];

export const DEFAULT_LOCALE: Locale = 'en';

/** A counted phrase: English and Spanish use only `one` and `other`, Russian all four. */
export type PluralGroup = { one: string; few: string; many: string; other: string };

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** The first of the phone's languages (most preferred first) that the app has texts for. */
export function pickLocale(codes: readonly (string | null | undefined)[]): Locale {
  for (const code of codes) {
    const language = (typeof code === 'string' ? code : '').slice(0, 2).toLowerCase();
    if (isLocale(language)) return language;
  }
  return DEFAULT_LOCALE;
}

// Written out by hand: the English rule sends -1 to `other`, which Intl.PluralRules does not.
export function plural(locale: Locale, count: number, group: PluralGroup): string {
  if (locale !== 'ru') return count === 1 ? group.one : group.other;
  if (!Number.isInteger(count)) return group.other;
  const c = Math.abs(count);
  if (c % 100 >= 11 && c % 100 <= 14) return group.many;
  if (c % 10 === 1) return group.one;
  if (c % 10 >= 2 && c % 10 <= 4) return group.few;
  return group.many;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Puts values into `{name}` placeholders in one pass; names the map lacks stay as they are. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
