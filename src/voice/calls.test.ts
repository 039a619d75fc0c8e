// The call service against the voice layer's in-memory far side, with the server faked
// at fetch. Each test makes a fresh service, since its state is per process.
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus, PermissionsAndroid, Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';

import { makeCallWindow } from './callWindow';
import { createCallService, type CallService } from './calls';
import { MemoryVoice } from './sdk/memory';
import type { VoiceCall, VoiceInvite } from './sdk/types';
import type { CallWindowState } from './types';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use only outer variables
 * whose names start with "mock", hence the prefix here and on mockMic and mockUuid.
 */
let mockRealPhone = true;
jest.mock('expo-device', () => ({
  // A getter rather than a fixed value, so a test that flips mockRealPhone changes the answer even
  // after the module has been loaded.
  get isDevice() {
    return mockRealPhone;
  },
}));

/**
 * `now` is what a look at the microphone permission returns and `answer` is what a request
 * returns. The two are independent: a granted request does not change `now`, so a later look still
 * sees the old state.
 */
const mockMic = {
  now: { granted: true, canAskAgain: true },
  answer: { granted: true },
  asked: 0,
  // Every permission question put to the owner, in order.
  questions: [] as string[],
};
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => mockMic.now,
  requestRecordingPermissionsAsync: async () => {
    mockMic.asked += 1;
    mockMic.questions.push('microphone');
    return mockMic.answer;
  },
}));

/**
 * With `fresh` false every id is device-uuid-1. With `fresh` true the ids count up, device-uuid-1
 * then device-uuid-2, so a test can tell an id that was kept from one that was made again.
 */
const mockUuid = { made: 0, fresh: false };
jest.mock('expo-crypto', () => ({
  randomUUID: () => `device-uuid-${mockUuid.fresh ? ++mockUuid.made : 1}`,
}));

/**
 * A reply without `body` stands for a bare status, as in the 404 given for unlisted routes.
 */
type Reply = { status: number; body?: unknown };
type Sent = { route: string; body: unknown; auth: string | undefined };

/**
 * The token comes back in the voice layer's log and registered list, so 'register reg-1' there
 * proves that the server's token was the one used.
 */
const GRANT = { token: 'reg-1', push: true };
const CALL_BACK = {
  token: 'call-1',
  params: { callee: '+15553334444', lead: 'L7', to: '+15553334444' },
};

/**
 * Keyed by method and path, such as 'POST /api/voice/token'. A function instead of a plain reply
 * lets a test hold the answer back until it chooses.
 */
let routes: Record<string, Reply | (() => Promise<Reply>)>;
let sent: Sent[];
/**
 * Takes the place of the native module's `set`. Inside this module the name hides the global
 * `window`.
 */
const window = jest.fn();

const server = fakeServer({
  otherwise: ({ method, path, body, auth }) => {
    // The query is cut off, so a request for /api/x?a=1 is looked up and recorded as /api/x.
    const route = `${method} ${path.split('?')[0]}`;
    // Recorded before the reply is worked out, so a test holding a reply back can already see that
    // its request has gone out.
    sent.push({ route, body, auth });
    // A route that no test listed answers 404 instead of throwing, so an unexpected request shows
    // up in `sent` and in whatever the service makes of the 404.
    const reply = routes[route] ?? { status: 404 };
    return typeof reply === 'function' ? reply() : reply;
  },
});

type Loaded = {
  calls: CallService;
  voice: MemoryVoice;
  store: Map<string, string>;
  secureStore: { getItemAsync: jest.Mock; setItemAsync: jest.Mock };
  foreground: () => Promise<void>;
};

/**
 * The cast reaches the mocked module's backing Map and its jest functions, which the real module's
 * types do not have.
 */
const secureStore = SecureStore as unknown as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
};

