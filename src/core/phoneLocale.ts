/*
 * Hands the phone's languages, in the user's order, to pickLocale; if they cannot be read, the
 * list is empty.
 */
import { getLocales } from 'expo-localization';

import { pickLocale } from '@/core/copy';

import type { PhoneLocale } from './types';

export const phoneLanguages: PhoneLocale['phoneLanguages'] = () => {
  try {
    return getLocales().map((l) => l.languageCode ?? l.languageTag);
  } catch {
    return [];
  }
};

export const phoneLocale: PhoneLocale['phoneLocale'] = () => pickLocale(phoneLanguages());
