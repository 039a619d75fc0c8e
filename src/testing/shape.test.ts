/*
 * Runs the shape walk over one sample record and a tagged one, where a matching value must give an
 * empty list and each broken value a fault that names its place. The table cases join all faults
 * into one text and look for a fragment, so they fix the path and the start of the message but not
 * the whole wording.
 */
import { expectShape, nullable, shapeFaults, type Shape } from './shape';

const RECORD: Shape = {
  fields: {
    name: 'text',
    tags: { list: 'text' },
    closed: nullable({ fields: { outcome: 'text' } }),
  },
  optional: { hours: { map: { list: 'text' } } },
};

describe('shapeFaults', () => {
  test('a record of the shape has no faults', () => {
    expect(shapeFaults({ name: '', tags: ['a'], closed: null }, RECORD)).toEqual([]);
    expect(
      shapeFaults({ name: 'x', tags: [], closed: { outcome: '' }, hours: {} }, RECORD),
    ).toEqual([]);
  });

  test.each<[string, unknown, string]>([
    ['a number where a text belongs', { name: 5, tags: [], closed: null }, '$.name: a text'],
    ['undefined in a list of texts', { name: '', tags: [undefined], closed: null }, '$.tags[0]'],
    ['a missing field', { tags: [], closed: null }, '$.name: missing'],
    ['a field left over', { name: '', tags: [], closed: null, x: 1 }, '$.x: not expected'],
    ['a text in a nested record', { name: '', tags: [], closed: { outcome: null } }, '$.closed'],
    [
      'an object whose prototype a "__proto__" key replaced',
      { name: '', tags: [], closed: null, hours: Object.setPrototypeOf({}, []) },
      '$.hours: a plain object',
    ],
  ])('finds %s', (_, value, fault) => {
    // The nested case reports at the nullable field itself: both options fail for an outcome of
    // null, so the fault starts with "$.closed: one of 2 shapes" and quotes "$.closed.outcome"
    // inside.
    expect(shapeFaults(value, RECORD).join('\n')).toContain(fault);
  });

  test('tells records apart by their tag', () => {
    const charge: Shape = {
      tag: 'state',
      cases: {
        charged: { fields: { state: 'text', cents: 'finite' } },
        none: { fields: { state: 'text' } },
      },
    };
    expect(shapeFaults({ state: 'charged', cents: 3 }, charge)).toEqual([]);
    // NaN is a number, but "finite" refuses it.
    expect(shapeFaults({ state: 'charged', cents: NaN }, charge)).toHaveLength(1);
    expect(shapeFaults({ state: 'odd' }, charge)).toHaveLength(1);
  });

  test('expectShape throws naming the place', () => {
    expect(() => expectShape(['a', 1], { list: 'text' })).toThrow('$[1]: a text, got number 1');
  });
});
