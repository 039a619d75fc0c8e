import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { seed } from './seed.ts';
import { dayKey } from './zone.ts';

const NOW = new Date('2026-03-04T18:00:00Z');

describe('the seed', () => {
  test('lays the demo data out around now, nothing in the future but visits', () => {
    const state = seed(NOW);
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
    assert.equal(rooms.size, state.calls.length);
  });

  test('grows to the sizes a benchmark asks for', () => {
    const state = seed(NOW, { calls: 5000, leadGroups: 800 });
    const mine = state.calls.filter((c) => c.business === 'biz-riverside');
    assert.equal(mine.length, 5000);
    const waiting = state.leads.filter((l) => l.business === 'biz-riverside' && !l.closed);
    const groups = new Set(
      waiting.map(
        (l) =>
          `${(l.phone || l.caller).replace(/\D/g, '').slice(-10)}|${dayKey(new Date(l.at), 'America/Chicago')}`,
      ),
    );
    assert.equal(groups.size, 800);
  });
});
