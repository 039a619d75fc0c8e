/*
 * Checks until when a visit still accepts word of running late, by giving mayRunLate a visit and a
 * fixed current time. Only the start and end vary between visits, as the function reads no other
 * field.
 */
import type { Booking } from './day';
import { mayRunLate } from './runningLate';

const visit = (start: string, end: string): Booking => ({
  id: 'b1',
  status: 'confirmed',
  start,
  end,
  job: 'Drain cleaning',
  customer: 'Maria Gomez',
  phone: '+17375550255',
  address: '',
  room: '',
});
const at = (iso: string) => Date.parse(iso);

describe('mayRunLate', () => {
  // The limit itself is excluded: with no usable end it is start plus 60 minutes, so 20:59 passes
  // for a 20:00 start and 21:00 does not. An end of 19:00 fails the end > start check and falls
  // back to that same 21:00 limit, which leaves 20:30 on offer.
  test.each([
    [
      'before the start',
      visit('2025-07-15T20:00:00Z', '2025-07-15T21:30:00Z'),
      '2025-07-15T19:00:00Z',
      true,
    ],
    [
      'after the start, before the end',
      visit('2025-07-15T20:00:00Z', '2025-07-15T21:30:00Z'),
      '2025-07-15T21:00:00Z',
      true,
    ],
    [
      'at the end',
      visit('2025-07-15T20:00:00Z', '2025-07-15T21:30:00Z'),
      '2025-07-15T21:30:00Z',
      false,
    ],
    [
      'hours after the end',
      visit('2025-07-15T08:00:00Z', '2025-07-15T09:30:00Z'),
      '2025-07-15T20:00:00Z',
      false,
    ],
    ['no end, within the hour', visit('2025-07-15T20:00:00Z', ''), '2025-07-15T20:59:00Z', true],
    ['no end, past the hour', visit('2025-07-15T20:00:00Z', ''), '2025-07-15T21:00:00Z', false],
    [
      'an end before the start counts as none',
      visit('2025-07-15T20:00:00Z', '2025-07-15T19:00:00Z'),
      '2025-07-15T20:30:00Z',
      true,
    ],
    ['a start that is no time', visit('soon', ''), '2025-07-15T20:00:00Z', true],
  ])('%s', (_, booking, now, offered) => {
    expect(mayRunLate(booking, at(now))).toBe(offered);
  });
});
