// A language table as the web page fetches it beside the app's code (`public/copy/<locale>.json`,
// asked for by the page-table script of `public/index.html`), rather than from the app's own
// chunk once the code has run. The service's host differs per build, so the file leaves it as
// a mark that the app fills in.
import type { Copy } from './en';

const HOST_MARK = '{webHost}';

type Texts = { readonly [key: string]: unknown };

const isTexts = (value: unknown): value is Texts =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function mapTexts(node: unknown, change: (text: string) => string): unknown {
  if (typeof node === 'string') return change(node);
  if (!isTexts(node)) return node;
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) => [key, mapTexts(value, change)]),
  );
}

/** The table as the page's file holds it: every mention of the host left as the mark. */
export const toPageTable = (table: Copy, host: string): unknown =>
  mapTexts(table, (text) => text.split(host).join(HOST_MARK));

/** `shape`'s keys read from `value`: texts where `shape` has texts; undefined where one lacks. */
function readLike(shape: unknown, value: unknown, host: string): unknown {
  if (typeof shape === 'string') {
    return typeof value === 'string' ? value.split(HOST_MARK).join(host) : undefined;
  }
  if (!isTexts(shape) || !isTexts(value)) return undefined;
  const read: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const part = readLike(shape[key], value[key], host);
    if (part === undefined) return undefined;
    read[key] = part;
  }
  return read;
}

/**
 * A fetched page table, read against English: every text English has, with the host filled in.
 * Undefined for anything else (a file older than the app, a failed or garbled answer), so the
 * app takes the table from its own chunk instead.
 */
export const readPageTable = (value: unknown, en: Copy, host: string): Copy | undefined =>
  readLike(en, value, host) as Copy | undefined;