/** A fresh app process: its own call service, voice layer and storage. */
function launch(): Loaded {
  const voice = new MemoryVoice();
  // The Map belongs to the mocked module and outlives each launch, so it is emptied here. A test
  // that wants something stored from an earlier launch must put it there after calling launch().
  secureStore.__store.clear();
  // Only this launch's service listens for the foreground, and a removed listener hears nothing.
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockClear();
  // Replaces the listener hook for this launch. Only 'change' listeners are kept, and remove()
  // takes them out of the same set that `foreground` walks through.
  jest.mocked(AppState.addEventListener).mockImplementation((event, listener) => {
    if (event === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The fake server is shared by all launches; `routes` and `sent`, which it reads and fills, are
  // reset by beforeEach and not here.
  global.fetch = server.fetch;
  // The service gets its own makeCallWindow() because each one looks the native module up once and
  // keeps what it found. The shared setCallWindow would carry that lookup from one test to the
  // next.
  return {
    calls: createCallService({ makeClient: () => voice.client(), setCallWindow: makeCallWindow() }),
    voice,
    store: secureStore.__store,
    secureStore,
    // Plays the app becoming active: each listener hears 'active', then settle() lets the work
    // they started finish before the test looks.
    foreground: async () => {
      // Walks a copy, so a listener added while the others are being told is not called in the
      // same round.
      for (const listener of [...listeners]) listener('active');
      await settle();
    },
  };
}

/** Lets every pending promise and zero-delay timer run: for checks that nothing more happens. */
async function settle(): Promise<void> {
  // Each turn runs the promise callbacks that are ready and then one zero-delay timer; five turns
  // cover short chains of both. It needs real timers: under jest's fake ones it would hang unless
  // something advanced the clock.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits, a timer turn at a time, until the overlay or the server has seen what `check` asks. */
async function until(check: () => boolean): Promise<void> {
  // The check runs before the first wait, so a condition that already holds costs no turn. After
  // 200 turns it throws, which fails the test here with a clear error instead of letting it run
  // into jest's timeout.
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('it never happened');
}

/**
 * Reads `sent` at the time of the call, which matters because beforeEach and some tests replace
 * the array.
 */
const routesSent = () => sent.map((s) => s.route);

type Overlay = ReturnType<typeof overlay>;

/** Records what the overlay would be told, in order. */
function overlay(calls: CallService) {
  // `seen` and `rings` each start with what the watcher is told on being added, null when nothing
  // is up. That is why tests find the first invitation at rings[1] and not rings[0].
  const seen: (VoiceCall | null)[] = [];
  const rings: (VoiceInvite | null)[] = [];
  // Both watchers write into this one list, so the order between a call being shown and a ring
  // being stopped can be checked; the two separate arrays cannot show that.
  const told: string[] = [];
  // The call watcher is added first, so a quiet start reads 'no call', 'no ring'. A call without
  // an id yet is written as 'call new'.
  const stopCall = calls.watchCall((call) => {
    seen.push(call);
    told.push(call ? `call ${call.id() ?? 'new'}` : 'no call');
  });
  const stopRinging = calls.watchRinging((invite) => {
    rings.push(invite);
    told.push(invite ? `ring ${invite.callId()}` : 'no ring');
  });
  return {
    seen,
    rings,
    told,
    // Gives undefined, not null, when the watcher has been told nothing at all.
    last: () => seen[seen.length - 1],
    stop: () => {
      stopCall();
      stopRinging();
    },
  };
}

// Puts every shared mock back to the easy case: a real phone, the microphone granted and a server
// that says yes. Each test then changes only what it is about.
beforeEach(() => {
  mockRealPhone = true;
  mockUuid.made = 0;
  mockUuid.fresh = false;
  mockMic.now = { granted: true, canAskAgain: true };
  mockMic.answer = { granted: true };
  mockMic.asked = 0;
  mockMic.questions = [];
  routes = {
    'POST /api/voice/token': { status: 200, body: GRANT },
    'POST /api/voice/device': { status: 200, body: {} },
    'DELETE /api/voice/device': { status: 200, body: {} },
    'POST /api/callback/app': { status: 200, body: CALL_BACK },
  };
  sent = [];
  window.mockClear();
  // Puts the fake under the name that makeCallWindow looks for. It has to be there before the
  // service sends its first window state, since a lookup that finds nothing is not repeated.
  (
    globalThis as unknown as { expo: { modules: Record<string, unknown> } }
  ).expo.modules.CallWindow = { set: window };
});

// Also covers a test that fails while fake timers are on; without this, every later settle() would
// hang.
afterEach(() => {
  jest.useRealTimers();
});

describe('on an emulator', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which sets the flag to true, so false is what these tests
    // see.
    mockRealPhone = false;
  });

  // The ring at the end makes sure there is something to hear. The watcher must not be called even
  // once, not even with the opening null that it gets on a real phone.
  test('nothing registers, unregisters or watches', async () => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    expect(await calls.enableCalls('session')).toBe('unavailable');
    await calls.forgetCalls('session');
    const watcher = jest.fn();
    const stop = calls.watchCall(watcher);
    voice.ring('+15553334444');
    await settle();
    stop();

    expect(sent).toEqual([]);
    expect(voice.snapshot().log).toEqual([]);
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('enableCalls', () => {
  // Checks the whole exchange in order: the token is asked for first, the voice layer registers
  // with it, and the device record is sent under the id that is also written to storage.
  test('registers with the granted token and records this phone under its lasting device id', async () => {
    const { calls, voice, store } = launch();
    await calls.listenForCalls();

    expect(await calls.enableCalls('session')).toBe('on');
    expect(sent).toEqual([
      { route: 'POST /api/voice/token', body: { platform: 'android' }, auth: 'Bearer session' },
      {
        route: 'POST /api/voice/device',
        body: { device: 'device-uuid-1', platform: 'android' },
        auth: 'Bearer session',
      },
    ]);
    expect(voice.snapshot().registered).toEqual(['reg-1']);
    expect(store.get('brisklane.voiceDevice')).toBe('device-uuid-1');
  });

  test('uses the device id kept from an earlier launch', async () => {
    const { calls, store } = launch();
    // Stored after launch(), which empties the store. The mocked randomUUID would give
    // device-uuid-1, so seeing 'kept-id' in the request proves that no new id was used.
    store.set('brisklane.voiceDevice', 'kept-id');
    await calls.listenForCalls();
    await calls.enableCalls('session');
    expect(sent[1].body).toEqual({ device: 'kept-id', platform: 'android' });
  });

  // enableCalls is started but not awaited: its promise cannot settle before listenForCalls has
  // run, so awaiting it here would hang the test.
  test('waits for the start-up hook before registering', async () => {
    const { calls, voice } = launch();
    const result = calls.enableCalls('session');
    // Gives a registration that did not wait the time to reach the voice layer's log, so the empty
    // log below means something.
    await settle();
    expect(voice.snapshot().log).toEqual([]);
    await calls.listenForCalls();
    expect(await result).toBe('on');
  });

  test('an empty session token gives "unavailable" without the server', async () => {
    const { calls } = launch();
    await calls.listenForCalls();
    expect(await calls.enableCalls('')).toBe('unavailable');
    expect(sent).toEqual([]);
  });

  test('a store that cannot be read counts as empty: a new id is made, kept and used', async () => {
    const { calls, secureStore, store } = launch();
    await calls.listenForCalls();
    // Only the first read fails; the new id is then written normally, so it is in the store at the
    // end.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked after restore'));
    expect(await calls.enableCalls('session')).toBe('on');
    expect(sent.at(-1)).toMatchObject({
      route: 'POST /api/voice/device',
      body: { device: 'device-uuid-1' },
    });
    expect(store.get('brisklane.voiceDevice')).toBe('device-uuid-1');
  });

  test('a store that cannot be written keeps the new id for this run, for register and removal alike', async () => {
    const { calls, secureStore, store } = launch();
    await calls.listenForCalls();
    // With counting ids, a second id made at sign-out would be device-uuid-2. Finding
    // device-uuid-1 in both requests shows that the service held the id in memory, since the store
    // has nothing to read back.
    mockUuid.fresh = true;
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));
    expect(await calls.enableCalls('session')).toBe('on');
    await calls.forgetCalls('session');
    // Picks both the POST and the DELETE, as they share a path. The first body, with the platform,
    // is the registration; the second is the removal.
    const devices = sent.filter((s) => s.route.endsWith('/api/voice/device')).map((s) => s.body);
    expect(devices).toEqual([
      { device: 'device-uuid-1', platform: 'android' },
      { device: 'device-uuid-1' },
    ]);
    expect(store.has('brisklane.voiceDevice')).toBe(false);
  });

  // Three answers that all mean this account takes no calls in the app: an outright 503, and two
  // 200s that lack either push or the token. Each leads to the device record being removed, so the
  // server does not go on counting on this phone.
  test.each<[string, Reply]>([
    ['503', { status: 503, body: { errors: ['voice: off'] } }],
    ['an answer without push', { status: 200, body: { token: 'reg-1', push: false } }],
    ['an answer without a token', { status: 200, body: { push: true } }],
  ])('%s gives "unavailable" and removes the device record', async (_, reply) => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    routes['POST /api/voice/token'] = reply;

    expect(await calls.enableCalls('session')).toBe('unavailable');
    // slice(1) skips the token request, which is sent in all three cases.
    expect(sent.slice(1)).toEqual([
      {
        route: 'DELETE /api/voice/device',
        body: { device: 'device-uuid-1' },
        auth: 'Bearer session',
      },
    ]);
    expect(voice.snapshot().log).toEqual([]);
  });

  test('other server failures and failed registrations are raised', async () => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    // Unlike the 503 above, a 500 is not read as "calls are off": it reaches the caller as an
    // ApiError.
    routes['POST /api/voice/token'] = { status: 500 };
    await expect(calls.enableCalls('session')).rejects.toMatchObject({
      name: 'ApiError',
      status: 500,
    });

    // The second half runs on the same service, which also shows that the earlier failure does not
    // block another try. The device record must wait for a registration that worked, so no POST to
    // /api/voice/device may appear.
    routes['POST /api/voice/token'] = { status: 200, body: GRANT };
    voice.failNext('register');
    await expect(calls.enableCalls('session')).rejects.toThrow('register failed');
    expect(routesSent()).not.toContain('POST /api/voice/device');
  });

  // The permission is granted by default and the request is still counted once, so enableCalls
  // asks without relying on an earlier look.
  test('asks for the microphone without waiting for the answer', async () => {
    const { calls } = launch();
    await calls.listenForCalls();
    await calls.enableCalls('session');
    expect(mockMic.asked).toBe(1);
  });

  test('sign-out during registration undoes it with the same token and keeps no token', async () => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    // Holds the registration inside the voice layer, which opens the gap in which the sign-out
    // falls.
    const release = voice.pauseNext('register');
    const result = calls.enableCalls('session');
    await settle();

    // Without a session this sign-out can ask the server for nothing, so undoing the registration
    // is left to the enableCalls still in flight. Once released, it has to notice the sign-out,
    // unregister reg-1 and answer "unavailable" instead of "on".
    await calls.forgetCalls('');
    release();

    expect(await result).toBe('unavailable');
    expect(voice.snapshot().log).toEqual(['register reg-1', 'unregister reg-1']);
    expect(voice.snapshot().registered).toEqual([]);
    expect(routesSent()).not.toContain('POST /api/voice/device');

    // No token was cached: a later sign-out without a session has nothing to unregister.
    await calls.forgetCalls('');
    // Still the two entries from before. Had reg-1 been cached, this sign-out would have added a
    // second 'unregister reg-1'.
    expect(voice.snapshot().log).toHaveLength(2);
  });
});

