/*
 * Draws the real person screen in a small router against a fake server and checks how one number's
 * history looks. A test puts the server's answer in the shared reply, calls showPerson, then reads
 * the drawn text. The route handler looks at reply when a request arrives, so a test can change
 * the answer between two loads. The builders nest, a lead in an entry in a history, and each takes
 * overrides for the fields a test is about.
 */
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { fakeServer, type Reply } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import { buildLead, type LeadFields } from '../../../sandbox/records.ts';

import Person from './[phone]';

/**
 * The cast reaches a map that the module's own types do not declare; writing to it puts a session
 * in place before the screen is drawn.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const NY = 'America/New_York';
/**
 * 14:05 in New York, on the same day as the default entry, which falls at 12:00 there.
 */
const NOW = new Date('2025-03-04T19:05:00Z');

/**
 * Not reset between tests: set it before showPerson, or the screen gets the previous test's
 * answer.
 */
let reply: Reply;

const server = fakeServer();
/** The history reads sent (the call buttons' one question to the service left out). */
const asked = () =>
  server
    .requests()
    .map((r) => r.url)
    .filter((url) => !url.endsWith('/api/voice/token'));

const lead = (over: Partial<LeadFields> = {}) =>
  buildLead({
    key: 'L1',
    at: '2025-03-04T17:00:00Z',
    why: 'callback',
    phone: '+15552345678',
    name: 'Dana',
    job: 'Leaky tap',
    room: 'r1',
    ...over,
  });

/**
 * Overrides are spread shallowly, so a test that changes one field of the lead passes a whole lead
 * built by lead().
 */
const entry = (over: Record<string, unknown> = {}) => ({
  key: 'e1',
  kind: 'call',
  at: '2025-03-04T17:00:00Z',
  job: 'Leaky tap',
  booked: false,
  room: 'r1',
  lead: lead(),
  ...over,
});

/**
 * The second argument changes fields of the body, not the status, so a failed answer is written
 * out by hand.
 */
const history = (entries: unknown[], over: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    phone: '+15552345678',
    name: 'Dana',
    entries,
    days: 14,
    timezone: NY,
    more: false,
    ...over,
  },
});

function CallStub() {
  const { room } = useLocalSearchParams();
  return <Text>{`the call ${String(room)}`}</Text>;
}

/**
 * Encoding keeps the number one path part: +15552345678 opens /person/%2B15552345678.
 */
async function showPerson(phone = '+15552345678') {
  await renderRouter(
    { _layout: Layout, 'person/[phone]': Person, 'calls/[room]': CallStub },
    { initialUrl: `/person/${encodeURIComponent(phone)}` },
  );
}

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'tok');
  server.route('GET /api/leads/person', () => reply);
  jest.useFakeTimers({ now: NOW });
});

