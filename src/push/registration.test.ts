/*
 * Runs the registration code against mocked device, notification and secure-store modules and a
 * fake server. enablePush goes through a chain of support check, permission, channel, token,
 * server request and stored token, and the tests stop it at different links to see that nothing
 * further happens. forgetPush goes the other way, from the stored token to the server and then to
 * deletion. The mocks are shared by the whole file, so their answers are set again before each
 * test.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';

import { enablePush, forgetPush, pushState } from './registration';

// A plain object whose flag can be changed, so a test can turn the phone into an emulator.
jest.mock('expo-device', () => ({ isDevice: true }));
// Read when the config module loads; one test loads it again without a push project.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // The ?? replaces only a missing value, so an empty testProjectId stays empty and stands for
      // a build without a push project.
      const projectId = (globalThis as { testProjectId?: string }).testProjectId ?? 'project-1';
      return { extra: { apiUrl: 'https://api.test', eas: { projectId } } };
    },
  },
}));

const device = Device as { isDevice: boolean };
const notifications = jest.mocked(Notifications);
/**
 * The map behind the mocked secure store, used to plant a token or look at what was kept without
 * calling the code under test.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;

const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

/**
 * Method, path and authorization are joined into one string, so a wrong session fails the same
 * comparison as a wrong path; '-' marks a request without authorization.
 */
const sent = () =>
  server.requests().map(({ method, path, auth, body }) => ({
    call: `${method} ${path} ${auth ?? '-'}`,
    body,
  }));

beforeEach(() => {
  // This clears the recorded calls but not the answers given with mockResolvedValue, which is why
  // those are set again below.
  jest.clearAllMocks();
  store.clear();
  device.isDevice = true;
  notifications.getPermissionsAsync.mockResolvedValue(permission(true, true));
  // Asking is refused by default, so a test that needs the user to agree has to say so.
  notifications.requestPermissionsAsync.mockResolvedValue(permission(false, false));
  notifications.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[abc]',
  });
});

describe('on an emulator', () => {
  // Runs after the outer beforeEach, which has just set the flag to true.
  beforeEach(() => {
    device.isDevice = false;
  });

  test('push is unavailable and nothing is asked, made or sent', async () => {
    expect(await pushState()).toBe('unavailable');
    expect(await enablePush('session-1', 'en')).toBe('unavailable');
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.has('brisklane.pushToken')).toBe(false);
  });
});

describe('enablePush', () => {
  test('allowed: makes a private channel, registers the token for the locale and stores it', async () => {
    expect(await enablePush('session-1', 'ru')).toBe('on');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // The channel has to be right at its first creation, since Android keeps importance, sound and
    // lock-screen visibility from then on.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'BriskLane',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    });
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    expect(sent()).toEqual([
      {
        call: 'POST /api/devices Bearer session-1',
        body: { token: 'ExponentPushToken[abc]', platform: 'android', locale: 'ru' },
      },
    ]);
    expect(store.get('brisklane.pushToken')).toBe('ExponentPushToken[abc]');
  });

  test('not yet allowed: asks, and goes on when the user allows', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(false, true));
    notifications.requestPermissionsAsync.mockResolvedValue(permission(true, true));
    expect(await enablePush('session-1', 'en')).toBe('on');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(sent().map((s) => s.call)).toEqual(['POST /api/devices Bearer session-1']);
  });

  // Both rows end in 'off' by different routes: with canAsk true the request is made once and
  // refused, with canAsk false it is not made at all.
  test.each([
    ['the user refuses', true],
    ['the system no longer lets the app ask', false],
  ])('off when %s, with nothing sent or stored', async (_case, canAsk) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(false, canAsk));
    expect(await enablePush('session-1', 'en')).toBe('off');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(canAsk ? 1 : 0);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.has('brisklane.pushToken')).toBe(false);
  });

  // The token is written only after the server accepts it, so a 500 leaves the store empty and a
  // later sign-out has nothing to remove.
  test('a server refusal reaches the caller and nothing is stored', async () => {
    server.route('POST /api/devices', { status: 500, body: { errors: ['(root): down'] } });
    await expect(enablePush('session-1', 'en')).rejects.toMatchObject({ status: 500 });
    expect(store.has('brisklane.pushToken')).toBe(false);
  });

  // The token is fetched before the request is built, so this failure ends enablePush with the
  // server untouched.
  test('a token the platform cannot give reaches the caller before any request', async () => {
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no FCM'));
    await expect(enablePush('session-1', 'en')).rejects.toThrow('no FCM');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('pushState', () => {
  // canAskAgain stays true in both rows, so the refused row shows that pushState does not ask even
  // when it could.
  test.each([
    [true, 'on'],
    [false, 'off'],
  ])('allowed %s reads %s and never asks', async (granted, state) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(granted, true));
    expect(await pushState()).toBe(state);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('forgetPush', () => {
  test('unregisters the stored token under the session and forgets it', async () => {
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    await forgetPush('session-1');
    expect(sent()).toEqual([
      { call: 'DELETE /api/devices Bearer session-1', body: { token: 'ExponentPushToken[abc]' } },
    ]);
    expect(store.has('brisklane.pushToken')).toBe(false);
  });

  test('with no stored token it sends nothing', async () => {
    await forgetPush('session-1');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Deletion comes after the request; the other way round, a network failure would lose the token
  // needed to try again.
  test('a failed unregistration reaches the caller and keeps the token for next time', async () => {
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(forgetPush('session-1')).rejects.toThrow('Network request failed');
    expect(store.get('brisklane.pushToken')).toBe('ExponentPushToken[abc]');
  });
});

describe('a secure store that throws', () => {
  // By now the server has the phone, so notifications do arrive and 'on' is the true answer.
  test('a failed write after registering still gives "on"', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));
    expect(await enablePush('session-1', 'en')).toBe('on');
    expect(sent()).toHaveLength(1);
  });

  // The token is in the store and only the read fails, so the absence of a request comes from the
  // read error.
  test('an unreadable token counts as none: sign-out sends nothing', async () => {
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await forgetPush('session-1');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The request has already gone out, so the sign-out counts as done; the token left behind is
  // sent for removal again next time.
  test('a token that cannot be deleted after unregistering is no failure', async () => {
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(forgetPush('session-1')).resolves.toBeUndefined();
    expect(sent()).toHaveLength(1);
  });
});

test('a build without a push project is unavailable, with nothing asked or sent', async () => {
  let isolated!: typeof import('./registration');
  (globalThis as { testProjectId?: string }).testProjectId = '';
  // The project id is fixed when the config module loads, so the registration module is loaded
  // again in a fresh registry while the override is set.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh config needs a fresh load
    isolated = require('./registration');
  });
  // The isolated copy has read its config already; leaving the override set would give later loads
  // an empty project id.
  delete (globalThis as { testProjectId?: string }).testProjectId;
  expect(await isolated.pushState()).toBe('unavailable');
  expect(await isolated.enablePush('session-1', 'en')).toBe('unavailable');
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(fetchMock).not.toHaveBeenCalled();
});