describe('enableCalls and the notifications a call needs', () => {
  const notifications = jest.mocked(Notifications);
  // Builds the part of a permission answer that the tests need; the cast covers the fields left
  // out.
  const permission = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Awaited<
      ReturnType<typeof Notifications.getPermissionsAsync>
    >;

  // Sets up an Android phone of the given API level. `now` is the pair granted and may-ask-again
  // for notifications, and `answer` is what the owner picks if asked. Questions go into
  // mockMic.questions next to the microphone's, so one list shows the order of all three.
  function onAndroid(version: number, now: [boolean, boolean], answer: boolean) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    notifications.getPermissionsAsync.mockResolvedValue(permission(...now));
    notifications.requestPermissionsAsync.mockImplementation(async () => {
      mockMic.questions.push('notifications');
      return permission(answer, false);
    });
    // Bluetooth reads as not yet granted, so the question about it is really put and gets
    // recorded.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (name) => {
      mockMic.questions.push(
        name === PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT ? 'bluetooth' : name,
      );
      return 'granted';
    });
  }

  // restoreAllMocks undoes the spies on Platform and PermissionsAndroid. The notification
  // functions are mocks of their own, not spies made here, so their answers are cleared
  // separately.
  afterEach(() => {
    jest.restoreAllMocks();
    notifications.getPermissionsAsync.mockReset();
    notifications.requestPermissionsAsync.mockReset();
  });

  // Columns: name, API level, notifications now as [granted, may ask again], the owner's answer if
  // asked, the expected outcome and the expected questions in order. API level 33 is Android 13,
  // so the last row, at 32, gets "on" although notifications read as refused.
  test.each<[string, number, [boolean, boolean], boolean, string, string[]]>([
    [
      'allowed already: not asked again',
      33,
      [true, true],
      false,
      'on',
      ['microphone', 'bluetooth'],
    ],
    [
      'allowed when asked: notifications first, then the microphone and Bluetooth',
      34,
      [false, true],
      true,
      'on',
      ['notifications', 'microphone', 'bluetooth'],
    ],
    ['refused when asked', 35, [false, true], false, 'noNotifications', ['notifications']],
    ['refused for good: the phone is not asked', 33, [false, false], true, 'noNotifications', []],
    [
      'before Android 13 they need no permission',
      32,
      [false, false],
      false,
      'on',
      ['microphone', 'bluetooth'],
    ],
  ])('%s', async (_, version, now, answer, outcome, questions) => {
    onAndroid(version, now, answer);
    const { calls, voice } = launch();
    await calls.listenForCalls();

    expect(await calls.enableCalls('session')).toBe(outcome);
    // The microphone and Bluetooth questions may still be open when enableCalls answers, so the
    // list is read only after they have had time to arrive.
    await settle();
    expect(mockMic.questions).toEqual(questions);
    expect(calls.registrationState()).toBe(outcome);
    const registered = outcome === 'on';
    expect(voice.snapshot().registered).toEqual(registered ? ['reg-1'] : []);
    // Refused: the server is told this phone takes no calls, so none rings it unseen.
    expect(routesSent().slice(1)).toEqual(
      registered ? ['POST /api/voice/device'] : ['DELETE /api/voice/device'],
    );
  });

  test('the microphone is asked only once the notification question is answered', async () => {
    onAndroid(33, [false, true], true);
    // Assigned when the notification question is put, which the until() below waits for; calling
    // it earlier would fail.
    let answer!: (granted: boolean) => void;
    notifications.requestPermissionsAsync.mockImplementation(() => {
      mockMic.questions.push('notifications');
      return new Promise((resolve) => (answer = (granted) => resolve(permission(granted, false))));
    });
    const { calls, voice } = launch();
    await calls.listenForCalls();

    const result = calls.enableCalls('session');
    await until(() => mockMic.questions.length > 0);
    // Gives a microphone question that came too early the time to show itself. The registration
    // must be waiting too, hence the empty voice log.
    await settle();
    expect(mockMic.questions).toEqual(['notifications']);
    expect(voice.snapshot().log).toEqual([]);

    answer(true);
    expect(await result).toBe('on');
    await settle();
    expect(mockMic.questions).toEqual(['notifications', 'microphone', 'bluetooth']);
  });

  // The first half leaves a refusal behind and checks that sign-out clears it to null. In the
  // second, the 503 must end the attempt before any permission question: nobody should be asked
  // for notifications by an account that cannot take calls.
  test('sign-out forgets the outcome; an account without app calls asks nothing', async () => {
    onAndroid(33, [false, true], false);
    const { calls } = launch();
    await calls.listenForCalls();
    expect(await calls.enableCalls('session')).toBe('noNotifications');
    await calls.forgetCalls('session');
    expect(calls.registrationState()).toBeNull();

    routes['POST /api/voice/token'] = { status: 503 };
    mockMic.questions = [];
    expect(await calls.enableCalls('session')).toBe('unavailable');
    expect(mockMic.questions).toEqual([]);
  });
});

