/*
 * Checks that the generated demo data agrees with itself and with the clock it was built for. Each
 * test calls seed() with a fixed moment, so the results do not depend on when or where the suite
 * runs. The first group covers times, links between records and requested sizes. The second reads
 * each booked call's transcript and tool arguments and compares them with the stored visit and
 * with the date and time shown in the business's zone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { seed } from './seed.ts';
import { dayKey } from './zone.ts';

/**
 * Noon in Chicago, which is six hours behind UTC on this date, so the UTC day and the local day
 * are the same.
 */
const NOW = new Date('2026-03-04T18:00:00Z');

describe('the seed', () => {
  test('lays the demo data out around now, nothing in the future but visits', () => {
    const state = seed(NOW);
    // Times are compared as strings, which is chronological as long as both sides are UTC ISO
    // strings of the same form.
    for (const lead of state.leads) assert.ok(lead.at <= NOW.toISOString(), lead.key);
    for (const call of state.calls)
      assert.ok(call.record.ended_at <= NOW.toISOString(), call.record.room);
    const today = dayKey(NOW, 'America/Chicago');
    const visits = state.bookings.filter(
      (b) =>
        b.business === 'biz-riverside' &&
        dayKey(new Date(b.record.start), 'America/Chicago') === today,
    );
    assert.equal(visits.length, 5);
  });

  test('every lead call and visit call points at a call that exists', () => {
    const state = seed(NOW);
    const rooms = new Set(state.calls.map((c) => c.record.room));
    for (const lead of state.leads) if (lead.room) assert.ok(rooms.has(lead.room), lead.key);
    for (const b of state.bookings)
      if (b.record.room) assert.ok(rooms.has(b.record.room), b.record.id);
    // A Set drops duplicates, so equal sizes prove that no two calls share a room.
    assert.equal(rooms.size, state.calls.length);
  });

  test('grows to the sizes a benchmark asks for', () => {
    const state = seed(NOW, { calls: 5000, leadGroups: 800 });
    const mine = state.calls.filter((c) => c.business === 'biz-riverside');
    assert.equal(mine.length, 5000);
    const waiting = state.leads.filter((l) => l.business === 'biz-riverside' && !l.closed);
    // Folds waiting leads by the last ten digits and the local day: "+1 512 555 0100" and "(512)
    // 555-0100" on one day are one group. So 800 counts groups, not leads.
    const groups = new Set(
      waiting.map(
        (l) =>
          `${(l.phone || l.caller).replace(/\D/g, '').slice(-10)}|${dayKey(new Date(l.at), 'America/Chicago')}`,
      ),
    );
    assert.equal(groups.size, 800);
  });
});

describe('booked calls and the visits they made', () => {
  // Noon, a minute past midnight and late evening in Austin: the day words follow the call.
  for (const now of ['2026-03-04T18:00:00Z', '2026-03-04T06:01:00Z', '2026-03-05T04:30:00Z']) {
    test(`the transcript names the visit's day and time as Today shows it (now ${now})`, () => {
      const state = seed(new Date(now));
      const zoneOf = new Map(state.businesses.map((b) => [b.id, b.timezone]));
      let checked = 0;
      for (const call of state.calls) {
        const id = call.record.booking_id;
        if (!id) continue;
        const zone = zoneOf.get(call.business)!;
        const said = call.events
          .map((e) => e.event)
          .filter((e) => e.event === 'said' && e.role === 'assistant')
          .map((e) => String(e.text))
          .join(' ');
        const booked = call.events.find((e) => e.event.name === 'book_visit');
        // The start is read from the booking tool's arguments. A call with a booking id but no
        // book_visit event fails here, because JSON.parse rejects the text "undefined".
        const start = JSON.parse(String(booked?.event.args)).start as string;
        const booking = state.bookings.find((b) => b.record.id === id);
        if (booking) {
          assert.equal(start, booking.record.start, call.record.room);
          checked++;
        } else {
          // A visit the seed does not hold must not be one of today's.
          assert.notEqual(dayKey(new Date(start), zone), dayKey(new Date(now), zone), String(id));
        }
        assert.ok(start > call.record.started_at, `${call.record.room} books a visit in the past`);
        const clock = new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hour: 'numeric',
          minute: '2-digit',
        }).format(new Date(start));
        const callDay = dayKey(new Date(call.record.started_at), zone);
        const visitDay = dayKey(new Date(start), zone);
        // Adds 24 hours to the call's start and takes the local day. A visit at 9:00 the morning
        // after a 22:30 call is thus "tomorrow", although less than a day away.
        const nextDay = dayKey(new Date(Date.parse(call.record.started_at) + 86_400_000), zone);
        const day =
          visitDay === callDay
            ? 'today'
            : visitDay === nextDay
              ? 'tomorrow'
              : `on ${new Intl.DateTimeFormat('en-US', { timeZone: zone, weekday: 'long', month: 'long', day: 'numeric' }).format(new Date(start))}`;
        // The wording is matched literally, so a change to this sentence in the seed must be made
        // here too.
        assert.ok(
          said.includes(`The earliest opening is ${day} at ${clock}.`),
          `${call.record.room}: ${said}`,
        );
      }
      // Calls whose visit is not stored skip the equality check, so without a minimum the test
      // could pass having compared nothing.
      assert.ok(checked >= 6, 'the seeded visits have their calls');
    });
  }
});
