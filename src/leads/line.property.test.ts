/*
 * Runs the line rules on generated accounts, settings, step texts and sign-in addresses, and
 * checks relations between results as well as their shapes. Settings and accounts go through their
 * readers first, as in the app, while step lists and addresses are handed over raw because those
 * functions accept unknown values. A broken relation throws an error, which fails the property.
 */
import * as fc from 'fast-check';

import { readAccount, readSettings } from '@/core/records';
import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';
import * as hostile from '@/testing/hostile';
import { expectShape, type Shape } from '@/testing/shape';
import { RUNS, SETTINGS, TEXTS } from '@/testing/shapes';

import { stepText } from './board';
import {
  describeLine,
  hasSettingsToFill,
  isAppleRelay,
  landing,
  MISSING,
  needsState,
  onlyTheNumberIsLeft,
  stepsLeft,
  whatIsMissing,
  withDefaults,
} from './line';

const STEP: Shape = { fields: { key: 'text', where: { among: ['number', 'setup'] } } };

const LINE: Shape = {
  fields: {
    tenantId: 'text',
    name: 'text',
    phone: 'text',
    active: 'boolean',
    ready: 'boolean',
    steps: { list: STEP },
    numbers: { list: 'text' },
    turnedOff: { list: 'text' },
    businesses: { list: { fields: { id: 'text', name: 'text' } } },
  },
};

/**
 * Compared as whole texts, so a check that reports anything other than a `MISSING` constant is
 * caught.
 */
const MISSING_TEXTS: readonly string[] = Object.values(MISSING);

/** "key: detail" texts as the server words them, and anything else a list may hold. */
const missingList = hostile.listOf(
  fc.oneof(
    fc.constantFrom(...MISSING_TEXTS),
    fc.tuple(hostile.anyText, hostile.anyText).map(([key, detail]) => `${key}: ${detail}`),
    hostile.anyText,
  ),
);

describe('line status on hostile records', () => {
  test('describeLine gives a summary of texts whose steps are what is missing', async () => {
    await fc.assert(
      fc.property(hostile.account, hostile.settings, (me, tenant) => {
        const record = readSettings(tenant);
        const missing = whatIsMissing(record);
        expectShape(missing, TEXTS);
        if (missing.some((text) => !MISSING_TEXTS.includes(text))) {
          throw new Error('a missing setting outside the known checks');
        }

        const line = describeLine(readAccount(me), record);
        expectShape(line, LINE);
        // Both come from the same list of missing texts, but `steps` passes through `stepsLeft`,
        // which drops texts without a key. A `MISSING` text that began with a colon would leave a
        // line not ready with no step to show.
        if (line.ready !== (line.steps.length === 0)) throw new Error('ready disagrees with steps');
        expectShape(landing(line), { among: ['leads', 'setup', 'number'] });
        expectShape(
          line.steps.map((step) => stepText(step.key, COPY.en)),
          TEXTS,
        );
      }),
      RUNS,
    );
  });

  test('stepsLeft reads any list into steps named once each', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(missingList, hostile.junk),
        fc.constantFrom(...LOCALES),
        (texts, locale) => {
          // The cast only satisfies the compiler: junk may be no array at all, and `stepsLeft`
          // must then give an empty list.
          const list = texts as readonly unknown[];
          const steps = stepsLeft(list);
          expectShape(steps, { list: STEP });
          // Steps are identified by key, so two texts with one key, such as 'hours: a' and 'hours:
          // b', must give one step.
          if (new Set(steps.map((step) => step.key)).size !== steps.length) {
            throw new Error('a step named twice');
          }
          if (steps.some((step) => step.key === '')) throw new Error('a step without a key');
          expectShape([onlyTheNumberIsLeft(list), hasSettingsToFill(list)], { list: 'boolean' });
          expectShape(
            steps.map((step) => stepText(step.key, COPY[locale])),
            TEXTS,
          );
        },
      ),
      RUNS,
    );
  });

  test('a new business is pre-filled from any sign-in address into a record of texts', async () => {
    await fc.assert(
      fc.property(hostile.settings, fc.oneof(hostile.anyText, hostile.junk), (tenant, email) => {
        const record = readSettings(tenant);
        const filled = withDefaults(record, email);
        expectShape(filled, SETTINGS);
        // Pre-filling may set `owner_email` and `hours` and nothing else. The comparison is by
        // identity, so other fields must carry over as the same values, not as copies.
        for (const [key, value] of Object.entries(record.raw)) {
          if (key !== 'owner_email' && key !== 'hours' && filled.raw[key] !== value) {
            throw new Error(`the field ${key} was not kept`);
          }
        }
        expectShape([needsState(email), isAppleRelay(email)], { list: 'boolean' });
      }),
      RUNS,
    );
  });
});
