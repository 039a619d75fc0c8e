/*
 * Pins the exact results of the call feed: charges, lenient reading, merging and sorting, filters,
 * day groups and outcome texts. Records are made by the real readers, so a test names only the
 * fields it cares about and the rest take their empty defaults. The current time is passed in as
 * NOW or as a time of the test's own, which keeps billing and day labels independent of when the
 * tests run.
 */
import {
  buildFeed,
  chargeOf,
  describeCall,
  filterFeed,
  groupByDay,
  readAnsweredCalls,
  readCall,
  readCalls,
  type FeedEntry,
} from './feed';

const NOW = Date.parse('2025-03-04T19:00:00Z');
const HOUR = 3_600_000;
/**
 * A negative argument gives a time after NOW, which the charge table uses for a call that ends in
 * the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The spread comes last, so a test can replace the default room. Calls that keep it share the key
 * `a:r1`.
 */
const call = (fields: Record<string, unknown>) => readCall({ room: 'r1', ...fields });
const answered = (fields: Record<string, unknown>) =>
  readAnsweredCalls([{ sid: 's1', ...fields }])[0];

describe('chargeOf', () => {
  // The pending window is strict: 12 hours is 43,200,000 ms, below BILLING_LAG_MS, so the charge
  // is still to come, while 13 hours is exactly 46,800,000 ms and no longer counts. An amount that
  // can be read wins over the time, so these limits matter only when there is none.
  test.each([
    ['0 is charged nothing', 0, ago(HOUR), { state: 'charged', cents: 0 }],
    ['numeric text counts', '12.5', ago(HOUR), { state: 'charged', cents: 13 }],
    ['halves go up', 2.5, ago(HOUR), { state: 'charged', cents: 3 }],
    ['below zero is zero', -4, ago(HOUR), { state: 'charged', cents: 0 }],
    ['empty text 12 h after the end is pending', '', ago(12 * HOUR), { state: 'pending' }],
    ['empty text 13 h after the end is none', '', ago(13 * HOUR), { state: 'none' }],
    ['absent, ended in the future, is pending', undefined, ago(-HOUR), { state: 'pending' }],
    ['null with no end is none', null, '', { state: 'none' }],
    ['text that is no number is no amount', 'n/a', ago(HOUR), { state: 'pending' }],
    ['true is no amount', true, ago(20 * HOUR), { state: 'none' }],
  ])('%s', (_, amount, at, expected) => {
    expect(chargeOf(amount, at, NOW)).toEqual(expected);
  });
});

describe('readers', () => {
  test('fields of the wrong type read as empty, and non-objects drop out of lists', () => {
    // Counts and amounts differ on text: `errors: '3'` reads as 0, because a count must be a real
    // number, whereas an amount may stay text.
    const [record] = readCalls([
      { room: 7, started_at: null, caller: ['x'], errors: '3', said: 'two', usd_total: {} },
      'junk',
      null,
      [1],
    ]);
    expect(readCalls('not a list')).toEqual([]);
    // `said` falls back to null, not 0, because describeCall takes 0 or 1 turns to mean the caller
    // hung up in the greeting. An unknown count must not say that.
    expect(record).toMatchObject({
      room: '',
      started_at: '',
      caller: '',
      errors: 0,
      screened: 0,
      said: null,
      usd_total: null,
      charged_cents: null,
    });
    expect(readAnsweredCalls([{ recordings: ['a', 3, null, 'b'] }])[0].recordings).toEqual([
      'a',
      'b',
    ]);
    expect(readAnsweredCalls([{ recordings: 'a' }])[0].recordings).toEqual([]);
    // Empty ids are removed while reading, so later code can take a non-empty list to mean that
    // there is a recording.
    expect(readAnsweredCalls([{ recordings: ['', 'b', ''] }])[0].recordings).toEqual(['b']);
  });
});