describe('forgetCalls', () => {
  test('unregisters the cached token and removes the device record', async () => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    await calls.enableCalls('session');
    // Drops the requests of the registration, so the list below holds only what the sign-out sent.
    // No token request is in it, because the token cached by enableCalls is enough to unregister.
    sent = [];

    await calls.forgetCalls('session');
    expect(voice.snapshot().registered).toEqual([]);
    expect(sent).toEqual([
      {
        route: 'DELETE /api/voice/device',
        body: { device: 'device-uuid-1' },
        auth: 'Bearer session',
      },
    ]);
  });

  // Columns: name, session, expected voice log, expected requests. Unregistering needs a token, so
  // with a session and none cached one is fetched just for that. Without a session there is no way
  // to get one, and nothing is sent.
  test.each<[string, string, string[], string[]]>([
    [
      'asks for a fresh token with a session',
      'session',
      ['unregister reg-1'],
      ['POST /api/voice/token', 'DELETE /api/voice/device'],
    ],
    ['does nothing without a session', '', [], []],
  ])('with no cached token, %s', async (_, session, log, requests) => {
    const { calls, voice } = launch();
    await calls.forgetCalls(session);
    expect(voice.snapshot().log).toEqual(log);
    expect(routesSent()).toEqual(requests);
  });

  // Order matters here: an error thrown straight away by the voice layer would leave the server
  // with a record of a phone that has signed out.
  test('removes the device record even when unregistering fails, then raises that failure', async () => {
    const { calls, voice } = launch();
    await calls.listenForCalls();
    await calls.enableCalls('session');
    voice.failNext('unregister');

    await expect(calls.forgetCalls('session')).rejects.toThrow('unregister failed');
    expect(routesSent()).toContain('DELETE /api/voice/device');
  });
});

