/*
 * Pins the person history by example, from raw reply to shown text. Small builders make a lead or
 * an entry that differs from a plain one in just the fields a case names, and the rules for
 * status, tone, reason and text are then checked against the English copy. The last group sends a
 * request through a fake server to check the address it builds and the reply it reads back.
 */
import { COPY } from '@/core/copy/all';
import { fakeServer } from '@/testing/fakeServer';

import {
  entryReason,
  entryStatus,
  entryText,
  entryTone,
  fetchPerson,
  personName,
  personNumber,
  readPersonReply,
  type HistoryEntry,
} from './history';
import { readLead, type Lead } from './model';

const t = COPY.en;

/**
 * Goes through the real reader, so fields not given here get the reader's own defaults. With no
 * override the lead is still open, which is what `waiting` relies on below.
 */
const lead = (over: Partial<Lead> = {}): Lead => ({ ...readLead({ why: 'callback' }), ...over });

const entry = (over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  key: 'e1',
  kind: 'call',
  at: '2025-03-04T19:05:00Z',
  job: '',
  booked: false,
  room: '',
  lead: null,
  ...over,
});

describe('readPersonReply', () => {
  // Nothing is coerced: the string '30' is not a number and becomes 0, and 'yes' is not `true`, so
  // `more` is false.
  test('reads a reply of the wrong shape as an empty history', () => {
    expect(
      readPersonReply({ phone: 7, name: null, entries: 'x', days: '30', more: 'yes' }),
    ).toEqual({
      phone: '',
      name: '',
      entries: [],
      days: 0,
      timezone: '',
      more: false,
    });
    expect(readPersonReply(null).entries).toEqual([]);
  });

  test('skips entries that are not objects; a lead that is not an object is no lead', () => {
    const reply = readPersonReply({
      entries: [
        { key: 'a', kind: 'text', booked: 'true', lead: 'L1' },
        3,
        null,
        { key: 'b', room: 'r1', booked: true, lead: { key: 'L2', closed: { outcome: 'called' } } },
      ],
    });
    expect(reply.entries).toHaveLength(2);
    expect(reply.entries[0]).toMatchObject({ key: 'a', kind: 'text', booked: false, lead: null });
    expect(reply.entries[1]).toMatchObject({ key: 'b', room: 'r1', booked: true });
    expect(reply.entries[1].lead).toMatchObject({ key: 'L2', closed: { outcome: 'called' } });
  });
});

describe('entry rules', () => {
  const waiting = lead();
  const called = lead({ closed: { outcome: 'called' } });

  test.each([
    ['booked, whatever the lead', entry({ booked: true, lead: called }), 'Booked'],
    ['a closed lead: its mark', entry({ lead: called }), 'Called back'],
    [
      'a closed lead, not a job',
      entry({ lead: lead({ closed: { outcome: 'not_a_job' } }) }),
      'Not a job',
    ],
    ['a waiting lead', entry({ lead: waiting }), 'Waiting'],
    ['no lead', entry(), ''],
    ['a mark this app does not know', entry({ lead: lead({ closed: { outcome: 'later' } }) }), ''],
  ])('status: %s', (_, e, status) => {
    expect(entryStatus(e, t)).toBe(status);
  });

  // Tone looks at the lead alone. The third row is booked and still 'accent' because its lead is
  // open, although its stamp would read 'Booked'.
  test.each([
    [entry({ lead: waiting }), 'accent'],
    [entry({ lead: called }), 'muted'],
    [entry({ booked: true, lead: waiting }), 'accent'],
    [entry(), 'muted'],
  ])('tone %#', (e, tone) => {
    expect(entryTone(e)).toBe(tone);
  });

  // 'fax' has no entry in the copy's table of reasons, so it gives an empty text rather than the
  // raw code.
  test('the reason shows for a lead unless the entry was booked', () => {
    expect(entryReason(entry({ lead: lead({ why: 'owner' }) }), t)).toBe('Passed to you');
    expect(entryReason(entry({ booked: true, lead: lead({ why: 'owner' }) }), t)).toBe('');
    expect(entryReason(entry(), t)).toBe('');
    expect(entryReason(entry({ lead: lead({ why: 'fax' }) }), t)).toBe('');
  });

  // The entry and its lead carry the same job here, so these rows show when a note adds something.
  // ' leaky TAP! ' differs from the job only in case, spaces and punctuation, and is dropped.
  test.each([
    ['job and a note that adds to it', 'Leaky tap', 'Call after 5', 'Leaky tap. Call after 5'],
    ['a note equal to the job', 'Leaky tap', 'Leaky tap', 'Leaky tap'],
    ['a note that only repeats the job', 'Leaky tap', ' leaky TAP! ', 'Leaky tap'],
    ['no job, a note', '', 'Call after 5', 'Call after 5'],
    ['a job, no note', 'Leaky tap', '', 'Leaky tap'],
    ['neither', '', '', ''],
  ])('text: %s', (_, job, note, text) => {
    expect(entryText(entry({ job, lead: lead({ job, note }) }))).toBe(text);
  });

  // The note differs from its own lead's job, 'Tap', but equals the entry's job, 'Boiler'.
  // `entryText` makes its own comparison with the entry's job, which keeps the result from being
  // 'Boiler. Boiler'.
  test('text: the entry job and the note of a lead with another job', () => {
    expect(entryText(entry({ job: 'Boiler', lead: lead({ job: 'Tap', note: 'Boiler' }) }))).toBe(
      'Boiler',
    );
    expect(entryText(entry({ job: 'Boiler' }))).toBe('Boiler');
  });
});

describe('the person', () => {
  test('the number is the reply’s, else the route’s', () => {
    expect(personNumber({ phone: '+15551234567' }, '5551234567')).toBe('+15551234567');
    expect(personNumber({ phone: '' }, '5551234567')).toBe('5551234567');
    expect(personNumber(undefined, '5551234567')).toBe('5551234567');
  });

  test.each([
    ['Dana', '+15552345678', 'Dana'],
    ['', '+15552345678', '(555) 234-5678'],
    ['', '', 'Unknown number'],
  ])('named %p with %p: %p', (name, number, shown) => {
    expect(personName(name, number, t)).toBe(shown);
  });
});

describe('fetchPerson', () => {
  const { answer, requests } = fakeServer();

  // Left raw, the `&` would end the parameter early and the `+` could be read as a space.
  // Parentheses stay as they are because `encodeURIComponent` does not escape them.
  test('sends the number percent-encoded', async () => {
    answer(200, { phone: '+15552345678', entries: [] });
    const reply = await fetchPerson('tok', '+1 (555) 234&5678');
    const url = new URL(requests()[0].url);
    expect(url.pathname).toBe('/api/leads/person');
    expect(url.search).toBe('?phone=%2B1%20(555)%20234%265678');
    expect(reply.phone).toBe('+15552345678');
  });
});
