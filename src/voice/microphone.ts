import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

export type MicrophoneState = { granted: boolean; canAskAgain: boolean };

// Only a plain true counts: an answer of another shape is taken as "not granted".
const stateOf = (answer: unknown): MicrophoneState => {
  const { granted, canAskAgain } = (answer ?? {}) as Record<string, unknown>;
  return { granted: granted === true, canAskAgain: canAskAgain === true };
};

// From Android 12 the voice SDK lists Bluetooth headsets as audio routes only with this
// permission; it goes with the microphone and is never needed without it.
const BLUETOOTH_FROM_API = 31;

async function askBluetooth(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < BLUETOOTH_FROM_API) return;
  try {
    const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
    if (!(await PermissionsAndroid.check(permission))) await PermissionsAndroid.request(permission);
  } catch {
    // Calls work without Bluetooth routes.
  }
}

export async function readMicrophone(): Promise<MicrophoneState> {
  return stateOf(await getRecordingPermissionsAsync());
}

export async function askMicrophone(): Promise<MicrophoneState> {
  const state = stateOf(await requestRecordingPermissionsAsync());
  if (state.granted) await askBluetooth();
  return state;
}
