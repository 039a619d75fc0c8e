import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { byteRange, isSingleRange } from './range.ts';

describe('byteRange', () => {
  const cases: [string | undefined, number, [number, number] | null][] = [
    ['bytes=0-99', 1000, [0, 99]],
    ['  bytes=100-  ', 1000, [100, 999]],
    ['bytes=900-5000', 1000, [900, 999]],
    ['bytes=-200', 1000, [800, 999]],
    ['bytes=-5000', 1000, [0, 999]],
    ['bytes=999-999', 1000, [999, 999]],
    ['bytes=1000-', 1000, null],
    ['bytes=50-10', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-9', 1000, null],
    ['bytes=0-9', 0, null],
    [undefined, 1000, null],
  ];
  for (const [header, size, want] of cases) {
    test(`${String(header)} of ${size} bytes`, () => {
      const got = byteRange(header, size);
      assert.deepEqual(got && [got.first, got.last], want);
    });
  }

  test('tells an unsatisfiable single range from a header it does not read', () => {
    assert.equal(isSingleRange('bytes=5000-'), true);
    assert.equal(isSingleRange('bytes=0-1,5-9'), false);
    assert.equal(isSingleRange('bytes=-'), false);
  });
});
