/*
 * Checks the number model example by example: reading lists and pools from untyped data, working
 * out a number's state, and building the patches its switches write. Records come from `held`,
 * which holds A as main number and B and C as extras unless a case overrides them, and freezes
 * everything. Expected patches therefore follow the order A, B, C, whatever order the stored lists
 * had. Unreadable lists count as empty throughout.
 */
import { readSettings, type SettingsRecord } from '@/core/records';

import {
  heldBy,
  isLastAnswering,
  listOf,
  pausePatch,
  readPool,
  recordPatch,
  releasingIn,
  ringsPatch,
  rowsOf,
  stateOf,
} from './model';

const A = '+15550000001';
const B = '+15550000002';
const C = '+15550000003';
/**
 * Held by no record here; it stands for a stale entry left in a stored list.
 */
const GONE = '+15559999999';

/**
 * Freezes children before their parent and returns the same value. It keeps no track of visited
 * objects, so a value with a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** A frozen record, so any change to an input throws. */
const held = (fields: Record<string, unknown>): SettingsRecord =>
  deepFreeze(readSettings(deepFreeze({ phone_number: A, extra_numbers: [B, C], ...fields })));

describe('listOf', () => {
  // The last row asks for 'constructor', which every plain object inherits: only a record's own
  // fields may count.
  test.each<[string, SettingsRecord | null | undefined, string, string[]]>([
    ['no record', undefined, 'paused_numbers', []],
    ['null record', null, 'paused_numbers', []],
    ['no such field', held({}), 'paused_numbers', []],
    ['not a list', held({ paused_numbers: A }), 'paused_numbers', []],
    ['non-texts skipped', held({ paused_numbers: [1, A, null, [B], B] }), 'paused_numbers', [A, B]],
    ['an inherited name is no field', held({}), 'constructor', []],
  ])('%s', (_, record, field, expected) => {
    expect(listOf(record, field)).toEqual(expected);
  });
});

describe('heldBy', () => {
  // Extras keep their order behind the main number, and a repeat of either kind is dropped: main A
  // with extras A, B, B gives A, B.
  test.each<[string, Record<string, unknown> | null, string[]]>([
    ['main then extras', {}, [A, B, C]],
    ['no main number', { phone_number: '' }, [B, C]],
    ['main of another type', { phone_number: 5 }, [B, C]],
    ['extras not a list', { extra_numbers: B }, [A]],
    ['extras with non-texts and empties', { extra_numbers: [null, '', B, 7] }, [A, B]],
    ['a number listed twice counts once', { extra_numbers: [A, B, B] }, [A, B]],
  ])('%s', (_, fields, expected) => {
    // `fields &&` lets a row pass null straight through as a missing record instead of building
    // one.
    expect(heldBy(fields && held(fields))).toEqual(expected);
  });

  test('no record holds nothing', () => {
    expect(heldBy(undefined)).toEqual([]);
    expect(heldBy(null)).toEqual([]);
  });
});

describe('stateOf', () => {
  const paused = held({ paused_numbers: [A] });
  // The rows fix an order of precedence: without a tenant a number is idle whatever else is set,
  // then releasing wins over paused, and paused over on. A missing or unreadable paused list
  // leaves the number on.
  test.each<[string, string | null | undefined, SettingsRecord | null, boolean, string]>([
    ['no tenant', null, paused, false, 'idle'],
    ['empty tenant, releasing', '', paused, true, 'idle'],
    ['undefined tenant', undefined, paused, false, 'idle'],
    ['releasing beats paused', 't1', paused, true, 'away'],
    ['paused', 't1', paused, false, 'off'],
    ['not paused', 't1', held({ paused_numbers: [B] }), false, 'on'],
    ['paused as a non-list', 't1', held({ paused_numbers: A }), false, 'on'],
    ['no record', 't1', null, false, 'on'],
  ])('%s → %s', (_, tenant, record, releasing, expected) => {
    expect(stateOf(A, tenant, record, releasing)).toBe(expected);
  });
});

