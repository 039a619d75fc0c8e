/*
 * Checks which app language the web build picks, by putting a made-up navigator on the global
 * object before each case and asking for the locale.
 */
import { phoneLocale } from './phoneLocale.web';

const browser = (languages: readonly string[] | undefined, language = '') => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
};
/**
 * Held as a descriptor, so putting it back restores the property itself, getter included, not just
 * its value.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the language of the web build', () => {
  test.each([
    ['the first language the app speaks', ['de-DE', 'ru-RU', 'es'], '', 'ru'],
    ['a language given as a tag with a region', ['es-MX'], '', 'es'],
    ['the one language when no list is given', undefined, 'ru', 'ru'],
    ['English when none of them is spoken', ['de', 'fr-FR'], '', 'en'],
  ])('%s', (_, languages, language, expected) => {
    browser(languages, language);
    expect(phoneLocale()).toBe(expected);
  });
});
