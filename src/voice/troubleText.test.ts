/*
 * Checks the path from a refused call-back's status to the line the owner reads, and that states
 * without a failure give no text.
 */
import { COPY } from '@/core/copy/all';

import { callingFor, troubleText } from './troubleText';

const FAILED =
  'The call could not be started. Check the connection and that the line has a number.';

describe('troubleText', () => {
  // Statuses without a case of their own share the general line; 0 stands for an error that
  // carries no server status.
  test.each([
    [429, 'Too many calls in a row. Wait a little.'],
    [402, 'The balance is empty, so the call was not started.'],
    [403, 'The daily limit of outgoing minutes is used up. It resets at midnight UTC.'],
    [409, 'Calls go only to numbers that called, texted or booked with this business.'],
    [401, FAILED],
    [500, FAILED],
    [0, FAILED],
  ])('a call-back refused with %d tells the owner why', (status, line) => {
    expect(troubleText(callingFor(status), COPY.en)).toBe(line);
  });

  test('every failure reads its own line in every language', () => {
    const failures = ['failed', 'many', 'noMic', 'noMoney', 'dayLimit', 'stranger'];
    for (const t of Object.values(COPY)) {
      const lines = failures.map((state) => troubleText(state, t));
      expect(lines.every((line) => line !== '')).toBe(true);
      // A set drops duplicates, so a smaller size means two failures share a line in that
      // language.
      expect(new Set(lines).size).toBe(failures.length);
    }
  });

  // Matching is exact and case-sensitive, and an inherited name such as "toString" must not find
  // anything.
  test.each(['idle', 'starting', '', 'toString', 'FAILED'])('%p has no text', (state) => {
    expect(troubleText(state, COPY.en)).toBe('');
  });
});
