/*
 * Runs the leads screen inside a router against an in-memory server behind fetch, and checks what
 * is drawn, where presses lead and what is sent. A test fills `server`, opens the screen with
 * `showLeads`, then presses by role and label. `serve` logs each request and reads and changes
 * that same object, so a reload shows the effect of an earlier mark or switch. Failures and gates
 * must therefore be in place before the request they are meant for. Stub routes print their params
 * as text, which makes a navigation visible.
 */
import { router, useLocalSearchParams, useRouter } from 'expo-router';
import {
  act,
  configure,
  fireEvent,
  renderRouter,
  screen,
  waitFor,
} from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useSession } from '@/core/session';
import { hostsOfType } from '@/ui/testing';
import { fakeServer, type Reply } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import { buildLead, type LeadFields } from '../../../sandbox/records.ts';

import Leads from '../(tabs)/leads';

// The router's fake timers move in small steps: a load through storage and fetch takes many.
configure({ asyncUtilTimeout: 5000 });

/**
 * The map the mocked secure store keeps its values in. The real module's types do not list it,
 * hence the cast through `unknown`.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// ---- A small stand-in server over fetch ----

type Json = Record<string, unknown>;
/**
 * Read anew at each request, so a test may change a field while the screen is up and the next
 * request sees it.
 */
type Server = {
  /**
   * Waiting and closed leads share one list; `closed` tells them apart.
   */
  leads: Json[];
  more: boolean;
  /**
   * The id of the open business: given out as `tenantId`, and changed by opening another one.
   */
  current: string;
  businesses: Json[];
  /**
   * Settings by business id. An id with no entry answers 404, which stands for a business with no
   * settings at all.
   */
  records: Record<string, Json>;
  /** Paths (with method) that answer this status instead. */
  fail: Record<string, number>;
  /** Fail the mark of these keys. */
  failKeys: string[];
  /** While set, marks wait for it. */
  gate: Promise<void> | null;
};
let server: Server;
/**
 * One text for each request, in order of arrival, forced failures included.
 */
let log: string[];

/**
 * Settings complete enough for a line that answers. Emptying `phone_number`, as is done for
 * Bakery, leaves the number as the one missing step.
 */
const READY = {
  name: 'Acme Plumbing',
  business_type: 'plumbing',
  service_state: 'TX',
  hours: { mon: ['08:00', '18:00'] },
  owner_email: 'o@example.test',
  phone_number: '+15125550100',
};

const reply = (status: number, body?: unknown): Reply => ({ status, body });

/**
 * The order counts: the request is logged first, then a forced failure answers, and only then may
 * a gate hold it or the state change. So a failed request still shows in the log but leaves the
 * server as it was.
 */
async function serve({ url, method, body: sent }: { url: string; method: string; body: unknown }) {
  const u = new URL(url);
  const body = (sent ?? {}) as Json;
  const key = `${method} ${u.pathname}`;
  // Gives for instance `POST /api/leads {"key":"d1","outcome":"called"}`. Tests compare these
  // texts whole, so the order of the body's fields matters too; a request without a body ends
  // after its query.
  log.push(`${key}${u.search}${sent === undefined ? '' : ` ${JSON.stringify(sent)}`}`);
  // The key has no query in it, so 'GET /api/leads' also fails a read that carries one.
  if (server.fail[key]) return reply(server.fail[key], { errors: ['x: no'] });
  if (key === 'GET /api/leads') {
    return reply(200, { leads: server.leads, timezone: 'UTC', days: 14, more: server.more });
  }
  if (key === 'POST /api/leads' || key === 'DELETE /api/leads') {
    // Held after logging and before the change: while the gate is shut, the mark is in the log but
    // the lead is still waiting.
    if (server.gate) await server.gate;
    // A close names its lead in the body, an undo in the query, where `searchParams` has already
    // decoded it.
    const k = method === 'POST' ? body.key : u.searchParams.get('key');
    if (server.failKeys.includes(String(k))) return reply(500);
    const lead = server.leads.find((l) => l.key === k);
    if (!lead) return reply(404);
    // Changed in place, so the next read returns the lead closed, or waiting again after an undo.
    lead.closed = method === 'POST' ? { outcome: body.outcome } : null;
    return reply(204);
  }
  if (key === 'GET /api/me') {
    return reply(200, { tenantId: server.current, businesses: server.businesses, email: 'o@x' });
  }
  if (u.pathname.startsWith('/api/tenants/')) {
    // '/api/tenants/' is 13 characters long, so '/api/tenants/b2' leaves 'b2'.
    const record = server.records[decodeURIComponent(u.pathname.slice(13))];
    return record ? reply(200, record) : reply(404);
  }
  if (key === 'POST /api/callback/app') {
    // The same gate holds call-backs, which lets a test keep "Connecting…" on the screen.
    if (server.gate) await server.gate;
    // No call-back succeeds here. A number ending in 0409 is refused with 409, any other gets 500,
    // so the number alone picks the error a test sees.
    return reply(String(body.to).endsWith('0409') ? 409 : 500, { errors: ['to: no'] });
  }
  if (key === 'POST /api/businesses/open') {
    // Only the open id moves; the `active` flags in the list stay as the test set them.
    server.current = String(body.business);
    return reply(204);
  }
  return reply(404, { errors: ['path: not here'] });
}
fakeServer({ otherwise: serve });

