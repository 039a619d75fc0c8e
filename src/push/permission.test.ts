/*
 * Drives `allowNotifications` against a mocked expo-notifications to check that overlapping calls
 * share one promise, and that the promise is dropped once it settles, resolved or rejected. The
 * module holds that promise across tests, so each test must let its asks settle before it ends.
 */
import * as Notifications from 'expo-notifications';

import { allowNotifications } from './permission';

const notifications = jest.mocked(Notifications);
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

beforeEach(() => {
  // Forgets the recorded calls but not the mocked answers, so each test sets the permission it
  // needs.
  jest.clearAllMocks();
});

test('push and calls asking at the same time put one question to the owner', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(permission(false, true));
  let answer!: (granted: boolean) => void;
  notifications.requestPermissionsAsync.mockImplementation(
    () => new Promise((resolve) => (answer = (granted) => resolve(permission(granted, false)))),
  );

  const push = allowNotifications();
  const calls = allowNotifications();
  // Lets the awaited permission read finish first: `answer` is assigned only once
  // `requestPermissionsAsync` has been called.
  await new Promise((resolve) => setTimeout(resolve, 0));
  answer(true);
  expect(await Promise.all([push, calls])).toEqual([true, true]);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  // Once answered, a later ask reads the phone's permission again.
  notifications.getPermissionsAsync.mockResolvedValue(permission(false, false));
  expect(await allowNotifications()).toBe(false);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a failed ask reaches every caller and leaves the next ask free', async () => {
  notifications.getPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(Promise.all([allowNotifications(), allowNotifications()])).rejects.toThrow(
    'no activity',
  );
  notifications.getPermissionsAsync.mockResolvedValue(permission(true, true));
  expect(await allowNotifications()).toBe(true);
});
