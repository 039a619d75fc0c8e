/*
 * Runs generated input through the lead model and checks rules that must hold whatever arrives.
 * The first suite passes hostile values through the readers, then hands the resulting leads to
 * grouping, the board and its text helpers, checking shapes and counts. The second builds
 * well-formed leads and compares neighbouring groups against an ordering rule written out again
 * here. A broken rule throws inside the property.
 */
import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';
import * as hostile from '@/testing/hostile';
import { expectSame, expectShape, type Shape } from '@/testing/shape';
import { LEAD, RUNS, TEXTS } from '@/testing/shapes';

import { boardOf, displayName, earlierText, outcomeText, toneOf, whyText } from './board';
import {
  canCallBack,
  groupLeads,
  leadNumber,
  noteToShow,
  person,
  readLead,
  readLeadsReply,
} from './model';

const REPLY: Shape = {
  fields: { leads: { list: LEAD }, timezone: 'text', days: 'finite', more: 'boolean' },
};

const GROUP: Shape = {
  fields: { key: 'text', lead: LEAD, earlier: { list: LEAD }, keys: TEXTS, count: 'finite' },
};

const locale = fc.constantFrom(...LOCALES);

describe('lead model on hostile replies', () => {
  test('readLead gives a lead of texts, and reading it again changes nothing', async () => {
    await fc.assert(
      fc.property(hostile.reply(hostile.lead), (value) => {
        const lead = readLead(value);
        expectShape(lead, LEAD);
        // Once read, a lead holds texts and a `closed` that is null or an object with a text
        // outcome, so a second reading finds nothing left to replace.
        expectSame(readLead(lead), lead);
      }),
      RUNS,
    );
  });

  test('a reply folds into groups that hold every waiting lead once, with texts to show', async () => {
    await fc.assert(
      fc.property(hostile.leadsReply, hostile.zoneText, locale, (value, zone, language) => {
        const reply = readLeadsReply(value);
        expectShape(reply, REPLY);

        const groups = groupLeads(reply.leads, reply.timezone);
        expectShape(groups, { list: GROUP });
        // The reply's own zone may seldom be odd, so a separately generated one is tried too;
        // `groupLeads` falls back to UTC for a zone it does not know.
        expectShape(groupLeads(reply.leads, zone), { list: GROUP });
        // Lengths are compared rather than objects, because `group.lead` is a copy and may carry
        // the reason of an earlier lead.
        const folded = groups.flatMap((group) => [group.lead, ...group.earlier]);
        if (folded.length !== reply.leads.length) throw new Error('a lead was lost or doubled');
        for (const group of groups) {
          if (group.count !== group.keys.length || group.count !== group.earlier.length + 1) {
            throw new Error(`group ${group.key} miscounts its leads`);
          }
        }

        const board = boardOf(reply.leads, reply.timezone);
        expectShape(board, { fields: { waiting: { list: GROUP }, closed: { list: LEAD } } });

        const t = COPY[language];
        const texts = reply.leads.flatMap((lead) => [
          leadNumber(lead),
          person(lead),
          noteToShow(lead),
          displayName(lead, t),
          whyText(lead.why, t),
          toneOf(lead.why),
          outcomeText(lead.closed?.outcome ?? '', t),
          earlierText(lead),
        ]);
        expectShape(texts, TEXTS);
        expectShape(
          reply.leads.map((lead) => canCallBack(leadNumber(lead))),
          { list: 'boolean' },
        );
      }),
      RUNS,
    );
  });
});

describe('the order of groups', () => {
  const URGENCY = ['callback', 'owner', 'text', 'unfinished'];
  // A reason outside the list ranks 4, after `unfinished` at 3, which is how 'later' has to sort.
  const rank = (why: string) => (URGENCY.includes(why) ? URGENCY.indexOf(why) : URGENCY.length);
  // Forty steps of 3,599,999 ms end at 2025-03-02T15:59:59.960Z, so the times cross a UTC midnight
  // and their milliseconds vary.
  const START = Date.parse('2025-03-01T00:00:00.000Z');
  // Few instants, so that equal times and equal groups are common.
  const serverTime = fc
    .integer({ min: 0, max: 40 })
    .map((n) => new Date(START + n * 3_599_999).toISOString());
  // None of these has the exact layout of `toISOString`, so one of them leading a group switches
  // the whole sort to comparing text.
  const otherTime = fc.constantFrom(
    '2025-03-02T10:00:00Z',
    '2025-03-02T10:00:00+01:00',
    '2025-03-02 09:30:00.000Z',
    '2025-03-02',
    'yesterday',
    '',
  );
  // Keys are unique within a list, which lets the test find a lead's place by key. The empty and
  // seven-digit phones give leads that stand alone.
  const leadsWith = (time: fc.Arbitrary<string>) =>
    fc
      .array(
        fc.record({
          at: time,
          why: fc.constantFrom(...URGENCY, 'later'),
          phone: fc.constantFrom('', '5551234567', '+1 555 765 4321', '555-1234'),
        }),
        { maxLength: 40 },
      )
      .map((list) => list.map((fields, i) => readLead({ key: `k${i}`, ...fields })));

  test.each([
    ['times as the server writes them', leadsWith(serverTime)],
    ['times in any form', leadsWith(fc.oneof(serverTime, otherTime))],
  ])(
    'with %s: most urgent first, then newest first by the time as written, then as met',
    async (_, leads) => {
      await fc.assert(
        fc.property(leads, fc.constantFrom('UTC', 'America/New_York'), (list, zone) => {
          // A group's `keys` stay in the order given, so `keys[0]` is its first lead met and
          // decides ties.
          const met = (key: string) => list.findIndex((lead) => lead.key === key);
          const groups = groupLeads(list, zone);
          for (let i = 1; i < groups.length; i++) {
            const [a, b] = [groups[i - 1], groups[i]];
            const inOrder =
              rank(a.lead.why) < rank(b.lead.why) ||
              (rank(a.lead.why) === rank(b.lead.why) &&
                (a.lead.at > b.lead.at ||
                  (a.lead.at === b.lead.at && met(a.keys[0]) < met(b.keys[0]))));
            if (!inOrder) throw new Error(`${a.key} before ${b.key}`);
          }
        }),
        { numRuns: 2_000 },
      );
    },
  );
});