/**
 * Closes and undos only, in the order sent; reads and call-backs are left out.
 */
const marks = () => log.filter((line) => /^(POST|DELETE) \/api\/leads/.test(line));
/**
 * Counts loads of the list, with or without a query, so that a test can tell one reload from two.
 */
const reads = () => log.filter((line) => line.startsWith('GET /api/leads')).length;

/**
 * Numbers the default keys; reset before each test so they start at k1 again.
 */
let made = 0;
/**
 * The test's fields are spread last and win over the defaults. The counter moves even when a key
 * is given: after the three leads of `danaLeads`, a lead without a key becomes k4.
 */
const lead = (fields: Partial<LeadFields>): Json =>
  buildLead({ key: `k${++made}`, at: '2025-03-04T15:00:00Z', why: 'callback', ...fields });

/**
 * Shared by the three leads below, which is what makes them one ticket.
 */
const DANA = '+15125550111';
/**
 * One person, three contacts on one day, oldest first. The facts differ from lead to lead, so a
 * test can tell which lead a drawn text came from. It is a function because marks change the leads
 * in place, and each test needs new ones.
 */
const danaLeads = () => [
  lead({
    key: 'd1',
    at: '2025-03-04T09:00:00Z',
    why: 'unfinished',
    caller: DANA,
    room: 'r1',
    job: 'Heater leaking',
  }),
  lead({
    key: 'd2',
    at: '2025-03-04T12:00:00Z',
    why: 'owner',
    caller: DANA,
    name: 'Dana',
    job: 'Heater leaking',
    note: 'Wants the owner.',
  }),
  lead({
    key: 'd3',
    at: '2025-03-04T16:00:00Z',
    why: 'callback',
    caller: DANA,
    room: 'r3',
    name: 'Dana Whitfield',
    job: 'Replace water heater',
    address: '1418 Elm Ridge Dr',
    price: '$1,450',
    note: 'Before 6 pm.',
  }),
];

// Everything a test can change is built again here; a closed lead or a forced failure left over
// would leak into the next test.
beforeEach(() => {
  made = 0;
  log = [];
  server = {
    leads: [],
    more: false,
    current: 'b1',
    businesses: [
      { id: 'b1', name: 'Acme Plumbing', active: true },
      { id: 'b2', name: 'Bakery', active: false },
    ],
    records: { b1: READY, b2: { ...READY, name: 'Bakery', phone_number: '' } },
    fail: {},
    failKeys: [],
    gate: null,
  };
  store.clear();
  // A token already in storage: the screen starts signed in, without the sign-in that the landing
  // tests go through.
  store.set('brisklane.session', 'tok');
  store.set('brisklane.theme', 'workorder');
});

afterEach(() => {
  // Puts the real clock back after the router's fake timers, so they do not reach into the next
  // test.
  jest.useRealTimers();
});

// ---- The app around the screen ----

function WebStub() {
  // Shows both params, so one text proves the page asked for and the title it was given.
  const { next, title } = useLocalSearchParams();
  return <Text>{`web ${String(next)} ${String(title)}`}</Text>;
}

function CallStub() {
  const { room } = useLocalSearchParams();
  return <Text>{`call ${String(room)}`}</Text>;
}

function PersonStub() {
  const { phone } = useLocalSearchParams();
  return <Text>{`person ${String(phone)}`}</Text>;
}

/** Signs in afresh, as the link screen does, then opens the leads. */
function FreshSignIn() {
  // Waits until the session is ready, then signs in and replaces this route. With `replace`, going
  // back from a later page cannot come here and sign in a second time.
  const { ready, signIn } = useSession();
  const router = useRouter();
  useEffect(() => {
    if (!ready) return;
    void signIn('tok').then(() => router.replace('/'));
  }, [ready, signIn, router]);
  return <Text>signing in</Text>;
}

/**
 * Starts at the leads by default. '/fresh' goes through a sign-in first, which is what the landing
 * tests need.
 */
