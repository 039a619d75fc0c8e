import * as SecureStore from 'expo-secure-store';

import {
  askedFor,
  forgetLinkAsked,
  LINK_ASKED_KEY,
  LINK_LIFE_MS,
  linkAskedAt,
  noteLinkAsked,
} from './linkAsked';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const AT = Date.UTC(2026, 11, 24, 9, 0);

beforeEach(() => store.clear());

describe('askedFor', () => {
  test.each<[string, number | null, number, boolean]>([
    ['never asked', null, AT, false],
    ['asked a moment ago', AT, AT + 1_000, true],
    ['asked at this very moment', AT, AT, true],
    ['asked fifteen minutes ago, to the millisecond', AT, AT + LINK_LIFE_MS, true],
    ['asked longer ago than a link lives', AT, AT + LINK_LIFE_MS + 1, false],
    ['a note from the future', AT + 60_000, AT, false],
  ])('%s → %s', (_, askedAt, now, expected) => {
    expect(askedFor(askedAt, now)).toBe(expected);
  });
});

describe('the note', () => {
  test('keeps the time it was made, and is gone once forgotten', async () => {
    await noteLinkAsked(AT);
    expect(await linkAskedAt()).toBe(AT);
    await forgetLinkAsked();
    expect(await linkAskedAt()).toBeNull();
  });

  test.each(['', 'soon', '-5', '1e3', '99999999999999999999'])(
    'a stored %p reads as never asked',
    async (stored) => {
      store.set(LINK_ASKED_KEY, stored);
      expect(await linkAskedAt()).toBeNull();
    },
  );

  test('a storage that fails reads as never asked, and a failed write is no failure', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    store.set(LINK_ASKED_KEY, String(AT));
    expect(await linkAskedAt()).toBeNull();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(noteLinkAsked(AT)).resolves.toBeUndefined();
  });
});
