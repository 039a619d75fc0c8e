/*
 * Runs raw call records through the real readers, buildFeed and groupByDay before flattening them
 * with dayRows, so keys and labels have the form the feed gives them. A fixed clock and the UTC
 * zone keep the Today and Yesterday labels the same on any machine.
 */
import { dayRows } from './dayRows';
import { buildFeed, groupByDay, readAnsweredCalls, readCalls } from './feed';

const NOW = Date.parse('2025-03-04T19:00:00Z');
const WORDS = { today: 'Today', yesterday: 'Yesterday' };

function groups(calls: unknown[], answered: unknown[] = []) {
  const feed = buildFeed(readCalls(calls), readAnsweredCalls(answered), NOW);
  return groupByDay(feed, 'UTC', 'en', WORDS, NOW);
}

describe('dayRows', () => {
  test('each day title comes before its calls, and the titles are listed by position', () => {
    const { rows, titles } = dayRows(
      groups(
        [
          { room: 'r1', started_at: '2025-03-04T10:00:00Z' },
          { room: 'r2', started_at: '2025-03-03T10:00:00Z' },
        ],
        [{ sid: 's1', at: '2025-03-04T09:00:00Z', seconds: 60 }],
      ),
    );
    expect(rows.map((r) => (r.type === 'day' ? r.label : r.key))).toEqual([
      'Today',
      'a:r1',
      'o:s1',
      'Yesterday',
      'a:r2',
    ]);
    // Today's title sits at 0 with its two calls at 1 and 2, which puts Yesterday's title at 3.
    expect(titles).toEqual([0, 3]);
    expect(rows.map((r) => r.type === 'call' && r.first)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
  });

  test('keys stay unique when the server repeats a call, even against a key like the made one', () => {
    const { rows } = dayRows(
      groups([
        { room: 'r1', started_at: '2025-03-04T10:00:00Z' },
        { room: 'r1', started_at: '2025-03-04T09:00:00Z' },
        { room: 'r1#1', started_at: '2025-03-04T08:00:00Z' },
      ]),
    );
    // The second r1 becomes a:r1#1. The third call's own key is then taken, so it becomes
    // a:r1#1#1.
    const keys = rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('no groups, no rows', () => {
    expect(dayRows([])).toEqual({ rows: [], titles: [] });
  });
});
