/*
 * Checks the immediate read of web storage by putting a fake `window` in place for each row. Null
 * means no entry, while undefined means the answer isn't known yet.
 */
import { getItemNow } from './storage.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

/**
 * `configurable` lets the next row redefine `window` and the cleanup restore or delete it.
 */
const page = (localStorage: unknown) =>
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });

describe('reading the web storage at once', () => {
  test.each([
    ['a stored entry', { getItem: () => 'tok' }, 'tok'],
    ['no entry', { getItem: () => null }, null],
    [
      'a page that refuses storage: not known now, asked again later',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      undefined,
    ],
  ])('%s', (_, localStorage, expected) => {
    page(localStorage);
    expect(getItemNow('brisklane.session')).toBe(expected);
  });
});
