/**
 * The words a call's details are read out in: the service's tool, field and state names in the
 * screen's language, and a name this app has no words for spelled out from the name itself.
 */
import type { Copy } from '@/core/copy';

export type LogWords = Copy['call']['log'];

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** A name of the service's as words: quote_price, quotePrice and quote-price → quote price. */
export function nameWords(name: string): string {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/[_\-\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

const capital = (words: string): string => words.charAt(0).toUpperCase() + words.slice(1);

/** A tool's name as a title: its words from the table, else its name spelled out. */
export function toolText(name: string, words: LogWords): string {
  if (has(words.tools, name)) return words.tools[name as keyof LogWords['tools']];
  const spelled = nameWords(name.replace(/\?/g, ''));
  return spelled === '' ? words.unnamedTool : capital(spelled);
}

/** A field's name as a label: its words from the table, else its name spelled out. */
export function fieldText(key: string, words: LogWords): string {
  if (has(words.fields, key)) return words.fields[key as keyof LogWords['fields']];
  return nameWords(key) || key;
}

/** What the assistant was doing, from the name of its state. */
export function stateText(state: string, words: LogWords): string {
  if (has(words.states, state)) return words.states[state as keyof LogWords['states']];
  return capital(nameWords(state));
}