describe('buildFeed', () => {
  test('an agent call becomes an entry with its length and charge', () => {
    const [entry] = buildFeed(
      [
        call({
          started_at: '2025-03-04T10:00:00Z',
          ended_at: '2025-03-04T10:04:07.600Z',
          caller: '+15551234567',
          called: '+15550000000',
          charged_cents: 25,
        }),
      ],
      [],
      NOW,
    );
    // The call runs 247.6 seconds, which rounds to 248. The agent entry keeps `started_at` exactly
    // as sent, and its `line` comes from `called`.
    expect(entry).toMatchObject({
      kind: 'agent',
      key: 'a:r1',
      startedAt: '2025-03-04T10:00:00Z',
      caller: '+15551234567',
      line: '+15550000000',
      seconds: 248,
      charge: { state: 'charged', cents: 25 },
    });
    // The kind is checked first to narrow the type; an entry of the other kind would give false
    // and fail the test.
    expect(entry.kind === 'agent' && entry.call.room).toBe('r1');
  });

  // The first case comes to -60 seconds and the second to NaN. Neither is above 0, so both lengths
  // become 0 while the entry itself stays in the feed.
  test.each([
    ['ends before it starts', '2025-03-04T09:59:00Z'],
    ['has no end', ''],
  ])('an agent call that %s lasts 0', (_, ended_at) => {
    const [entry] = buildFeed([call({ started_at: '2025-03-04T10:00:00Z', ended_at })], [], NOW);
    expect(entry.seconds).toBe(0);
  });

  test('an owner call starts its length before its end, in UTC with milliseconds', () => {
    const [entry] = buildFeed(
      [],
      [answered({ at: '2025-03-04T05:05:00-05:00', seconds: 300, leg: 'out', recordings: ['x'] })],
      NOW,
    );
    // The record holds only the end: 05:05 at UTC−5 is 10:05 UTC, and 300 seconds earlier is
    // 10:00. The start is written anew from milliseconds, hence the `.000Z` that agent entries do
    // not gain.
    expect(entry).toMatchObject({
      kind: 'owner',
      key: 'o:s1',
      startedAt: '2025-03-04T10:00:00.000Z',
      seconds: 300,
      leg: 'out',
      recordings: ['x'],
    });
  });

  // The length is raised to 0 before it is subtracted, so -20 cannot push the start past the end.
  test.each([
    ['text that is no number', 'long'],
    ['a negative length', -20],
    ['absent', undefined],
  ])('an owner call whose seconds are %s lasts 0 and starts at its end', (_, seconds) => {
    const [entry] = buildFeed([], [answered({ at: '2025-03-04T10:05:00Z', seconds })], NOW);
    expect(entry.seconds).toBe(0);
    expect(entry.startedAt).toBe('2025-03-04T10:05:00.000Z');
  });

  test('numeric text seconds are rounded', () => {
    const [entry] = buildFeed([], [answered({ at: '2025-03-04T10:05:00Z', seconds: '59.5' })], NOW);
    expect(entry.seconds).toBe(60);
  });

  // A length of 1e20 seconds puts the start far outside the range a Date can hold. Its ISO text is
  // then empty and `startMs` NaN, so the record drops out like those with unreadable times.
  test('records without a usable start drop out; a huge length does not throw', () => {
    const feed = buildFeed(
      [call({ started_at: 'yesterday' }), call({})],
      [answered({ at: '' }), answered({ at: '2025-03-04T10:05:00Z', seconds: 1e20 })],
      NOW,
    );
    expect(feed).toEqual([]);
  });

  // Four records tie at 10:00 UTC: `a1`; `a2`, written with an offset; `o1`, which ends at 10:01
  // after 60 seconds; and `o2`, which has no length. Their order rests on buildFeed adding agent
  // calls first and on a sort that keeps ties in place.
  test('newest first; equal starts put the agent call first, each kind in the order received', () => {
    const start = '2025-03-04T10:00:00Z';
    const feed = buildFeed(
      [
        call({ room: 'old', started_at: '2025-03-03T10:00:00Z' }),
        call({ room: 'a1', started_at: start }),
        call({ room: 'a2', started_at: '2025-03-04T05:00:00-05:00' }),
      ],
      [
        answered({ sid: 'o1', at: '2025-03-04T10:01:00Z', seconds: 60 }),
        answered({ sid: 'new', at: '2025-03-04T12:00:00Z' }),
        answered({ sid: 'o2', at: start }),
      ],
      NOW,
    );
    expect(feed.map((e) => e.key)).toEqual(['o:new', 'a:a1', 'a:a2', 'o:o1', 'o:o2', 'a:old']);
  });
});