describe('callOut', () => {
  test('connects with the answer and shows the call until the far side hangs up', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    // Lets the first look at the voice layer finish, so what the overlay and the window show next
    // comes from the call placed below.
    await settle();
    const failed = jest.fn();

    expect(await calls.callOut('session', '+15553334444', 'biz-1', failed)).toBe('ok');
    expect(sent).toEqual([
      {
        route: 'POST /api/callback/app',
        body: { to: '+15553334444', business: 'biz-1' },
        auth: 'Bearer session',
      },
    ]);
    // The parameters go to the voice layer exactly as the server gave them, and the number also
    // serves as the display name.
    expect(voice.snapshot().calls).toMatchObject([
      { params: CALL_BACK.params, displayName: '+15553334444', state: 'connecting' },
    ]);
    expect(calls.outgoingNumber()).toBe('+15553334444');
    expect(view.last()?.state()).toBe('connecting');
    expect(window).toHaveBeenLastCalledWith('call');

    voice.answerFarSide();
    expect(view.last()?.connectedAt()).toBeInstanceOf(Date);
    // The far side hanging up reaches the service as an event, so the overlay, the outgoing number
    // and the window are all back at rest without a foreground pass or a dismissal.
    voice.hangUpFarSide();
    expect(view.last()).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
    expect(window).toHaveBeenLastCalledWith('none');
    expect(failed).not.toHaveBeenCalled();
  });

  // The number shown comes from the server's `callee` when there is one, here +15559998888
  // although +15553334444 was asked for, and otherwise from the number passed in.
  test.each([
    ['the callee of the answer', { callee: '+15559998888' }, '+15559998888'],
    ['the number asked for when the answer has no callee', {}, '+15553334444'],
  ])('shows %s, and sends no business when none is given', async (_, params, shown) => {
    const { calls } = launch();
    routes['POST /api/callback/app'] = { status: 200, body: { token: 'call-1', params } };
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    expect(sent[0].body).toEqual({ to: '+15553334444' });
    expect(calls.outgoingNumber()).toBe(shown);
  });

  // No watcher is attached in this test, so the service has to know about its current call by
  // itself. The second number is not dialled, yet the caller still hears "ok".
  test('gives "ok" without the server while a call is shown', async () => {
    const { calls } = launch();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    sent = [];
    expect(await calls.callOut('session', '+15557770000', undefined, jest.fn())).toBe('ok');
    expect(sent).toEqual([]);
  });

  test('a ring answered while the server is asked keeps the line: no second call', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    // The server's reply is held until answerServer() is called, which leaves time to answer a
    // ring in between.
    let answerServer!: () => void;
    const asked = new Promise<void>((resolve) => (answerServer = resolve));
    routes['POST /api/callback/app'] = async () => {
      await asked;
      return { status: 200, body: CALL_BACK };
    };

    const placing = calls.callOut('session', '+15553334444', undefined, jest.fn());
    voice.ring('+15557770000');
    // Two things must have happened before the answer: the call-back request is out, and the
    // invitation has reached the overlay as the second entry after the opening null.
    await until(() => sent.length === 1 && view.rings.length === 2);
    await calls.answerInvite(view.rings[1] as VoiceInvite);
    await settle();
    answerServer();

    // The line was free when callOut began and taken when the reply came, so it has to be checked
    // again after the server answers. The reply's token is then left unused: the one call is the
    // incoming one, and no outgoing number is set.
    expect(await placing).toBe('ok');
    expect(voice.snapshot().calls).toMatchObject([{ from: '+15557770000', outgoing: false }]);
    expect(view.last()?.from()).toBe('+15557770000');
    expect(calls.outgoingNumber()).toBe('');
  });

  test("a call answered from the phone's notification, not shown yet, keeps the line: no second call", async () => {
    const { calls, voice } = launch();
    voice.ring('+15557770000');
    // Accepted on the voice layer directly, past the service, with no watcher to tell it. callOut
    // can learn of this call only by asking the voice layer for its list.
    await (await voice.client().invites())[0].accept();

    expect(await calls.callOut('session', '+15553334444', undefined, jest.fn())).toBe('ok');
    expect(voice.snapshot().calls).toMatchObject([{ from: '+15557770000', outgoing: false }]);
    expect(calls.outgoingNumber()).toBe('');
  });

  test('a voice layer that cannot list its calls does not hold back the call-back', async () => {
    const { calls, voice } = launch();
    // The list of calls is only a precaution before dialling. If it cannot be had, the call-back
    // goes ahead rather than being refused.
    voice.failNext('calls');
    expect(await calls.callOut('session', '+15553334444', undefined, jest.fn())).toBe('ok');
    expect(voice.snapshot().calls).toMatchObject([{ outgoing: true, state: 'connecting' }]);
    expect(calls.outgoingNumber()).toBe('+15553334444');
  });

  test('a second call-back while the first is being placed places nothing', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    routes['POST /api/callback/app'] = async () => {
      await held;
      return { status: 200, body: CALL_BACK };
    };

    const first = calls.callOut('session', '+15553334444', undefined, jest.fn());
    // Waits until the first request is out, so the second callOut surely starts while the first is
    // still being placed and no call exists yet to stop it.
    await until(() => sent.length === 1);
    const second = calls.callOut('session', '+15557770000', 'biz-2', jest.fn());
    await settle();
    answer();
    expect(await Promise.all([first, second])).toEqual(['ok', 'ok']);

    // One request, with the first number and without biz-2, shows that the second call-back was
    // dropped and not queued behind the first.
    expect(routesSent()).toEqual(['POST /api/callback/app']);
    expect(sent[0].body).toEqual({ to: '+15553334444' });
    expect(voice.snapshot().calls).toHaveLength(1);
    expect(view.last()).not.toBeNull();
  });

  // Whatever marks a placement as under way has to be cleared on failure as well. If it stayed
  // set, the second callOut would answer "ok" without asking the server, and the list of two
  // requests would come up one short.
  test('after a placement that was refused, the next call-back goes ahead', async () => {
    const { calls } = launch();
    routes['POST /api/callback/app'] = { status: 429 };
    await expect(calls.callOut('session', '+15553334444', undefined, jest.fn())).rejects.toThrow();
    routes['POST /api/callback/app'] = { status: 200, body: CALL_BACK };
    expect(await calls.callOut('session', '+15553334444', undefined, jest.fn())).toBe('ok');
    expect(routesSent()).toEqual(['POST /api/callback/app', 'POST /api/callback/app']);
    expect(calls.outgoingNumber()).toBe('+15553334444');
  });

  // Columns: name, permission now, the answer if asked, and how often the owner is asked. In the
  // first row the answer would be yes, but the phone no longer allows asking, so the count stays
  // 0.
  test.each([
    ['refused for good', { granted: false, canAskAgain: false }, { granted: true }, 0],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, 1],
  ])('microphone %s gives "noMic" with no server call', async (_, now, answer, asked) => {
    const { calls, voice } = launch();
    mockMic.now = now;
    mockMic.answer = answer;
    expect(await calls.callOut('session', '+15553334444', undefined, jest.fn())).toBe('noMic');
    expect(mockMic.asked).toBe(asked);
    expect(sent).toEqual([]);
    expect(voice.snapshot().calls).toEqual([]);
  });

  test('asks for the microphone when it may, and goes on once granted', async () => {
    const { calls } = launch();
    // `now` stays refused even after the request is granted, so the call goes ahead only because
    // the answer to the request itself is used.
    mockMic.now = { granted: false, canAskAgain: true };
    expect(await calls.callOut('session', '+15553334444', undefined, jest.fn())).toBe('ok');
    expect(mockMic.asked).toBe(1);
  });

  // All four replies have status 200 and a body that cannot be used. They are raised as an
  // ApiError with 502, so a caller can treat them like any other server failure.
  test.each<[string, unknown]>([
    ['a parameter that is not a text', { token: 'call-1', params: { to: 5 } }],
    ['parameters that are not a map', { token: 'call-1', params: ['+1555'] }],
    ['no token', { params: { to: '+15553334444' } }],
    ['no body at all', null],
  ])('an answer with %s fails as an unusable server answer and places nothing', async (_, body) => {
    const { calls, voice } = launch();
    routes['POST /api/callback/app'] = { status: 200, body };
    await expect(
      calls.callOut('session', '+15553334444', undefined, jest.fn()),
    ).rejects.toMatchObject({
      name: 'ApiError',
      status: 502,
    });
    expect(calls.outgoingNumber()).toBe('');
    expect(voice.snapshot().calls).toEqual([]);
  });

  test('server refusals are raised with their status', async () => {
    const { calls } = launch();
    // A real refusal keeps its own status, 409, unlike the unusable answers above, which are
    // turned into 502.
    routes['POST /api/callback/app'] = { status: 409, body: { errors: ['to: not a caller'] } };
    await expect(
      calls.callOut('session', '+15553334444', undefined, jest.fn()),
    ).rejects.toMatchObject({
      status: 409,
    });
    expect(calls.outgoingNumber()).toBe('');
  });

  // Here connect itself fails, so callOut rejects and the error goes to whoever called it. The
  // next two tests cover failures that come too late for that and go through the `failed` callback
  // instead.
  test('a refused connect is raised and leaves no outgoing number', async () => {
    const { calls, voice } = launch();
    voice.failNextConnect('refuse');
    await expect(calls.callOut('session', '+15553334444', undefined, jest.fn())).rejects.toThrow(
      'refused',
    );
    expect(calls.outgoingNumber()).toBe('');
  });

  test('a connect failure after "ok" calls back and hides the call', async () => {
    // Fake timers freeze the moment between "ok" and the failure, so the test can see the call on
    // show before it is taken away.
    jest.useFakeTimers();
    const { calls, voice } = launch();
    const view = overlay(calls);
    // Does the work of settle(), which would hang under fake timers.
    await jest.advanceTimersByTimeAsync(0);
    const failed = jest.fn();
    voice.failNextConnect('fail');

    expect(await calls.callOut('session', '+15553334444', undefined, failed)).toBe('ok');
    expect(view.last()).not.toBeNull();
    // Lets the failure held back by the voice layer come through.
    await jest.advanceTimersByTimeAsync(0);

    expect(failed).toHaveBeenCalledTimes(1);
    expect(view.last()).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
  });

  test('a call that is over as soon as connect gives it calls back and is never shown', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    const failed = jest.fn();
    voice.failNextConnect('ended');

    expect(await calls.callOut('session', '+15553334444', undefined, failed)).toBe('ok');
    expect(failed).toHaveBeenCalledTimes(1);
    // Only the opening null: the dead call must not flash up and vanish. The caller has still
    // heard "ok", so `failed` is the one sign that the call did not last.
    expect(view.seen).toEqual([null]);
    expect(calls.outgoingNumber()).toBe('');
  });
});

