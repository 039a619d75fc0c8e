// The permissions a call needs, asked together: the microphone, then Bluetooth routes where
// the platform keeps them behind a permission of their own.
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import { askMicrophone } from './microphone';

const BLUETOOTH = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;

let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  // Bluetooth starts out not granted, so a request is expected unless a test changes this or the
  // microphone or version rules it out.
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Version is replaced through its getter, and afterEach restores it so that one test's version
 * does not reach the next.
 */
const onAndroid = (version: number) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

// Versions 30 and 31 sit on either side of the limit in askBluetooth, which asks from 31 upwards.
test.each([
  ['Android 12 asks for Bluetooth after the microphone', 31, true, [BLUETOOTH]],
  ['Android 11 has no Bluetooth permission to ask', 30, true, []],
  ['a refused microphone asks for nothing more', 34, false, []],
])('%s', async (_, version, micGranted, asked) => {
  onAndroid(version);
  // The answer is queued for one call only; later tests use the mock's default answer.
  jest
    .mocked(requestRecordingPermissionsAsync)
    .mockResolvedValueOnce({ granted: micGranted, canAskAgain: true } as never);
  expect(await askMicrophone()).toEqual({ granted: micGranted, canAskAgain: true });
  // Only the first argument of each request is compared, so an empty list means Bluetooth was
  // never requested.
  expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
});

test('Bluetooth already granted is not asked again', async () => {
  onAndroid(33);
  check.mockResolvedValue(true);
  await askMicrophone();
  expect(check).toHaveBeenCalledWith(BLUETOOTH);
  expect(request).not.toHaveBeenCalled();
});

// check still gives false here, so the rejected request is reached and askBluetooth has to swallow
// it.
test('a failing Bluetooth ask leaves the microphone answer as it was', async () => {
  onAndroid(33);
  request.mockRejectedValue(new Error('no activity'));
  expect(await askMicrophone()).toEqual({ granted: true, canAskAgain: true });
});
