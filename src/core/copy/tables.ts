import { en, type Copy } from './en';
import { es } from './es';
import type { Locale } from './index';
import { ru } from './ru';
import type { CopyTables } from './types';

// On the phone every table is in the one bundle: nothing to fetch.
export const COPY: Record<Locale, Copy> = { en, ru, es };

export const tableAtHand: CopyTables['tableAtHand'] = (locale) => COPY[locale];

export const loadTable: CopyTables['loadTable'] = async (locale) => COPY[locale];

export const FALLBACK: CopyTables['FALLBACK'] = { locale: 'en', t: en };