describe('watchCall and watchRinging', () => {
  test('the first pass shows a call answered while the app was away', async () => {
    const { calls, voice } = launch();
    // The call made by accepting keeps the invitation's id, which is how the test recognises it
    // below.
    const id = voice.ring('+15553334444');
    await (await voice.client().invites())[0].accept();

    const view = overlay(calls);
    await until(() => view.last()?.id() === id);
    // The watcher is told null at once, and the call follows when the look at the voice layer is
    // done, so an overlay has to cope with that short gap.
    expect(view.seen[0]).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
  });

  test('an invitation seen through its event and again by the foreground review is followed once', async () => {
    const { calls, voice, foreground } = launch();
    const view = overlay(calls);
    await settle();
    // The event has already announced this invitation when the foreground pass finds it in the
    // list. A second 'ring' entry would mean that it was followed twice.
    const id = voice.ring('+15553334444');
    await foreground();
    expect(view.told).toEqual(['no call', 'no ring', `ring ${id}`]);
  });

  test('a newer invitation replaces the ringing one; the older one ending then changes nothing', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    const older = voice.ring('+15551110000');
    const newer = voice.ring('+15552220000');
    // The list must not grow here. A null after `newer` would silence a phone that is still
    // ringing.
    voice.hangUpFarSide(older);
    expect(view.rings.map((r) => r?.callId() ?? null)).toEqual([null, older, newer]);

    voice.hangUpFarSide(newer);
    expect(view.rings[view.rings.length - 1]).toBeNull();
  });

  test('answering shows the answered call, then stops the ringing', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    const id = voice.ring('+15553334444');

    expect(await calls.answerInvite(view.rings[1] as VoiceInvite)).toBe('ok');
    await until(() => view.told.at(-1) === 'no ring');
    // The call comes before the ring stops, so there is no moment at which the overlay has neither
    // to show.
    expect(view.told.slice(-2)).toEqual([`call ${id}`, 'no ring']);
    expect(view.last()?.from()).toBe('+15553334444');
  });

  test('answering without the microphone gives "noMic" and leaves the invitation ringing', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    voice.ring('+15553334444');
    mockMic.now = { granted: false, canAskAgain: false };

    // The microphone is checked before the invitation is accepted, so the owner can still grant it
    // and answer: the voice layer keeps its invitation and the overlay hears no new entry.
    expect(await calls.answerInvite(view.rings[1] as VoiceInvite)).toBe('noMic');
    expect(voice.snapshot().invites).toHaveLength(1);
    expect(view.rings).toHaveLength(2);
  });

  test('a declined invitation stops ringing', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    voice.ring('+15553334444');
    // Rejected on the invitation itself and not through the service, which therefore has to learn
    // of it from the invitation's own event.
    await view.rings[1]?.reject();
    expect(view.rings[2]).toBeNull();
  });

  test('an outgoing call the voice layer does not list yet stays shown while it connects', async () => {
    const { calls, voice, foreground } = launch();
    // Makes the voice layer list a call only once it is answered, so the foreground pass below
    // finds no trace of the one still connecting.
    voice.listOnlyAnswered(true);
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    const placed = view.last();

    await foreground();
    // Missing from the list is not proof that a call has ended while it is still connecting;
    // hiding it here would leave a live call with no controls.
    expect(view.last()).toBe(placed);

    voice.answerFarSide();
    await foreground();
    // toBe compares the object itself: once the call is listed, the pass must recognise it as the
    // one on show and not swap it or tell of it again.
    expect(view.last()).toBe(placed);
    expect(placed?.connectedAt()).toBeInstanceOf(Date);
    expect(calls.outgoingNumber()).toBe('+15553334444');

    voice.hangUpFarSide();
    expect(view.last()).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
  });

  // The replaced call still has its listeners when it ends. Its end may clear the overlay only if
  // it is the call on show, and by then that is the answered one.
  test('the end of an outgoing call that another call replaced does not hide the newer one', async () => {
    const { calls, voice } = launch();
    voice.listOnlyAnswered(true);
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    const id = voice.ring('+15556667777');
    await calls.answerInvite(view.rings[1] as VoiceInvite);
    await until(() => view.last()?.id() === id);

    voice.hangUpFarSide(); // the oldest call: the outgoing one, still connecting
    await settle();
    expect(view.last()?.id()).toBe(id);
  });

  test('failures of the voice layer while looking are swallowed and change nothing', async () => {
    const { calls, voice, foreground } = launch();
    const view = overlay(calls);
    await settle();
    voice.ring('+15553334444');
    // Each failNext covers one request, so both halves of the foreground pass fail. The three
    // entries are 'no call', 'no ring' and the ring, with nothing added by the failed pass.
    voice.failNext('invites');
    voice.failNext('calls');
    await foreground();
    expect(view.told).toHaveLength(3);

    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    const shown = view.last() as VoiceCall;
    voice.failNext('calls');
    // With the list unavailable nobody can say that the call is gone, so it stays, and the failure
    // is not passed on.
    await expect(calls.dismissIfGone(shown)).resolves.toBeUndefined();
    expect(view.last()).toBe(shown);
  });

  test('the window is told nothing before the first pass is over, and nothing after the watcher goes', async () => {
    const { calls, voice } = launch();
    voice.ring('+15551110000');
    // Holds the first pass halfway, at the list of calls, while invitations already come in.
    const release = voice.pauseNext('calls');
    const view = overlay(calls);
    await settle();
    voice.ring('+15552220000');
    await until(() => view.rings.length === 3);
    // The overlay may know of rings by now, but the window waits: until the calls are listed, it
    // is not known whether a call is already up.
    expect(window).not.toHaveBeenCalled();

    release();
    await until(() => window.mock.calls.length > 0);
    // A single 'ringing' and no 'none' before it. An early 'none' could take the app off the lock
    // screen while the phone rings.
    expect(window.mock.calls).toEqual([['ringing']]);

    view.stop();
    // Two hang-ups, one for each invitation, and then a dismissal: all would normally change the
    // window, and none may once the watcher has gone.
    voice.hangUpFarSide();
    voice.hangUpFarSide();
    calls.dismissCall();
    expect(window.mock.calls).toEqual([['ringing']]);
  });

  test('the removed watcher is no longer called, and a newer watcher replaces an older one', async () => {
    const { calls } = launch();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = calls.watchCall(first);
    calls.watchCall(second);
    // By now the second watcher has taken the place of the first, so the first one's stop function
    // must not remove its successor. The single call counted for `first` is the one it got on
    // being added.
    stopFirst();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith(expect.objectContaining({ id: expect.any(Function) }));
  });
});

