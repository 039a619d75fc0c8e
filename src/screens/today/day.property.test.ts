/*
 * Feeds generated, badly formed replies to the Today tab's readers and checks that what comes out
 * still has the promised shape. The first property calls `readSummary` directly; the second sends
 * both replies through the fake server and `loadToday`, then formats each visit that results.
 */
import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import { fakeServer } from '@/testing/fakeServer';
import * as hostile from '@/testing/hostile';
import { expectShape, type Shape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import { barHeights, loadToday, mapsLink, readSummary, timeRange } from './day';

const SUMMARY: Shape = {
  fields: {
    today: { fields: { calls: 'finite', agent: 'finite', you: 'finite' } },
    week: { list: 'finite' },
    yesterday: 'finite',
    needYou: 'finite',
  },
};

const BOOKING: Shape = {
  fields: {
    id: 'text',
    status: 'text',
    start: 'text',
    end: 'text',
    job: 'text',
    customer: 'text',
    phone: 'text',
    address: 'text',
    room: 'text',
  },
};

/**
 * The keys are the ones `loadToday` reads, so the odd values land in fields the reader looks at.
 */
const bookings = hostile.reply(
  hostile.shaped({
    bookings: hostile.listOf(
      hostile.shaped({
        id: hostile.anyText,
        status: hostile.code('booked', 'cancelled'),
        start: hostile.nearTime,
        end: hostile.nearTime,
        job: hostile.anyText,
        customer: hostile.anyText,
        phone: hostile.phoneText,
        address: hostile.anyText,
        room: hostile.anyText,
      }),
      4,
    ),
    timezone: hostile.zoneText,
  }),
);

describe('Today on hostile replies', () => {
  // The server is emptied once per test, not per generated run, so each run sets both routes
  // again.
  const server = fakeServer();

  test('the summary reads into counts whose bars are finite', async () => {
    await fc.assert(
      fc.property(hostile.summary, (value) => {
        const summary = readSummary(value);
        expectShape(summary, SUMMARY);
        // Holds for all zeros too: the busiest day counts as at least 1, so nothing is divided by
        // 0.
        expectShape(barHeights(summary.week), { list: 'finite' });
      }),
      RUNS,
    );
  });

  test('the day reads into visits whose times and map links are texts', async () => {
    await fc.assert(
      fc.asyncProperty(
        bookings,
        hostile.summary,
        fc.constantFrom(...LOCALES),
        async (day, summary, locale) => {
          // As the server sends them: the JSON text of whatever the reply holds.
          server.routes({
            'GET /api/summary': { status: 200, body: JSON.stringify(summary) ?? '' },
            'GET /api/bookings': { status: 200, body: JSON.stringify(day) ?? '' },
          });
          // The bookings route has no query, so it also answers the request by date that follows
          // when a generated start falls on another day.
          const today = await loadToday('token');
          expectShape(today, {
            fields: {
              bookings: { list: BOOKING },
              timezone: 'text',
              summary: SUMMARY,
              business: 'text',
            },
          });
          // A lone surrogate in an address would make the encoding throw if `mapsLink` did not
          // replace it first.
          expectShape(
            today.bookings.flatMap((visit) => [
              timeRange(visit, today.timezone, locale),
              mapsLink(visit.address),
            ]),
            TEXTS,
          );
        },
      ),
      RUNS,
    );
  });
});
