/*
 * Checks the step from one loaded result to what the screen draws: row states and switches, the
 * recording note, saved records laid over loaded ones, the choice of who answers, and lines
 * switched off. Most cases share a fixture of two businesses and five numbers, which `data` wraps
 * as a loaded result and `rowsFor` turns into rows using the loaded records directly. Saved
 * records are tested apart, since they count just for the very result object they were made
 * against.
 */
import { readSettings, type SettingsRecord } from '@/core/records';

import type { NumbersData } from './load';
import { readPool, type Pool } from './model';
import {
  businessChoices,
  canChoose,
  chosenBusiness,
  NOBODY,
  NOTHING_SAVED,
  numberRows,
  recordingNoteOf,
  recordsInUse,
  switchedOffLines,
  withSaved,
} from './rows';

const A = '+15550000001';
const B = '+15550000002';
const AWAY = '+15550000003';
const IDLE = '+15550000004';
const OTHER = '+15550000005';
const NOBODY_TEXT = 'Nobody';

/**
 * AWAY is held here without being paused; that it is leaving is known from the pool alone. So the
 * same record gives 'away' with the pool and 'on' without it.
 */
const mine = readSettings({
  phone_number: A,
  extra_numbers: [B, AWAY],
  paused_numbers: [B],
  number_rings_owner_first: [A],
  number_records_owner_calls: [A],
});
const theirs = readSettings({ phone_number: OTHER, number_rings_owner_first: [OTHER] });

/**
 * Between them the entries reach all four states: A and OTHER are on, B is paused in its record,
 * AWAY is releasing and IDLE has no tenant. The second business has an empty name to exercise the
 * fallback to its id.
 */
const pool = readPool({
  numbers: [
    { phone_number: A, tenant: 'me', releasing: false },
    { phone_number: B, tenant: 'me', releasing: false },
    { phone_number: AWAY, tenant: 'me', releasing: true },
    { phone_number: IDLE, tenant: null, releasing: false },
    { phone_number: OTHER, tenant: 'them', releasing: false },
  ],
  businesses: [
    { id: 'me', name: 'Mine' },
    { id: 'them', name: '' },
  ],
});

/** `null` for a pool that could not be read. */
const data = (configs: [string, SettingsRecord][], p: Pool | null = pool): NumbersData => ({
  current: 'me',
  pool: p ?? undefined,
  configs: new Map(configs),
});

/**
 * Passes the loaded records as the ones in use, as they are when nothing has been saved.
 */
const rowsFor = (d: NumbersData) => numberRows(d, d.configs, NOBODY_TEXT);

describe('numberRows', () => {
  test('every state with what it shows', () => {
    const rows = rowsFor(
      data([
        ['me', mine],
        ['them', theirs],
      ]),
    );
    expect(
      rows.map(({ number, state, rings, records, owner, live, canPause, other }) => ({
        number,
        state,
        rings,
        records,
        owner,
        live,
        canPause,
        other,
      })),
    ).toEqual([
      {
        number: A,
        state: 'on',
        rings: true,
        records: true,
        owner: 'Mine',
        live: true,
        canPause: true,
        other: false,
      },
      {
        number: B,
        state: 'off',
        rings: false,
        records: false,
        owner: 'Mine',
        live: false,
        canPause: true,
        other: false,
      },
      {
        number: AWAY,
        state: 'away',
        rings: false,
        records: false,
        owner: 'Mine',
        live: false,
        canPause: false,
        other: false,
      },
      {
        number: IDLE,
        state: 'idle',
        rings: false,
        records: false,
        owner: NOBODY_TEXT,
        live: false,
        canPause: false,
        other: true,
      },
      // An unnamed business is called by its id.
      {
        number: OTHER,
        state: 'on',
        rings: true,
        records: false,
        owner: 'them',
        live: true,
        canPause: true,
        other: true,
      },
    ]);
  });

  test('a business whose record failed: "on" from the pool, but no switches and no chip', () => {
    // With no record the paused list reads as empty, so `stateOf` falls through to 'on'. `live`
    // and `canPause` also require a loaded record, which keeps the screen from offering a switch
    // whose present position is unknown.
    const row = rowsFor(data([['me', mine]])).find((r) => r.number === OTHER)!;
    expect(row).toMatchObject({ state: 'on', record: undefined, live: false, canPause: false });
  });

  test('no pool: the current business numbers from its record, named by its id', () => {
    // Rows taken from the record get `releasing: false`, so AWAY reads as 'on' here. The owner is
    // the bare id because business names come from the pool.
    const rows = rowsFor(data([['me', mine]], null));
    expect(rows.map((r) => [r.number, r.state, r.owner])).toEqual([
      [A, 'on', 'me'],
      [B, 'off', 'me'],
      [AWAY, 'on', 'me'],
    ]);
  });
});

