/*
 * Checks the decisions behind the Leads tab: how leads are split and grouped, which note or name
 * is shown, and what to offer or say when a line has no usable number. Raw fields pass through
 * `readLead` first, so those cases also depend on how it reads missing or untidy values. The line
 * and number cases instead build `LineSummary` and `Pool` objects with local helpers. In these,
 * 'b1' is the business that owns the line, and a pool number counts as its own when `tenant`
 * equals that id.
 */
import { COPY } from '@/core/copy/all';
import type { Pool } from '@/numbers/model';

import type { LineSummary } from './line';

import {
  boardOf,
  dashboardPage,
  displayName,
  earlierText,
  emptyNote,
  numbersOffer,
  offReason,
  outcomeText,
  stepText,
  toneOf,
  whyText,
} from './board';
import { readLead } from './model';

const t = COPY.en;

describe('boardOf', () => {
  test('waiting leads fold per person and day; closed ones stay single, in reply order', () => {
    // 'a' and 'b' write the same number with and without +1 and fall on the same UTC day, so they
    // fold together although 'x' stands between them. 'x' is earlier than 'y' and still comes
    // first, which shows that closed leads are not sorted by time.
    const leads = [
      { key: 'a', at: '2025-03-04T15:00:00Z', why: 'owner', caller: '+15551234567' },
      { key: 'x', at: '2025-03-04T14:00:00Z', why: 'text', closed: { outcome: 'booked' } },
      { key: 'b', at: '2025-03-04T14:00:00Z', why: 'callback', caller: '5551234567' },
      { key: 'y', at: '2025-03-04T16:00:00Z', why: 'text', closed: { outcome: 'called' } },
    ].map(readLead);
    const { waiting, closed } = boardOf(leads, 'UTC');
    expect(waiting.map((g) => g.keys)).toEqual([['a', 'b']]);
    expect(closed.map((l) => l.key)).toEqual(['x', 'y']);
  });
});

describe('emptyNote', () => {
  // With no closed leads the answer is 'empty' whether or not the reply was cut; the cut matters
  // only once something is closed. `as const` keeps 'open' and 'closed' as literals that fit
  // `Segment`.
  test.each([
    ['open', 0, false, 'empty'],
    ['open', 0, true, 'empty'],
    ['open', 2, false, 'allMarked'],
    ['open', 2, true, null],
    ['closed', 0, false, null],
    ['closed', 2, true, null],
  ] as const)('%s with %i closed, cut %p → %p', (segment, closed, more, expected) => {
    expect(emptyNote(segment, closed, more)).toBe(expected);
  });
});

describe('naming and codes', () => {
  // The rows follow the order of fallbacks: name, then number, then the copy's text for an unknown
  // caller. An empty `phone` gives way to `caller`, and ' 555-0134 ' is trimmed but otherwise left
  // as written.
  test.each([
    [{ name: 'Dana', phone: '+15551234567' }, 'Dana'],
    [{ phone: '', caller: '+15551234567' }, '(555) 123-4567'],
    [{ phone: ' 555-0134 ' }, '555-0134'],
    [{}, 'Unknown number'],
  ])('display name of %p is %p', (fields, expected) => {
    expect(displayName(readLead(fields), t)).toBe(expected);
  });

  test('reasons, outcomes and steps this app does not know', () => {
    expect(whyText('owner', t)).toBe('Passed to you');
    // Every plain object inherits `toString`, so a bare lookup would return a function here. The
    // own-property check makes it an unknown reason.
    expect(whyText('toString', t)).toBe('');
    expect(toneOf('callback')).toBe('accent');
    expect(toneOf('text')).toBe('ok');
    expect(toneOf('someday')).toBe('muted');
    expect(outcomeText('not_a_job', t)).toBe('Not a job');
    expect(outcomeText('', t)).toBe('');
    expect(stepText('hours', t)).toBe('Business hours — the assistant offers times from them.');
    // An unknown step falls back to its key, unlike reasons and outcomes, which fall back to an
    // empty text.
    expect(stepText('greeting_voice', t)).toBe('greeting_voice');
  });

  // 'fix sink!' differs from the job only in case and punctuation, so it is not repeated. Empty
  // parts are removed before joining, which avoids a stray '. ' at either end.
  test.each([
    [{ job: 'Fix sink', note: 'Two floors' }, 'Fix sink. Two floors'],
    [{ job: 'Fix sink', note: 'fix sink!' }, 'Fix sink'],
    [{ job: '', note: 'Call after 5' }, 'Call after 5'],
    [{}, ''],
  ])('earlier contact line of %p is %p', (fields, expected) => {
    expect(earlierText(readLead(fields))).toBe(expected);
  });
});

