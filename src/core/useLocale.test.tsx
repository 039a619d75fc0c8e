/*
 * Checks which language `useLocale` picks from the phone's list and how long a mounted hook keeps
 * it. Each test replaces `getLocales` before rendering the hook, since the list is read on the
 * first draw; the spies are restored after each test.
 */
import { renderHook } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { COPY } from '@/core/copy/all';
import { useLocale } from '@/core/useLocale';

/**
 * Taken before any spy is in place, so the made-up entries keep the other fields of an ordinary
 * one.
 */
const base = Localization.getLocales()[0];

function phoneSpeaks(...tags: string[]) {
  return jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue(
      tags.map((tag) => ({ ...base, languageTag: tag, languageCode: tag.slice(0, 2) })) as never,
    );
}

afterEach(() => jest.restoreAllMocks());

describe('useLocale', () => {
  test('takes the first supported phone language', async () => {
    // Portuguese comes first but is passed over, so Russian is chosen.
    phoneSpeaks('pt-BR', 'ru-RU');
    const { result } = await renderHook(() => useLocale());
    expect(result.current.locale).toBe('ru');
    expect(result.current.t).toBe(COPY.ru);
  });

  test('falls back to English when the platform gives nothing usable', async () => {
    jest.spyOn(Localization, 'getLocales').mockImplementation(() => {
      throw new Error('no locales');
    });
    const { result } = await renderHook(() => useLocale());
    expect(result.current.locale).toBe('en');
  });

  test('an open screen keeps its language; one opened after the switch has the new one', async () => {
    const spy = phoneSpeaks('en-US');
    const open = await renderHook(() => useLocale());
    const first = open.result.current;

    spy.mockRestore();
    phoneSpeaks('es-MX');
    await open.rerender(undefined);
    expect(open.result.current.locale).toBe('en');
    // The same object, not just an equal one, so the rerender hands its readers nothing new.
    expect(open.result.current).toBe(first);

    const later = await renderHook(() => useLocale());
    expect(later.result.current.locale).toBe('es');
    expect(later.result.current.t.tabs.leads).toBe(COPY.es.tabs.leads);
  });
});