async function showLeads(initialUrl = '/') {
  await renderRouter(
    {
      _layout: Layout,
      index: Leads,
      web: WebStub,
      'calls/[room]': CallStub,
      'person/[phone]': PersonStub,
      fresh: FreshSignIn,
    },
    { initialUrl },
  );
}

/**
 * Calls the list's own refresh handler, as there is no gesture to make in a test. It is awaited
 * inside `act`, so a test can look at the result right after.
 */
async function pullToRefresh() {
  const [list] = hostsOfType('RCTScrollView');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

/**
 * Throws unless exactly one button matches, so each use also checks that the control is there
 * once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives one boolean for each matching button, in drawing order. Comparing with `[true, true]` thus
 * checks the number of buttons as well as their state.
 */
const isDisabled = (name: string | RegExp) =>
  screen.getAllByRole('button', { name }).map((b) => b.props.accessibilityState?.disabled === true);

// ---- The tests ----

describe('drawing', () => {
  // Six leads go in: Dana's three, one text from another number and two closed ones. They come out
  // as two waiting tickets and two closed.
  test('one person on one day is one ticket: most urgent reason, newest facts, earlier contacts', async () => {
    server.leads = [...danaLeads(), lead({ key: 'x', why: 'text', caller: '+15125550999' })];
    server.leads.push(lead({ key: 'c1', closed: { outcome: 'booked' }, caller: '+15125550123' }));
    server.leads.push(lead({ key: 'c2', closed: { outcome: 'called' }, caller: '+15125550124' }));
    await showLeads();

    expect(await screen.findByText('Contacted 3 times')).toBeTruthy();
    // Groups are counted while waiting, leads one by one once closed.
    expect(screen.getByText('Waiting · 2')).toBeTruthy();
    expect(screen.getByText('Closed · 2')).toBeTruthy();
    expect(screen.getByText('Asked to be called back')).toBeTruthy();
    // The name comes from d3, the newest; d2 says only 'Dana' and d1 has no name.
    expect(screen.getByText('Dana Whitfield')).toBeTruthy();
    expect(screen.getByText('(512) 555-0111')).toBeTruthy();
    for (const text of ['Replace water heater', '1418 Elm Ridge Dr', '$1,450', 'Before 6 pm.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Price said')).toBeTruthy();
    // Earlier contacts, newest first: job and note joined; only the one with a room links.
    const earlier = screen.getAllByText(/^Heater leaking/).map((node) => node.props.children);
    // d2 has a job and a note, joined with a full stop; d1 has no note, so its job stands alone.
    expect(earlier).toEqual(['Heater leaking. Wants the owner.', 'Heater leaking']);
    // d3 has a room as well, but the ticket's own way into its call is a button and so is not
    // counted among the links.
    expect(screen.getAllByRole('link', { name: /Read the call/ })).toHaveLength(1);
    // One for Dana and one for the texter. The closed leads have full numbers too, but their
    // tickets are not drawn while the Waiting tab is open.
    expect(screen.getAllByRole('link', { name: /All from this person/ })).toHaveLength(2);
    expect(screen.getByText('Texted your number')).toBeTruthy();
    expect(screen.getByText(/Kept 14 days, like the transcripts/)).toBeTruthy();
  });

  test('a ticket with a room opens its call; the history link opens the person', async () => {
    server.leads = danaLeads();
    await showLeads();
    await screen.findByText('Contacted 3 times');
    // The press lands on the name, not on a control, and must still open the ticket's call: r3,
    // the room of the newest lead.
    await fireEvent.press(screen.getByText('Dana Whitfield'));
    expect(await screen.findByText('call r3')).toBeTruthy();
    expect(screen).toHavePathname('/calls/r3');
  });

  test('a press on a busy control inside the ticket does not open the call', async () => {
    server.leads = danaLeads();
    // Starts as an empty function so that it has a value for the type checker; the promise's
    // callback runs at once and puts the real `resolve` in its place.
    let open: () => void = () => {};
    server.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    await showLeads();
    // A second tap on "Connecting…" while the call-back is placed.
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Call them back: Dana Whitfield' }),
    );
    await screen.findByText('Connecting…');
    // This button is busy now. If it let the press through, the ticket around it would take it and
    // open the call.
    await fireEvent.press(button('Call them back: Dana Whitfield'));
    // The busy "Close lead" chip while a mark is out.
    await fireEvent.press(button('Close lead: Dana Whitfield'));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Booked' }));
    // One ticket, so one button, disabled for as long as the gate holds the first mark.
    await waitFor(() => expect(isDisabled(/^Close lead/)).toEqual([true]));
    await fireEvent.press(button('Close lead: Dana Whitfield'));

    expect(screen.queryByText('call r3')).toBeNull();
    expect(screen).toHavePathname('/');
    // Lets the held call-back and mark finish inside `act`, so no update is left to arrive after
    // the test has ended.
    await act(async () => {
      open();
      server.gate = null;
    });
  });

  test('for screen readers the ticket is no button; its "Read the call" opens the call', async () => {
    server.leads = danaLeads();
    await showLeads();
    await screen.findByText('Contacted 3 times');
    // A button around the whole ticket would swallow the controls inside it for a screen reader,
    // so the ticket's text must not be found under that role.
    expect(screen.queryByRole('button', { name: /Contacted 3 times/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Read the call' }));
    expect(await screen.findByText('call r3')).toBeTruthy();
  });

  test('the history link carries the number, encoded', async () => {
    // Spaces and a plus sign are what a path would garble if the number were put in as it is.
    server.leads = [lead({ caller: '+1 512 555 0111', name: 'Ann' })];
    await showLeads();
    await fireEvent.press(await screen.findByRole('link', { name: /All from this person/ }));
    expect(await screen.findByText('person +1 512 555 0111')).toBeTruthy();
    // The segments name the route's pattern, which shows that the whole number stayed within one
    // part of the path.
    expect(screen).toHaveSegments(['person', '[phone]']);
  });

  test('a group whose newest lead has no room is not a button and shows no "Read the call"', async () => {
    // The older lead has a room and the newest has none. The ticket must not borrow rm-1 for its
    // own press.
    server.leads = [
      lead({ key: 'm1', at: '2025-03-04T10:00:00Z', caller: DANA, room: 'rm-1', job: 'Drain' }),
      lead({ key: 'm2', at: '2025-03-04T15:00:00Z', why: 'text', caller: DANA, name: 'Marcus' }),
    ];
    await showLeads();
    await screen.findByText('Marcus');
    // Only the earlier contact's own link reads so: no sign in the actions row.
    expect(screen.getAllByText('Read the call')).toHaveLength(1);
    expect(screen.getAllByRole('link', { name: /Read the call/ })).toHaveLength(1);
    // With no room on the newest lead, the same press that opens a call elsewhere does nothing.
    await fireEvent.press(screen.getByText('Marcus'));
    expect(screen.queryByText(/^call /)).toBeNull();
  });

  test('a short number shows no history link; the unknown number is named so', async () => {
    // The first lead has a number too short for a history link; the second has no number at all.
    server.leads = [
      lead({ caller: '555-0134', job: 'Disposal' }),
      lead({ job: 'Nobody', at: '2025-03-03T10:00:00Z' }),
    ];
    await showLeads();
    await screen.findByText('Disposal');
    expect(screen.getByText('555-0134')).toBeTruthy();
    expect(screen.getByText('Unknown number')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /All from this person/ })).toBeNull();
    // The label falls back to the same words as the ticket's head, so the button still says whose
    // lead it closes.
    expect(button('Close lead: Unknown number')).toBeTruthy();
  });

  // Each row gives the test's name, the leads' fields, whether the list is cut, the note expected
  // on the Waiting tab and the text expected on the Closed one. A null note means none of the
  // three may show: with the list cut, nothing can be said of the leads beyond it.
  test.each([
    ['no leads at all', [], false, 'No leads in the last 14 days.', 'No closed leads yet.'],
    [
      'every lead closed',
      [{ closed: { outcome: 'booked' } }],
      false,
      'Nothing waiting: every lead from these days is marked.',
      'Marked',
    ],
    ['every lead closed, the list cut', [{ closed: { outcome: 'booked' } }], true, null, 'Marked'],
  ])('%s: the open and closed notes', async (_, fields, more, openNote, closedHead) => {
    server.leads = fields.map((f) => lead({ caller: '+15125550123', ...f }));
    server.more = more;
    await showLeads();
    await screen.findByText('Waiting · 0');
    const notes = [
      'No leads in the last 14 days.',
      'Nothing waiting: every lead from these days is marked.',
      'No closed leads yet.',
    ];
    // The notes exclude one another, so the two that do not apply are checked as well as the one
    // that does.
    for (const note of notes) {
      if (note === openNote) expect(screen.getByText(note)).toBeTruthy();
      else expect(screen.queryByText(note)).toBeNull();
    }
    // The line about the cut list belongs to both tabs; it is checked here and again after the
    // switch.
    expect(screen.queryAllByText('Only the newest are shown.')).toHaveLength(more ? 1 : 0);

    await fireEvent.press(screen.getByRole('tab', { name: /^Closed/ }));
    expect(await screen.findByText(closedHead)).toBeTruthy();
    // In the first row the closed text is itself one of the notes and is left out; 'Marked' is not
    // among them, so there all three must be absent.
    for (const note of notes.filter((n) => n !== closedHead)) {
      expect(screen.queryByText(note)).toBeNull();
    }
    expect(screen.queryAllByText('Only the newest are shown.')).toHaveLength(more ? 1 : 0);
  });

  test('closed tickets carry their stamp, a history link where there is a person, and an undo', async () => {
    // The three differ on purpose: a full number with a known outcome, a short number, and an
    // outcome the sheet does not offer.
    server.leads = [
      lead({ key: 'c1', name: 'Henry', caller: '+15125550123', closed: { outcome: 'booked' } }),
      lead({ key: 'c2', caller: '555-0134', closed: { outcome: 'not_a_job' } }),
      lead({ key: 'c3', name: 'Odd', caller: '+15125550125', closed: { outcome: 'lost' } }),
    ];
    await showLeads();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Closed · 3' }));
    await screen.findByText('Marked');
    expect(
      screen.getByText('Off the list above by your mark. Undo puts a lead back.'),
    ).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Not a job')).toBeTruthy();
    // Henry and Odd have full numbers; 555-0134 is too short to look a person up by.
    expect(screen.getAllByRole('link', { name: /All from this person/ })).toHaveLength(2);
    expect(button('Undo: Henry')).toBeTruthy();
    expect(button('Undo: 555-0134')).toBeTruthy();
    // 'lost' has no stamp checked here, but the lead must still draw and be possible to put back.
    expect(button('Undo: Odd')).toBeTruthy();
  });

  test('bad input still draws: a non-list of leads, missing fields, no time, an unknown reason', async () => {
    // A string where the list should be is drawn as an empty list, not as an error.
    server.leads = 'nope' as unknown as Json[];
    await showLeads();
    expect(await screen.findByText('No leads in the last 14 days.')).toBeTruthy();

    // Three odd entries: an unknown reason with a time that cannot be read, an object with hardly
    // any fields, and a bare string. Two of them are expected to draw as tickets.
    server.leads = [
      { key: 'odd', why: 'someday', at: 'yesterday', caller: '+15125550111', name: 'Odd One' },
      { name: 7, closed: 'yes' },
      'junk' as unknown as Json,
    ];
    await fireEvent.press(screen.getByRole('tab', { name: /^Closed/ }));
    await fireEvent.press(screen.getByRole('tab', { name: /^Waiting/ }));
    // Pull to refresh brings the new reply.
    await pullToRefresh();
    expect(await screen.findByText('Odd One')).toBeTruthy();
    expect(screen.getByText('Waiting · 2')).toBeTruthy();
    // An unknown reason draws a muted ticket with no reason at its head.
    for (const why of [
      'Asked to be called back',
      'Passed to you',
      'Hung up before finishing',
      'Texted your number',
    ]) {
      expect(screen.queryByText(why)).toBeNull();
    }
    // Even these tickets can be closed, so a malformed lead does not get stuck on the list.
    expect(screen.getAllByRole('button', { name: /^Close lead/ })).toHaveLength(2);
  });
});

describe('calling back', () => {
  test('callable numbers get a block; a refusal shows under the pressed one only', async () => {
    // The numbers cover the cases: one that will be refused, one with a left number beside the
    // caller's, one too short, and one with letters in it. Only the first two may be called.
    server.leads = [
      lead({ key: 'a', name: 'Stranger', caller: '+15125550409' }),
      lead({ key: 'b', name: 'Known', phone: '(512) 555-0123', caller: '+15125550777' }),
      lead({ key: 'c', name: 'Short', caller: '555-0134' }),
      lead({ key: 'd', name: 'Letters', caller: '+1 512 555 0100 ext 2' }),
    ];
    await showLeads();
    await screen.findByText('Stranger');
    const blocks = () => screen.getAllByRole('button', { name: /^Call them back/ });
    expect(blocks().map((b) => b.props.accessibilityLabel)).toEqual([
      'Call them back: Stranger',
      'Call them back: Known',
    ]);

    await fireEvent.press(button('Call them back: Stranger'));
    // The screen's words for the 409 that the number ending in 0409 draws from `serve`.
    const refusal = 'Calls go only to numbers that called, texted or booked with this business.';
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.getAllByText(refusal)).toHaveLength(1);
    expect(log).toContain('POST /api/callback/app {"to":"+15125550409"}');
    // After the refusal both buttons are free again, so the owner can try either.
    expect(blocks().map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);

    // The left number is the one called, not the one that called.
    await fireEvent.press(button('Call them back: Known'));
    // This number does not end in 0409, so the server answers 500 and the general failure text
    // shows instead of the refusal.
    expect(
      await screen.findByText(
        'The call could not be started. Check the connection and that the line has a number.',
      ),
    ).toBeTruthy();
    // A new call takes the earlier ticket's refusal away, so at most one such line is on the
    // screen.
    expect(screen.queryByText(refusal)).toBeNull();
    expect(log).toContain('POST /api/callback/app {"to":"(512) 555-0123"}');
  });
});

