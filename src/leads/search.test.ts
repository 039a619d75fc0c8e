/*
 * Runs typed text through the same path as a search: raw leads are read, grouped by person,
 * indexed once, and the index is then queried. Expected results are keys of each group's leading
 * lead, so a hit on an older contact still shows up under the newer one.
 */
import { readQuery } from '@/core/search';

import { groupLeads, readLead } from './model';
import { findIn, indexGroups } from './search';

const leads = [
  {
    key: 'ld-1',
    at: '2026-12-30T15:00:00Z',
    why: 'callback',
    phone: '+17375550111',
    name: 'Dana Whitfield',
    job: 'Water heater',
    note: 'Leaking tank',
  },
  {
    key: 'ld-2',
    at: '2026-12-30T09:00:00Z',
    why: 'text',
    phone: '+17375550111',
    name: '',
    job: '',
    note: 'Also the garbage disposal',
  },
  {
    key: 'ld-3',
    at: '2026-12-30T12:00:00Z',
    why: 'owner',
    caller: '512-555-0188',
    name: 'Ken Adams',
    job: 'Drain',
    address: '12 Oak St',
  },
].map(readLead);
/**
 * ld-1 and ld-2 share a phone and form one group led by ld-1. That is why "garbage", found just in
 * ld-2's note, is expected to give ld-1.
 */
const groups = groupLeads(leads, 'America/Chicago');
const index = indexGroups(groups);

describe('finding a waiting lead', () => {
  test.each([
    ['whitfield', ['ld-1']],
    ['garbage', ['ld-1']],
    ['7375550111', ['ld-1']],
    ['+1 512 555 0188', ['ld-3']],
    ['oak', ['ld-3']],
    ['drain ken', ['ld-3']],
    ['plumber', []],
  ])('%j finds the tickets of %j', (typed, found) => {
    expect(findIn(index, readQuery(typed)).map((g) => g.lead.key)).toEqual(found);
  });

  test('an empty query keeps the board as it is, in its order', () => {
    expect(findIn(index, readQuery(' '))).toEqual(groups);
  });
});
