import { dayAfter, instantAt, wallTime } from './wallClock';

const CHICAGO = 'America/Chicago';

describe('an instant from the business clock', () => {
  test.each([
    // date, hour, minute, zone, the instant in UTC
    ['2026-12-30', 18, 0, CHICAGO, '2026-12-31T00:00:00.000Z'],
    ['2026-07-01', 8, 0, CHICAGO, '2026-07-01T13:00:00.000Z'],
    ['2026-07-01', 8, 0, 'Asia/Kolkata', '2026-07-01T02:30:00.000Z'],
    ['2026-07-01', 8, 0, 'UTC', '2026-07-01T08:00:00.000Z'],
    // A time the clock skips lands as far past the change.
    ['2026-03-08', 2, 30, CHICAGO, '2026-03-08T08:30:00.000Z'],
    // A time the clock shows twice is its first showing (still on summer time).
    ['2026-11-01', 1, 30, CHICAGO, '2026-11-01T06:30:00.000Z'],
  ])('%s %i:%i on %s is %s', (date, hour, minute, zone, iso) => {
    expect(new Date(instantAt(date, hour, minute, zone)).toISOString()).toBe(iso);
  });

  test('and back: the wall time an instant shows', () => {
    expect(wallTime(Date.parse('2026-12-31T00:00:00Z'), CHICAGO)).toEqual({
      year: 2026,
      month: 12,
      day: 30,
      hour: 18,
      minute: 0,
      second: 0,
    });
  });

  test.each([
    ['2026-12-31', '2027-01-01'],
    ['2028-02-28', '2028-02-29'],
    ['2026-03-08', '2026-03-09'],
  ])('the day after %s is %s', (date, next) => {
    expect(dayAfter(date)).toBe(next);
  });
});
