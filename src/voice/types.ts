// What each platform twin of this folder exports (`microphone`, `realPhone`, `behind`,
// `callWindow`, `randomId`, each beside its `.web` side; the voice layer's own twins share
// `sdk/types.ts`). Both sides declare their exports with these types.

export type MicrophoneState = { granted: boolean; canAskAgain: boolean };

export type Microphone = {
  readMicrophone: () => Promise<MicrophoneState>;
  askMicrophone: () => Promise<MicrophoneState>;
};

/** A fresh random identifier (a version 4 UUID). */
export type RandomId = () => string;

export type RealPhone = {
  /** Whether app calls can ring here. */
  onRealPhone: () => boolean;
};

export type Behind = {
  /** Keeps what lies behind the overlay out of reach while it shows; gives back the undo. */
  hideBehind: (overlay: unknown) => () => void;
  /** Whether the app's content is to be hidden from screen readers now. */
  useHiddenBehind: () => boolean;
};

export type CallWindow = {
  /** Tells the phone's window whether a call is up, so it shows over the lock screen. */
  setCallWindow: (shown: boolean) => void;
  /** A hand-over of its own, which looks the window module up afresh. */
  makeCallWindow: () => (shown: boolean) => void;
  /** Whether the phone lets a ringing call fill the locked screen (Android 14 asks the owner). */
  canUseFullScreenIntent: () => Promise<boolean>;
  /** Opens the phone's page where the owner allows that. */
  openFullScreenIntentSettings: () => Promise<void>;
};
