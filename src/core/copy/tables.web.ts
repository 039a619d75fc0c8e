import { phoneLocale } from '@/core/phoneLocale';

import { en } from './en';
import { fetchedTables } from './fetchedTables';
import type { CopyTables } from './types';

// English is the fallback and comes with the page; a page fetches another table only when
// the browser speaks its language, so nobody downloads the two they do not read.
const tables = fetchedTables(en, {
  ru: () => import('./ru').then((m) => m.ru),
  es: () => import('./es').then((m) => m.es),
});

export const tableAtHand: CopyTables['tableAtHand'] = tables.tableAtHand;

export const loadTable: CopyTables['loadTable'] = tables.loadTable;

export const FALLBACK: CopyTables['FALLBACK'] = { locale: 'en', t: en };

// The browser's language changed: fetch the new table now, so the next screen has it at hand.
if (typeof window !== 'undefined')
  window.addEventListener('languagechange', () => {
    loadTable(phoneLocale()).catch(() => undefined);
  });
