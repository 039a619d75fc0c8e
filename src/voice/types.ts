// What each platform twin of this folder exports (`microphone`, `realPhone`, each beside its
// `.web` side; the voice layer's own twins share `sdk/types.ts`). Both sides declare their
// exports with these types.

export type MicrophoneState = { granted: boolean; canAskAgain: boolean };

export type Microphone = {
  readMicrophone: () => Promise<MicrophoneState>;
  askMicrophone: () => Promise<MicrophoneState>;
};

export type RealPhone = {
  /** Whether app calls can ring here. */
  onRealPhone: () => boolean;
};