describe('loading', () => {
  test('a first load that fails offers to try again', async () => {
    server.fail['GET /api/leads'] = 500;
    await showLeads();
    expect(
      await screen.findByText('Could not load. Check the connection and pull down to refresh.'),
    ).toBeTruthy();
    // Lifted before the press, so that the retry itself is the request that succeeds.
    delete server.fail['GET /api/leads'];
    server.leads = danaLeads();
    await fireEvent.press(button('Try again'));
    expect(await screen.findByText('Contacted 3 times')).toBeTruthy();
  });

  test('a line that fails to load leaves no business row and no checklist; the leads show', async () => {
    // Only the account request fails. The leads are read by a request of their own and must not
    // wait for it or fall with it.
    server.fail['GET /api/me'] = 500;
    server.leads = danaLeads();
    await showLeads();
    expect(await screen.findByText('Contacted 3 times')).toBeTruthy();
    expect(screen.queryByText('Acme Plumbing')).toBeNull();
    expect(screen.queryByText('Line answers')).toBeNull();
    expect(screen.queryByText('Before the line answers, you still need')).toBeNull();
  });

  test('a later reload that fails keeps the leads, with the error line above them', async () => {
    server.leads = danaLeads();
    await showLeads();
    await screen.findByText('Contacted 3 times');
    // Set after the first load, so that only the reload fails.
    server.fail['GET /api/leads'] = 500;
    await pullToRefresh();
    expect(
      screen.getByText('Could not load. Check the connection and pull down to refresh.'),
    ).toBeTruthy();
    // Old leads are more use than an empty screen: the error is added and the list stays.
    expect(screen.getByText('Contacted 3 times')).toBeTruthy();
  });
});

