// The web twin, imported by name: jest resolves files as the phone does.
import { randomId } from './randomId.web';

/**
 * Checks the ids with crypto as it stands and with randomUUID hidden; the pattern holds the
 * version digit to 4 and the variant digit to 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId on the web', () => {
  test('is a version 4 UUID, a new one each time', () => {
    const first = randomId();
    expect(first).toMatch(V4);
    expect(randomId()).not.toBe(first);
  });

  test('outside a secure page, where randomUUID is missing, is still a version 4 UUID', () => {
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(crypto.randomUUID).toBeUndefined();
      const ids = Array.from({ length: 50 }, randomId);
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(50);
    } finally {
      // Works because the override was defined as configurable; left in place, it would hide
      // randomUUID from later tests.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
