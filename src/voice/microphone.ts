import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Microphone, MicrophoneState } from './types';

export type { MicrophoneState } from './types';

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

export const readMicrophone: Microphone['readMicrophone'] = async () => {
  return stateOf(await getRecordingPermissionsAsync());
};

export const askMicrophone: Microphone['askMicrophone'] = async () => {
  const state = stateOf(await requestRecordingPermissionsAsync());
  if (state.granted) await askBluetooth();
  return state;
};
