/*
 * Runs the whole Today screen against a fake server, in a router that also has a call route.
 * Before each test the clock, the replies and a stored session are set; a test then changes a
 * reply before `open` to affect the first load, or after it to affect a reload. Visits are checked
 * through the words, links and buttons on their tickets.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Linking, Text } from 'react-native';

import { flat, hostsOfType } from '@/ui/testing';
import { fakeServer } from '@/testing/fakeServer';
import { SlotLayout as Layout } from '@/testing/layouts';

import Today from '../(tabs)/today';

/**
 * The mocked module keeps its entries in a Map under `__store`, which the real module's types do
 * not have, hence the cast.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ZONE = 'America/Chicago';

// Noon in Chicago on a summer day, when the city keeps daylight time (UTC−5).
const NOW = new Date('2025-07-15T17:00:00Z');
/**
 * Turns an hour on Chicago's clock into a UTC time: `at(15)` is 20:00Z, shown as 3:00 PM. The
 * added 5 holds only during daylight time, and month 6 is July because months count from 0.
 */
const at = (hour: number) => new Date(Date.UTC(2025, 6, 15, hour + 5)).toISOString();

/**
 * Each visit covers a different case: b1 has every detail but its times, and a room id with a
 * slash; b2 is cancelled; b3 has only a job; b4 adds a phone. The one start given, b2's, falls on
 * the phone's own date, so `loadToday` does not ask for the bookings a second time.
 */
const BOOKINGS = {
  timezone: ZONE,
  bookings: [
    {
      id: 'b1',
      status: 'confirmed',
      start: '',
      end: '',
      job: 'Drain cleaning',
      customer: 'Maria Gomez',
      phone: '+17375550255',
      address: '510 Barton Springs Rd',
      room: 'rm/1',
    },
    {
      id: 'b2',
      status: 'cancelled',
      start: at(15),
      end: '',
      job: 'Sump pump check',
      customer: 'Jordan Lee',
      phone: '+17375550266',
      address: '4100 Manor Rd',
      room: 'rm-4',
    },
    { id: 'b3', status: 'confirmed', job: 'Leak inspection', customer: '', phone: '' },
    // A number that the call-back rule would not accept still gets its button.
    { id: 'b4', status: 'confirmed', job: 'Faucet swap', customer: '', phone: '0777' },
  ],
};
/**
 * The week runs oldest first, so its last figure, 4, agrees with today's calls and the 1 before it
 * with `yesterday`.
 */
const SUMMARY = { today: { calls: 4, agent: 3, you: 1 }, week: [1, 4], yesterday: 1, needYou: 2 };

const server = fakeServer();

beforeEach(() => {
  // The router's test render runs on fake timers; their clock starts at this instant.
  jest.useFakeTimers({ now: NOW });
  server.routes({
    'GET /api/bookings?on=today': { status: 200, body: BOOKINGS },
    'GET /api/summary': { status: 200, body: SUMMARY },
  });
  store.clear();
  // Stored before the screen is drawn, and after the clear, so each test starts from this session
  // alone.
  store.set('brisklane.session', 'tok');
});

/**
 * Prints the param it received, which lets a test see the room id as it arrives, after the router
 * has decoded it.
 */
function CallRoute() {
  const { room } = useLocalSearchParams<{ room: string }>();
  return <Text>{`The call ${room}`}</Text>;
}

async function open() {
  const router = await renderRouter(
    {
      _layout: Layout,
      today: Today,
      'calls/[room]': CallRoute,
    },
    { initialUrl: '/today' },
  );
  // The replies arrive in promises after the first draw. This empty `act` lets them settle and the
  // screen redraw, so that tests can query at once.
  await act(async () => {});
  return router;
}

const ticketOf = (job: string) => {
  // The ticket is the nearest ancestor drawn as a sheet (the one that carries the opacity).
  let node = screen.getByText(job).parent;
  // Only a cancelled ticket carries an opacity, so for a standing visit the climb runs out of
  // ancestors and the result is null.
  while (node && !('opacity' in flat(node.props.style))) node = node.parent;
  return node;
};

test('the day: title, card, lede and every visit in the server order', async () => {
  await open();
  // The title comes from the phone's clock, here the faked one, and not from the server's reply.
  expect(screen.getByRole('header')).toHaveTextContent('Tuesday, July 15');
  expect(screen.getByLabelText('4 calls today')).toBeTruthy();
  expect(screen.getByText("Visits booked for today, by your business's clock.")).toBeTruthy();
  const jobs = screen.getAllByText(/Drain cleaning|Sump pump check|Leak inspection|Faucet swap/);
  // Compares the texts in the order they are drawn, so a screen that sorted the visits or moved
  // the cancelled one would fail.
  expect(jobs.map((j) => j.props.children)).toEqual([
    'Drain cleaning',
    'Sump pump check',
    'Leak inspection',
    'Faucet swap',
  ]);
});

