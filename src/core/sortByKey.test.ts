/*
 * Compares `sortByKey` with a plain comparator sort, first on chosen lists and then on random
 * ones. The function has two ways of sorting, picked by the span and kind of the keys, and both
 * must give the same order, ties included.
 */
import * as fc from 'fast-check';

import { sortByKey } from './sortByKey';

type Item = { id: number; key: number };

// The order sortByKey must give: ascending keys, equal keys as given.
const reference = (items: readonly Item[]) =>
  items.slice().sort((a, b) => a.key - b.key || a.id - b.id);

/**
 * The id is the starting position, so items with equal keys stay distinguishable and a swapped tie
 * fails the comparison.
 */
const itemsOf = (keys: readonly number[]): Item[] => keys.map((key, id) => ({ id, key }));

describe('sortByKey', () => {
  // In the row of equal keys, the smallest is 1 and the count 5, so [3, 1, 3, 1, 3] packs to 10,
  // 1, 12, 3, 14. Sorted, the remainders by 5 give positions 1, 3, 0, 2, 4. The empty list takes
  // the comparator path, since its span times zero is NaN.
  test.each([
    ['no items', []],
    ['one item', [5]],
    ['equal keys stay in the order given', [3, 1, 3, 1, 3]],
    ['negative keys and zero', [0, -2, 7, -2, -0, 1]],
    [
      'millisecond instants a few days apart',
      [1_741_100_000_123, 1_741_000_000_000, 1_741_100_000_123],
    ],
    ['keys that differ only above 32 bits', [2 ** 40, 0, 2 ** 33, 2 ** 40, 2 ** 52]],
    // Too wide to pack with their positions: the comparator.
    [
      'keys spanning the whole safe range',
      [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0, 0],
    ],
    ['fractions', [0.5, -1.25, 0.5, 3]],
  ])('%s', (_name, keys) => {
    const items = itemsOf(keys);
    expect(sortByKey(items, (item) => item.key)).toEqual(reference(items));
  });

  test('gives a new list and leaves the given one as it was', () => {
    const items = itemsOf([2, 1]);
    const sorted = sortByKey(items, (item) => item.key);
    expect(sorted).not.toBe(items);
    expect(items.map((item) => item.id)).toEqual([0, 1]);
  });

  test('the key function is told each position', () => {
    const items = itemsOf([0, 0, 0]);
    // Keys from positions alone: the reverse order.
    expect(sortByKey(items, (_item, i) => -i).map((item) => item.id)).toEqual([2, 1, 0]);
  });

  // NaN and the infinities are excluded because keys must be finite: subtracting two equal
  // infinities gives NaN, which orders nothing.
  test.each([
    ['small whole numbers, with many ties', fc.integer({ min: -5, max: 5 })],
    ['instants in milliseconds', fc.integer({ min: 1_700_000_000_000, max: 1_700_000_100_000 })],
    // Spans near 2^53: packed where the span times the count still fits, the comparator beyond.
    [
      'whole numbers up to 2^53',
      fc.oneof(fc.maxSafeNat(), fc.constantFrom(0, 2 ** 32, 2 ** 32 - 1)),
    ],
    ['any safe whole numbers', fc.maxSafeInteger()],
    ['any finite numbers', fc.double({ noNaN: true, noDefaultInfinity: true })],
  ])('%s come out as a stable sort orders them', async (_name, key) => {
    await fc.assert(
      fc.property(fc.array(key, { maxLength: 60 }), (keys) => {
        const items = itemsOf(keys);
        expect(sortByKey(items, (item) => item.key)).toEqual(reference(items));
      }),
      { numRuns: 1_000 },
    );
  });
});
