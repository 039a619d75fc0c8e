// A waiting ticket's "Text them" and "Remind me" on the phone, and the board's search.
import { openURL } from 'expo-linking';
import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import {
  act,
  configure,
  fireEvent,
  renderRouter,
  screen,
  within,
} from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import Leads from '../(tabs)/leads';

// Lets the findBy queries poll for up to five seconds before they fail, where the library's
// default is one second.
configure({ asyncUtilTimeout: 5000 });

// Only openURL is replaced, so the rest of the module keeps its real behaviour for whatever else
// imports it. Jest hoists this call above the imports, which is why the imported openURL is
// already the mock.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

/**
 * The real module's types have no __store, hence the double cast. The map stands behind the mocked
 * secure store, so a test can put a session in place before the screen renders.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// 14:10 in Chicago.
const NOW = new Date('2026-12-30T20:10:00Z');

const DANA = {
  key: 'ld-dana',
  at: '2026-12-30T19:00:00Z',
  why: 'callback',
  phone: '+17375550111',
  name: 'Dana Whitfield',
  job: 'Water heater',
  note: 'Leaking tank',
  room: 'rm-dana',
  closed: null,
};
/**
 * With an empty phone and an anonymous caller there is no number to write to, which is the case
 * the missing "Text them" button depends on.
 */
const KEN = {
  key: 'ld-ken',
  at: '2026-12-30T18:00:00Z',
  why: 'text',
  phone: '',
  caller: 'anonymous',
  name: 'Ken Adams',
  job: 'Drain',
  note: '',
  room: '',
  closed: null,
};
/**
 * The tenantId matches both the id in businesses and the path of the tenant route below; the three
 * have to change together.
 */
const ACCOUNT = {
  tenantId: 't-river',
  email: 'o@x',
  businesses: [{ id: 't-river', name: 'Riverside Plumbing', active: true }],
};

const server = fakeServer();
/**
 * Reassigned during a test to change what the server holds: the leads route reads this variable on
 * each request, not once at setup.
 */
let leads: Record<string, unknown>[];

beforeEach(() => {
  // The clock has to be fixed before the screen renders, because the reminder choices and the
  // expected timestamps are worked out from it.
  jest.useFakeTimers({ now: NOW });
  // A reset also drops the mock's implementation, so the successful result is given again. The
  // mocks cleared below lose only their recorded calls.
  jest.mocked(openURL).mockReset().mockResolvedValue(true);
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  jest.mocked(Notifications.cancelScheduledNotificationAsync).mockClear();
  jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockResolvedValue([]);
  // Permission is granted again for each test, since the tests on refused notifications replace
  // this answer and a clear would not restore it.
  jest
    .mocked(Notifications.getPermissionsAsync)
    .mockResolvedValue({ granted: true, canAskAgain: true } as never);
  // A new array of copies, so a lead closed in one test is open again in the next.
  leads = [{ ...DANA }, { ...KEN }];
  server.routes({
    'GET /api/leads': async () => ({
      status: 200,
      body: { leads, timezone: 'America/Chicago', days: 14, more: false },
    }),
    'GET /api/me': { status: 200, body: ACCOUNT },
    'GET /api/tenants/t-river': { status: 200, body: { name: 'Riverside Plumbing' } },
  });
  store.clear();
  store.set('brisklane.session', 'tok');
});

/**
 * Waits for Dana's name, which proves the leads have loaded; a press straight after rendering
 * could find no ticket.
 */
async function open() {
  await renderRouter({ _layout: Layout, leads: Leads }, { initialUrl: '/leads' });
  expect(await screen.findByText('Dana Whitfield')).toBeTruthy();
}

test('"Text them" opens the messaging app on the E.164 number with a reply naming the business', async () => {
  await open();
  // Counted after loading, so the slice below holds only the requests that the press itself
  // causes.
  const reads = server.requests().length;
  await fireEvent.press(screen.getByRole('button', { name: 'Text them: Dana Whitfield' }));
  // The board already holds the business's name: the message waits for no read.
  expect(server.requests().slice(reads)).toEqual([]);
  await act(async () => {});
  // Comparing the whole call list also proves the app was opened exactly once. The body must be
  // percent-encoded: a space becomes %20 and the question mark %3F, so the text cannot break the
  // link's query.
  expect(jest.mocked(openURL).mock.calls).toEqual([
    [
      `sms:+17375550111?body=${encodeURIComponent('Hi, this is Riverside Plumbing, returning your call. When is a good time to talk?')}`,
    ],
  ]);
  // Nothing was marked or sent by the app itself (asking whether the account has app calls aside).
  const writes = server.requests().filter((r) => r.method !== 'GET');
  expect(writes.filter((r) => r.path !== '/api/voice/token')).toEqual([]);
});

