/*
 * Checks the transcript line alone, then the call screen and its remark form against a faked
 * server. The first block passes raw events through the real reader and copy, so it covers the
 * reading and the drawing together. The screen tests share module variables that hold the server's
 * answers: a test changes them before the request they should affect, and a file-wide beforeEach
 * restores them. Requests are recorded in order of arrival, so a test can also check what was
 * asked and sent. The clock is set to a fixed moment to make the printed times predictable.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { COPY } from '@/core/copy/all';
import { readTranscript, type TranscriptEvent } from '@/history/transcript';
import { renderThemed } from '@/ui/testing';
import { fonts, themes } from '@/ui/theme';
import { fakeServer } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import Call from './[room]';
import { TranscriptLine } from './TranscriptLine';

/**
 * The mocked secure store keeps its items in this map; the cast is needed because the module's
 * real types have no such field.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Expected colours come from the theme itself, so a changed palette does not break the tests.
 */
const dark = themes.workorder.screen;
const NY = 'America/New_York';
// 19:05 UTC on 4 March 2025: 2:05 PM in New York, today.
const NOW = new Date('2025-03-04T19:05:00Z');
/**
 * The same moment as NOW. An event of today prints its time alone, while an earlier day adds the
 * date, as in "Mar 1, 10:30 AM" further down.
 */
const AT = '2025-03-04T19:05:00Z';

/**
 * Styles may be one object or nested arrays with empty entries, so they are flattened first. The
 * last colour wins, as in React Native: a dim note style followed by the bad style gives the bad
 * colour, and a false entry leaves the earlier one standing.
 */
const colorOf = (element: ReturnType<typeof screen.getByText>) =>
  [element.props.style as unknown]
    .flat(Infinity)
    .reduce<unknown>((color, s) => (s as { color?: unknown } | null)?.color ?? color, undefined);

const event = (fields: Record<string, unknown>): TranscriptEvent => ({ at: AT, event: fields });