describe('marking', () => {
  test('closing a group marks every lead in the order they came in, then reloads', async () => {
    server.leads = danaLeads();
    await showLeads();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Close lead: Dana Whitfield' }),
    );
    expect(await screen.findByText('Dana Whitfield: how did this lead end?')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Called back',
      'Booked',
      'Not a job',
    ]);
    // No outcome is chosen beforehand; a lead is closed only by the owner's own choice.
    expect(radios.every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    // Counted just before the choice, so that the loads of the opening do not matter.
    const before = reads();
    await fireEvent.press(screen.getByRole('radio', { name: 'Called back' }));

    expect(await screen.findByText('Waiting · 0')).toBeTruthy();
    // One request for each lead, oldest first, all with the same outcome.
    expect(marks()).toEqual(
      ['d1', 'd2', 'd3'].map((k) => `POST /api/leads {"key":"${k}","outcome":"called"}`),
    );
    // Three marks but a single reload, made once the series is over.
    expect(reads()).toBe(before + 1);
    // One waiting ticket turns into three closed leads, as closed ones are counted singly.
    expect(screen.getByText('Closed · 3')).toBeTruthy();
    expect(screen.queryByText('Dana Whitfield: how did this lead end?')).toBeNull();
  });

  test('cancelling the outcome sheet sends nothing', async () => {
    server.leads = danaLeads();
    await showLeads();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Close lead: Dana Whitfield' }),
    );
    await fireEvent.press(await screen.findByText('Cancel'));
    // The log is looked at only after the sheet has gone, when a mark sent by the closing would
    // already be there.
    await waitFor(() =>
      expect(screen.queryByText('Dana Whitfield: how did this lead end?')).toBeNull(),
    );
    expect(marks()).toEqual([]);
  });

  test('while a close is in flight every Close and Undo waits, and another mark is ignored', async () => {
    server.leads = [
      ...danaLeads(),
      lead({ key: 'solo', name: 'Solo', caller: '+15125550999' }),
      lead({ key: 'shut', name: 'Shut', caller: '+15125550888', closed: { outcome: 'booked' } }),
    ];
    let open: () => void = () => {};
    // Put up before the screen opens. It holds marks and call-backs but not reads, so the leads
    // still load.
    server.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    await showLeads();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Close lead: Dana Whitfield' }),
    );
    await fireEvent.press(await screen.findByRole('radio', { name: 'Booked' }));

    // Both waiting tickets are locked, though only Dana's is being closed: one series of marks
    // runs at a time for the whole screen.
    await waitFor(() => expect(isDisabled(/^Close lead/)).toEqual([true, true]));
    await fireEvent.press(screen.getByRole('tab', { name: /^Closed/ }));
    expect(isDisabled(/^Undo/)).toEqual([true]);
    // Pressed while locked. Had it got through, a DELETE would stand in the marks compared below.
    await fireEvent.press(screen.getByRole('button', { name: 'Undo: Shut' }));

    await act(async () => {
      open();
      server.gate = null;
    });
    // One lead closed from the start and Dana's three.
    await waitFor(() => expect(screen.getByText('Closed · 4')).toBeTruthy());
    expect(marks()).toEqual(
      ['d1', 'd2', 'd3'].map((k) => `POST /api/leads {"key":"${k}","outcome":"booked"}`),
    );
    // The lock is lifted for all four, the newly closed ones included.
    expect(isDisabled(/^Undo/)).toEqual([false, false, false, false]);
  });

  test('two choices in one moment send one series of marks', async () => {
    server.leads = danaLeads();
    await showLeads();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Close lead: Dana Whitfield' }),
    );
    const called = await screen.findByRole('radio', { name: 'Called back' });
    const booked = screen.getByRole('radio', { name: 'Booked' });
    // Both land before the screen draws again, as a double tap can.
    await act(async () => {
      // The handlers are called directly, as `fireEvent` would let the screen draw between the two
      // presses and disable the second. A guard that lives only in drawn state would let both
      // through.
      called.props.onClick();
      booked.props.onClick();
    });
    expect(await screen.findByText('Closed · 3')).toBeTruthy();
    // The first choice wins; no mark carries 'booked'.
    expect(marks()).toEqual(
      ['d1', 'd2', 'd3'].map((k) => `POST /api/leads {"key":"${k}","outcome":"called"}`),
    );
  });

  test('a mark that fails part-way leaves the sent keys closed and says so', async () => {
    server.leads = danaLeads();
    // The second of the three marks is the one to fail, so there is something sent before it and
    // something left after it.
    server.failKeys = ['d2'];
    await showLeads();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Close lead: Dana Whitfield' }),
    );
    await fireEvent.press(await screen.findByRole('radio', { name: 'Not a job' }));

    expect(await screen.findByText('The mark was not saved. Try again.')).toBeTruthy();
    // d1 and d2 are in the log; the series stops at the failure and d3 is not sent.
    expect(marks()).toHaveLength(2);
    // d1 stays closed; d2 and d3 wait, still as one group.
    expect(screen.getByText('Closed · 1')).toBeTruthy();
    expect(screen.getByText('Contacted 2 times')).toBeTruthy();

    // The failure line goes when the next mark starts.
    server.failKeys = [];
    // The ticket still bears this name because d3, the newest lead, is among those left.
    await fireEvent.press(screen.getByRole('button', { name: 'Close lead: Dana Whitfield' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Not a job' }));
    await waitFor(() =>
      expect(screen.queryByText('The mark was not saved. Try again.')).toBeNull(),
    );
    // The second try needs only d2 and d3, which with d1 from the first try makes three.
    expect(await screen.findByText('Closed · 3')).toBeTruthy();
  });

  test('undo puts one closed lead back', async () => {
    server.leads = [
      lead({ key: 'a b', name: 'Henry', caller: '+15125550123', closed: { outcome: 'booked' } }),
    ];
    await showLeads();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Closed · 1' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Undo: Henry' }));
    expect(await screen.findByText('Closed · 0')).toBeTruthy();
    expect(marks()).toEqual(['DELETE /api/leads?key=a%20b']);
    expect(screen.getByText('Waiting · 1')).toBeTruthy();
  });
});