describe('filterFeed', () => {
  // `blank` has a single empty recording id, which the reader removes, so it shows under `owner`
  // but not under `recorded`. The inputs are out of time order on purpose: every filter must keep
  // the feed's newest-first order.
  const feed = buildFeed(
    [call({ room: 'a', started_at: '2025-03-04T10:00:00Z' })],
    [
      answered({ sid: 'heard', at: '2025-03-04T11:00:00Z', recordings: ['rec'] }),
      answered({ sid: 'quiet', at: '2025-03-04T12:00:00Z' }),
      answered({ sid: 'blank', at: '2025-03-04T09:00:00Z', recordings: [''] }),
    ],
    NOW,
  );
  test.each([
    ['all', ['o:quiet', 'o:heard', 'a:a', 'o:blank']],
    ['agent', ['a:a']],
    ['owner', ['o:quiet', 'o:heard', 'o:blank']],
    ['recorded', ['o:heard']],
    ['anything else', ['o:quiet', 'o:heard', 'a:a', 'o:blank']],
  ])('%s', (filter, keys) => {
    expect(filterFeed(feed, filter).map((e) => e.key)).toEqual(keys);
  });
});

describe('groupByDay', () => {
  const words = { today: 'Today', yesterday: 'Yesterday' };
  // Each start gets its index as the room, so keys differ. The entries pass through buildFeed, so
  // they reach groupByDay sorted whatever order a test lists them in.
  const feedAt = (...starts: string[]): FeedEntry[] =>
    buildFeed(
      starts.map((started_at, i) => call({ room: String(i), started_at })),
      [],
      NOW,
    );
  const view = (entries: FeedEntry[], zone: string, now: number) =>
    groupByDay(entries, zone, 'en', words, now).map((g) => [g.key, g.label, g.items.length]);

  test('labels today and yesterday, and other days by weekday, day and month', () => {
    const feed = feedAt(
      '2025-03-04T18:00:00Z',
      '2025-03-04T15:00:00Z',
      '2025-03-03T15:00:00Z',
      '2025-02-28T15:00:00Z',
    );
    expect(view(feed, 'America/New_York', NOW)).toEqual([
      ['2025-03-04', 'Today', 2],
      ['2025-03-03', 'Yesterday', 1],
      ['2025-02-28', 'Fri, Feb 28', 1],
    ]);
  });

  test('23:30 and 00:30 business time fall on two days, an hour apart', () => {
    // 23:30 on 3 March and 00:30 on 4 March in New York (UTC−5).
    const feed = feedAt('2025-03-04T05:30:00Z', '2025-03-04T04:30:00Z');
    expect(view(feed, 'America/New_York', NOW).map((g) => g[0])).toEqual([
      '2025-03-04',
      '2025-03-03',
    ]);
  });

  test("a call already on the next date in another zone groups under the business's date", () => {
    // 23:30 in Los Angeles on 3 March is 07:30 on 4 March in UTC.
    const feed = feedAt('2025-03-04T07:30:00Z');
    expect(view(feed, 'America/Los_Angeles', NOW)).toEqual([['2025-03-03', 'Yesterday', 1]]);
    expect(view(feed, 'UTC', NOW)).toEqual([['2025-03-04', 'Today', 1]]);
  });

  // Each pair crosses the end of a month or year, where taking one from the day number would give
  // 0. The leap-year row needs 29 February to exist.
  test.each([
    ['1 March after 28 February', '2025-03-01T12:00:00Z', '2025-02-28T12:00:00Z'],
    ['1 March after 29 February in a leap year', '2024-03-01T12:00:00Z', '2024-02-29T12:00:00Z'],
    ['1 January after 31 December', '2025-01-01T12:00:00Z', '2024-12-31T12:00:00Z'],
  ])('yesterday is counted on the date: %s', (_, now, earlier) => {
    const feed = feedAt(now, earlier);
    expect(view(feed, 'UTC', Date.parse(now)).map((g) => g[1])).toEqual(['Today', 'Yesterday']);
  });

  test('yesterday is the date before, not 24 hours before', () => {
    // At 00:10 on the 4th, a call at 23:00 on the 2nd is less than 26 hours ago but two dates back.
    const feed = feedAt('2025-03-02T23:00:00Z');
    expect(view(feed, 'UTC', Date.parse('2025-03-04T00:10:00Z'))[0][1]).toBe('Sun, Mar 2');
  });

  test.each(['Not/AZone', ''])('a zone %p falls back to the phone clock without error', (zone) => {
    const feed = feedAt('2025-03-04T18:00:00Z', '2025-03-01T18:00:00Z');
    // The expected days depend on the zone of the machine running the test, so they are computed
    // and not written out. The en-CA locale formats dates as year-month-day, the same form as the
    // group keys.
    const phone = new Intl.DateTimeFormat('en-CA', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    // The two calls are three days apart and so never share a date, which is why one key per entry
    // can be compared with one key per group.
    expect(groupByDay(feed, zone, 'en', words, NOW).map((g) => g.key)).toEqual(
      feed.map((e) => phone.format(e.startMs)),
    );
  });

  test.each([
    ['a day behind', '2025-03-05T15:00:00Z'],
    ['three hours behind, just after the business midnight', '2025-03-05T05:30:00Z'],
  ])('with the phone %s, calls the server dates later group under today', (_, later) => {
    // The phone says 14:05 on 4 March in New York; the server's calls are already on the 5th.
    const feed = feedAt(later, '2025-03-04T15:00:00Z', '2025-03-03T15:00:00Z');
    // Keys compare as text, and `2025-03-05` sorts after `2025-03-04`, so the later call takes
    // today's key and joins the call already there. Otherwise it would open a group of its own
    // above Today, labelled with tomorrow's date.
    expect(view(feed, 'America/New_York', NOW)).toEqual([
      ['2025-03-04', 'Today', 2],
      ['2025-03-03', 'Yesterday', 1],
    ]);
  });

  test('an empty feed has no groups', () => {
    expect(groupByDay([], 'UTC', 'en', words, NOW)).toEqual([]);
  });
});

describe('describeCall', () => {
  // The rows follow the order in which describeCall decides: booking, errors, screening, then
  // turns. A screened call with `said: 0` must therefore read as rejected, not as hung up. Text
  // `'0'` is not a number, so it reads as null and gives the plain `No booking`.
  test.each([
    [
      'a booking wins over errors',
      { booking_id: 9, errors: 2, booking_job: ' Gutter repair ' },
      'booked',
      'Booked — Gutter repair',
    ],
    ['a booking without a job', { booking_id: 'b1', booking_job: '  ' }, 'booked', 'Booked'],
    ['an empty booking id is no booking', { booking_id: '', said: 5 }, 'plain', 'No booking'],
    ['a blank booking id is no booking', { booking_id: ' \t', said: 5 }, 'plain', 'No booking'],
    [
      'a null booking id is no booking',
      { booking_id: null, errors: 1 },
      'bad',
      'Something went wrong on this call',
    ],
    [
      'errors before screening',
      { errors: 1, screened: 1 },
      'bad',
      'Something went wrong on this call',
    ],
    [
      'screened',
      { screened: 1, said: 0 },
      'screened',
      'Rejected before the greeting: likely spam or a blocked number',
    ],
    ['one turn: hung up in the greeting', { said: 1 }, 'plain', 'Hung up during the greeting'],
    ['more turns, no booking', { said: 6 }, 'plain', 'No booking'],
    ['said absent', {}, 'plain', 'No booking'],
    ['said of the wrong type', { said: '0' }, 'plain', 'No booking'],
  ])('%s', (_, fields, tone, text) => {
    expect(describeCall(call(fields))).toEqual({ tone, text });
  });
});