test('a failed summary only hides the card', async () => {
  server.route('GET /api/summary', { status: 500 });
  await open();
  expect(screen.queryByLabelText('4 calls today')).toBeNull();
  expect(screen.getByText('Drain cleaning')).toBeTruthy();
  expect(screen.queryByText(/Could not load/)).toBeNull();
});

test('failed bookings on the first load: the error and "Try again", which loads again', async () => {
  server.route('GET /api/bookings?on=today', { status: 503 });
  await open();
  expect(screen.getByText(/^Could not load/)).toBeTruthy();
  // The reply changes only once the error is on screen. It holds no visits, so the empty-day text
  // can come only from the second load.
  server.route('GET /api/bookings?on=today', { status: 200, body: { ...BOOKINGS, bookings: [] } });
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No visits booked for today.')).toBeTruthy();
  expect(screen.queryByText(/^Could not load/)).toBeNull();
});

test('a failed reload keeps the visits, with the error above them', async () => {
  await open();
  // Changed after `open`, so the first load has succeeded and only the refresh meets the failure.
  server.route('GET /api/bookings?on=today', { status: 503 });
  // A pull cannot be made in a test, so the event is fired on the native refresh control itself.
  await fireEvent(hostsOfType('RCTRefreshControl')[0], 'refresh');
  await act(async () => {});
  expect(screen.getByText(/^Could not load/)).toBeTruthy();
  expect(screen.getByText('Drain cleaning')).toBeTruthy();
});

describe('visit tickets', () => {
  test('a cancelled visit: faded, "Cancelled" with its time at the right, details kept', async () => {
    await open();
    const ticket = ticketOf('Sump pump check')!;
    expect(flat(ticket.props.style).opacity).toBe(0.6);
    const inside = within(ticket);
    expect(inside.getByText('Cancelled')).toBeTruthy();
    // A visit later today shows its time alone, in the business's zone.
    expect(inside.getByText('3:00 PM')).toBeTruthy();
    // Everything but the call button outlives the cancellation: the customer, the map link and the
    // link to the call.
    expect(inside.getByText('Jordan Lee')).toBeTruthy();
    expect(inside.getByRole('link', { name: 'Open in Maps: 4100 Manor Rd' })).toBeTruthy();
    expect(inside.getByRole('link', { name: 'Read the call' })).toBeTruthy();
    expect(inside.queryByRole('button', { name: /Call the customer/ })).toBeNull();
  });

  test('a standing visit is not faded; a visit draws only the lines it has', async () => {
    await open();
    expect(ticketOf('Drain cleaning')).toBeNull();
    expect(screen.getByText('(737) 555-0255')).toBeTruthy();
    // Maps and call links for the two visits that have them; nothing for the bare one.
    expect(screen.getAllByRole('link')).toHaveLength(4);
    expect(screen.getAllByRole('link', { name: 'Read the call' })).toHaveLength(2);
  });

  test('a call button for every standing visit with a phone, named by customer or number', async () => {
    await open();
    const buttons = screen.getAllByRole('button', { name: /^Call the customer: / });
    // Two of the four visits qualify, since b2 is cancelled and b3 has no phone. With no customer
    // to name, b4's button uses the number, which `phoneText` leaves as `0777`.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Call the customer: Maria Gomez',
      'Call the customer: 0777',
    ]);
    await fireEvent.press(buttons[0]);
    await act(async () => {});
    const placed = server.requests().find((r) => r.path === '/api/callback/app');
    // No business goes with it: the server takes the one that is open.
    expect(placed?.body).toEqual({
      to: '+17375550255',
    });
  });

  test('the maps link opens the encoded address; "Read the call" opens the call', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const router = await open();
    await fireEvent.press(
      screen.getByRole('link', { name: 'Open in Maps: 510 Barton Springs Rd' }),
    );
    // The address is the search text of a `geo:` link, with each space encoded as `%20`.
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=510%20Barton%20Springs%20Rd');
    await fireEvent.press(screen.getAllByRole('link', { name: 'Read the call' })[0]);
    // The room travels as one path segment, slash and all.
    expect(router.getSegments()).toEqual(['calls', '[room]']);
    // The slash is back after decoding. Unencoded in the path, `rm/1` would be two segments and
    // would not match `calls/[room]`.
    expect(screen.getByText('The call rm/1')).toBeTruthy();
    openURL.mockRestore();
  });

  test('a maps app that will not open changes nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no maps'));
    await open();
    await fireEvent.press(
      screen.getByRole('link', { name: 'Open in Maps: 510 Barton Springs Rd' }),
    );
    // The refusal reaches the press handler as a rejected promise, so it is given time to be dealt
    // with before the screen is checked.
    await act(async () => {});
    expect(screen.getByText('Drain cleaning')).toBeTruthy();
    openURL.mockRestore();
  });
});