test('dashboard pages carry the locale and the title of the page', () => {
  expect(dashboardPage('number', 'en', t)).toEqual({
    next: '/en/number',
    title: 'Numbers and forwarding',
  });
  // The locale and the copy are separate arguments, and the title comes from the copy alone; a
  // caller has to pass a matching pair.
  expect(dashboardPage('setup', 'es', COPY.es)).toEqual({
    next: '/es/setup',
    title: COPY.es.more.settings,
  });
});

describe('numbersOffer', () => {
  // `numbers` can stay empty because `numbersOffer` looks at the steps and the tenant id, not at
  // the numbers the line lists.
  const line = (keys: string[]): LineSummary => ({
    tenantId: 'b1',
    name: 'Acme',
    phone: '',
    active: false,
    ready: keys.length === 0,
    steps: keys.map((key) => ({ key, where: key === 'phone_number' ? 'number' : 'setup' })),
    numbers: [],
    turnedOff: [],
    businesses: [],
  });
  const pool = (...numbers: { tenant: string | null; releasing: boolean }[]): Pool => ({
    numbers: numbers.map((n, i) => ({ phone_number: `+1512555010${i}`, ...n })),
    businesses: [],
  });
  const IDLE = { tenant: null, releasing: false };
  const OWN_OFF = { tenant: 'b1', releasing: false };
  const NO_NUMBER = line(['phone_number']);

  // The idle number comes first in the 'turnOn' row, yet the business's own number wins, so pool
  // order does not decide. Numbers being released are filtered out before either check. A missing
  // pool counts as an empty one.
  test.each([
    ['an idle number', NO_NUMBER, pool(IDLE), 'give'],
    ['an idle number, other steps left too', line(['name', 'phone_number']), pool(IDLE), 'give'],
    ['its own number turned off, before an idle one', NO_NUMBER, pool(IDLE, OWN_OFF), 'turnOn'],
    ['its own number being released', NO_NUMBER, pool({ tenant: 'b1', releasing: true }), null],
    ['only a number being released', NO_NUMBER, pool({ tenant: null, releasing: true }), null],
    ['every number another business’s', NO_NUMBER, pool({ tenant: 'b2', releasing: false }), null],
    ['no pool read', NO_NUMBER, null, null],
    ['a line with its number', line(['name']), pool(IDLE, OWN_OFF), null],
    ['no line', null, pool(IDLE), null],
  ] as const)('%s: %s', (_, summary, numbers, offer) => {
    expect(numbersOffer(summary, numbers)).toBe(offer);
  });
});

describe('offReason', () => {
  // A line whose settings are whole but that does not answer, holding these numbers.
  const off = (numbers: string[], turnedOff: string[] = [], fields = {}): LineSummary => ({
    tenantId: 'b1',
    name: 'Acme',
    phone: numbers[0] ?? '',
    active: false,
    ready: true,
    steps: [],
    numbers,
    turnedOff,
    businesses: [],
    ...fields,
  });
  // All three numbers belong to 'b1'; the arguments name those being released, so `pool()` means
  // that none is leaving.
  const pool = (...releasing: string[]): Pool => ({
    numbers: ['+15125550100', '+15125550101', '+15125550102'].map((phone_number) => ({
      phone_number,
      tenant: 'b1',
      releasing: releasing.includes(phone_number),
    })),
    businesses: [],
  });
  const [A, B, C] = ['+15125550100', '+15125550101', '+15125550102'];

  // For `off([B, C], [B])` with C being released, only B stays, and it is turned off, so the
  // answer is 'numberOff'. With C alone nothing stays, giving 'noNumber'. One staying number that
  // is not turned off is enough for 'switchedOff'. The last three rows return null before the pool
  // is looked at.
  test.each([
    ['a number that can answer: the owner switched it off', off([A]), pool(), 'switchedOff'],
    ['one of two turned off, the other answers', off([A, B], [B]), pool(), 'switchedOff'],
    // The main number moved away: what is left is turned off or on its way out.
    ['the rest turned off or being released', off([B, C], [B]), pool(C), 'numberOff'],
    ['every number turned off, one also on its way out', off([A, C], [A, C]), pool(C), 'numberOff'],
    ['only numbers being released', off([C]), pool(C), 'noNumber'],
    ['no pool read: nothing says the numbers are at fault', off([B, C], [B]), null, 'switchedOff'],
    ['a line that answers', off([A], [], { active: true }), pool(), null],
    ['a line whose settings are not whole', off([], [], { ready: false }), pool(), null],
    ['no line', null, pool(), null],
  ] as const)('%s', (_, line, numbers, reason) => {
    expect(offReason(line, numbers)).toBe(reason);
  });
});
