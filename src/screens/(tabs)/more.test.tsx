/*
 * Renders the More screen inside an in-memory router and checks what a person sees and what
 * reaches the server. Native modules are mocked at the top, and a fake server answers requests by
 * method and path. The shared set-up signs the user in, fixes the theme and grants notifications;
 * a test then overrides a route or a permission answer before calling `open`, because the screen
 * starts loading as soon as it is drawn. Checks read either the drawn text or the list from
 * `sent`.
 */
import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { openBrowserAsync } from 'expo-web-browser';
import { Alert, AppState, Linking, Platform, Text } from 'react-native';

import { fakeServer } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';
import { flat, hostsOfType } from '@/ui/testing';
import { themes } from '@/ui/theme';

import { listenForCalls } from '@/voice/calls';
import { canUseFullScreenIntent, openFullScreenIntentSettings } from '@/voice/callWindow';

import More from './more';

// The rest of the package stays real; only the optional native module lookup is replaced. It
// answers null until `storefront` gives it a module with a country code.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(() => null),
}));
/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockRealPhone = true;
jest.mock('expo-device', () => ({
  // A getter, so the value is read at each access and a test can flip `mockRealPhone` after the
  // module has been loaded.
  get isDevice() {
    return mockRealPhone;
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'device-uuid-1' }));
jest.mock('@/voice/callWindow', () => ({
  ...jest.requireActual('@/voice/callWindow'),
  canUseFullScreenIntent: jest.fn(async () => true),
  openFullScreenIntentSettings: jest.fn(async () => {}),
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
// Two values here surface in the tests: the version in the 'Version 2.4.0' line, and the host of
// `apiUrl` in the button name 'Top up on api.test'. Changing either means changing those
// expectations.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.4.0',
      extra: { apiUrl: 'https://api.test', eas: { projectId: 'project-1' } },
    },
  },
}));
// The session pulls in the call service, whose microphone check needs the native audio module.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));

const notifications = jest.mocked(Notifications);
/**
 * The mocked secure store keeps its entries in a Map that the public types do not show, hence the
 * cast. Tests use it to seed the session and to see whether it was removed.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// What the screen sends and does not read back (device sign-ups, sign-out) just succeeds.
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;
/**
 * Flattens requests to strings such as 'POST /api/devices', so a test can check that one was or
 * was not sent without caring about its order or body.
 */
const sent = () => server.requests().map(({ method, path }) => `${method} ${path}`);

/**
 * A refusal built here still has `canAskAgain: true` and the status 'undetermined', which is the
 * case where the app may show the system prompt. The `refused` value further down covers the case
 * where it may not.
 */
const allowed = (granted: boolean) =>
  ({ granted, canAskAgain: true, status: granted ? 'granted' : 'undetermined' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

// `clearAllMocks` forgets recorded calls but keeps mocked return values, so the permission answer
// is set again here; otherwise a test that ended with `allowed(false)` would pass that on to the
// next one. The theme is stored explicitly because the colour checks compare with
// `themes.workorder`.
beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.set('brisklane.session', 'session-1');
  store.set('brisklane.theme', 'workorder');
  server.route('GET /api/me', { status: 200, body: { email: 'dana@example.com', businesses: [] } });
  notifications.getPermissionsAsync.mockResolvedValue(allowed(true));
});

const Notices = () => <Text>notification settings page</Text>;

/**
 * Call this after the routes and permission answers are in place. The notifications route is a
 * stub that shows one line of text, enough to prove that navigation arrived there.
 */
const open = () =>
  renderRouter({ _layout: Layout, more: More, notifications: Notices }, { initialUrl: '/more' });

test('a hint in a card is drawn in the card’s dim colour', async () => {
  await open();
  const hint = await screen.findByText(/^Opens the closing panel/);
  expect(flat(hint.props.style).color).toBe(themes.workorder.card.dim);
});

