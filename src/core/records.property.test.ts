/*
 * Feeds generated replies of unreliable shape to the account and settings readers and to
 * withPatch, and checks rules that must hold whatever comes in. The readers must give the expected
 * shape and reach the same result on a second pass; withPatch is compared with a body built
 * another way. A property fails by throwing, either from a helper or from its own check.
 */
import * as fc from 'fast-check';

import * as hostile from '@/testing/hostile';
import { expectSame, expectShape } from '@/testing/shape';
import { ACCOUNT, RUNS, SETTINGS } from '@/testing/shapes';

import { texts } from './read';
import { readAccount, readSettings, withPatch } from './records';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

describe('account and settings readers on hostile replies', () => {
  test('readAccount gives an account of texts, and reading it again changes nothing', async () => {
    await fc.assert(
      fc.property(hostile.account, (reply) => {
        const account = readAccount(reply);
        expectShape(account, ACCOUNT);
        // Entries without an id can be neither shown nor opened.
        if (account.businesses.some((entry) => entry.id === ''))
          throw new Error('an entry without id');
        expectSame(readAccount(account), account);
      }),
      RUNS,
    );
  });

  test('readSettings gives a record of texts that keeps the reply whole', async () => {
    await fc.assert(
      fc.property(hostile.settings, (reply) => {
        const record = readSettings(reply);
        expectShape(record, SETTINGS);
        // Compared by identity, so a copy fails too; a reply that is no object is left out, since
        // raw is then a new empty object.
        if (isObject(reply) && record.raw !== reply) throw new Error('the reply was not kept');
        expectSame(readSettings(record.raw), record);
      }),
      RUNS,
    );
  });

  test('withPatch lays the lists over the record and keeps every other field', async () => {
    // Junk goes through texts first, since a patch holds only lists of texts; with no required
    // keys, a patch may have none, some or all three.
    const list = hostile.junk.map(texts);
    const patches = fc.record(
      { paused_numbers: list, number_rings_owner_first: list, number_records_owner_calls: list },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.property(hostile.settings, patches, (reply, patch) => {
        const body = withPatch(readSettings(reply), patch);
        const raw = isObject(reply) ? reply : {};
        // Built from entries: a spread here would compile to the very assignments under test.
        expectSame(body, Object.fromEntries([...Object.entries(raw), ...Object.entries(patch)]));
        expectSame(Object.getPrototypeOf(body), Object.prototype);
      }),
      RUNS,
    );
  });
});
