/*
 * Renders the calls screen inside a real router and checks what a person would see and press: rows
 * and day titles, the filter row, playback, seeking, names from the leads and saving. A test first
 * sets the server's replies with serve, then calls showCalls, then presses buttons and reads the
 * screen. That order matters, because the first load takes whatever replies are set when the
 * screen opens. The audio, file and sharing modules are fakes whose calls are recorded. The
 * session, the fake players and those records are shared by the tests, so beforeEach resets them.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import * as Audio from 'expo-audio';
import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { API_URL } from '@/core/config';
import { themes } from '@/ui/theme';
import { fakeServer, type Reply } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import Calls from '../(tabs)/calls';

// The phone's player and file modules, stood in for: the tests drive their status by hand.
jest.mock('expo-audio', () => {
  // Keeps just enough state to act like a player. Its methods change the fields through tell,
  // which also reports to the listener, so the screen hears of a play, pause or seek the same way
  // it hears of a status a test sends by hand.
  class FakePlayer {
    playing = false;
    currentTime = 0;
    duration = 0;
    source: unknown = null;
    removed = false;
    listener: ((status: object) => void) | null = null;
    /**
     * Loading puts the position and length back to zero but reports nothing, so the screen gets
     * its next status from the play that follows.
     */
    replace = jest.fn((source: unknown) => {
      this.source = source;
      this.playing = false;
      this.currentTime = 0;
      this.duration = 0;
    });
    /**
     * The report goes out within the call itself, so a button's label can be checked right after
     * the press that caused it.
     */
    play = jest.fn(() => this.tell({ playing: true }));
    pause = jest.fn(() => this.tell({ playing: false }));
    /**
     * Only the time changes, so a seek while paused stays paused and a seek while playing goes on
     * playing.
     */
    seekTo = jest.fn(async (seconds: number) => this.tell({ currentTime: seconds }));
    remove = jest.fn(() => {
      this.removed = true;
    });
    /**
     * There is one slot for a listener: a second one takes the place of the first, and remove
     * empties the slot whoever filled it.
     */
    addListener(_: string, listener: (status: object) => void) {
      this.listener = listener;
      return { remove: () => (this.listener = null) };
    }
    tell(change: {
      playing?: boolean;
      currentTime?: number;
      duration?: number;
      didJustFinish?: boolean;
    }) {
      // The end flag is split off so that it goes out with one status and is never stored. The
      // next tell reports false again unless it is given the flag anew.
      const { didJustFinish = false, ...rest } = change;
      Object.assign(this, rest);
      this.listener?.({
        playing: this.playing,
        currentTime: this.currentTime,
        duration: this.duration,
        didJustFinish,
      });
    }
  }
  // Jest lifts this mock above the imports, so the list has to be made inside the factory. It
  // leaves through __players, which is how the tests get at it.
  const players: FakePlayer[] = [];
  return {
    __players: players,
    createAudioPlayer: jest.fn(() => {
      // Each player made is kept, so a test can count them and prove that the rows share one.
      const player = new FakePlayer();
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Plain joining with no separator added, so the cache uri must end in a slash for the file
      // names checked below to come out right.
      this.uri = dir.uri + name;
    }
    /**
     * Has no behaviour of its own and returns undefined until a test gives it one.
     */
    static downloadFileAsync = jest.fn();
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

// Sharing succeeds at once unless a test makes it reject.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The part of the fake player the tests touch, written out by hand because the class itself lives
 * inside the mock's factory.
 */
type Fake = {
  source: { uri: string; headers: Record<string, string> } | null;
  removed: boolean;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  tell: (change: object) => void;
};
/**
 * This is the factory's own array and not a copy, so it has to be emptied in place. Assigning a
 * new array here would cut the tests off from the players made later.
 */
const players = (Audio as unknown as { __players: Fake[] }).__players;
const download = File.downloadFileAsync as unknown as jest.Mock;
/**
 * The cast reaches a Map that the store module carries under test. Writing to it before a render
 * is how a test is signed in.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// 19:00 UTC on Tuesday 4 March 2025 is 14:00 in New York.
const NOW = new Date('2025-03-04T19:00:00Z');
/**
 * Sent along with the calls, and the zone the expected times and days are in: on these dates New
 * York is five hours behind UTC.
 */
const ZONE = 'America/New_York';

/**
 * One server for the whole suite; a test replaces its replies midway to make a later load differ
 * from the first.
 */
const server = fakeServer();

/**
 * An assistant's call as the service sends it, ending 247 seconds after its start, which the rows
 * show as 4:07. The given fields are spread last, so they win over the defaults.
 */
const agent = (room: string, start: string, fields: Record<string, unknown> = {}) => ({
  room,
  started_at: start,
  ended_at: new Date(Date.parse(start) + 247_000).toISOString(),
  caller: '+15551234567',
  called: '+15550000000',
  charged_cents: 25,
  errors: 0,
  said: 6,
  ...fields,
});

/**
 * A call of the owner's. It has no recordings by default, so a test that needs a play or save
 * button must pass them in.
 */
const owner = (sid: string, at: string, fields: Record<string, unknown> = {}) => ({
  sid,
  at,
  seconds: 60,
  caller: '+15557654321',
  line: '+15550000000',
  leg: 'phone',
  charged_cents: 5,
  ...fields,
});

/**
 * A list of owner's calls is wrapped in a 200 reply, while a ready Reply goes through as it is.
 * That lets a test fail the owner's calls alone while the assistant's still load.
 */
function serve(calls: unknown[], answered: unknown[] | Reply) {
  server.routes({
    'GET /api/calls': { status: 200, body: { calls, timezone: ZONE } },
    'GET /api/calls/answered': Array.isArray(answered)
      ? { status: 200, body: { calls: answered } }
      : answered,
  });
}

function CallStub() {
  // Prints the room as the router decoded it, so a test can tell which call was opened and that
  // its id survived the address.
  const { room } = useLocalSearchParams();
  return <Text>call {String(room)}</Text>;
}

async function showCalls() {
  await renderRouter(
    {
      _layout: Layout,
      index: Calls,
      'calls/[room]': CallStub,
      // Somewhere else to go, so that the calls screen can lose focus and get it back.
      notifications: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Must be the theme that beforeEach stores, or the colour checks would compare against another
 * palette.
 */
const dark = themes.workorder.screen;

/** The day titles in the list's order; the sticky header repeats the one in view. */
const dayTitles = () => [
  ...new Set(
    screen
      .queryAllByText(/^(Today|Yesterday|[A-Z][a-z]{2}, [A-Z][a-z]{2} \d+)$/)
      .map((node) => String(node.props.children)),
  ),
];
/**
 * Flattens nested style arrays and keeps the last colour given, since later styles win in React
 * Native. It needs exactly one match, because getByText throws on none or several.
 */
const colorOf = (text: string) => {
  const style = screen.getByText(text).props.style;
  return [style].flat(Infinity).reduce((color, s) => s?.color ?? color, undefined);
};

beforeEach(() => {
  // The router's test render runs on fake timers; their clock starts at this instant.
  jest.useFakeTimers({ now: NOW });
  // Emptied first, so that nothing a previous test stored carries over; the token set next is the
  // one the Authorization headers are checked against.
  store.clear();
  store.set('brisklane.session', 'tok');
  store.set('brisklane.theme', 'workorder');
  players.length = 0;
  // A reset drops the behaviour too, so a download left pending or rejecting by one test cannot
  // reach the next. The two below are only cleared, which keeps their resolving behaviour.
  download.mockReset();
  jest.mocked(shareAsync).mockClear();
  jest.mocked(Audio.setAudioModeAsync).mockClear();
});

describe('the calls list', () => {
  // Two words that stand for a withheld number, and no caller at all.
  test.each(['anonymous', 'Restricted', ''])(
    'a caller that hid the number (%p) reads "Unknown number", on both kinds of row',
    async (caller) => {
      serve(
        [agent('r1', '2025-03-04T15:00:00Z', { caller })],
        [owner('s-a', '2025-03-04T14:00:00Z', { caller })],
      );
      await showCalls();
      expect(await screen.findAllByText('Unknown number')).toHaveLength(2);
      // The raw word must not show beside the label. An empty caller has no word to look for.
      if (caller !== '') expect(screen.queryByText(caller)).toBeNull();
    },
  );

  test('shows both kinds of row with their outcome, who, length and charge, under day titles', async () => {
    // Each row carries its own case: a booking, a caller who spoke too little, errors, an outgoing
    // call and one with no caller. The times differ between the two kinds, so the counts below do
    // not mix them.
    serve(
      [
        agent('r-booked', '2025-03-04T15:00:00Z', { booking_id: 'b1', booking_job: ' Fix sink ' }),
        agent('r-greeting', '2025-03-03T15:00:00Z', { said: 1, charged_cents: null }),
        agent('r-bad', '2025-03-01T15:00:00Z', { errors: 2, charged_cents: '' }),
      ],
      [
        owner('s-out', '2025-03-04T14:01:00Z', { leg: 'out', charged_cents: null }),
        owner('s-phone', '2025-03-04T13:01:00Z', { caller: '' }),
      ],
    );
    await showCalls();

    // The job came with spaces around it, and the row shows it trimmed.
    expect(await screen.findByText('Booked: Fix sink')).toBeTruthy();
    expect(colorOf('Booked: Fix sink')).toBe(dark.ok);
    // This is the call with said at 1; the default of 6 reads "No booking" in the tests below.
    expect(screen.getByText('Hung up during the greeting')).toBeTruthy();
    expect(screen.getByText('Something went wrong on this call')).toBeTruthy();
    expect(colorOf('Something went wrong on this call')).toBe(dark.bad);
    // The filter, then the three assistant rows.
    expect(screen.getAllByText('Assistant')).toHaveLength(4);
    // Today, yesterday, then the date.
    expect(dayTitles()).toEqual(['Today', 'Yesterday', 'Sat, Mar 1']);
    // 15:00 UTC is 10:00 in New York; an assistant call of 4:07 charged 25 cents.
    expect(screen.getAllByText('10:00 AM')).toHaveLength(3);
    // All three assistant rows last the default 247 seconds, which is 4 minutes and 7 seconds.
    expect(screen.getAllByText('4:07')).toHaveLength(3);
    expect(screen.getByText('$0.25')).toBeTruthy();
    // Ended less than 13 hours ago without a charge: still to come; long ago: none.
    expect(screen.getAllByText('charged later')).toHaveLength(1);
    // These are the greeting call, which ended about 28 hours ago with a null charge, and the one
    // of 1 March with an empty string. Both values count as no charge. The outgoing call ended
    // about five hours ago, so it is the one still to be charged.
    expect(screen.getAllByText('not charged')).toHaveLength(2);
    // The owner's calls: who took them and how; no "No audio" for one the owner placed.
    expect(screen.getByText('You · outgoing')).toBeTruthy();
    expect(screen.getByText('You · phone')).toBeTruthy();
    // Neither owner's call has a recording, but only the one taken by phone says so.
    expect(screen.getAllByText('No audio')).toHaveLength(1);
    // From the phone call with the empty caller; the outgoing one shows its number.
    expect(screen.getByText('Unknown number')).toBeTruthy();
    expect(screen.getAllByText('(555) 123-4567')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Play recording' })).toBeNull();
  });

  // The id holds a space and a slash. Left unencoded, the slash would split the path in two and
  // the [room] route would not match.
  test('an assistant row opens its call with the room encoded', async () => {
    serve([agent('room 1/2', '2025-03-04T15:00:00Z')], []);
    await showCalls();
    await fireEvent.press(await screen.findByText('No booking'));
    expect(await screen.findByText('call room 1/2')).toBeTruthy();
    expect(screen).toHaveSegments(['calls', '[room]']);
  });

  test('an assistant call without a room is a plain row: no button, nothing opens', async () => {
    serve([agent('', '2025-03-04T15:00:00Z'), agent('r2', '2025-03-04T14:00:00Z')], []);
    await showCalls();
    await screen.findByText('10:00 AM');
    // Only the call with a room is a button (and carries the chevron that says so).
    expect(screen.getAllByRole('button', { name: /No booking/ })).toHaveLength(1);
    // Rows run newest first, so the first "No booking" is the 15:00 call, the one without a room.
    await fireEvent.press(screen.getAllByText('No booking')[0]);
    expect(screen.queryByText(/^call /)).toBeNull();
    // No segments means the router is still on the index route.
    expect(screen).toHaveSegments([]);
  });

  test('with no calls at all: "No calls to show."', async () => {
    serve([], []);
    await showCalls();
    expect(await screen.findByText('No calls to show.')).toBeTruthy();
  });

  test('a first load that fails offers to try again', async () => {
    server.route('GET /api/calls', { status: 500, body: {} });
    await showCalls();
    expect(
      await screen.findByText('Could not load. Check the connection and pull down to refresh.'),
    ).toBeTruthy();
    // The replies are swapped before the press, so it is the retry that picks them up.
    serve([agent('r1', '2025-03-04T15:00:00Z')], []);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No booking')).toBeTruthy();
  });
});

describe('the filter row', () => {
  // Gives the names in its own fixed order, so comparing the result proves which filters are
  // there, not how they are laid out.
  const filterNames = () =>
    ['All', 'Assistant', 'You', 'With audio'].filter(
      (name) => screen.queryAllByRole('button', { name }).length > 0,
    );

  test('is not shown when the owner’s calls fail to load: the assistant’s calls still are', async () => {
    serve([agent('r1', '2025-03-04T15:00:00Z')], { status: 500, body: {} });
    await showCalls();
    expect(await screen.findByText('No booking')).toBeTruthy();
    expect(filterNames()).toEqual([]);
  });

  // The owner's call here has no recordings, so three filters are offered and the fourth is left
  // out.
  test('offers "With audio" only when one of the owner’s calls has a recording', async () => {
    serve([agent('r1', '2025-03-04T15:00:00Z')], [owner('s1', '2025-03-04T14:00:00Z')]);
    await showCalls();
    await screen.findByText('No audio');
    expect(filterNames()).toEqual(['All', 'Assistant', 'You']);
  });

  test('"You" leaves only the owner’s calls, each under its own day', async () => {
    // One call of each kind today and an assistant call yesterday, so the filter has both a row
    // and a whole day to take away.
    serve(
      [agent('r1', '2025-03-04T15:00:00Z'), agent('r2', '2025-03-03T15:00:00Z')],
      [owner('s1', '2025-03-04T14:00:00Z', { recordings: ['rec-1'] })],
    );
    await showCalls();
    await screen.findByText('Yesterday');
    expect(filterNames()).toEqual(['All', 'Assistant', 'You', 'With audio']);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'You' }));
    await waitFor(() => expect(screen.queryByText('No booking')).toBeNull());
    expect(screen.getByRole('button', { name: 'You' })).toBeSelected();
    expect(screen.getByText('You · phone')).toBeTruthy();
    // "Yesterday" held only an assistant call, so its title has to go with it and not stay over an
    // empty day.
    expect(dayTitles()).toEqual(['Today']);
  });

  test('a chosen filter whose row went away shows every call, and comes back with the row', async () => {
    const calls = [agent('r1', '2025-03-04T15:00:00Z')];
    const owned = [owner('s1', '2025-03-04T14:00:00Z')];
    serve(calls, owned);
    await showCalls();
    await fireEvent.press(await screen.findByRole('button', { name: 'You' }));
    await waitFor(() => expect(screen.queryByText('No booking')).toBeNull());

    // The owner's calls fail on the next focus: no row, and the assistant's calls show.
    serve(calls, { status: 500, body: {} });
    // A push covers the calls screen without unmounting it, so its chosen filter lives on, and
    // going back gives it focus and a fresh load.
    await act(async () => router.push('/notifications'));
    await screen.findByText('other');
    await act(async () => router.back());
    expect(await screen.findByText('No booking')).toBeTruthy();
    expect(filterNames()).toEqual([]);
    // Were "You" still applied with the owner's calls gone, the list would be empty and show this
    // text.
    expect(screen.queryByText('No calls of this kind.')).toBeNull();

    serve(calls, owned);
    await act(async () => router.push('/notifications'));
    await screen.findByText('other');
    await act(async () => router.back());
    // Selected without another press, which proves the choice was only set aside while the row was
    // gone.
    expect(await screen.findByRole('button', { name: 'You' })).toBeSelected();
    expect(screen.queryByText('No booking')).toBeNull();
  });

  test('a feed longer than a screen is filtered whole: an owner call behind many others is found', async () => {
    // Sixty assistant calls this morning, one a minute, and the owner's call two days before.
    const morning = Array.from({ length: 60 }, (_, i) =>
      agent(`r${i}`, new Date(Date.parse('2025-03-04T15:00:00Z') - i * 60_000).toISOString()),
    );
    // The sixty calls run from 15:00 back to 14:01 UTC, so the owner's call is the last of 61
    // entries and far below the first screenful.
    serve(morning, [owner('s-old', '2025-03-02T14:00:00Z')]);
    await showCalls();
    await fireEvent.press(await screen.findByRole('button', { name: 'You' }));
    expect(await screen.findByText('You · phone')).toBeTruthy();
    expect(dayTitles()).toEqual(['Sun, Mar 2']);
  });

  test('a filter that leaves nothing says so', async () => {
    serve([], [owner('s1', '2025-03-04T14:00:00Z')]);
    await showCalls();
    await fireEvent.press(await screen.findByRole('button', { name: 'Assistant' }));
    // A different message from "No calls to show.", which is for a feed with no calls in it.
    expect(await screen.findByText('No calls of this kind.')).toBeTruthy();
  });
});

describe('playing recordings', () => {
  // The first call has two recordings, and the first of them has a space in its id to show that
  // the address is encoded. The callers differ so that a row can be found by its number.
  const recorded = () =>
    serve(
      [],
      [
        owner('s-a', '2025-03-04T14:00:00Z', {
          caller: '+15550000001',
          recordings: ['rec a', 'rec a2'],
        }),
        owner('s-b', '2025-03-04T13:00:00Z', { caller: '+15550000002', recordings: ['rec-b'] }),
      ],
    );
  // Matches either label, so an index keeps pointing at the same row when its button flips between
  // play and pause.
  const playButtons = () => screen.getAllByRole('button', { name: /^(Play recording|Pause)$/ });
  const labels = () => playButtons().map((b) => b.props.accessibilityLabel);

  test('play, pause, resume, and start over after the end; another recording stops the first', async () => {
    recorded();
    await showCalls();
    await screen.findByText('(555) 000-0001');
    expect(labels()).toEqual(['Play recording', 'Play recording']);

    // A: loaded from the service with the session's header, through the silent switch.
    await fireEvent.press(playButtons()[0]);
    expect(Audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    expect(players).toHaveLength(1);
    const player = players[0];
    // The space in the id arrives as %20, and the token is the one beforeEach stored.
    expect(player.source).toEqual({
      uri: `${API_URL}/api/recordings/rec%20a`,
      headers: { Authorization: 'Bearer tok' },
    });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['Pause', 'Play recording']);

    // Pressed again while playing: paused, nothing else.
    await fireEvent.press(playButtons()[0]);
    expect(player.pause).toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['Play recording', 'Play recording']);

    // Once more: resumed where it paused, not loaded again.
    await act(async () => player.tell({ currentTime: 12, duration: 40 }));
    await fireEvent.press(playButtons()[0]);
    // Still one load after two plays, and no seek: the player simply goes on from second 12.
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(player.seekTo).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(2);

    // Run to its end: the next press starts it from the beginning.
    await act(async () => player.tell({ playing: false, currentTime: 40, didJustFinish: true }));
    expect(labels()).toEqual(['Play recording', 'Play recording']);
    await fireEvent.press(playButtons()[0]);
    // The player stands at 40 of 40 seconds, so playing without going back to 0 first would have
    // nothing left to play.
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(3);
    expect(labels()).toEqual(['Pause', 'Play recording']);

    // B while A plays: the one player loads B; A's button shows play again.
    await fireEvent.press(playButtons()[1]);
    // Still a single player after a second recording was chosen, which is why the two can't sound
    // at once.
    expect(players).toHaveLength(1);
    expect(player.source?.uri).toBe(`${API_URL}/api/recordings/rec-b`);
    expect(labels()).toEqual(['Play recording', 'Pause']);
  });

  test('leaving the screen pauses the player; closing it releases the player', async () => {
    recorded();
    await showCalls();
    await screen.findByText('(555) 000-0001');
    await fireEvent.press(playButtons()[0]);
    const player = players[0];
    // Forgets earlier pauses, so the check below can only be met by leaving the screen.
    player.pause.mockClear();

    await act(async () => router.push('/notifications'));
    await screen.findByText('other');
    expect(player.pause).toHaveBeenCalled();
    // The screen is covered but still mounted, so the player has to stay usable for the return.
    expect(player.removed).toBe(false);

    await act(async () => router.back());
    await screen.findByText('(555) 000-0001');
    // Unlike the push above, a replace takes the calls screen off the stack and unmounts it, which
    // is when the player must be let go.
    await act(async () => router.replace('/notifications'));
    await screen.findByText('other');
    await waitFor(() => expect(player.removed).toBe(true));
  });
});

describe('seeking in a recording', () => {
  const seekBar = () => screen.getByRole('adjustable', { name: 'Position in the recording' });

  test('the loaded recording shows its time, length and a bar that moves it, playing or paused', async () => {
    serve([], [owner('s-a', '2025-03-04T14:00:00Z', { recordings: ['rec-a'] })]);
    await showCalls();
    await screen.findByText('(555) 765-4321');
    // Nothing to scrub before a play.
    expect(screen.queryByRole('adjustable')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Play recording' }));
    const player = players[0];
    await act(async () => player.tell({ currentTime: 12.6, duration: 200 }));
    // Part seconds are dropped, so 12.6 reads 0:12, and 200 seconds read 3:20.
    expect(seekBar().props['aria-valuetext']).toBe('0:12 of 3:20');
    expect(screen.getByText('3:20')).toBeTruthy();

    // A press three quarters along the bar, which starts 40 units into the page.
    await fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { width: 200 } } });
    // Builds a touch that agrees with itself: a page position of 190 is 150 along a bar that
    // starts at 40.
    const at = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX - 40 } });
    // The bar has to claim the touch at its start, or the grant and release events would not come
    // to it on a phone.
    expect(seekBar().props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(seekBar(), 'responderGrant', at(190));
    await fireEvent(seekBar(), 'responderRelease', at(190));
    // 150 of 200 units is three quarters of 200 seconds, so second 150, shown as 2:30.
    expect(player.seekTo).toHaveBeenLastCalledWith(150);
    expect(seekBar().props['aria-valuetext']).toBe('2:30 of 3:20');

    // A drag shows where it points while the finger moves, and seeks once, where it lets go,
    // read against where the bar began even when the finger leaves it.
    player.seekTo.mockClear();
    await fireEvent(seekBar(), 'responderGrant', at(60));
    // The two positions disagree on purpose. From the page, 90 less 40 gives 0:50; trusting
    // locationX would give 0:03.
    await fireEvent(seekBar(), 'responderMove', { nativeEvent: { pageX: 90, locationX: 3 } });
    expect(seekBar().props['aria-valuetext']).toBe('0:50 of 3:20');
    expect(player.seekTo).not.toHaveBeenCalled();
    await fireEvent(seekBar(), 'responderRelease', { nativeEvent: { pageX: 300, locationX: 0 } });
    expect(player.seekTo).toHaveBeenCalledTimes(1);
    // The finger let go at 260 along a bar 200 wide, so the position is held to the recording's
    // length.
    expect(player.seekTo).toHaveBeenLastCalledWith(200);
    await fireEvent(seekBar(), 'responderGrant', at(140));
    await fireEvent(seekBar(), 'responderRelease', at(140));
    expect(player.seekTo).toHaveBeenLastCalledWith(100);

    // A screen reader's swipe moves ten seconds, also while paused; play and pause are as before.
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Ten seconds back from the 100 where the last press left it.
    expect(player.seekTo).toHaveBeenLastCalledWith(90);
    // Still the single play from the start: neither the drags nor the swipe set a paused recording
    // going.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Play recording' })).toBeTruthy();
  });
});

