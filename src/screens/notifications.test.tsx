/*
 * Runs the notification settings screen inside a test router, against a fake server and an
 * in-memory secure store. The server's handlers read `record` and `putStatus` when a request
 * arrives, so a test changes those variables to decide the next answer. Most checks then compare
 * what the screen shows with the requests it sent. The setup before each test restores the
 * session, the record and both routes, which keeps the tests independent.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';
import { themes } from '@/ui/theme';
import { hostsOfType, kitSwitch, switchColours } from '@/ui/testing';

import NotificationSettings from './notifications';

// The session pulls in the call service, whose microphone check needs the native audio module.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Reassigned rather than mutated; the GET handler returns whatever it holds at that moment.
 */
let record: Record<string, unknown>;
let putStatus: number;
// Everything but the preferences (device sign-ups, sign-out) just succeeds.
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;
/**
 * Flattens the requests to strings such as `PUT /api/push-prefs`, so that a test can check for
 * one, or for its absence, by plain comparison.
 */
const calls = () => server.requests().map(({ method, path }) => `${method} ${path}`);

// Times are minutes after midnight: 1350 is 22 × 60 + 30, or 10:30 PM, and 420 is 7:00 AM. An
// empty `off` leaves the switches on, and a cap of 0 reads "No limit". Setting the routes again
// also replaces the PUT handler that the test of a running save swaps in.
beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'session-1');
  record = { off: [], quietFrom: 1350, quietTo: 420, dailyCap: 0 };
  putStatus = 200;
  server.routes({
    'GET /api/push-prefs': () => ({ status: 200, body: record }),
    'PUT /api/push-prefs': () => ({ status: putStatus }),
  });
});

const open = () =>
  renderRouter(
    { _layout: Layout, notifications: NotificationSettings },
    { initialUrl: '/notifications' },
  );

test('a start set elsewhere at 22:30 shows on its row, and no hour is marked', async () => {
  await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'From: 10:30 PM' }));
  const hours = screen.getAllByRole('radio');
  expect(hours).toHaveLength(24);
  // The sheet offers whole hours, so 1350 falls between 1320 and 1380 and equals none of them.
  expect(hours.filter((h) => h.props.accessibilityState?.checked)).toHaveLength(0);

  await fireEvent.press(screen.getByRole('radio', { name: '9:00 PM' }));
  expect(await screen.findByRole('button', { name: 'From: 9:00 PM' })).toBeTruthy();
  const put = fetchMock.mock.calls.find(([, init]) => init.method === 'PUT');
  // The save carries the entire record with one field changed; 9:00 PM is 21 × 60 = 1260.
  expect(JSON.parse(put?.[1].body ?? '{}')).toEqual({ ...record, quietFrom: 1260 });
});

test('a save refused as unauthorised is undone, with the failure line, and does not sign out', async () => {
  putStatus = 401;
  await open();
  const lead = await screen.findByLabelText('Other leads and messages');
  await fireEvent(lead, 'valueChange', false);
  expect(
    await screen.findByText('Could not save. Check the connection and try again.'),
  ).toBeTruthy();
  // The switch went off at once when flipped, so being checked here means the old value came back.
  expect(screen.getByLabelText('Other leads and messages').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // A 401 could be taken for an expired session; the missing DELETE and the kept token show that
  // it was not.
  expect(calls()).not.toContain('DELETE /api/auth/app');
  expect(store.get('brisklane.session')).toBe('session-1');
});

test('two switches flipped in one moment send one save, and the second change is not shown', async () => {
  await open();
  const lead = await screen.findByLabelText('Other leads and messages');
  const texts = screen.getByLabelText('Texts to your number');
  // Both land before the screen draws again, as a quick double tap can.
  await act(async () => {
    // Calling both handlers directly inside one `act` makes them run from the same render, before
    // `disabled` can reach the second switch.
    lead.props.onChange({ nativeEvent: { value: false } });
    texts.props.onChange({ nativeEvent: { value: false } });
  });
  expect(calls().filter((call) => call.startsWith('PUT'))).toEqual(['PUT /api/push-prefs']);
  const put = server.requests().find(({ method }) => method === 'PUT');
  // Only `lead` is in the saved list: the second change was dropped, not queued or merged.
  expect(put?.body).toEqual({ ...record, off: ['lead'] });
  expect(screen.getByLabelText('Texts to your number').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('while a save runs the hour and limit rows are disabled, like the switches', async () => {
  let release: () => void = () => {};
  server.route(
    'PUT /api/push-prefs',
    () =>
      new Promise((resolve) => {
        // The PUT stays unanswered until the test calls `release`, which holds the screen in its
        // saving state for the checks below.
        release = () => resolve({ status: 200 });
      }),
  );
  await open();
  await fireEvent(await screen.findByLabelText('Texts to your number'), 'valueChange', false);
  for (const name of ['From: 10:30 PM', 'Until: 7:00 AM', 'Daily limit: No limit']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
  expect(screen.getByLabelText('Quiet hours')).toBeDisabled();

  await act(async () => release());
  expect(screen.getByRole('button', { name: 'Daily limit: No limit' })).toBeEnabled();
  await fireEvent.press(screen.getByRole('button', { name: 'Daily limit: No limit' }));
  expect(await screen.findByRole('radio', { name: '5 a day' })).toBeTruthy();
});

test('pulling down loads the settings again', async () => {
  await open();
  await screen.findByRole('button', { name: 'Daily limit: No limit' });
  // Changed after the first load, so a limit of 20 can only appear if the screen asks the server
  // again.
  record = { ...record, dailyCap: 20 };
  const [page] = hostsOfType('RCTScrollView');
  await act(async () => {
    await page.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByRole('button', { name: 'Daily limit: 20 a day' })).toBeTruthy();
});

test('its switches are the kit switch, coloured from the roles', async () => {
  // The theme must be stored before the screen opens. Both switches compared are on with the
  // starting record.
  store.set('brisklane.theme', 'workorder');
  await open();
  await screen.findByLabelText('Quiet hours');
  expect(switchColours(screen.getByLabelText('Quiet hours'))).toEqual(
    kitSwitch(themes.workorder.card, true),
  );
  expect(switchColours(screen.getByLabelText('Texts to your number'))).toEqual(
    kitSwitch(themes.workorder.card, true),
  );
});
