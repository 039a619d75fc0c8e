import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type { Microphone, MicrophoneState } from './types';

export type { MicrophoneState } from './types';

// Only a plain true counts: an answer of another shape is taken as "not granted".
const stateOf = (answer: unknown): MicrophoneState => {
  const { granted, canAskAgain } = (answer ?? {}) as Record<string, unknown>;
  return { granted: granted === true, canAskAgain: canAskAgain === true };
};

export const readMicrophone: Microphone['readMicrophone'] = async () => {
  return stateOf(await getRecordingPermissionsAsync());
};

export const askMicrophone: Microphone['askMicrophone'] = async () => {
  return stateOf(await requestRecordingPermissionsAsync());
};
