import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/tables';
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
        expectShape(groupLeads(reply.leads, zone), { list: GROUP });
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
