/*
 * Follows one booking through visitEvent into its two outputs: the fields for the phone's insert
 * screen and the text of an .ics file. The cases override single fields of a shared booking to
 * reach the fallbacks for a missing end, start, job or zone. The file's text is built once and
 * examined both whole and line by line.
 */
import type { Booking } from './day';
import { foldLine, icsText, insertFields, visitEvent } from './visitEvent';

/**
 * The comma in the job and the semicolon in the address are there for the escaping test.
 */
const booking: Booking = {
  id: 'bk-1',
  status: 'confirmed',
  start: '2026-12-30T15:00:00Z',
  end: '2026-12-30T16:30:00Z',
  job: 'Water heater, install',
  customer: 'Dana Whitfield',
  phone: '+17375550111',
  address: '4100 Manor Rd; Austin, TX',
  room: '',
};

const NOW = Date.parse('2026-12-29T12:00:00Z');

describe('a visit as a calendar event', () => {
  test('the insert screen gets the title, the times, the place and the business zone', () => {
    const event = visitEvent(booking, 'America/Chicago', 'Visit');
    expect(insertFields(event!)).toEqual({
      title: 'Water heater, install · Dana Whitfield',
      startDate: new Date('2026-12-30T15:00:00Z'),
      endDate: new Date('2026-12-30T16:30:00Z'),
      location: '4100 Manor Rd; Austin, TX',
      notes: 'Dana Whitfield\n(737) 555-0111',
      timeZone: 'America/Chicago',
    });
  });

  test.each([
    ['no end', { end: '' }],
    ['an end before the start', { end: '2026-12-30T14:00:00Z' }],
  ])('with %s the length is left to the calendar', (_, change) => {
    // The key itself must be absent, not merely undefined. Neither end passes end > start: 14:00
    // is before 15:00, and a NaN compares false.
    expect(
      insertFields(visitEvent({ ...booking, ...change }, 'America/Chicago', 'Visit')!),
    ).not.toHaveProperty('endDate');
  });

  test('a visit with no start is no event; one with no job is a "Visit"', () => {
    expect(visitEvent({ ...booking, start: 'soon' }, 'UTC', 'Visit')).toBeNull();
    // The blank job trims to nothing and gives way to the fallback title; the empty customer also
    // drops the " · " separator.
    expect(visitEvent({ ...booking, job: ' ', customer: '' }, 'UTC', 'Visit')!.title).toBe('Visit');
  });

  test('a zone the platform does not know is left out: the instant still holds', () => {
    const event = visitEvent(booking, 'Nowhere/Else', 'Visit')!;
    expect(event.zone).toBeUndefined();
    expect(icsText(event, 'bk-1@x', NOW)).toContain('DTSTART:20261230T150000Z');
  });
});

describe('the .ics file', () => {
  const text = icsText(visitEvent(booking, 'America/Chicago', 'Visit')!, 'bk-1@visits', NOW);
  const lines = text.split('\r\n');

  test('times are on the business clock with its zone, described by its offset then', () => {
    // In December Chicago is six hours behind UTC, so 15:00Z becomes 09:00 local and the offset of
    // -360 minutes prints as -0600. DTSTAMP stays in UTC and comes from NOW, not from the visit.
    expect(lines).toEqual(
      expect.arrayContaining([
        'TZID:America/Chicago',
        'TZOFFSETFROM:-0600',
        'TZOFFSETTO:-0600',
        'DTSTART;TZID=America/Chicago:20261230T090000',
        'DTEND;TZID=America/Chicago:20261230T103000',
        'DTSTAMP:20261229T120000Z',
      ]),
    );
  });

  test('commas, semicolons and line breaks in texts are escaped', () => {
    expect(lines).toContain('SUMMARY:Water heater\\, install · Dana Whitfield');
    expect(lines).toContain('LOCATION:4100 Manor Rd\\; Austin\\, TX');
    // The file holds a backslash and the letter n here; a real line break would end the property
    // early.
    expect(lines).toContain('DESCRIPTION:Dana Whitfield\\n(737) 555-0111');
  });

  test('lines end in CRLF, and the calendar opens and closes once', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  test('a long line folds at 75 octets and never inside a character', () => {
    // Each 'ё' takes two octets, so the line is 8 + 120 = 128 octets long. The first part stops at
    // 8 + 33 × 2 = 74, because one more letter would make 76.
    const line = `SUMMARY:${'ё'.repeat(60)}`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(Buffer.byteLength(part)).toBeLessThanOrEqual(75);
    // Unfolding drops the one leading space of each continuation line and must give back the
    // original.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});
