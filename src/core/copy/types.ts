import type { Copy } from './en';
import type { Locale } from './index';

/** Where the language tables come from: all at hand on the phone, fetched when needed on the web. */
export type CopyTables = {
  /** The table of a language when it is at hand now. */
  tableAtHand: (locale: Locale) => Copy | undefined;
  /** The table of a language, once it is at hand; rejects when it could not be fetched. */
  loadTable: (locale: Locale) => Promise<Copy>;
  /** The table every screen can fall back on while its own is on the way. */
  FALLBACK: { locale: Locale; t: Copy };
};