describe('the line and the business switch', () => {
  test('the business row opens the switcher; choosing the current business sends nothing', async () => {
    await showLeads();
    await fireEvent.press(await screen.findByRole('button', { name: 'Acme Plumbing' }));
    expect(await screen.findByText('Business')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'Acme Plumbing' }).props.accessibilityState.checked,
    ).toBe(true);
    // Remembers where the log stood, so that only what the choice itself sends is looked at.
    const before = log.length;
    await fireEvent.press(screen.getByRole('radio', { name: 'Acme Plumbing' }));
    await waitFor(() => expect(screen.queryByText('Business')).toBeNull());
    // Not even a reload: choosing the business already open just closes the sheet.
    expect(log.slice(before)).toEqual([]);
  });

  test('choosing another business opens it and reloads with its line', async () => {
    server.leads = danaLeads();
    await showLeads();
    await fireEvent.press(await screen.findByRole('button', { name: 'Acme Plumbing' }));
    // Emptied after the first load, so the empty note further down can only come from a new read.
    server.leads = [];
    await fireEvent.press(await screen.findByRole('radio', { name: 'Bakery' }));
    // Bakery's settings have an empty number, so its line is not ready and the checklist shows.
    expect(await screen.findByText('Line not set up yet')).toBeTruthy();
    expect(screen.getByText('Bakery')).toBeTruthy();
    expect(log).toContain('POST /api/businesses/open {"business":"b2"}');
    expect(screen.getByText('No leads in the last 14 days.')).toBeTruthy();
    // Only the number is missing: the checklist sends to the number page.
    expect(
      screen.getByText('A number pointed at this line — nothing rings here yet.'),
    ).toBeTruthy();
    await fireEvent.press(button('Pick a number'));
    expect(await screen.findByText('web /en/number Numbers and forwarding')).toBeTruthy();
  });

  test('a switch that fails says so and keeps the business', async () => {
    // The server answers before it changes the open id, so Acme stays the current business on both
    // sides.
    server.fail['POST /api/businesses/open'] = 500;
    await showLeads();
    await fireEvent.press(await screen.findByRole('button', { name: 'Acme Plumbing' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Bakery' }));
    expect(
      await screen.findByText('The business did not switch. Check the connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Line answers')).toBeTruthy();
  });

  test('two choices in one moment open one business', async () => {
    // A third business is needed for two different choices that are both a real switch.
    server.businesses.push({ id: 'b3', name: 'Cafe', active: false });
    server.records.b3 = { ...READY, name: 'Cafe' };
    await showLeads();
    await fireEvent.press(await screen.findByRole('button', { name: 'Acme Plumbing' }));
    const bakery = await screen.findByRole('radio', { name: 'Bakery' });
    const cafe = screen.getByRole('radio', { name: 'Cafe' });
    // Both land before the screen draws again, as a double tap can.
    await act(async () => {
      // Called directly for the same reason as with the marks: both choices must arrive before a
      // redraw could close the sheet.
      bakery.props.onClick();
      cafe.props.onClick();
    });
    expect(await screen.findByText('Bakery')).toBeTruthy();
    // The second choice is dropped, not queued, so the server hears of Bakery alone.
    expect(log.filter((line) => line.startsWith('POST /api/businesses/open'))).toEqual([
      'POST /api/businesses/open {"business":"b2"}',
    ]);
  });

  test('with one business the row is no button', async () => {
    server.businesses = [{ id: 'b1', name: 'Acme Plumbing', active: true }];
    await showLeads();
    expect(await screen.findByText('Acme Plumbing')).toBeTruthy();
    // The name is still drawn, but with nothing to switch to it must not offer a press.
    expect(screen.queryByRole('button', { name: 'Acme Plumbing' })).toBeNull();
  });
});

describe('the first landing after a sign-in', () => {
  test('a fresh sign-in into a business missing only its number opens the number page once', async () => {
    // Set before the sign-in, so the first account the screen loads is the one without a number.
    server.current = 'b2';
    server.leads = danaLeads();
    await showLeads('/fresh');
    expect(await screen.findByText('web /en/number Numbers and forwarding')).toBeTruthy();
    // Back to the leads, where the line still lacks its number; the landing must not fire a second
    // time and trap the owner on that page.
    await act(async () => router.back());
    expect(await screen.findByText('Contacted 3 times')).toBeTruthy();
    // At least two reads must be logged before the check that no web page shows, so that it is not
    // made before the screen has had time to load again.
    await waitFor(() => expect(reads()).toBeGreaterThanOrEqual(2));
    expect(screen.queryByText(/^web/)).toBeNull();
  });

  test('a fresh sign-in into a ready business stays; a stored session never lands', async () => {
    server.leads = danaLeads();
    await showLeads('/fresh');
    // Business b1 has its number, so the same sign-in leads nowhere but to its leads.
    expect(await screen.findByText('Contacted 3 times')).toBeTruthy();
    expect(screen.queryByText(/^web/)).toBeNull();
  });

  test('a session that was not fresh is not sent anywhere', async () => {
    server.current = 'b2';
    // Opens with the stored token and no `signIn` call. The number is missing just as in the first
    // test, so the fresh sign-in is the one difference that matters.
    await showLeads();
    expect(await screen.findByText('Line not set up yet')).toBeTruthy();
    expect(screen.queryByText(/^web/)).toBeNull();
  });

  test('with no business settings at all the landing is the settings page', async () => {
    // Every settings request now answers 404. With more than the number missing, the landing goes
    // to the settings page instead of the number page.
    server.records = {};
    await showLeads('/fresh');
    expect(await screen.findByText('web /en/setup Settings')).toBeTruthy();
  });
});