describe('names from the leads', () => {
  // The lead's phone has ten digits and the caller's has a leading +1, so the match has to see
  // past the country code.
  test('a caller the leads name shows by name with the number under it; others by number', async () => {
    serve(
      [agent('r1', '2025-03-04T15:00:00Z', { caller: '+15551234567' })],
      [owner('s-a', '2025-03-04T14:00:00Z', { caller: '+15557654321' })],
    );
    // Added after serve, whose replies for the two call lists are still needed for the rows below.
    server.routes({
      'GET /api/leads': {
        status: 200,
        body: {
          leads: [
            { key: 'l1', at: '2025-03-04T10:00:00Z', phone: '5551234567', name: 'Sofia Reyes' },
          ],
        },
      },
    });
    await showCalls();
    expect(await screen.findByText('Sofia Reyes')).toBeTruthy();
    expect(screen.getByText('(555) 123-4567')).toBeTruthy();
    expect(screen.getByText('(555) 765-4321')).toBeTruthy();
  });

  // The current business is the one whose id equals tenantId, here the second, so simply taking
  // the first in the list would fail.
  test('with several businesses the header names the current one', async () => {
    serve([], []);
    server.routes({
      'GET /api/me': {
        status: 200,
        body: {
          tenantId: 'b2',
          businesses: [
            { id: 'b1', name: 'Riverside Plumbing' },
            { id: 'b2', name: 'Northside Auto' },
          ],
        },
      },
    });
    await showCalls();
    expect(await screen.findByText('Northside Auto')).toBeTruthy();
    expect(screen.queryByText('Riverside Plumbing')).toBeNull();
  });
});

