/*
 * Feeds generated server replies through readPrefs, turns the result back into a save body with
 * prefsBody, and formats the quiet hours with hourText. Each step must give the expected shape
 * whatever the reply holds. A reply that is not an object counts as one with no fields.
 */
import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import * as hostile from '@/testing/hostile';
import { expectSame, expectShape, nullable, type Shape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import { hourText, prefsBody, readPrefs } from './prefs';

const PREFS: Shape = {
  fields: {
    off: TEXTS,
    quietFrom: nullable('finite'),
    quietTo: nullable('finite'),
    dailyCap: 'finite',
    others: { map: 'any' },
  },
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

describe('notification preferences on hostile replies', () => {
  test('the record reads into texts and numbers, and a save sends every other field back', async () => {
    await fc.assert(
      fc.property(hostile.prefs, fc.constantFrom(...LOCALES), (value, locale) => {
        const prefs = readPrefs(value);
        expectShape(prefs, PREFS);
        const body = prefsBody(prefs);
        expectShape(body, { map: 'any' });
        // Reading the saved body again must give equal preferences, so a save followed by a load
        // changes nothing.
        expectSame(readPrefs(body), prefs);
        for (const [name, field] of Object.entries(isObject(value) ? value : {})) {
          // The four known fields are exempt because readPrefs may replace them: a quietTo of
          // 420.5 goes back as null.
          if (!['off', 'quietFrom', 'quietTo', 'dailyCap'].includes(name) && body[name] !== field) {
            throw new Error(`the field ${name} was not sent back`);
          }
        }
        expectShape(
          [prefs.quietFrom, prefs.quietTo].map((minutes) => hourText(minutes ?? 0, locale)),
          TEXTS,
        );
      }),
      RUNS,
    );
  });
});
