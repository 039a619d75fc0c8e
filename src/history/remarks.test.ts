/*
 * Checks the path a remarks request goes to and the kinds read from its reply, without sending
 * anything.
 */
import { readRemarkKinds, remarksPath } from './remarks';

describe('remarksPath', () => {
  // An empty business counts as none, so no bare `?business=` appears. An unencoded `&` would
  // split the name into a second parameter.
  test.each([
    ['r1', undefined, '/api/calls/r1/remarks'],
    ['r1', '', '/api/calls/r1/remarks'],
    ['a/b?c', 'biz 1&x=2', '/api/calls/a%2Fb%3Fc/remarks?business=biz%201%26x%3D2'],
  ])('%s with business %p', (room, business, expected) => {
    expect(remarksPath(room, business)).toBe(expected);
  });
});

describe('readRemarkKinds', () => {
  test('keeps the kinds in the order given, repeats included, skipping what is not text', () => {
    expect(
      readRemarkKinds({
        remarks: [
          { kind: 'good' },
          { kind: 3 },
          'good',
          null,
          { kind: 'mistake' },
          { kind: 'good' },
        ],
      }),
    ).toEqual(['good', 'mistake', 'good']);
  });

  // The last row is a bare list: kinds are read only from a `remarks` array.
  test.each([[{ remarks: 'good' }], [{}], [null], [[{ kind: 'good' }]]])(
    '%p reads as none',
    (reply) => {
      expect(readRemarkKinds(reply)).toEqual([]);
    },
  );
});
