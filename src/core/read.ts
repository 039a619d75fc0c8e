/** Reading server data without trusting its shape. */

export type Fields = Readonly<Record<string, unknown>>;

const NONE: Fields = Object.freeze({});

/** An object's fields; anything else (a list, null, a text) reads as no fields. */
export function fields(value: unknown): Fields {
  return isFields(value) ? value : NONE;
}

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field; any other type reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A list of texts; a non-list reads as empty and non-text members are skipped. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string');
}

/** The objects of a list, each through its reader; a non-list reads as empty, other members are skipped. */
export function records<T>(value: unknown, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const member of value) if (isFields(member)) out.push(read(member));
  return out;
}

/** A finite number, or NaN. */
export function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
}

/**
 * A number sent as a number or as numeric text; NaN for anything else, including empty or
 * blank text (which the language would read as 0) and true/false.
 */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** Rounded to the nearest whole number, halves upward (2.5 → 3, −2.5 → −2). */
export function round(n: number): number {
  // Math.round is this rule exactly, without floor(n + 0.5)'s slip at 0.49999999999999994.
  return Math.round(n);
}