describe('saving recordings', () => {
  // One caller written with spaces and one without a number, the two cases that matter for the
  // file name.
  const recorded = () =>
    serve(
      [],
      [
        owner('s-a', '2025-03-04T14:05:00Z', {
          caller: '+1 555 000 0001',
          seconds: 0,
          recordings: ['rec-a'],
        }),
        owner('s-b', '2025-03-04T13:00:00Z', {
          caller: 'anonymous',
          seconds: 0,
          recordings: ['rec-b'],
        }),
      ],
    );
  const saveButtons = () => screen.getAllByRole('button', { name: 'Save the recording' });

  test('downloads with the header under its file name, then offers it as MP3; one save at a time', async () => {
    recorded();
    // Set to the promise's resolve once the download is asked for, so the test decides when it
    // ends. Until then it does nothing.
    let finish: (file: { uri: string }) => void = () => undefined;
    download.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await showCalls();
    await screen.findByText('+1 555 000 0001');

    await fireEvent.press(saveButtons()[0]);
    expect(saveButtons()[0]).toBeBusy();
    expect(saveButtons()[1]).not.toBeBusy();
    // Pressed while the first save is still running, so it must be ignored: the count stays at
    // one.
    await fireEvent.press(saveButtons()[1]);
    expect(download).toHaveBeenCalledTimes(1);
    const [address, target, options] = download.mock.calls[0];
    expect(address).toBe(`${API_URL}/api/recordings/rec-a`);
    // The name is made of the date and time in UTC, 14:05 and not New York's 9:05, and the
    // caller's digits alone, without the plus and the spaces.
    expect(target.uri).toBe('file:///cache/brisklane-20250304-1405-15550000001.mp3');
    // The idempotent option lets a second save of the same recording write over the file left by
    // the first.
    expect(options).toEqual({ headers: { Authorization: 'Bearer tok' }, idempotent: true });

    // Sharing needs the finished file, so it is checked only after the download resolves.
    await act(async () => finish({ uri: target.uri }));
    expect(shareAsync).toHaveBeenCalledWith(target.uri, {
      mimeType: 'audio/mpeg',
      UTI: 'public.mp3',
    });
    expect(saveButtons()[0]).not.toBeBusy();

    // Free again: the caller without digits is saved as "unknown".
    download.mockImplementation(async (_: string, file: { uri: string }) => file);
    await fireEvent.press(saveButtons()[1]);
    expect(download.mock.calls[1][1].uri).toBe('file:///cache/brisklane-20250304-1300-unknown.mp3');
  });

  test('a failed download or share says so until the next save starts', async () => {
    recorded();
    // Rejects one time only. After that the mock returns undefined again, so the second press
    // needs the behaviour given further down.
    download.mockRejectedValueOnce(new Error('UnableToDownload: 500'));
    await showCalls();
    await screen.findByText('+1 555 000 0001');
    await fireEvent.press(saveButtons()[0]);
    expect(screen.getByText('The recording did not download. Try again.')).toBeTruthy();
    expect(shareAsync).not.toHaveBeenCalled();

    // A download that never ends holds the second save at its start, which shows that starting
    // clears the message, not succeeding.
    download.mockImplementation(() => new Promise(() => undefined));
    await fireEvent.press(saveButtons()[0]);
    expect(screen.queryByText('The recording did not download. Try again.')).toBeNull();
  });

  test('a share sheet that fails counts as a failed save', async () => {
    recorded();
    download.mockImplementation(async (_: string, file: { uri: string }) => file);
    // The download works here and only the share fails, yet the same message is expected.
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('no activity'));
    await showCalls();
    await screen.findByText('+1 555 000 0001');
    await fireEvent.press(saveButtons()[0]);
    expect(screen.getByText('The recording did not download. Try again.')).toBeTruthy();
    // A failure has to free the button as well, or no further save could be started.
    expect(saveButtons()[0]).not.toBeBusy();
  });
});