describe('More: notifications', () => {
  test('a device that cannot get them says where they go, and still opens their settings', async () => {
    // `mockRealPhone` is a plain variable that no mock reset touches, so the `finally` puts it
    // back even when an expectation throws.
    mockRealPhone = false;
    try {
      await open();
      await screen.findByText(
        'This device gets no notifications; your phones with the app do. Choose which ones in the settings.',
      );
      expect(screen.queryByText('Not available on this device.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
      expect(await screen.findByText('notification settings page')).toBeTruthy();
    } finally {
      mockRealPhone = true;
    }
  });

  test('on: the settings item; off in the phone settings shows on return, with Turn on', async () => {
    await open();
    await screen.findByText('On. New leads and bookings arrive on this phone.');
    expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();

    // The answer changes while the screen is still showing 'On', as if the person had switched
    // notifications off in the phone settings. Leaving and coming back is what makes the new state
    // appear.
    notifications.getPermissionsAsync.mockResolvedValue(allowed(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
    await screen.findByText('notification settings page');
    await act(async () => testRouter.back());

    await screen.findByText(
      'Off. Allow notifications for BriskLane in the phone settings to get leads here.',
    );
    expect(screen.getByRole('button', { name: 'Turn on' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notification settings' })).toBeNull();
  });

  test('Turn on asks, registers the phone and shows on', async () => {
    // The current permission stays refused for the whole test and only the request is granted, so
    // 'On' has to follow from the answer to the prompt.
    notifications.getPermissionsAsync.mockResolvedValue(allowed(false));
    notifications.requestPermissionsAsync.mockResolvedValue(allowed(true));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    await screen.findByText('On. New leads and bookings arrive on this phone.');
    expect(sent()).toContain('POST /api/devices');
    expect(screen.getByRole('button', { name: 'Notification settings' })).toBeTruthy();
  });

  test('a registration the server refuses leaves the state off with Turn on', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(allowed(false));
    notifications.requestPermissionsAsync.mockResolvedValue(allowed(true));
    server.route('POST /api/devices', { status: 500 });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    // Lets the failed registration settle first. 'Turn on' was also there before the press, so
    // without this the checks below could pass on the old state.
    await act(async () => {});
    expect(sent()).toContain('POST /api/devices');
    expect(await screen.findByRole('button', { name: 'Turn on' })).toBeTruthy();
    expect(screen.queryByText('On. New leads and bookings arrive on this phone.')).toBeNull();
  });
});

describe('More: calls in the app', () => {
  // `canAskAgain: false` means the system prompt will not appear again, which leaves the phone
  // settings as the way to allow notifications.
  const refused = { granted: false, canAskAgain: false, status: 'denied' } as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

  beforeEach(() => {
    // The root layout's start-up hook, which registration waits for.
    void listenForCalls();
    // Fixes the platform version for these tests whatever the test environment reports; the
    // `afterEach` below restores the getter.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    // A token answer marks the account as having app calls. The last test of this block replaces
    // it with a 503 and expects no calls card.
    server.route('POST /api/voice/token', { status: 200, body: { token: 'reg-1', push: true } });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Imitates a return from the phone settings by calling the 'change' listeners recorded on the
  // mocked `AppState`. The record starts at the last `clearAllMocks`, so `open` must have run
  // first for the screen's own listeners to be in it.
  const comeBack = async () => {
    await act(async () => {
      for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (event === 'change') listener('active');
      }
    });
  };

  test('notifications refused: says why calls are off, opens the phone settings, and registers once they are allowed', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(refused);
    await open();
    expect(
      await screen.findByText(/^Off\. A call needs notifications to ring with Answer and Decline/),
    ).toBeTruthy();
    // Paired with the same check after the return: the phone must not be registered for calls
    // while they cannot ring.
    expect(sent()).not.toContain('POST /api/voice/device');

    await fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    expect(Linking.openSettings).toHaveBeenCalled();

    // Has to come before `comeBack`, since the listeners it fires lead to a fresh look at the
    // permission.
    notifications.getPermissionsAsync.mockResolvedValue(allowed(true));
    await comeBack();
    expect(
      await screen.findByText('On. Calls to your business line ring this phone.'),
    ).toBeTruthy();
    expect(sent()).toContain('POST /api/voice/device');
    expect(screen.queryByRole('button', { name: 'Open phone settings' })).toBeNull();
    // Drawn in the card's colours, as the notifications line beside it.
    const line = screen.getByText('On. Calls to your business line ring this phone.');
    expect(flat(line.props.style).color).toBe(themes.workorder.card.text);
  });

  // The two columns are opposites: with full-screen calls allowed (true) the notice is absent
  // (false), and the other way round.
  test.each([
    [true, false],
    [false, true],
  ])(
    'full-screen calls allowed %s: the lock-screen notice shown %s',
    async (isAllowed, isShown) => {
      jest.mocked(canUseFullScreenIntent).mockResolvedValue(isAllowed);
      await open();
      await screen.findByText('On. Calls to your business line ring this phone.');
      const notice = screen.queryByText(
        /^On this phone a call to the locked screen is only a notice/,
      );
      expect(notice !== null).toBe(isShown);
      // With no notice there is no button to press, so the first row ends here and only the second
      // goes on to the settings call.
      if (!isShown) return;
      await fireEvent.press(screen.getByRole('button', { name: 'Allow full-screen calls' }));
      expect(openFullScreenIntentSettings).toHaveBeenCalled();
    },
  );

  test('an account without app calls shows no calls card', async () => {
    server.route('POST /api/voice/token', { status: 503 });
    await open();
    await screen.findByText('Signed in as dana@example.com');
    // Gives the refused token request time to settle, so that the missing card reflects its answer
    // and not a request still on its way.
    await act(async () => {});
    expect(screen.queryByText('Calls in the app')).toBeNull();
  });
});

describe('More: top-up', () => {
  // Makes the native module report a store country. `code` is `unknown` so that null can be passed
  // as well as a country code. The value outlives the test, so the tests in this block each set
  // their own.
  const storefront = (code: unknown) =>
    jest.mocked(requireOptionalNativeModule).mockReturnValue({ countryCode: async () => code });

  test('offered in the US store: opens the billing handoff in a Custom Tab', async () => {
    storefront('USA');
    server.route('POST /api/auth/app/handoff', {
      status: 200,
      body: { url: 'https://api.test/auth/handoff/one' },
    });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Top up on api.test' }));
    await act(async () => {});
    const handoff = fetchMock.mock.calls.find(([url]) => url.endsWith('/handoff'));
    // If no handoff request was made, the fallback parses to an empty object and the comparison
    // fails with a readable difference instead of a parse error.
    expect(JSON.parse(handoff?.[1].body ?? '{}')).toEqual({
      next: '/en/billing',
      browser: true,
    });
    expect(openBrowserAsync).toHaveBeenCalledWith('https://api.test/auth/handoff/one');
    // The handoff address must open through `openBrowserAsync`; passing it to `Linking` as well
    // would open it a second way.
    expect(Linking.openURL).not.toHaveBeenCalledWith('https://api.test/auth/handoff/one');
    expect(screen.queryByText('The browser did not open. Try again.')).toBeNull();
  });

  test('a phone without a Custom Tab browser says the browser did not open', async () => {
    storefront('USA');
    server.route('POST /api/auth/app/handoff', {
      status: 200,
      body: { url: 'https://api.test/auth/handoff/one' },
    });
    // Rejects once only, so the default 'opened' answer is back for later calls.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity'));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Top up on api.test' }));
    expect(await screen.findByText('The browser did not open. Try again.')).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalledWith('https://api.test/auth/handoff/one');
  });

  test('a handoff that fails says the browser did not open', async () => {
    storefront('USA');
    server.route('POST /api/auth/app/handoff', { status: 503 });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Top up on api.test' }));
    expect(await screen.findByText('The browser did not open. Try again.')).toBeTruthy();
  });

  test('a top-up still out does not hold back turning notifications on', async () => {
    storefront('USA');
    notifications.getPermissionsAsync.mockResolvedValue(allowed(false));
    notifications.requestPermissionsAsync.mockResolvedValue(allowed(true));
    // A promise that never resolves keeps the top-up pending for the rest of the test. The
    // notifications button must still be enabled and not busy, which fails if both actions share
    // one busy marker.
    server.route('POST /api/auth/app/handoff', () => new Promise(() => {}));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Top up on api.test' }));
    const turnOn = await screen.findByRole('button', { name: 'Turn on' });
    expect(turnOn).toBeEnabled();
    expect(turnOn).not.toBeBusy();
    await fireEvent.press(turnOn);
    expect(
      await screen.findByText('On. New leads and bookings arrive on this phone.'),
    ).toBeTruthy();
    expect(sent()).toContain('POST /api/devices');
  });

  // Covers a known country other than the US and a store that gives no country; neither may show
  // the offer.
  test.each([['CAN'], [null]])('not offered for store country %s', async (code) => {
    storefront(code);
    await open();
    await screen.findByText('Signed in as dana@example.com');
    expect(screen.queryByText(/Top up/)).toBeNull();
  });
});

test('pulling down loads the account again', async () => {
  server.route('GET /api/me', { status: 500 });
  await open();
  await screen.findByText('Could not load. Check the connection and pull down to refresh.');
  server.route('GET /api/me', { status: 200, body: { email: 'dana@example.com' } });
  // The test renderer has no pull gesture, so the refresh handler is taken from the scroll view's
  // `refreshControl` and called directly. Awaiting it inside `act` lets the reload and its redraw
  // finish.
  const [page] = hostsOfType('RCTScrollView');
  await act(async () => {
    await page.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Signed in as dana@example.com')).toBeTruthy();
});

test('without the account record: the error line and retry, and the cards still work', async () => {
  server.route('GET /api/me', { status: 500 });
  await open();
  await screen.findByText('Could not load. Check the connection and pull down to refresh.');
  expect(screen.queryByText(/Signed in as/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Appearance: Dark' })).toBeTruthy();
  expect(screen.getByText('Version 2.4.0')).toBeTruthy();

  // The route is swapped before the press, so the retry gets the good answer. The earlier checks
  // show that appearance and version do not depend on the account record.
  server.route('GET /api/me', { status: 200, body: { email: 'dana@example.com' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Signed in as dana@example.com')).toBeTruthy();
});

describe('More: sign-out', () => {
  type Buttons = { text: string; style?: string; onPress?: () => void }[];
  const question = () => {
    // Reads the most recent alert and skips its second argument, the message. With no alert yet,
    // the fallbacks give an undefined title and an empty button list.
    const [title, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
    return { title, buttons: (buttons ?? []) as Buttons };
  };

  test('asks once; cancelling keeps the session, confirming signs out', async () => {
    // Replaces the native dialog with nothing, so the test acts as the person by calling a
    // button's `onPress` itself.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const { title, buttons } = question();
    expect(title).toBe('Sign out of BriskLane?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    expect(sent()).not.toContain('DELETE /api/auth/app');

    // Index 1 is 'Sign out', as the order check above has established. `act` lets the sign-out,
    // which the screen starts without awaiting, run before the request and the stored session are
    // checked.
    await act(async () => buttons[1].onPress?.());
    expect(sent()).toContain('DELETE /api/auth/app');
    expect(store.has('brisklane.session')).toBe(false);
  });
});
