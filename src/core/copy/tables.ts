import { COPY } from './all';
import { en } from './en';
import type { CopyTables } from './types';

// On the phone every table is in the one bundle: nothing to fetch.
export const tableAtHand: CopyTables['tableAtHand'] = (locale) => COPY[locale];

export const loadTable: CopyTables['loadTable'] = async (locale) => COPY[locale];

export const FALLBACK: CopyTables['FALLBACK'] = { locale: 'en', t: en };
