/*
 * Pins down how reminder times are worked out and how reminders are recognised among scheduled
 * notices. The current instant and the zone are passed in as arguments, so fixed UTC strings are
 * enough and no clock has to be faked. Expected values are written in UTC while the rules speak of
 * Chicago's wall clock, which is six hours behind in December. The last two groups cover the data
 * side: which notices count as reminders, and what a snooze changes in them.
 */
import { pickedTime, reminderChoices, remindersOf, snoozedData } from './reminderTimes';

const CHICAGO = 'America/Chicago';
const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();

describe('the times "Remind me" offers on the business clock', () => {
  test('in the afternoon: an hour on, 18:00 today, 08:00 tomorrow', () => {
    // 14:10 in Chicago.
    const offered = reminderChoices(at('2026-12-30T20:10:00Z'), CHICAGO);
    // 18:00 in Chicago is 00:00Z on the 31st and 08:00 the next day is 14:00Z, so two of the three
    // land on a later UTC date.
    expect(offered.map(({ choice, at: ms }) => [choice, iso(ms)])).toEqual([
      ['hour', '2026-12-30T21:10:00.000Z'],
      ['evening', '2026-12-31T00:00:00.000Z'],
      ['morning', '2026-12-31T14:00:00.000Z'],
    ]);
  });

  test('after six in the evening "this evening" is gone; the morning is the business\'s next', () => {
    // 19:30 in Chicago, already the next day in UTC.
    const offered = reminderChoices(at('2026-12-31T01:30:00Z'), CHICAGO);
    // 18:00 on the 30th was 00:00Z, before this 01:30Z, so the evening drops out. "Tomorrow"
    // counts from Chicago's 30th; counting from the UTC date would give 1 January.
    expect(offered.map(({ choice, at: ms }) => [choice, iso(ms)])).toEqual([
      ['hour', '2026-12-31T02:30:00.000Z'],
      ['morning', '2026-12-31T14:00:00.000Z'],
    ]);
  });

  test('a zone the platform does not know falls back to the phone clock rather than failing', () => {
    const offered = reminderChoices(at('2026-12-30T10:00:00Z'), 'Mars/Olympus');
    // Only finiteness is checked, because the hours that come out depend on the zone that takes
    // over.
    expect(offered.every(({ at: ms }) => Number.isFinite(ms))).toBe(true);
  });
});

describe('a typed time', () => {
  // 14:10 in Chicago.
  const now = at('2026-12-30T20:10:00Z');
  // "9" has passed by 14:10 and moves to tomorrow, and so does "14:10" itself, since a time equal
  // to now is not still to come. "12 am" becomes hour 0 and "12:30 pm" stays 12:30, through the
  // remainder by 12.
  test.each([
    ['16:45', '2026-12-30T22:45:00.000Z'],
    ['1645', '2026-12-30T22:45:00.000Z'],
    ['4:45 pm', '2026-12-30T22:45:00.000Z'],
    ['4:45pm', '2026-12-30T22:45:00.000Z'],
    ['4 PM', '2026-12-30T22:00:00.000Z'],
    ['9', '2026-12-31T15:00:00.000Z'],
    ['12 am', '2026-12-31T06:00:00.000Z'],
    ['12:30 pm', '2026-12-31T18:30:00.000Z'],
    ['14:10', '2026-12-31T20:10:00.000Z'],
  ])('%j is next at %s', (typed, expected) => {
    expect(iso(pickedTime(typed, now, CHICAGO))).toBe(expected);
  });

  // The pattern turns away the empty text, "soon" and "7:3" (minutes need two digits); the others
  // match it and fail the range checks.
  test.each(['', '25:00', '7:60', '13 pm', '0 am', 'soon', '7:3'])('%j is no time', (typed) => {
    expect(pickedTime(typed, now, CHICAGO)).toBeNaN();
  });
});

describe('reminders among the scheduled notices', () => {
  const now = at('2026-12-30T20:10:00Z');
  const later = now + 3_600_000;

  test('only notices marked as a ticket reminder and still to come count', () => {
    // Only "a" passes: "b" and "e" carry no reminder, "c" is past, "d" has no ticket, and the text
    // time in "f" is not converted to a number.
    const found = remindersOf(
      [
        { id: 'a', data: { key: 'ld-1', reminder: { ticket: 't1', keys: ['ld-1'], at: later } } },
        { id: 'b', data: { key: 'ld-2' } },
        { id: 'c', data: { reminder: { ticket: 't3', keys: ['ld-3'], at: now - 1 } } },
        { id: 'd', data: { reminder: { ticket: '', keys: [], at: later } } },
        { id: 'e', data: null },
        { id: 'f', data: { reminder: { ticket: 't6', keys: 'ld-6', at: String(later) } } },
      ],
      now,
    );
    expect([...found.values()]).toEqual([{ id: 'a', ticket: 't1', keys: ['ld-1'], at: later }]);
  });
});

describe('"In 1 hour" on a reminder', () => {
  test('moves the reminder with it; a lead notice from the server is left as it came', () => {
    const later = Date.parse('2026-12-30T21:10:00Z');
    expect(
      snoozedData({ key: 'ld-1', reminder: { ticket: 't1', keys: ['ld-1'], at: 5 } }, later),
    ).toEqual({ key: 'ld-1', reminder: { ticket: 't1', keys: ['ld-1'], at: later } });
    const pushed = { key: 'ld-1', tenant: 'biz', call: 'rm-1' };
    // `toBe` asks for the very same object, not an equal copy.
    expect(snoozedData(pushed, later)).toBe(pushed);
    // An array is also an object to `typeof`; without its own check it would be spread into a
    // keyed object.
    expect(snoozedData({ reminder: ['odd'] }, later)).toEqual({ reminder: ['odd'] });
  });
});
