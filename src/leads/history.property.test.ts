/*
 * Feeds generated hostile replies to the reader, then passes what it returns through the number,
 * name and entry functions, using the copy of a randomly picked locale. Shapes are checked at both
 * ends: first the parsed reply, then the strings and tones built from it.
 */
import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';
import * as hostile from '@/testing/hostile';
import { expectShape, nullable, type Shape } from '@/testing/shape';
import { LEAD, RUNS, TEXTS } from '@/testing/shapes';

import {
  entryHead,
  entryReason,
  entryStatus,
  entryText,
  entryTone,
  personName,
  personNumber,
  readPersonReply,
} from './history';

/**
 * `lead` may be null, because the reader turns a lead that is not an object into null.
 */
const ENTRY: Shape = {
  fields: {
    key: 'text',
    kind: 'text',
    at: 'text',
    job: 'text',
    booked: 'boolean',
    room: 'text',
    lead: nullable(LEAD),
  },
};

/**
 * `days` must be finite even when the reply holds no number there: the reader replaces NaN with 0.
 */
const PERSON: Shape = {
  fields: {
    phone: 'text',
    name: 'text',
    entries: { list: ENTRY },
    days: 'finite',
    timezone: 'text',
    more: 'boolean',
  },
};

describe('caller history on hostile replies', () => {
  test('the reply reads into entries whose stamps, heads and lines are texts', async () => {
    await fc.assert(
      fc.property(
        hostile.personReply,
        hostile.phoneText,
        fc.constantFrom(...LOCALES),
        (value, routePhone, locale) => {
          const reply = readPersonReply(value);
          expectShape(reply, PERSON);
          const t = COPY[locale];
          const number = personNumber(reply, routePhone);
          const texts = [number, personName(reply.name, number, t)];
          for (const entry of reply.entries) {
            texts.push(entryStatus(entry, t), entryHead(entry, t), entryReason(entry, t));
            texts.push(entryText(entry));
          }
          expectShape(texts, TEXTS);
          expectShape(reply.entries.map(entryTone), { list: { among: ['accent', 'muted'] } });
        },
      ),
      RUNS,
    );
  });
});
