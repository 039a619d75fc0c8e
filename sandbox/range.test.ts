/*
 * Checks the sandbox's range helpers on a few headers, without a server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { byteRange, isSingleRange } from './range.ts';

describe('byteRange', () => {
  // The rule's cases are the app's (src/history/recording.test.ts); here, that the sandbox uses it.
  test("reads a range with the app's rule, as first and last byte", () => {
    // The last 200 of 1000 bytes start at 1000 - 200 = 800.
    assert.deepEqual(byteRange('bytes=-200', 1000), { first: 800, last: 999 });
    // Byte 999 is the last, so a start at 1000 yields null.
    assert.equal(byteRange('bytes=1000-', 1000), null);
  });

  test('tells an unsatisfiable single range from a header it does not read', () => {
    assert.equal(isSingleRange('bytes=5000-'), true);
    assert.equal(isSingleRange('bytes=0-1,5-9'), false);
    assert.equal(isSingleRange('bytes=-'), false);
  });
});
