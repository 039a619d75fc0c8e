/*
 * Runs typed queries through readQuery and holds against two rows, one whose number is stored with
 * +1 and one without.
 */
import { holds, readQuery, searchable } from './search';

const dana = searchable(
  ['Dana Whitfield', 'Water heater replacement', 'Leaking tank, wants a quote'],
  ['+17375550111'],
);
const pena = searchable(['José Peña', 'Drain cleaning'], ['(512) 555-0199']);

describe('a typed query', () => {
  test.each([
    ['7375550111', dana],
    ['737 555 0111', dana],
    ['+1 737 555 0111', dana],
    ['+17375550111', dana],
    ['17375550111', dana],
    ['(737) 555-0111', dana],
    ['555-01', dana],
    ['0111', dana],
    ['dana', dana],
    ['WHITFIELD', dana],
    ['heater', dana],
    ['leaking quote', dana],
    ['dana 0111', dana],
    ['pena', pena],
    ['peña', pena],
    ['5125550199', pena],
  ])('%j finds the row', (typed, row) => {
    expect(holds(row, readQuery(typed))).toBe(true);
  });

  // Every part must hold: "whitfield 0199" matches the name, but 0199 is not in this row.
  // "15125550111" loses its leading 1, and 5125550111 is not within 17375550111.
  test.each([
    ['7375550112', dana],
    ['dana plumbing', dana],
    ['+1 512', dana],
    ['whitfield 0199', dana],
    ['15125550111', dana],
  ])('%j does not find the row', (typed, row) => {
    expect(holds(row, readQuery(typed))).toBe(false);
  });

  test.each(['', '   ', '+', '()'])('%j asks for nothing', (typed) => {
    expect(readQuery(typed)).toEqual({ words: [], numbers: [] });
  });
});
