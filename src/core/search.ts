/**
 * Finding people in a loaded list as the owner types: what a query asks for, and whether
 * a row's words and numbers hold it. A number matches however it is typed: digits only,
 * with or without +1, with spaces or dashes, or any part of it.
 */

export type Query = {
  /** Lower-case words, each of which a row's text must hold. */
  words: readonly string[];
  /** Runs of digits, each of which a row's numbers (or its text) must hold. */
  numbers: readonly string[];
};

const PHONE_ONLY = /^[\s\d+().-]+$/;
const NON_DIGITS = /\D+/g;
const SPACES = /\s+/;
// Accents and case fall away, so "pena" finds "Peña" and "ЁЛКА" finds "ёлка".
const MARKS = /[\u0300-\u036f]/g;

/** Text as searched: lower case, accents dropped. */
export function folded(text: string): string {
  let split = text;
  try {
    split = text.normalize('NFD');
  } catch {
    // An engine without Unicode tables: accents stay, case still goes.
  }
  return split.replace(MARKS, '').toLowerCase();
}

/** The digits of a typed number; a leading US country code (+1, or an eleventh digit 1) goes. */
function typedNumber(text: string): string {
  const digits = text.replace(NON_DIGITS, '');
  const trimmed = text.trim();
  if (trimmed.startsWith('+1') || (digits.length === 11 && digits.startsWith('1'))) {
    return digits.slice(1);
  }
  return digits;
}

/** What a typed query asks for; an empty query asks for nothing (every row). */
export function readQuery(typed: string): Query {
  const text = typed.trim();
  if (text === '') return { words: [], numbers: [] };
  // A query of dialling characters only is one number, spaces and all: "+1 512 555 0111".
  if (PHONE_ONLY.test(text)) {
    const digits = typedNumber(text);
    return { words: [], numbers: digits === '' ? [] : [digits] };
  }
  const words: string[] = [];
  const numbers: string[] = [];
  for (const token of text.split(SPACES)) {
    if (PHONE_ONLY.test(token)) {
      const digits = typedNumber(token);
      if (digits !== '') numbers.push(digits);
    } else {
      words.push(folded(token));
    }
  }
  return { words, numbers };
}

export const isEmptyQuery = (query: Query): boolean =>
  query.words.length === 0 && query.numbers.length === 0;

/** A row as searched: its folded text, and the digits of its numbers, worked out once per load. */
export type Searchable = { text: string; digits: string };

/** The searchable form of a row's texts and numbers. */
export function searchable(texts: readonly string[], numbers: readonly string[]): Searchable {
  return {
    text: folded(texts.filter((t) => t !== '').join('\n')),
    digits: numbers
      .map((n) => n.replace(NON_DIGITS, ''))
      .filter((d) => d !== '')
      .join(' '),
  };
}

/** Whether a row holds every word and every number of the query. */
export function holds(row: Searchable, query: Query): boolean {
  for (const word of query.words) if (!row.text.includes(word)) return false;
  for (const digits of query.numbers) {
    if (!row.digits.includes(digits) && !row.text.includes(digits)) return false;
  }
  return true;
}