describe('TranscriptLine', () => {
  const draw = async (fields: Record<string, unknown>, locale: 'en' | 'ru' | 'es' = 'en') => {
    // Only the first line is drawn, so a case must give one event that the reader turns into a
    // line.
    const [line] = readTranscript([event(fields)], COPY[locale].call.words);
    await renderThemed(
      <TranscriptLine
        line={line}
        timezone={NY}
        locale={locale}
        callerWord="Caller"
        assistantWord="Assistant"
        log={COPY[locale].call.log}
      />,
    );
  };

  beforeEach(() => {
    // The file-wide beforeEach has already run by now. This call replaces its clock, which moves
    // only when told to, with one that advances along with real time.
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The first column only names the test. The service's roles are "user" and "agent", and the
  // speaker words must follow from them.
  test.each([
    ['caller', 'user', 'Caller', dark.info],
    ['assistant', 'agent', 'Assistant', dark.accentText],
  ])('what the %s said, under the speaker word', async (_, role, word, color) => {
    await draw({ event: 'said', role, text: 'A leak under the sink', language: 'en' });
    expect(colorOf(screen.getByText(word))).toBe(color);
    expect(screen.getByText('A leak under the sink')).toBeTruthy();
    // The event names its language, but the code must not appear as a text of its own.
    expect(screen.queryByText('en')).toBeNull();
  });

  // The copies have no word for "slot_ids", so it reads "slot ids" in all three languages, while
  // "day", "price" and "ok" are translated. The list [3,4] becomes "3, 4".
  test.each([
    ['en', 'Booking the visit', 'day: Tue', 'slot ids: 3, 4', '→ price: $85', '→ done: yes'],
    ['ru', 'Запись на визит', 'день: Tue', 'slot ids: 3, 4', '→ цена: $85', '→ выполнено: да'],
    ['es', 'Reserva de la visita', 'día: Tue', 'slot ids: 3, 4', '→ precio: $85', '→ hecho: sí'],
  ] as const)(
    '%s: a tool call named in the language, its fields a line each, and the result under them',
    async (locale, name, day, unknownField, price, ok) => {
      await draw(
        {
          event: 'tool',
          name: 'book_visit',
          args: '{"day":"Tue","slot_ids":[3,4],"where":{"zip":"78701"}}',
          result: '{"price":"$85","ok":true}',
        },
        locale,
      );
      for (const shown of [name, day, unknownField, price, ok]) {
        expect(screen.getByText(shown)).toBeTruthy();
      }
      // Catches raw data showing through: JSON braces and quotes, underscored keys, the tool's own
      // name spelled out, an untranslated true. The nested "where" has no expected line above, so
      // this is the check that covers it.
      expect(screen.queryByText(/[{}"_]|book visit|true/)).toBeNull();
    },
  );

  // Neither text is JSON, so there are no fields to split into lines; only the arrow marks the
  // result.
  test('a tool call whose arguments and result are plain text shows them as they came', async () => {
    await draw({ event: 'tool', name: 'note', args: 'call back at six', result: 'booked' });
    expect(screen.getByText('call back at six')).toBeTruthy();
    expect(screen.getByText('→ booked')).toBeTruthy();
  });

  test('a tool call without arguments or result is its name alone', async () => {
    // The camel-case name must come out as separate words with one capital.
    await draw({ event: 'tool', name: 'hangUp' });
    expect(screen.getByText('Hang up')).toBeTruthy();
  });

  // The reason has a prefix here and stands bare in EVENTS below; both must read "The caller hung
  // up".
  test.each([
    ['call_started', { caller: '+15551234567' }, 'Call from (555) 123-4567 · 2:05 PM', dark.dim],
    ['call_ended', { reason: 'x.USER_INITIATED' }, 'The caller hung up · 2:05 PM', dark.dim],
    ['error', { detail: 'timeout' }, 'Error: timeout · 2:05 PM', dark.bad],
  ])('a note (%s) with its time, bad ones in the bad colour', async (type, fields, text, color) => {
    await draw({ event: type, ...fields });
    expect(colorOf(screen.getByText(text))).toBe(color);
  });

  // Seconds are rounded, and a number sent as a string counts too: 12.4 gives 12s and "30.5" gives
  // 31s. The unknown event has its fields joined on one line.
  test.each([
    [{ event: 'state', state: 'listening' }, 'listening'],
    [
      { event: 'usage', stt_audio_seconds: 12.4, tts_audio_seconds: '30.5' },
      'measured: 12s heard, 31s spoken',
    ],
    [{ event: 'mystery', n: 1 }, 'event: mystery · n: 1'],
  ])('a state line %p', async (fields, text) => {
    await draw(fields);
    expect(colorOf(screen.getByText(text))).toBe(dark.dim);
  });
});

// The call screen, against a faked server.
type Sent = { method: string; path: string; search: string; body: unknown };
/**
 * Requests in order of arrival, with the query split from the path so that tests can match either.
 */
let sent: Sent[];
/**
 * The answer for a single call, and for whatever path the server function does not pick out.
 */
let detail: Record<string, unknown>;
/**
 * The answer to reading the earlier remarks; sending one is governed by postStatus.
 */
let remarks: { status: number; body: unknown };
/**
 * The status alone answers a sent remark; there is no body.
 */
let postStatus: number;
/**
 * The list of calls, which supplies the start time of a call that has no events.
 */
let list: unknown;

/**
 * The order matters: the list is matched by its exact path and remarks by their ending, so what is
 * left is a request for one call.
 */
const server = fakeServer({
  otherwise: ({ method, path, body }) => {
    const [pathname, query] = path.split('?');
    sent.push({ method, path: pathname, search: query ? `?${query}` : '', body });
    if (pathname === '/api/calls') return { status: 200, body: list };
    if (pathname.endsWith('/remarks')) return method === 'POST' ? { status: postStatus } : remarks;
    return { status: 200, body: detail };
  },
});

/**
 * The room is encoded so that a slash in it stays within one part of the address. The "elsewhere"
 * route draws nothing and gives tests a place to leave for.
 */
async function showCall(room = 'r1') {
  await renderRouter(
    { _layout: Layout, 'calls/[room]': Call, elsewhere: () => null },
    { initialUrl: `/calls/${encodeURIComponent(room)}` },
  );
}

/**
 * One event of each kind the screen tells apart. The times lie minutes before NOW, so 19:00 UTC
 * prints as 2:00 PM. The tool call and the state share a time, which the list keys have to allow
 * for.
 */
const EVENTS = [
  { at: '2025-03-04T19:00:00Z', event: { event: 'call_started', caller: '+15551234567' } },
  {
    at: '2025-03-04T19:00:02Z',
    event: { event: 'said', role: 'agent', text: 'Hello, Ace Plumbing.' },
  },
  { at: '2025-03-04T19:00:05Z', event: { event: 'said', role: 'user', text: 'My sink leaks.' } },
  {
    at: '2025-03-04T19:00:09Z',
    event: { event: 'tool', name: 'quote', args: 'sink', result: '$120' },
  },
  { at: '2025-03-04T19:00:09Z', event: { event: 'state', state: 'thinking' } },
  { at: '2025-03-04T19:03:00Z', event: { event: 'call_ended', reason: 'USER_INITIATED' } },
];

beforeEach(() => {
  store.clear();
  // The screen takes its token from the session, so one must be stored before the first render.
  store.set('brisklane.session', 'tok');
  sent = [];
  detail = { events: EVENTS, timezone: NY, business: 'biz-1', more: false };
  remarks = { status: 200, body: { remarks: [] } };
  postStatus = 201;
  list = { calls: [] };
  jest.useFakeTimers({ now: NOW });
});

describe('Call', () => {
  test('shows the caller, the time and the said lines; details add the tool and state lines', async () => {
    await showCall();
    expect(await screen.findByText('(555) 123-4567')).toBeTruthy();
    // A string matches a whole text, so this finds the header's time and not the note that ends
    // with the same words.
    expect(screen.getByText('2:00 PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call them back: (555) 123-4567' })).toBeTruthy();
    expect(screen.getByText('Hello, Ace Plumbing.')).toBeTruthy();
    expect(screen.getByText('My sink leaks.')).toBeTruthy();
    expect(screen.getByText('Call from (555) 123-4567 · 2:00 PM')).toBeTruthy();
    expect(screen.getByText('The caller hung up · 2:03 PM')).toBeTruthy();
    // The tool and state lines are left out until the details are asked for, though their events
    // have loaded.
    expect(screen.queryByText('Quote')).toBeNull();
    expect(screen.queryByText('Thinking')).toBeNull();
    expect(screen.queryByText('The transcript is long; only the first part is shown.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Show details' }));
    expect(screen.getByText('Quote')).toBeTruthy();
    // Plain arguments show as they came; "My sink leaks." does not match, since the whole text has
    // to be equal.
    expect(screen.getByText('sink')).toBeTruthy();
    expect(screen.getByText('→ $120')).toBeTruthy();
    expect(screen.getByText('Thinking')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('Quote')).toBeNull();
  });

  test('a call without a caller and without events: unknown number, no time, still the details button', async () => {
    // With no events there is no call_started to take a number from, and so no one to call back.
    detail = { events: [], timezone: NY, more: true };
    await showCall();
    expect(await screen.findByText('Unknown number')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Call them back/ })).toBeNull();
    expect(screen.getByText('The transcript is long; only the first part is shown.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show details' })).toBeTruthy();
  });

  test('a later load that fails keeps the call, with the failure line; the next one clears it', async () => {
    await showCall();
    await screen.findByText('(555) 123-4567');
    const loadFailed = 'Could not load. Check the connection and pull down to refresh.';
    // Answers one request ahead of the function above; the load after it gets the usual detail
    // again.
    server.answer(500, '<html>down</html>');
    // Pushing a screen and going back leaves the call mounted and loads it again, which is how a
    // reload over shown data comes about.
    await act(async () => router.push('/elsewhere' as Href));
    await act(async () => router.back());
    expect(await screen.findByText(loadFailed)).toBeTruthy();
    expect(screen.getByText('(555) 123-4567')).toBeTruthy();
    // With a call still on show, the failure is a line in its header and not a view with a button
    // of its own.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    detail = { events: EVENTS, timezone: NY, business: 'biz-1', more: false };
    await act(async () => router.push('/elsewhere' as Href));
    await act(async () => router.back());
    await waitFor(() => expect(screen.queryByText(loadFailed)).toBeNull());
    expect(screen.getByText('(555) 123-4567')).toBeTruthy();
  });

  test('a call with no events shows when it began, from the list of calls, and says there is no transcript', async () => {
    detail = { events: [], timezone: NY, more: false };
    // Without events the time can only come from this list: 15:30 UTC on 1 March is 10:30 AM in
    // New York, and being another day it carries its date.
    list = { calls: [{ room: 'r-empty', started_at: '2025-03-01T15:30:00Z' }] };
    await showCall('r-empty');
    expect(await screen.findByText('There is no transcript of this call.')).toBeTruthy();
    expect(screen.getByText('Mar 1, 10:30 AM')).toBeTruthy();
  });

  test('a call the service says is not there says so and leads to the calls, with no retry', async () => {
    server.answer(404, { errors: ['room: no such call'] });
    await showCall('gone');
    expect(
      await screen.findByText(
        'This call is not there. It may have been deleted, or the link is from another business.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Calls' })).toBeTruthy();
    // Loading again would not bring the call back, so neither a retry button nor the hint to pull
    // down may appear.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByText(/pull down/)).toBeNull();
  });

  // These words arrive in place of a number. The screen must treat them as withheld and never
  // print them.
  test.each(['anonymous', 'restricted'])(
    'a caller that hid the number (%p) reads "Unknown number" in the face of names, with no call-back',
    async (caller) => {
      detail = {
        events: [{ at: AT, event: { event: 'call_started', caller } }],
        timezone: NY,
        more: false,
      };
      await showCall();
      const unknown = await screen.findByText('Unknown number');
      // Takes the first font family among the flattened styles; the display face is the one used
      // for names, not for digits.
      const face = [unknown.props.style].flat(Infinity).find((st) => st?.fontFamily)?.fontFamily;
      expect(face).toBe(fonts.display);
      expect(screen.queryByText(caller)).toBeNull();
      expect(screen.queryByRole('button', { name: /Call them back/ })).toBeNull();
    },
  );

  test('asks for the call with its room encoded', async () => {
    await showCall('a/b c');
    await screen.findByText('(555) 123-4567');
    // The router decodes the room from the address, so the loader has to encode it again: "a/b c"
    // travels as "a%2Fb%20c". The call itself is the first request made.
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/calls/a%2Fb%20c' });
  });
});

