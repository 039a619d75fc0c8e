// The web build's calls are simulated and never open the microphone.

import type { Microphone, MicrophoneState } from './types';

export type { MicrophoneState } from './types';

const GRANTED: MicrophoneState = { granted: true, canAskAgain: true };

export const readMicrophone: Microphone['readMicrophone'] = async () => {
  return GRANTED;
};

export const askMicrophone: Microphone['askMicrophone'] = async () => {
  return GRANTED;
};
