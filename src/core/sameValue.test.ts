/*
 * Checks sameValue on pairs whose objects are built separately, so a match comes from content and
 * not from identity, then on pairs that must differ.
 */
import { sameValue } from './sameValue';

const when = new Date('2026-12-30T10:00:00Z');

describe('sameValue', () => {
  test.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['NaN', NaN, NaN],
    [
      'nested replies',
      { leads: [{ key: 'a', at: '1', tags: ['x'] }], more: false },
      { leads: [{ key: 'a', at: '1', tags: ['x'] }], more: false },
    ],
    ['maps by entry', new Map([['a', { n: 1 }]]), new Map([['a', { n: 1 }]])],
    ['sets by member', new Set(['a', 'b']), new Set(['b', 'a'])],
    ['dates by time', new Date(when), new Date(when)],
    ['nulls inside', { line: null }, { line: null }],
  ])('%s: the same', (_, a, b) => {
    expect(sameValue(a, b)).toBe(true);
  });

  // For { a: 1, b: undefined } against { a: 1, c: undefined } the key counts match and both sides
  // read b as undefined, so only the own-key check tells them apart.
  test.each<[string, unknown, unknown]>([
    [
      'a changed member deep down',
      { leads: [{ key: 'a', closed: false }] },
      { leads: [{ key: 'a', closed: true }] },
    ],
    ['one more item', [1, 2], [1, 2, 3]],
    ['a key only one side has', { a: 1 }, { a: 1, b: undefined }],
    ['a missing key against an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['null against an object', null, {}],
    ['an array against an object', [], {}],
    ['an object against an array', {}, []],
    ['a map with another value', new Map([['a', 1]]), new Map([['a', 2]])],
    ['a map against an object', new Map(), {}],
    ['sets with other members', new Set(['a']), new Set(['b'])],
    ['dates apart', new Date(when), new Date(when.getTime() + 1)],
    ['a string against a number', '1', 1],
    ['two functions', () => 1, () => 1],
  ])('%s: not the same', (_, a, b) => {
    expect(sameValue(a, b)).toBe(false);
    // The branch taken follows the first argument: a Map against {} fails the Map check, {}
    // against a Map fails at the prototypes.
    expect(sameValue(b, a)).toBe(false);
  });
});
