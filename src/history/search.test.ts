/*
 * Runs typed queries against one small feed, from raw records to found entries. Two assistant
 * calls and one owner call are built into a feed and indexed once with names, row words and lead
 * words; the tests only read that index. Results are compared as entry keys, so both the matches
 * and their order count.
 */
import { readQuery } from '@/core/search';

import { buildFeed, readCalls, type FeedEntry } from './feed';
import { indexFeed, searchFeed, spokenText } from './search';

const calls = readCalls([
  {
    room: 'rm-dana',
    started_at: '2026-12-30T15:00:00Z',
    ended_at: '2026-12-30T15:04:00Z',
    caller: '+17375550111',
    booking_job: 'Water heater',
    events: [
      {
        at: '2026-12-30T15:00:01Z',
        event: { event: 'said', role: 'user', text: 'My basement is flooding' },
      },
      { at: '2026-12-30T15:00:02Z', event: { event: 'tool', name: 'quote', args: 'sump pump' } },
    ],
  },
  {
    room: 'rm-ken',
    started_at: '2026-12-30T14:00:00Z',
    ended_at: '2026-12-30T14:02:00Z',
    caller: '+15125550177',
    booking_job: '',
  },
]);
/**
 * Shares its caller number with rm-ken, so one number query must find both kinds of call.
 */
const answered = [
  {
    sid: 'CA1',
    at: '2026-12-30T13:00:00Z',
    seconds: 60,
    caller: '+15125550177',
    line: '',
    leg: 'out',
    recordings: [],
    charged_cents: null,
  },
];
/**
 * Keyed by the ten digits without +1, while the call's caller is +17375550111.
 */
const names = new Map([['7375550111', 'Dana Whitfield']]);
// What the rows say, as the screen writes them.
const shown = (entry: FeedEntry) =>
  entry.kind === 'agent' ? 'Hung up during the greeting' : 'You · outgoing';
const leadWords = new Map([['rm-ken', 'Clogged kitchen sink\nWants the earliest opening']]);
const index = indexFeed(buildFeed(calls, answered), names, shown, leadWords);
const keys = (found: FeedEntry[]) => found.map((e) => e.key);

describe('finding a call', () => {
  // "sump" occurs only in a tool call's arguments, so it finds nothing. The empty query returns
  // the whole feed.
  test.each([
    ['dana', ['a:rm-dana']],
    ['heater', ['a:rm-dana']],
    ['flooding', ['a:rm-dana']],
    ['(512) 555-0177', ['a:rm-ken', 'o:CA1']],
    ['0177', ['a:rm-ken', 'o:CA1']],
    ['sump', []],
    // What the row shows and what the call's lead says.
    ['hung up', ['a:rm-dana', 'a:rm-ken']],
    ['outgoing', ['o:CA1']],
    ['kitchen sink', ['a:rm-ken']],
    ['earliest opening', ['a:rm-ken']],
    ['', ['a:rm-dana', 'a:rm-ken', 'o:CA1']],
  ])('%j finds %j', (typed, found) => {
    expect(keys(searchFeed(index, readQuery(typed)))).toEqual(found);
  });

  test('only what was said is searched of a transcript, not tool calls or notes', () => {
    // The number 7 is not text, so it reads as empty and leaves no blank line between the two that
    // remain.
    expect(
      spokenText([
        { event: { event: 'said', text: 'Hello' } },
        { event: { event: 'tool', result: 'secret' } },
        { event: { event: 'said', text: 7 } },
        'junk',
        { event: { event: 'said', text: 'Bye' } },
      ]),
    ).toBe('Hello\nBye');
  });

  test('a record without a transcript carries none', () => {
    expect(calls[1]).not.toHaveProperty('spoken');
  });
});
