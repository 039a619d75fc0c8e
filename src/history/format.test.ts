/*
 * Pins the edges of the two call texts: what counts as no value, and where the cost drops its
 * decimal.
 */
import { costText, duration } from './format';

describe('duration', () => {
  test.each([
    ['2025-03-04T10:00:00Z', '2025-03-04T10:04:07Z', '4:07'],
    ['2025-03-04T10:00:00Z', '2025-03-04T10:00:00Z', '0:00'],
    ['2025-03-04T10:00:00Z', '2025-03-04T09:59:00Z', ''],
    ['2025-03-04T10:00:00Z', '', ''],
    ['never', '2025-03-04T10:00:00Z', ''],
  ])('%s to %s → %p', (start, end, expected) => {
    expect(duration(start, end)).toBe(expected);
  });
});

describe('costText', () => {
  // 0.099 dollars is 9.9 cents and keeps its decimal, while 0.1 gives exactly 10, fails `c < 10`
  // and turns whole; 1.234 gives 123.4 and rounds to 123¢.
  test.each([
    [0.034, '3.4¢'],
    [0.25, '25¢'],
    ['0.25', '25¢'],
    [0.099, '9.9¢'],
    [0.1, '10¢'],
    [1.234, '123¢'],
    [0, '0.0¢'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['cheap', '—'],
    [Infinity, '—'],
    [true, '—'],
  ])('usd_total %p → %s', (usd, expected) => {
    expect(costText({ usd_total: usd })).toBe(expected);
  });
});
