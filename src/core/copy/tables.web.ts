import { phoneLocale } from '@/core/phoneLocale';

import { en, type Copy } from './en';
import { fetchedTables } from './fetchedTables';
import { WEB_HOST } from './host';
import type { Locale } from './index';
import { readPageTable } from './pageTable';
import type { CopyTables } from './types';

/** What the page's own script fetched beside the app's code (see `public/index.html`). */
type PageTable = { locale: string; reply: Promise<unknown> };

const asked = (globalThis as { brisklanePageTable?: PageTable }).brisklanePageTable;

/** The table the page already asked for, where it did and it reads right; else the chunk. */
const besideTheCode = (locale: Locale, chunk: () => Promise<Copy>) => () =>
  asked?.locale === locale
    ? asked.reply.then((reply) => readPageTable(reply, en, WEB_HOST) ?? chunk(), chunk)
    : chunk();

// English is the fallback and comes with the page; a page fetches another table only when
// the browser speaks its language, so nobody downloads the two they do not read.
const tables = fetchedTables(en, {
  ru: besideTheCode('ru', () => import('./ru').then((m) => m.ru)),
  es: besideTheCode('es', () => import('./es').then((m) => m.es)),
});

export const tableAtHand: CopyTables['tableAtHand'] = tables.tableAtHand;

export const loadTable: CopyTables['loadTable'] = tables.loadTable;

export const FALLBACK: CopyTables['FALLBACK'] = { locale: 'en', t: en };

// The browser's language changed: fetch the new table now, so the next screen has it at hand.
if (typeof window !== 'undefined')
  window.addEventListener('languagechange', () => {
    loadTable(phoneLocale()).catch(() => undefined);
  });
