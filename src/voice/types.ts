// What each platform twin of this folder exports (`microphone`, `realPhone`, `behind`,
// `callWindow`, `randomId`, `overlayParts`, each beside its `.web` side; the voice layer's own twins share
// `sdk/types.ts`). Both sides declare their exports with these types.
import type { ComponentType } from 'react';

import type { CallScreenBodyProps } from './CallScreenBody';
import type { RingingProps } from './Ringing';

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

/** What the phone's window shows for calls: a ringing invitation, a call, or neither. */
export type CallWindowState = 'none' | 'ringing' | 'call';

export type CallWindow = {
  /**
   * Tells the phone's window whether a call is shown and whether an invitation rings, so it
   * shows over the lock screen, keeps awake while ringing or on the loudspeaker, and goes dark
   * at the ear.
   */
  setCallWindow: (call: boolean, ringing: boolean) => void;
  /** A hand-over of its own, which looks the window module up afresh. */
  makeCallWindow: () => (call: boolean, ringing: boolean) => void;
  /**
   * Whether a ringing call may take the whole screen (Android 14 lets the owner refuse it;
   * then a call is only a heads-up notification whose Answer needs an unlock).
   * True below Android 14 and on the web.
   */
  canUseFullScreenIntent: () => Promise<boolean>;
  /** Opens the phone's page where the owner lets the app's calls take the screen. */
  openFullScreenIntentSettings: () => Promise<void>;
};

/** The call overlay's views: in the phone's bundle, fetched apart on the web. */
export type OverlayParts = {
  CallScreenBody: ComponentType<CallScreenBodyProps>;
  Ringing: ComponentType<RingingProps>;
};
