// Every language's table, for the checks that hold them against each other and against the
// faces. The app itself takes a table through `tables` (fetched on the web).
import { en, type Copy } from './en';
import { es } from './es';
import type { Locale } from './index';
import { ru } from './ru';

export const COPY: Record<Locale, Copy> = { en, ru, es };