describe('the window', () => {
  // Each row ends the ring from a different side: by the owner's reject, or by the caller giving
  // up.
  test.each<[string, (voice: MemoryVoice, invite: VoiceInvite) => unknown]>([
    ['declined', (_, invite) => invite.reject()],
    ['cancelled by the caller', (voice, invite) => voice.hangUpFarSide(invite.callId())],
  ])('shows over the lock screen while a call rings, and lets go once it is %s', async (_, end) => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    expect(window).toHaveBeenLastCalledWith('none');

    voice.ring('+15553334444');
    expect(window).toHaveBeenLastCalledWith('ringing');
    await end(voice, view.rings[1] as VoiceInvite);
    await settle();
    expect(view.rings.at(-1)).toBeNull();
    expect(window).toHaveBeenLastCalledWith('none');
  });

  test('holds from the ring through the answered call, and lets go when that call ends', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    // Forgets the 'none' sent after the first pass, so the check below covers only the time from
    // the ring to the answered call.
    window.mockClear();

    voice.ring('+15553334444');
    await calls.answerInvite(view.rings[1] as VoiceInvite);
    await until(() => view.rings.at(-1) === null);
    // A 'none' between ringing and talking would drop the app behind the lock screen just as the
    // call is answered, even if 'call' followed at once.
    expect(window.mock.calls.map(([state]) => state)).not.toContain('none');
    expect(window).toHaveBeenLastCalledWith('call');

    voice.hangUpFarSide();
    await until(() => view.last() === null);
    expect(window).toHaveBeenLastCalledWith('none');
  });
});