test('a lead without a usable number has no "Text them"', async () => {
  await open();
  // Ken's ticket must be on screen first, or the missing button would prove nothing.
  expect(screen.getByText('Ken Adams')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Text them: Ken Adams' })).toBeNull();
});

test('"This evening" schedules the lead notice with its buttons at 18:00 business time, shown on the ticket', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Remind me: Dana Whitfield' }));
  // The label goes on after the comma, so only its start is matched. At 14:10 in Chicago, 18:00 is
  // still ahead; at UTC-6 that is 00:00Z on December 31, the instant expected in both the data and
  // the trigger.
  await fireEvent.press(screen.getByRole('radio', { name: /^This evening, / }));
  expect(await screen.findByText(/^Reminder at 6:00 PM$/)).toBeTruthy();
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: 'Call back Dana Whitfield',
      body: 'Water heater. You asked to be reminded.',
      data: {
        key: 'ld-dana',
        tenant: 't-river',
        call: 'rm-dana',
        reminder: {
          ticket: expect.any(String),
          keys: ['ld-dana'],
          at: Date.parse('2026-12-31T00:00:00Z'),
        },
      },
      categoryIdentifier: 'leadactions',
    },
    trigger: { type: 'date', date: Date.parse('2026-12-31T00:00:00Z') },
  });
});

test('a typed time is the next such time on the business clock; a bad one is refused', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Remind me: Dana Whitfield' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'At a time I choose…' }));
  const field = screen.getByLabelText(/^A time on the business clock/);
  await fireEvent.changeText(field, '25:00');
  await fireEvent.press(screen.getByRole('button', { name: 'Set the reminder' }));
  expect(screen.getByText('Type a time such as 14:30 or 2:30 pm.')).toBeTruthy();
  // 9:15 has already passed at 14:10, so the reminder moves to the next day: 9:15 on December 31
  // in Chicago is 15:15Z.
  await fireEvent.changeText(field, '9:15');
  await fireEvent.press(screen.getByRole('button', { name: 'Set the reminder' }));
  expect(await screen.findByText('Reminder at Dec 31, 9:15 AM')).toBeTruthy();
  // Taking the first recorded call also shows that the refused 25:00 scheduled nothing, as its
  // call would have come first.
  const [[request]] = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls;
  expect(request.trigger).toEqual({ type: 'date', date: Date.parse('2026-12-31T15:15:00Z') });
});

describe('without notifications allowed', () => {
  test('no reminder is set; the ticket says why and opens the phone’s settings', async () => {
    // With canAskAgain false the system will not show its question again, which leaves the phone's
    // settings as the way to allow notifications.
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Remind me: Dana Whitfield' }));
    await fireEvent.press(screen.getByRole('radio', { name: /^In 1 hour, / }));
    expect(await screen.findByText(/^Reminders show as notifications/)).toBeTruthy();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  test('refused once, "Allow notifications" asks again and sets the reminder chosen', async () => {
    await open();
    // A phone that refuses the first question and allows on the second.
    let granted = false;
    // Reads granted at call time, so the same mock reports the permission as given once the second
    // request has flipped it.
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockImplementation(async () => ({ granted, canAskAgain: true }) as never);
    // The answers are used in order: choosing "This evening" takes the refusal, and "Allow
    // notifications" takes the grant.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, canAskAgain: true } as never)
      .mockImplementationOnce(async () => {
        granted = true;
        return { granted, canAskAgain: true } as never;
      });
    await fireEvent.press(screen.getByRole('button', { name: 'Remind me: Dana Whitfield' }));
    await fireEvent.press(screen.getByRole('radio', { name: /^This evening, / }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
    expect(await screen.findByText(/^Reminder at 6:00 PM$/)).toBeTruthy();
    expect(screen.queryByText(/^Reminders show as notifications/)).toBeNull();
    // One call in all: the refused attempt scheduled nothing, and the retry kept the chosen time
    // without it being picked again.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

test('closing the lead cancels its reminder', async () => {
  // Gives the scheduled notice a known id, which the cancellation at the end must pass back.
  jest.mocked(Notifications.scheduleNotificationAsync).mockResolvedValueOnce('n-1');
  // Closing replaces Dana's entry in leads, so a board read after the write gets her lead as
  // closed.
  server.route('POST /api/leads', async () => {
    leads = leads.map((l) => (l.key === 'ld-dana' ? { ...l, closed: { outcome: 'called' } } : l));
    return { status: 204 };
  });
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Remind me: Dana Whitfield' }));
  await fireEvent.press(screen.getByRole('radio', { name: /^In 1 hour, / }));
  expect(await screen.findByText(/^Reminder at /)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close lead: Dana Whitfield' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Called back' }));
  // The empty acts let pending promises and the updates they cause settle before the cancellation
  // is checked.
  await act(async () => {});
  await act(async () => {});
  expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n-1');
});

test('the search narrows the board as typed, with no request, and clearing brings it back', async () => {
  await open();
  const before = server.requests().length;
  // The stored number is +17375550111, so the match has to hold despite the typed spaces and the
  // absent country code.
  await fireEvent.changeText(screen.getByLabelText('Find a lead'), '737 555 0111');
  const found = within(screen.getByTestId('search-found'));
  expect(await found.findByText('Dana Whitfield')).toBeTruthy();
  expect(found.queryByText('Ken Adams')).toBeNull();
  // Lower-case "drain" finds Ken through his job, "Drain", so the search covers more than names
  // and numbers and ignores case.
  await fireEvent.changeText(screen.getByLabelText('Find a lead'), 'drain');
  expect(await found.findByText('Ken Adams')).toBeTruthy();
  expect(found.queryByText('Dana Whitfield')).toBeNull();
  expect(server.requests()).toHaveLength(before);
  await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
  expect(screen.queryByTestId('search-found')).toBeNull();
  expect(screen.getByText('Dana Whitfield')).toBeTruthy();
});