describe('ringsPatch', () => {
  test('on: adds to ring-first in held order, recorded list as it stood', () => {
    const record = held({ number_rings_owner_first: [C, A], number_records_owner_calls: [C] });
    // B joins C and A, and the result is written in held order, not appended. Ringing first does
    // not start recording, so the recorded list stays at C.
    expect(ringsPatch(record, B, true)).toEqual({
      number_rings_owner_first: [A, B, C],
      number_records_owner_calls: [C],
    });
  });

  test('off: removes the number from both lists', () => {
    const record = held({ number_rings_owner_first: [A, C], number_records_owner_calls: [C, A] });
    // Recording goes with ringing first: turning C off here must also take it out of the recorded
    // list, though only one switch was used.
    expect(ringsPatch(record, C, false)).toEqual({
      number_rings_owner_first: [A],
      number_records_owner_calls: [A],
    });
  });

  test('numbers the business no longer holds and non-texts are dropped', () => {
    const record = held({
      number_rings_owner_first: [GONE, 3, A],
      number_records_owner_calls: [GONE, { n: A }],
    });
    // Every write also tidies both lists: GONE, 3 and the object vanish although the switch was
    // for B.
    expect(ringsPatch(record, B, true)).toEqual({
      number_rings_owner_first: [A, B],
      number_records_owner_calls: [],
    });
  });

  test('a number the business does not hold is never written', () => {
    // The switch asks for a number outside the record, so nothing is added and both lists are
    // still returned, empty.
    expect(ringsPatch(held({}), GONE, true)).toEqual({
      number_rings_owner_first: [],
      number_records_owner_calls: [],
    });
  });

  test('lists that are not lists read as empty', () => {
    const record = held({ number_rings_owner_first: 'x', number_records_owner_calls: null });
    expect(ringsPatch(record, A, true)).toEqual({
      number_rings_owner_first: [A],
      number_records_owner_calls: [],
    });
  });
});

describe('recordPatch', () => {
  // Turning recording on needs the number to ring first. In the second row A does not, so it is
  // even removed from the list that had it. The rule is applied to the switched number only: C in
  // the first row stays recorded without ringing first.
  test.each<[string, Record<string, unknown>, string, boolean, string[]]>([
    [
      'on for a number that rings first',
      { number_rings_owner_first: [B, A], number_records_owner_calls: [C] },
      A,
      true,
      [A, C],
    ],
    [
      'on for a number that does not ring first',
      { number_rings_owner_first: [C], number_records_owner_calls: [A] },
      A,
      true,
      [],
    ],
    [
      'off',
      { number_rings_owner_first: [A, B], number_records_owner_calls: [B, A] },
      A,
      false,
      [B],
    ],
    [
      'stale entries dropped',
      { number_rings_owner_first: [A], number_records_owner_calls: [GONE] },
      A,
      true,
      [A],
    ],
  ])('%s', (_, fields, number, on, expected) => {
    // The patch carries the recorded list alone; the ring-first list is read but not written.
    expect(recordPatch(held(fields), number, on)).toEqual({ number_records_owner_calls: expected });
  });
});

describe('pausePatch', () => {
  // The flag runs opposite to the other switches: true means off and adds the number to the paused
  // list, false takes it out. Doing either twice changes nothing more.
  test.each<[string, unknown, string, boolean, string[]]>([
    ['off adds in held order', [C], A, true, [A, C]],
    ['off for a number already paused gives the same list', [A, C], A, true, [A, C]],
    ['on removes', [A, C], C, false, [A]],
    ['on for a number not paused: unchanged but in held order', [C, B], A, false, [B, C]],
    ['stale and non-text entries dropped', [GONE, 1, B], C, true, [B, C]],
    ['not a list', 'x', B, true, [B]],
  ])('%s', (_, paused, number, off, expected) => {
    expect(pausePatch(held({ paused_numbers: paused }), number, off)).toEqual({
      paused_numbers: expected,
    });
  });

  test('no record writes an empty list', () => {
    // Without a record no number is held, so even pausing A has nothing it may write.
    expect(pausePatch(undefined, A, true)).toEqual({ paused_numbers: [] });
  });
});

describe('isLastAnswering', () => {
  // Narrows the record to A and B, so pausing one leaves exactly one other number.
  const two = (paused: unknown) => held({ extra_numbers: [B], paused_numbers: paused });
  // True needs both halves: the number answers itself, and no other held number does. A paused or
  // unknown number is therefore never the last, and A listed twice is still a single number, so it
  // is.
  test.each<[string, SettingsRecord | null, string, boolean]>([
    ['two numbers, one paused: the other is last', two([A]), B, true],
    ['two numbers, one paused: the paused one is not', two([A]), A, false],
    ['two numbers unpaused: the first', two([]), A, false],
    ['two numbers unpaused: the second', two([]), B, false],
    ['both paused', two([A, B]), A, false],
    ['paused not a list', two('x'), A, false],
    ['one number listed twice', held({ extra_numbers: [A] }), A, true],
    ['a number not held', two([A]), GONE, false],
    ['no record', null, A, false],
  ])('%s', (_, record, number, expected) => {
    expect(isLastAnswering(record, number)).toBe(expected);
  });

  // Main number on, one extra off, one being released: nothing else answers.
  const three = held({ extra_numbers: [B, C], paused_numbers: [B] });
  // A number being released counts as not answering, like a paused one. With B paused, releasing C
  // leaves A alone, while releasing B changes nothing because C still answers.
  test.each<[string, readonly string[], string, boolean]>([
    ['the other one being released', [C], A, true],
    ['nothing being released', [], A, false],
    ['the paused one being released', [B], A, false],
    ['both others being released', [B, C], A, true],
    ['asked about the one being released', [C], C, false],
  ])('%s', (_, releasing, number, expected) => {
    expect(isLastAnswering(three, number, releasing)).toBe(expected);
  });
});