describe('Person', () => {
  test('asks for the route number percent-encoded and draws the header', async () => {
    reply = history([entry()]);
    await showPerson('+1 555 234 5678');
    expect(await screen.findByText('Dana')).toBeTruthy();
    // search keeps the escapes as sent, where searchParams would decode them. The plus has to go
    // as %2B, since a bare + in a query is commonly read as a space.
    expect(new URL(asked()[0]).search).toBe('?phone=%2B1%20555%20234%205678');
    expect(screen.getByText('(555) 234-5678')).toBeTruthy();
    expect(
      screen.getByText(
        'Calls from this number or that left it for a callback, and texts from it, over the last 14 days. Closed leads included.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call them back: Dana' })).toBeTruthy();
  });

  test.each([
    [
      'booked, with a closed lead: "Booked" and no reason',
      { booked: true, lead: lead({ closed: { outcome: 'called' } }) },
      'Booked',
      null,
    ],
    [
      'a closed lead: its mark and its reason',
      { lead: lead({ why: 'owner', closed: { outcome: 'not_a_job' } }) },
      'Not a job',
      'Passed to you',
    ],
    [
      'a waiting lead',
      { lead: lead({ why: 'unfinished' }) },
      'Waiting',
      'Hung up before finishing',
    ],
  ])('stamp: %s', async (_, over, stamp, reason) => {
    reply = history([entry(over)]);
    await showPerson();
    expect(await screen.findByText(stamp)).toBeTruthy();
    // The row without a reason keeps lead()'s default why, callback, so the callback text is the
    // one that must be missing.
    if (reason) expect(screen.getByText(reason)).toBeTruthy();
    else expect(screen.queryByText('Asked to be called back')).toBeNull();
    expect(screen.queryByText('Called back')).toBeNull();
  });

  test('a text without a lead: headed "Text", no stamp, not pressable', async () => {
    reply = history([entry({ kind: 'text', room: '', lead: null, job: 'Can you come Friday?' })]);
    await showPerson();
    expect(await screen.findByText('Can you come Friday?')).toBeTruthy();
    expect(screen.getByText('Text')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.queryByText('Booked')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Read the call' })).toBeNull();
    expect(screen.queryByText('Read the call')).toBeNull();
  });

  test.each([
    ['a note that adds to the job follows it', 'Leaky tap', 'After 5 pm', 'Leaky tap. After 5 pm'],
    ['a note equal to the job shows once', 'Leaky tap', 'Leaky tap', 'Leaky tap'],
    ['a note that only repeats the job is left out', 'Leaky tap', 'leaky tap!', 'Leaky tap'],
    ['without a job, the note alone', '', 'After 5 pm', 'After 5 pm'],
  ])('text: %s', async (_, job, note, shown) => {
    // The job stands in both the entry and its lead; the note is in the lead alone.
    reply = history([entry({ job, lead: lead({ job, note, price: '$120' }) })]);
    await showPerson();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Price said: $120')).toBeTruthy();
    // The pattern matches part of a text, so a job drawn a second time in its own element would
    // make two. An empty job falls back to the note, because an empty pattern would match every
    // text.
    expect(screen.getAllByText(new RegExp(job || note))).toHaveLength(1);
  });

  test('the time is told on the business clock, and a call opens its detail', async () => {
    // 17:00 UTC is 12:00 in New York on this date, five hours behind. The slash in the room would
    // split the address in two if it were not escaped.
    reply = history([entry({ at: '2025-03-04T17:00:00Z', room: 'r/1' })]);
    await showPerson();
    expect(await screen.findByText('12:00 PM')).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Read the call' }));
    // The room stays one path part.
    expect(await screen.findByText('the call r/1')).toBeTruthy();
  });

  test('an empty reply phone: the route number names the person and is called', async () => {
    // With both fields empty, the route's number is all the screen has to name the person by.
    reply = history([], { phone: '', name: '' });
    await showPerson('5552345678');
    expect(await screen.findByText('Nothing with this number in the last 14 days.')).toBeTruthy();
    expect(screen.getByText('5552345678')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call them back: 5552345678' })).toBeTruthy();
  });

  test('a number that cannot be called back: no call-back card; the `more` footer', async () => {
    reply = history([entry()], { phone: '555-0134', name: '', more: true });
    await showPerson('555-0134');
    expect(await screen.findByText('555-0134')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Call them back/ })).toBeNull();
    expect(
      screen.getByText('Only the newest calls were searched; older ones may be missing.'),
    ).toBeTruthy();
  });

  test('a failed first load offers "Try again", which loads again', async () => {
    reply = { status: 500, body: {} };
    await showPerson();
    expect(
      await screen.findByText('Could not load. Check the connection and pull down to refresh.'),
    ).toBeTruthy();
    // Swapped before the press, so the second request gets the good answer.
    reply = history([entry()]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Dana')).toBeTruthy();
    // One failed read and one from the button: a retry the screen made by itself would raise the
    // count.
    expect(asked()).toHaveLength(2);
  });
});
