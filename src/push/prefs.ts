// The account's notification preferences: the record, its changes and the hour texts.
import type { Locale } from '@/core/copy';
import { CLOCK } from '@/core/format';

/** The kinds of notification, in the order the settings list them. */
export const KINDS = ['callback', 'lead', 'booking', 'text'] as const;

export type Kind = (typeof KINDS)[number];

/** The whole hours of a day, as minutes after midnight. */
export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour * 60);

/** The daily caps on offer; 0 is no limit. */
export const CAPS: readonly number[] = [0, 5, 10, 20, 50];

/** Quiet hours always start at 22:00 to 07:00 when switched on. */
export const DEFAULT_QUIET = { from: 1320, to: 420 } as const;

export type PushPrefs = {
  /** Kinds that are not sent, in the order they were switched off. */
  off: readonly string[];
  quietFrom: number | null;
  quietTo: number | null;
  dailyCap: number;
  /** Fields this app does not know: they go back to the server as they came. */
  others: Readonly<Record<string, unknown>>;
};

const KNOWN = new Set(['off', 'quietFrom', 'quietTo', 'dailyCap']);

const wholeOrNull = (value: unknown): number | null =>
  Number.isInteger(value) ? (value as number) : null;

export function readPrefs(value: unknown): PushPrefs {
  const record =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  // From entries, here and in the body: assignments and spreads (which the build turns into
  // assignments) would make a field named "__proto__" the prototype instead of keeping it.
  const others = Object.fromEntries(Object.entries(record).filter(([name]) => !KNOWN.has(name)));
  return {
    off: Array.isArray(record.off)
      ? record.off.filter((k): k is string => typeof k === 'string')
      : [],
    quietFrom: wholeOrNull(record.quietFrom),
    quietTo: wholeOrNull(record.quietTo),
    dailyCap: wholeOrNull(record.dailyCap) ?? 0,
    others,
  };
}

/** The body of a save: the whole record, unknown fields included. */
export function prefsBody(prefs: PushPrefs): Record<string, unknown> {
  const { others, off, quietFrom, quietTo, dailyCap } = prefs;
  return Object.fromEntries([
    ...Object.entries(others),
    ['off', [...off]],
    ['quietFrom', quietFrom],
    ['quietTo', quietTo],
    ['dailyCap', dailyCap],
  ]);
}

export const kindOn = (prefs: PushPrefs, kind: string): boolean => !prefs.off.includes(kind);

/** Switching a kind off puts it at the end of `off`; switching it on takes it out. */
export function withKind(prefs: PushPrefs, kind: string, on: boolean): PushPrefs {
  const rest = prefs.off.filter((k) => k !== kind);
  return { ...prefs, off: on ? rest : [...rest, kind] };
}

export const quietOn = (prefs: PushPrefs): boolean =>
  prefs.quietFrom !== null && prefs.quietTo !== null;

export function withQuiet(prefs: PushPrefs, on: boolean): PushPrefs {
  return on
    ? { ...prefs, quietFrom: DEFAULT_QUIET.from, quietTo: DEFAULT_QUIET.to }
    : { ...prefs, quietFrom: null, quietTo: null };
}

const clocks = new Map<Locale, Intl.DateTimeFormat>();

/**
 * The time of day `minutes` after midnight, written as every clock time of the app is
 * (`CLOCK`: 10:00 PM, 22:00, 7:00). Worked out on a fixed UTC day, so the phone's zone and
 * summer time never move it.
 */
export function hourText(minutes: number, locale: Locale): string {
  let clock = clocks.get(locale);
  if (!clock) {
    clock = new Intl.DateTimeFormat(locale, { ...CLOCK, timeZone: 'UTC' });
    clocks.set(locale, clock);
  }
  // Only the time of day counts: a number of minutes far outside any date would make the
  // formatter throw, and the server may send any whole number.
  const ofDay = ((minutes % 1440) + 1440) % 1440;
  return clock.format(Date.UTC(2026, 0, 1, 0, Number.isFinite(ofDay) ? ofDay : 0));
}