test('releasingIn names the numbers the pool is releasing, none without a pool', () => {
  const pool = readPool({
    numbers: [
      { phone_number: A, tenant: 't1', releasing: true },
      { phone_number: B, tenant: 't1', releasing: false },
      { phone_number: C, tenant: null, releasing: true },
    ],
  });
  // C is included although it has no tenant: only the releasing flag decides.
  expect(releasingIn(pool)).toEqual([A, C]);
  expect(releasingIn(undefined)).toEqual([]);
});

describe('readPool', () => {
  test('entries read without trust; repeats and numberless entries left out', () => {
    // The first entry for a number wins, so A keeps t1 and its later t2 is ignored. An empty
    // tenant becomes null, and `releasing` must be exactly true, so 'yes' reads as false. A
    // business needs an id but may lack a name.
    expect(
      readPool({
        numbers: [
          { phone_number: A, tenant: 't1', releasing: true },
          'junk',
          { phone_number: B, tenant: null },
          { phone_number: 7, tenant: 't1' },
          { phone_number: A, tenant: 't2' },
          { phone_number: C, tenant: '', releasing: 'yes' },
        ],
        businesses: [{ id: 't1', name: 'Acme' }, { id: 't2' }, { name: 'no id' }, 4],
      }),
    ).toEqual({
      numbers: [
        { phone_number: A, tenant: 't1', releasing: true },
        { phone_number: B, tenant: null, releasing: false },
        { phone_number: C, tenant: null, releasing: false },
      ],
      businesses: [
        { id: 't1', name: 'Acme' },
        { id: 't2', name: '' },
      ],
    });
  });

  // Each value sits in its own array because `test.each` spreads a row into arguments; the last
  // row covers an object whose fields are no lists.
  test.each([[undefined], [null], ['x'], [{ numbers: 'x', businesses: {} }]])(
    '%j reads as an empty pool',
    (value) => {
      expect(readPool(value)).toEqual({ numbers: [], businesses: [] });
    },
  );
});

describe('rowsOf', () => {
  // Holds only A and B, so C can appear in rows through the pool alone.
  const record = held({ extra_numbers: [B] });

  test('no pool: the current business numbers, not releasing', () => {
    expect(rowsOf(undefined, 't1', record)).toEqual([
      { number: A, tenant: 't1', releasing: false },
      { number: B, tenant: 't1', releasing: false },
    ]);
  });

  test('pool rows first in pool order, then held numbers it does not list', () => {
    const pool = deepFreeze({
      numbers: [
        { phone_number: C, tenant: 't2', releasing: false },
        { phone_number: B, tenant: null, releasing: true },
      ],
      businesses: [],
    });
    // B is both in the pool and in the record, and the pool's word wins: one row, with no tenant
    // and releasing, not a second one for t1. A is known from the record only and is added last
    // under t1.
    expect(rowsOf(pool, 't1', record)).toEqual([
      { number: C, tenant: 't2', releasing: false },
      { number: B, tenant: null, releasing: true },
      { number: A, tenant: 't1', releasing: false },
    ]);
  });

  test('a pool already read gives the same rows', () => {
    const raw = { numbers: [{ phone_number: C, tenant: 't2', releasing: true }] };
    // `rowsOf` accepts the raw reply as well as a pool already read, so callers need not track
    // which one they have.
    expect(rowsOf(readPool(raw), 't1', null)).toEqual(rowsOf(raw, 't1', null));
  });

  test('no pool and no record: no rows; an empty current business answers on nothing', () => {
    expect(rowsOf(null, 't1', null)).toEqual([]);
    // An empty current id becomes a null tenant, the same form the pool uses for a number nobody
    // has.
    expect(rowsOf(null, '', record)[0]).toEqual({ number: A, tenant: null, releasing: false });
  });
});