describe('coming back to the foreground', () => {
  // Columns: name, what happens while the app is away, what the overlay must show afterwards, and
  // the state the window must end in.
  test.each<
    [
      string,
      (voice: MemoryVoice) => Promise<unknown>,
      (view: Overlay, id: string) => boolean,
      CallWindowState,
    ]
  >([
    [
      'an invitation that the first look missed rings',
      async () => undefined,
      (view, id) => view.rings.at(-1)?.callId() === id,
      'ringing',
    ],
    [
      "a call answered from the phone's notification is shown",
      async (voice) => (await voice.client().invites())[0].accept(),
      (view, id) => view.last()?.id() === id && view.last()?.from() === '+15553334444',
      'call',
    ],
  ])('%s, over the lock screen', async (_, meanwhile, shows, windowState) => {
    const { calls, voice, foreground } = launch();
    const id = voice.ring('+15553334444');
    // Both lists fail on the first pass, so the service misses an invitation that is really there,
    // and only the foreground pass can find it.
    voice.failNext('invites');
    voice.failNext('calls');
    const view = overlay(calls);
    await settle();
    expect(window).toHaveBeenLastCalledWith('none');

    await meanwhile(voice);
    await foreground();
    expect(shows(view, id)).toBe(true);
    expect(window).toHaveBeenLastCalledWith(windowState);
  });

  test('an invitation the voice layer no longer lists stops ringing and lets the window go', async () => {
    const { calls, voice, foreground } = launch();
    const view = overlay(calls);
    await settle();
    voice.ring('+15553334444');
    expect(window).toHaveBeenLastCalledWith('ringing');

    // Its end came while the app was away and no event reached it.
    jest.spyOn(voice, 'listInvites').mockReturnValue([]);
    // The list is the only source left here: the pass has to compare the invitation on show with
    // it and stop the ring when it is missing.
    await foreground();
    expect(view.rings.at(-1)).toBeNull();
    expect(window).toHaveBeenLastCalledWith('none');
  });
});

describe('removing a watcher', () => {
  test('once the call watcher goes, neither a new invitation nor the foreground rings', async () => {
    const { calls, voice, foreground } = launch();
    const view = overlay(calls);
    await settle();
    view.stop();

    // Following invitations hangs on the call watcher, so after its removal neither the event nor
    // the foreground pass may pick this one up.
    voice.ring('+15553334444');
    await foreground();
    const rings: (string | null)[] = [];
    // A newly added watcher is told the current state at once. One null therefore means that the
    // service holds no invitation, even though the voice layer has one.
    calls.watchRinging((invite) => rings.push(invite?.callId() ?? null));
    expect(rings).toEqual([null]);
  });

  test('removing an older ringing watcher leaves the newer one hearing; a removed one hears nothing', async () => {
    const { calls, voice } = launch();
    // Without a call watcher the service does not follow invitations at all, so the ringing
    // watchers below would hear nothing whatever they did.
    calls.watchCall(() => {});
    await settle();
    const older: (string | null)[] = [];
    const newer: (string | null)[] = [];
    const stopOlder = calls.watchRinging((invite) => older.push(invite?.callId() ?? null));
    const stopNewer = calls.watchRinging((invite) => newer.push(invite?.callId() ?? null));
    // The older watcher has already been replaced; its stop function has to leave the newer one in
    // place.
    stopOlder();

    const first = voice.ring('+15551110000');
    stopNewer();
    voice.ring('+15552220000');
    expect(older).toEqual([null]);
    // The second ring comes after stopNewer() and is missing here, while the older watcher got
    // nothing beyond its opening null.
    expect(newer).toEqual([null, first]);
  });
});

describe('dismissCall and dismissIfGone', () => {
  test('dismissCall hides the call and forgets the outgoing number', async () => {
    const { calls } = launch();
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    // Hides the call on show without the far side having hung up, and clears the number and the
    // window along with it.
    calls.dismissCall();
    expect(view.last()).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
    expect(window).toHaveBeenLastCalledWith('none');
  });

  test('dismissIfGone keeps a call that the voice layer still has', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    voice.answerFarSide();
    const shown = view.last() as VoiceCall;

    await calls.dismissIfGone(shown);
    expect(view.last()).toBe(shown);
  });

  test('dismissIfGone hides a call that hung up even while another call is listed', async () => {
    const { calls, voice } = launch();
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());
    voice.answerFarSide();
    const placed = view.last() as VoiceCall;
    voice.ring('+15557770000');
    await (await voice.client().invites())[0].accept();
    await settle();
    // A second call answered outside the app does not push the first off the overlay, which sets
    // up the case of two calls listed with one shown.
    expect(view.last()?.id()).toBe(placed.id());

    // The placed call is gone from the list without its event having come.
    const listed = voice.listCalls.bind(voice);
    // Takes only the placed call out of the list; the other stays. The check must therefore look
    // for this call's id, since a list that is merely not empty would wrongly keep it on show.
    jest
      .spyOn(voice, 'listCalls')
      .mockImplementation(() => listed().filter((call) => call.id() !== placed.id()));
    await calls.dismissIfGone(placed);
    expect(view.last()).toBeNull();
  });

  // The call is only connecting and so not listed, as in the foreground test above, where it stays
  // shown. dismissIfGone is stricter: a call missing from the list is hidden, even one that never
  // connected.
  test('dismissIfGone hides a call that the voice layer no longer lists', async () => {
    const { calls, voice } = launch();
    voice.listOnlyAnswered(true);
    const view = overlay(calls);
    await settle();
    await calls.callOut('session', '+15553334444', undefined, jest.fn());

    await calls.dismissIfGone(view.last() as VoiceCall);
    expect(view.last()).toBeNull();
    expect(calls.outgoingNumber()).toBe('');
  });
});

describe('setSpeaker', () => {
  // Columns: name, the phone's audio devices, the wish, the result and the device in use
  // afterwards. The result says whether the loudspeaker is on in the end, not whether the wish was
  // met: asking for the earpiece on a phone with only a speaker gives true.
  test.each<[string, ('earpiece' | 'speaker' | 'bluetooth')[], boolean, boolean, string]>([
    ['the loudspeaker', ['earpiece', 'speaker'], true, true, 'speaker'],
    ['the earpiece', ['speaker', 'bluetooth', 'earpiece'], false, false, 'earpiece'],
    ['the loudspeaker on a phone without one', ['earpiece', 'bluetooth'], true, false, 'earpiece'],
    ['the earpiece on a phone without one', ['speaker'], false, true, 'speaker'],
  ])('asking for %s', async (_, devices, wanted, holds, selected) => {
    const { calls, voice } = launch();
    voice.setAudioDevices(devices);
    expect(await calls.setSpeaker(wanted)).toBe(holds);
    expect(voice.snapshot().audio).toBe(selected);
  });
});
