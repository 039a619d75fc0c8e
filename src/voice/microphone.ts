import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

export type MicrophoneState = { granted: boolean; canAskAgain: boolean };

// Only a plain true counts: an answer of another shape is taken as "not granted".
const stateOf = (answer: unknown): MicrophoneState => {
  const { granted, canAskAgain } = (answer ?? {}) as Record<string, unknown>;
  return { granted: granted === true, canAskAgain: canAskAgain === true };
};

export async function readMicrophone(): Promise<MicrophoneState> {
  return stateOf(await getRecordingPermissionsAsync());
}

export async function askMicrophone(): Promise<MicrophoneState> {
  return stateOf(await requestRecordingPermissionsAsync());
}