describe('the note on recording that went off with ring-first', () => {
  // The columns are ring-first, recording, and whether ring-first was what stopped the recording.
  // The last two rows differ from the first two just in that third flag, which alone separates an
  // owner's own choice from a side effect.
  test.each<[string, boolean, boolean, boolean, ReturnType<typeof recordingNoteOf>]>([
    ['ring-first off, recording went with it', false, false, true, 'stopped'],
    ['ring-first on again, recording still off', true, false, true, 'stayedOff'],
    ['recording switched on again', true, true, true, null],
    ['recording was never stopped by ring-first', false, false, false, null],
    ['ring-first on, recording off by the owner', true, false, false, null],
  ])('%s', (_, rings, records, stoppedByRings, note) => {
    expect(recordingNoteOf(rings, records, stoppedByRings)).toBe(note);
  });

  test('only the numbers it was stopped for carry it', () => {
    const stoppedHere = readSettings({
      ...mine.raw,
      number_rings_owner_first: [],
      number_records_owner_calls: [],
    });
    const d = data([['me', stoppedHere]]);
    // B also has ring-first and recording off, exactly like A, but gets no note because it is not
    // in the set.
    const rows = numberRows(d, d.configs, NOBODY_TEXT, new Set([A]));
    expect(rows.map((row) => [row.number, row.recordingNote])).toEqual([
      [A, 'stopped'],
      [B, null],
      [AWAY, null],
      [IDLE, null],
      [OTHER, null],
    ]);
  });
});

describe('saved records', () => {
  // Kept as one object on purpose: `recordsInUse` and `withSaved` compare results by identity, not
  // by content.
  const loaded = data([['me', mine]]);
  const written = readSettings({ ...mine.raw, paused_numbers: [] });

  test('count over the loaded ones only for the result they were made against', () => {
    const saved = withSaved(NOTHING_SAVED, loaded, 'me', written);
    expect(recordsInUse(loaded, saved).get('me')).toBe(written);
    // Same content as `loaded` but a new object, as a reload would give. The saved record no
    // longer applies, so the freshly loaded one wins over an older write.
    const newer = data([['me', mine]]);
    expect(recordsInUse(newer, saved).get('me')).toBe(mine);
    // With nothing saved the loaded map itself comes back, not a copy, which `toBe` confirms.
    expect(recordsInUse(loaded, NOTHING_SAVED)).toBe(loaded.configs);
  });

  test('others made against the same result stay; older ones go', () => {
    const them = readSettings({ name: 'them' });
    // Both writes name the same result, so the second keeps the first. The overlay replaces 'me'
    // in its place and appends 'them', which had no loaded record.
    const two = withSaved(withSaved(NOTHING_SAVED, loaded, 'me', written), loaded, 'them', them);
    expect([...recordsInUse(loaded, two)]).toEqual([
      ['me', written],
      ['them', them],
    ]);
    const newer = data([['me', mine]]);
    // The earlier two were made against `loaded`, so `withSaved` starts from an empty map and
    // 'them' is all that is left.
    expect([...withSaved(two, newer, 'them', them).records.keys()]).toEqual(['them']);
  });
});

