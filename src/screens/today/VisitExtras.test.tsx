// The phone's side of "Running late" and "Add to calendar": the intents the system gets.
import { createEventInCalendarAsync } from 'expo-calendar';
import { openURL } from 'expo-linking';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';
import { SlotLayout as Layout } from '@/testing/layouts';

import Today from '../(tabs)/today';

// Jest lifts these mocks above the imports, so the screen gets them too. The permission functions
// are here so that a test can show they are not called.
jest.mock('expo-calendar', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'done' })),
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarPermissionsAsync: jest.fn(),
}));
// The router needs the rest of expo-linking; only the system opener is stood in for.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const Calendar = jest.requireMock('expo-calendar');
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Noon in Chicago, three hours before the visit below starts at 20:00Z, which is 3:00 PM there.
 */
const NOW = new Date('2025-07-15T17:00:00Z');

/**
 * The phone is written with punctuation, not in E.164 form, so that the message test can see it
 * converted.
 */
const visit = {
  id: 'b1',
  status: 'confirmed',
  start: '2025-07-15T20:00:00Z',
  end: '2025-07-15T21:30:00Z',
  job: 'Drain cleaning',
  customer: 'Maria Gomez',
  phone: '(737) 555-0255',
  address: '510 Barton Springs Rd',
  room: '',
};
/**
 * The name of this one active business is what the late message introduces itself with.
 */
const ACCOUNT = {
  tenantId: 't-river',
  email: 'owner@example.com',
  businesses: [{ id: 't-river', name: 'Riverside Plumbing', active: true }],
};

const server = fakeServer();

/**
 * The failing summary only removes the card; the visits are still drawn.
 */
function serve(bookings: unknown[]) {
  server.routes({
    'GET /api/bookings?on=today': {
      status: 200,
      body: { timezone: 'America/Chicago', bookings },
    },
    'GET /api/summary': { status: 500 },
    'GET /api/me': { status: 200, body: ACCOUNT },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // `mockReset` also drops the answer set up in the factory, so it has to be given again.
  // `mockClear` on the next line forgets only the calls and keeps the answer.
  jest.mocked(openURL).mockReset().mockResolvedValue(true);
  jest.mocked(createEventInCalendarAsync).mockClear();
  store.clear();
  store.set('brisklane.session', 'tok');
});

async function open() {
  await renderRouter({ _layout: Layout, today: Today }, { initialUrl: '/today' });
  await act(async () => {});
}

test('"Running late" opens a message to the E.164 number naming the business and the visit time', async () => {
  serve([visit]);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Running late: Maria Gomez' }));
  await act(async () => {});
  expect(openURL).toHaveBeenCalledTimes(1);
  const address = jest.mocked(openURL).mock.calls[0][0];
  // Checks the number apart from the words: `(737) 555-0255` must have become `+17375550255`. The
  // rest is percent-encoded, so it is decoded before it is compared.
  expect(address.startsWith('sms:+17375550255?body=')).toBe(true);
  expect(decodeURIComponent(address.split('?body=')[1])).toBe(
    'Hi, this is Riverside Plumbing. I am running a little late for our 3:00 PM visit and will be there as soon as I can.',
  );
});

test('"Add to calendar" hands the insert screen the visit, its length, place and the business zone, asking no permission', async () => {
  serve([visit]);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar: Maria Gomez' }));
  await act(async () => {});
  // The times are passed as instants, with the zone beside them. The notes keep the phone as the
  // booking wrote it, unlike the address of the message.
  expect(createEventInCalendarAsync).toHaveBeenCalledWith({
    title: 'Drain cleaning · Maria Gomez',
    startDate: new Date('2025-07-15T20:00:00Z'),
    endDate: new Date('2025-07-15T21:30:00Z'),
    location: '510 Barton Springs Rd',
    notes: 'Maria Gomez\n(737) 555-0255',
    timeZone: 'America/Chicago',
  });
  expect(Calendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  expect(Calendar.getCalendarPermissionsAsync).not.toHaveBeenCalled();
});

test('a calendar that does not open says so on the ticket', async () => {
  serve([visit]);
  // Fails a single call; after it the factory's answer applies again.
  jest.mocked(createEventInCalendarAsync).mockRejectedValueOnce(new Error('no activity'));
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar: Maria Gomez' }));
  expect(await screen.findByText('The calendar did not open. Try again.')).toBeTruthy();
});

test.each([
  ['no number', { phone: '' }],
  ['a number no message can go to', { phone: '0777' }],
  ['a cancelled visit', { status: 'cancelled' }],
])('%s gets no "Running late"', async (_, change) => {
  // Each row changes one field of a visit that would otherwise get the button. The cancelled one
  // loses the whole block of extras, the other two just this button.
  serve([{ ...visit, ...change }]);
  await open();
  // Looked for first, so the missing button cannot pass merely because the visits were not drawn.
  expect(screen.getByText('Drain cleaning')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Running late/ })).toBeNull();
});

test('a visit with no start time gets no "Add to calendar"', async () => {
  serve([{ ...visit, start: '' }]);
  await open();
  expect(screen.getByText('Drain cleaning')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Add to calendar/ })).toBeNull();
});

test('a visit that has ended takes no "Running late", and can still go in the calendar', async () => {
  // On Chicago's clock this visit ran from 8:00 to 9:30 AM, so by noon it is over. It is still on
  // today's date, so the bookings are not asked for again.
  serve([{ ...visit, start: '2025-07-15T13:00:00Z', end: '2025-07-15T14:30:00Z' }]);
  await open();
  expect(screen.getByText('Drain cleaning')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Running late/ })).toBeNull();
  expect(screen.getByText('Add to calendar')).toBeTruthy();
});