describe('RemarkBlock', () => {
  const kind = (name: string) => screen.getByRole('button', { name });
  /** Leaves the call, so that its screen goes, and opens this one. */
  const leaveFor = async (path: string) => {
    // Replacing, unlike pushing, unmounts the call. Its state would otherwise survive underneath,
    // and the draft tests would pass without the draft store.
    await act(async () => router.replace('/elsewhere' as Href));
    await waitFor(() => expect(screen.queryByText('Remark on the assistant')).toBeNull());
    await act(async () => router.replace(path as Href));
  };

  test('a remark half written comes back when the call opens again, and goes once sent', async () => {
    await showCall('r-draft');
    await screen.findByText('The remark goes to the BriskLane team.');
    await fireEvent.press(kind('Mistake'));
    await fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Wrong pri');
    await leaveFor('/calls/r-draft');

    await screen.findByText('The remark goes to the BriskLane team.');
    expect(kind('Mistake')).toBeSelected();
    expect(screen.getByLabelText('What happened? (optional)').props.value).toBe('Wrong pri');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Sent to the BriskLane team: Mistake');
    // Opening the call once more shows that the send cleared the stored draft too, and not just
    // the form on screen.
    await leaveFor('/calls/r-draft');
    await screen.findByText('(555) 123-4567');
    expect(kind('Mistake')).not.toBeSelected();
    expect(screen.queryByLabelText('What happened? (optional)')).toBeNull();
  });

  // This draft is left unsent, so it sits in a room that no other test opens.
  test('a draft belongs to its own call', async () => {
    await showCall('r-mine');
    await screen.findByText('The remark goes to the BriskLane team.');
    await fireEvent.press(kind('Good'));
    await fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Nice');
    await leaveFor('/calls/r-another');
    await screen.findByText('The remark goes to the BriskLane team.');
    expect(kind('Good')).not.toBeSelected();
  });

  test('sends "Good" with an empty note and the business, then lists it as sent', async () => {
    await showCall();
    await screen.findByText('The remark goes to the BriskLane team.');
    // The read carries the business in its query, while the send further down carries it in the
    // body and has no query.
    expect(sent.find((r) => r.path.endsWith('/remarks'))).toMatchObject({
      method: 'GET',
      search: '?business=biz-1',
    });
    expect(screen.queryByLabelText('What happened? (optional)')).toBeNull();

    await fireEvent.press(kind('Good'));
    expect(kind('Good')).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Sent to the BriskLane team: Good')).toBeTruthy();
    // The send is the last request, so the sent kind is listed from the form's own state and not
    // from a second read.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/calls/r1/remarks',
      search: '',
      body: { kind: 'good', note: '', business: 'biz-1' },
    });
    // A successful send clears the kind, and the Send button goes with it.
    expect(kind('Good')).not.toBeSelected();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test('two presses of Send in one moment send one remark', async () => {
    await showCall();
    await screen.findByText('The remark goes to the BriskLane team.');
    await fireEvent.press(kind('Good'));
    const send = screen.getByRole('button', { name: 'Send' });
    // Both land before the form draws again, as a double tap can.
    await act(async () => {
      send.props.onClick();
      send.props.onClick();
    });
    await screen.findByText('Sent to the BriskLane team: Good');
    // The second press meets the same drawn button, with busy still false, so it has to be refused
    // without waiting for a redraw.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('without a business: no query and no business in the body', async () => {
    detail = { events: EVENTS, timezone: NY, more: false };
    await showCall();
    await screen.findByText('The remark goes to the BriskLane team.');
    await fireEvent.press(kind('Mistake'));
    await fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Wrong price');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Sent to the BriskLane team: Mistake');
    // Leaves out the load of the call, so that the read and then the send can be compared in
    // order.
    const remarkRequests = sent.filter((r) => r.path.endsWith('/remarks'));
    expect(remarkRequests.map((r) => [r.method, r.search, r.body])).toEqual([
      ['GET', '', undefined],
      ['POST', '', { kind: 'mistake', note: 'Wrong price' }],
    ]);
  });

  test('the kinds sent before are listed in the order given; pressing a kind twice clears it', async () => {
    // The kind "improve" has words in the copy, while "later" is unknown to the app and must show
    // as the server names it.
    remarks = {
      status: 200,
      body: { remarks: [{ kind: 'improve' }, { kind: 'good' }, { kind: 'later' }] },
    };
    await showCall();
    expect(
      await screen.findByText('Sent to the BriskLane team: Could be better, Good, later'),
    ).toBeTruthy();
    await fireEvent.press(kind('Mistake'));
    expect(screen.getByLabelText('What happened? (optional)')).toBeTruthy();
    // The second press sets the kind back to null, which also removes the note field and the Send
    // button.
    await fireEvent.press(kind('Mistake'));
    expect(kind('Mistake')).not.toBeSelected();
    expect(screen.queryByLabelText('What happened? (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test('a send that fails says so and keeps the kind and the note; a failed read shows the hint', async () => {
    // The failed read is swallowed by the form, so it must leave the hint in place and show no
    // error of its own.
    remarks = { status: 500, body: {} };
    postStatus = 503;
    await showCall();
    await screen.findByText('(555) 123-4567');
    await fireEvent.press(kind('Could be better'));
    await fireEvent.changeText(screen.getByLabelText('What happened? (optional)'), 'Too slow');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText('Could not send. Check the connection and try again.'),
    ).toBeTruthy();
    expect(kind('Could be better')).toBeSelected();
    expect(screen.getByLabelText('What happened? (optional)').props.value).toBe('Too slow');
    // Nothing was read and nothing was sent, so the list of sent kinds is still empty and the hint
    // stands.
    expect(screen.getByText('The remark goes to the BriskLane team.')).toBeTruthy();

    // The kept kind and note are sent again as they are; the failure line has to go once this send
    // succeeds.
    postStatus = 201;
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(screen.queryByText('Could not send. Check the connection and try again.')).toBeNull(),
    );
    expect(screen.getByText('Sent to the BriskLane team: Could be better')).toBeTruthy();
  });
});
