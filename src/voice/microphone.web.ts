// The web build's calls are simulated and never open the microphone.
export type MicrophoneState = { granted: boolean; canAskAgain: boolean };

const GRANTED: MicrophoneState = { granted: true, canAskAgain: true };

export async function readMicrophone(): Promise<MicrophoneState> {
  return GRANTED;
}

export async function askMicrophone(): Promise<MicrophoneState> {
  return GRANTED;
}
