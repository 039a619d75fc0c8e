/*
 * Checks how a day's bookings and call counts become display text, bar heights, map links and one
 * loaded result. The helpers are called directly with fixed inputs, largely from tables of cases.
 * loadToday instead runs against a fake server: each test sets its routes before the call, then
 * looks at the returned data or the rejection.
 */
import { ApiError } from '@/core/api';
import { fakeServer } from '@/testing/fakeServer';

import { barHeights, loadToday, mapsLink, mapsWebLink, readSummary, timeRange } from './day';

/**
 * New York is still on standard time on this date, five hours behind UTC, so 13:00Z reads as 8:00
 * AM in the cases below.
 */
const NY = 'America/New_York';
// Tuesday 4 March 2025, 14:05 in New York.
const NOW = Date.UTC(2025, 2, 4, 19, 5);

describe('timeRange', () => {
  test.each([
    ['start and end', '2025-03-04T13:00:00Z', '2025-03-04T14:30:00Z', '8:00 AM – 9:30 AM'],
    ['start only', '2025-03-04T13:00:00Z', '', '8:00 AM'],
    ['neither', '', '', ''],
    ['a start on another day shows its date', '2025-03-03T23:00:00Z', '', 'Mar 3, 6:00 PM'],
    ['an end that does not parse is left off', '2025-03-04T13:00:00Z', 'soon', '8:00 AM'],
  ])('%s', (_, start, end, expected) => {
    expect(timeRange({ start, end }, NY, 'en', NOW)).toBe(expected);
  });
});

describe('barHeights', () => {
  // Heights are shares of the week's largest count on a scale of 44, with a floor of 3. For [2, 4,
  // 1] the largest is 4, so 2 gives 2 / 4 × 44 = 22; for [100, 1] the second share is 0.44, which
  // the floor lifts to 3.
  test.each<[string, number[], number[]]>([
    ['all zeros stand 3 high', [0, 0, 0], [3, 3, 3]],
    ['the busiest day fills the row', [2, 4, 1], [22, 44, 11]],
    ['a single call is the whole row', [0, 1], [3, 44]],
    ['small shares stay at 3', [100, 1], [44, 3]],
    ['no days, no bars', [], []],
  ])('%s', (_, week, expected) => {
    expect(barHeights(week)).toEqual(expected);
  });
});

describe('readSummary', () => {
  test('counts of the wrong type read as 0; non-numbers of the week are skipped', () => {
    // The string '2' is not converted to a number. Skipping closes the gaps in the week, so a
    // later count moves to an earlier position.
    expect(
      readSummary({
        today: { calls: 3, agent: '2', you: null },
        week: [1, 'x', 2, null, 3],
        yesterday: 'many',
      }),
    ).toEqual({ today: { calls: 3, agent: 0, you: 0 }, week: [1, 2, 3], yesterday: 0, needYou: 0 });
  });

  // Each row is itself an argument list, so the last one passes the array [1], not the number 1.
  test.each([[null], ['x'], [[1]]])('%j reads as an empty summary', (value) => {
    expect(readSummary(value)).toEqual({
      today: { calls: 0, agent: 0, you: 0 },
      week: [],
      yesterday: 0,
      needYou: 0,
    });
  });
});

test('mapsWebLink gives the same place as a maps web page', () => {
  expect(mapsWebLink('12 Oak St #3, Austin & Co?')).toBe(
    'https://www.google.com/maps/search/?api=1&query=12%20Oak%20St%20%233%2C%20Austin%20%26%20Co%3F',
  );
  // encodeURIComponent throws a URIError on a lone surrogate, so such an address needs replacing
  // before it is encoded; %EF%BF%BD is the replacement character in UTF-8.
  expect(mapsWebLink('a\ud800b')).toBe(
    'https://www.google.com/maps/search/?api=1&query=a%EF%BF%BDb',
  );
});

test('mapsLink encodes the address', () => {
  // Left bare, the # would start a fragment and the & another parameter, cutting the address
  // short.
  expect(mapsLink('12 Oak St #3, Austin & Co?')).toBe(
    'geo:0,0?q=12%20Oak%20St%20%233%2C%20Austin%20%26%20Co%3F',
  );
  // A lone surrogate cannot be encoded: it goes as U+FFFD; a pair stays.
  expect(mapsLink('a\ud800b\ud83d\ude00')).toBe('geo:0,0?q=a%EF%BF%BDb%F0%9F%98%80');
});

describe('loadToday', () => {
  const { fetch: fetchMock, routes: serve } = fakeServer();
  // The start falls on NOW's date in New York, so the reply to "today" is accepted as it stands.
  // The numeric job must read as empty text and the stray 'x' must be dropped.
  const bookings = {
    status: 200,
    body: {
      timezone: NY,
      bookings: [{ id: 'b1', status: 'cancelled', start: '2025-03-04T13:00:00Z', job: 7 }, 'x'],
    },
  };

  test('reads both at once; bookings without trust', async () => {
    serve({
      'GET /api/bookings?on=today': bookings,
      'GET /api/summary': { status: 200, body: { needYou: 2 } },
    });
    const data = await loadToday('tok', NOW);
    // The bookings, the summary and the account (for the business's name, here a 404).
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(data.business).toBe('');
    expect(data.timezone).toBe(NY);
    expect(data.bookings).toEqual([
      {
        id: 'b1',
        status: 'cancelled',
        start: '2025-03-04T13:00:00Z',
        end: '',
        job: '',
        customer: '',
        phone: '',
        address: '',
        room: '',
      },
    ]);
    expect(data.summary?.needYou).toBe(2);
  });

  test('a failed summary only leaves the summary out', async () => {
    serve({ 'GET /api/bookings?on=today': bookings, 'GET /api/summary': { status: 500 } });
    const data = await loadToday('tok', NOW);
    expect(data.summary).toBeUndefined();
    expect(data.bookings).toHaveLength(1);
  });

  test.each([
    ['a day behind', '2025-03-05T14:00:00Z'],
    ['a day ahead', '2025-03-03T14:00:00Z'],
  ])("with the phone's clock %s, the visits are the phone's date's", async (_, serverDay) => {
    // NOW is 4 March in New York, while the visit served for "today" lies a day to either side.
    // Only the route that names the date holds 'mine', so finding it alone proves the second
    // request replaced the first answer.
    const own = { id: 'mine', start: '2025-03-04T15:00:00Z' };
    serve({
      'GET /api/bookings?on=today': {
        status: 200,
        body: { timezone: NY, bookings: [{ id: 'theirs', start: serverDay }] },
      },
      'GET /api/bookings?on=2025-03-04': { status: 200, body: { timezone: NY, bookings: [own] } },
      'GET /api/summary': { status: 200, body: {} },
    });
    const data = await loadToday('tok', NOW);
    expect(data.bookings.map((b) => b.id)).toEqual(['mine']);
  });

  test('failed bookings fail the load', async () => {
    // The summary answers 200 here, so the rejection can come only from the bookings.
    serve({ 'GET /api/bookings?on=today': { status: 503 }, 'GET /api/summary': { status: 200 } });
    await expect(loadToday('tok')).rejects.toBeInstanceOf(ApiError);
  });
});
