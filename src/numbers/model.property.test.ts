/*
 * Feeds generated, often malformed, replies through the number model and checks what must hold for
 * whatever arrives: results have the declared shape, no number is drawn twice, and no switch
 * writes a number the record lacks. Raw values pass through `readPool` and `readSettings` first,
 * and their output then goes into the row, state and patch functions. The shapes at the top spell
 * out the expected fields, and a mismatch or a thrown error makes the property fail.
 */
import * as fc from 'fast-check';

import { readSettings } from '@/core/records';
import * as hostile from '@/testing/hostile';
import { expectShape, nullable, type Shape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import {
  heldBy,
  isLastAnswering,
  pausePatch,
  readPool,
  recordPatch,
  ringsPatch,
  rowsOf,
  stateOf,
} from './model';
import { businessChoices, numberRows } from './rows';

/**
 * `tenant` may be null but the other fields may not: `readPool` turns an empty tenant into null,
 * while an entry with an empty number is left out altogether.
 */
const POOL: Shape = {
  fields: {
    numbers: {
      list: { fields: { phone_number: 'text', tenant: nullable('text'), releasing: 'boolean' } },
    },
    businesses: { list: { fields: { id: 'text', name: 'text' } } },
  },
};

const ROW_FIELDS = { number: 'text', tenant: nullable('text'), releasing: 'boolean' } as const;

const ROW: Shape = { fields: ROW_FIELDS };

/**
 * Extends the plain row's fields, since `numberRows` spreads each `Row` into its result. `record`
 * is left open because it is undefined for a number nobody answers on.
 */
const NUMBER_ROW: Shape = {
  fields: {
    ...ROW_FIELDS,
    record: 'any',
    state: { among: ['idle', 'away', 'off', 'on'] },
    rings: 'boolean',
    records: 'boolean',
    owner: 'text',
    live: 'boolean',
    canPause: 'boolean',
    other: 'boolean',
    lineOff: 'boolean',
    recordingNote: nullable({ among: ['stopped', 'stayedOff'] }),
  },
};

const CHOICE: Shape = { fields: { id: 'text', label: 'text', selected: 'boolean' } };

/** A number the screen may act on: one the record holds, mostly, or any text. */
const number = fc.oneof(
  fc.constantFrom('+15552345678', '+15553456789', '+15554567890'),
  hostile.anyText,
);

describe('number model on hostile replies', () => {
  test('the pool and a record read into rows of texts, each number once', async () => {
    await fc.assert(
      fc.property(hostile.pool, hostile.anyText, hostile.settings, (pool, current, tenant) => {
        const read = readPool(pool);
        expectShape(read, POOL);
        // Reading an already read pool must work as well, because `rowsOf` calls `readPool` on
        // whatever it is given, be it the server's reply or an earlier reading.
        expectShape(readPool(read), POOL);

        const record = readSettings(tenant);
        // The raw pool goes in here, not `read`, so the row building is tried on unread input too.
        const rows = rowsOf(pool, current, record);
        expectShape(rows, { list: ROW });
        // Numbers come from two sources, the pool and then the record's own, so a number listed in
        // both would appear twice if `rowsOf` did not check the rows it already has.
        const numbers = rows.map((row) => row.number);
        if (new Set(numbers).size !== numbers.length) throw new Error('a number drawn twice');
        if (numbers.includes('')) throw new Error('a row without a number');
        expectShape(
          rows.map((row) => stateOf(row.number, row.tenant, record, row.releasing)),
          { list: { among: ['idle', 'away', 'off', 'on'] } },
        );

        // Every business the pool names answers with the same record: the switches show.
        const ids = [current, ...read.numbers.map((entry) => entry.tenant ?? '')];
        const configs = new Map(ids.map((id) => [id, record]));
        const drawn = numberRows({ current, pool: read, configs }, configs, 'Nobody');
        expectShape(drawn, { list: NUMBER_ROW });
        // With no pool the rows can come just from the current business's record, and with an
        // empty map of records in use there is none, so this covers the barest input.
        expectShape(numberRows({ current, pool: undefined, configs }, new Map(), ''), {
          list: NUMBER_ROW,
        });
        // Null stands for a number nobody answers on; `ids` adds an empty string for each such
        // pool entry, which matches no business because `readPool` drops those without an id.
        for (const tenant of [null, current, ...ids]) {
          expectShape(businessChoices(read, tenant, 'Nobody'), { list: CHOICE });
        }
      }),
      RUNS,
    );
  });

  test('every switch gives lists of the numbers the record holds', async () => {
    await fc.assert(
      fc.property(hostile.settings, number, fc.boolean(), (tenant, target, on) => {
        const record = readSettings(tenant);
        const held = heldBy(record);
        expectShape(held, TEXTS);
        const patches = {
          ...ringsPatch(record, target, on),
          ...recordPatch(record, target, on),
          ...pausePatch(record, target, on),
        };
        for (const [field, list] of Object.entries(patches)) {
          expectShape(list, TEXTS);
          // `target` may be any text, even a number the business does not hold. Each patch filters
          // the record's held numbers by the new set, so switching on an unknown number must add
          // nothing.
          if (list.some((entry) => !held.includes(entry))) {
            throw new Error(`${field} names a number the record does not hold`);
          }
        }
        expectShape(isLastAnswering(record, target), 'boolean');
      }),
      RUNS,
    );
  });
});