describe('choosing who answers', () => {
  test.each<[string, string[], (string | null)[], boolean]>([
    ['one business, no idle number', ['me'], ['me'], false],
    ['two businesses', ['me', 'them'], ['me'], true],
    ['one business and an idle number', ['me'], ['me', null], true],
  ])('%s → %s', (_, ids, tenants, expected) => {
    // The index keeps the numbers distinct, which matters because `readPool` leaves out a repeated
    // number, and losing the null entry would change the third case.
    const p = readPool({
      businesses: ids.map((id) => ({ id, name: id })),
      numbers: tenants.map((tenant, i) => ({ phone_number: `+1555000000${i}`, tenant })),
    });
    // No records are loaded, so the rows come from the pool alone and the answer rests on the
    // business count and on rows without a tenant.
    expect(canChoose(p, rowsFor(data([], p)))).toBe(expected);
  });

  test('no pool: no choosing', () => {
    // All rows come from the current business's record and carry its id, so none is unanswered,
    // and a missing pool counts as no businesses.
    expect(canChoose(undefined, rowsFor(data([['me', mine]], null)))).toBe(false);
  });

  test('the choices: every business, then nobody, the current one selected', () => {
    expect(businessChoices(pool, 'them', NOBODY_TEXT)).toEqual([
      { id: 'me', label: 'Mine', selected: false },
      { id: 'them', label: 'them', selected: true },
      { id: NOBODY, label: NOBODY_TEXT, selected: false },
    ]);
    // The nobody choice comes last and is selected by a null tenant, not by comparing ids.
    expect(businessChoices(pool, null, NOBODY_TEXT).at(-1)).toMatchObject({ selected: true });
  });

  test('the nobody id is no business id', () => {
    // `NOBODY` begins with a NUL character, so a business whose id is the plain word stays a
    // separate choice. Were the two equal, picking that business would be read as null and take
    // the number from it.
    const sneaky = readPool({ businesses: [{ id: 'nobody', name: 'x' }] });
    const ids = businessChoices(sneaky, 'nobody', NOBODY_TEXT).map((c) => c.id);
    expect(new Set(ids).size).toBe(2);
    expect(chosenBusiness(NOBODY)).toBeNull();
    expect(chosenBusiness('nobody')).toBe('nobody');
  });
});

describe('a number of a line that is switched off', () => {
  const entry = (id: string, active: boolean) => ({ id, name: id, active });
  // Neither number can answer: B is paused and AWAY is leaving according to the pool. The inactive
  // line is thereby explained by its numbers, and the business stays out of the switched-off set.
  const onlyOffAndAway = readSettings({
    phone_number: B,
    extra_numbers: [AWAY],
    paused_numbers: [B],
  });

  test.each([
    ['an inactive line with a number on: switched off', [entry('me', false)], mine, ['me']],
    ['a line that answers', [entry('me', true)], mine, []],
    // Off for want of a number: turning one on here may well make it answer.
    ['an inactive line whose numbers are off or leaving', [entry('me', false)], onlyOffAndAway, []],
    ['a business whose record did not load', [entry('them', false)], mine, []],
  ] as const)('%s', (_, businesses, record, off) => {
    // Just the record of 'me' is given, so the 'them' case finds none and is skipped: without a
    // record there is no telling whether a number of theirs is on.
    expect([...switchedOffLines(businesses, pool, new Map([['me', record]]))]).toEqual(off);
  });

  test('its number still taking calls reads as not answered; its others keep their own state', () => {
    const d = {
      ...data([
        ['me', mine],
        ['them', theirs],
      ]),
      switchedOff: new Set(['me']),
    };
    // `lineOff` does not change `state` or `live`: A stays 'on' with its switches showing, and the
    // flag is added beside them. B and AWAY belong to the same switched-off business but are not
    // 'on', so they keep their own state as the explanation.
    const rows = rowsFor(d).map(({ number, state, lineOff, live }) => ({
      number,
      state,
      lineOff,
      live,
    }));
    expect(rows).toEqual([
      { number: A, state: 'on', lineOff: true, live: true },
      { number: B, state: 'off', lineOff: false, live: false },
      { number: AWAY, state: 'away', lineOff: false, live: false },
      { number: IDLE, state: 'idle', lineOff: false, live: false },
      { number: OTHER, state: 'on', lineOff: false, live: true },
    ]);
  });
});
