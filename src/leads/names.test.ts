/*
 * Builds one map of names from six leads with `namesOf`, then looks numbers up in it with
 * `nameFor`, so every row of the table reads the same map.
 */
import { nameFor, namesOf } from './names';

const lead = (phone: string, name: string, at = '2025-03-04T10:00:00Z', caller = '') => ({
  phone,
  caller,
  name,
  at,
});

describe('namesOf and nameFor', () => {
  // The blank name of 5 March is skipped before times are compared, so it cannot displace 'Dana
  // Whitfield' of 4 March, who in turn replaces 'Dana W.' of 1 March.
  const names = namesOf([
    lead('+17375550111', 'Dana W.', '2025-03-01T10:00:00Z'),
    lead('(737) 555-0111', 'Dana Whitfield', '2025-03-04T10:00:00Z'),
    lead('+17375550111', '', '2025-03-05T10:00:00Z'),
    lead('', 'Grace Lin', '2025-03-04T10:00:00Z', '737-555-0178'),
    lead('555-0134', 'Too Short'),
    lead('+17375550122', '   '),
  ]);

  test.each([
    [
      'the newest named lead of the person, matched by the last ten digits',
      '17375550111',
      'Dana Whitfield',
    ],
    ['a number written another way', '(737) 555-0111', 'Dana Whitfield'],
    ['the caller field where the phone is empty', '+1 737 555 0178', 'Grace Lin'],
    ['a number of fewer than ten digits never matches', '555-0134', ''],
    ['a blank name is no name', '+17375550122', ''],
    ['an unknown number', '+15125550100', ''],
    ['no number at all', undefined, ''],
  ])('%s', (_, number, name) => {
    expect(nameFor(names, number)).toBe(name);
  });
});
