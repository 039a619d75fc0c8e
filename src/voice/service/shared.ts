// The call service's state for the life of the process, shared by its parts: each part
// (registration, placing, ringing, the shown call, the window rule) reads and changes it
// through here.
import { askMicrophone as requestMicrophone, readMicrophone } from '../microphone';
import type { VoiceCall, VoiceClient, VoiceInvite } from '../sdk/types';

/** "noNotifications": the phone would ring with nothing to tap, so it was not registered. */
export type Registration = 'on' | 'unavailable' | 'noNotifications';
export type Placement = 'ok' | 'noMic';
export type CallWatcher = (call: VoiceCall | null) => void;
export type RingingWatcher = (invite: VoiceInvite | null) => void;

export const nothing = () => {};

/** What a service is built over; the app's own voice layer unless told otherwise. */
export type CallServiceDeps = {
  /** Makes the voice client, on first need. */
  makeClient: () => VoiceClient;
  /** Tells the phone's window whether a call is shown and whether a ring is up. */
  setCallWindow: (call: boolean, ringing: boolean) => void;
};

export type CallServiceState = {
  client: VoiceClient | null;
  /** The token this phone last registered with. */
  cachedToken: string;
  /** How the last registration since sign-in ended; none before one ends or after sign-out. */
  registration: Registration | null;
  /** Raised by every sign-out, so that a registration still under way undoes itself. */
  generation: number;
  /** The number shown for the outgoing call being placed or shown; empty otherwise. */
  outgoing: string;
  shown: VoiceCall | null;
  callWatcher: CallWatcher;
  ringing: VoiceInvite | null;
  ringingWatcher: RingingWatcher;
  /** The window is told nothing until the overlay's first look is done. */
  isWindowReady: boolean;
  /** A call-back is being placed: from the microphone check until the call is shown or refused. */
  isPlacing: boolean;
  /** The token of the call watcher now in place. */
  watching: object | null;
};

export type Shared = {
  state: CallServiceState;
  /** The voice client, made on first need. */
  sdk: () => VoiceClient;
  /** The window rule, at each change of the shown call or the ringing invitation. */
  tellWindow: () => void;
};

export function makeShared(deps: CallServiceDeps): Shared {
  const state: CallServiceState = {
    client: null,
    cachedToken: '',
    registration: null,
    generation: 0,
    outgoing: '',
    shown: null,
    callWatcher: nothing,
    ringing: null,
    ringingWatcher: nothing,
    isWindowReady: false,
    isPlacing: false,
    watching: null,
  };
  return {
    state,
    sdk: () => {
      state.client ??= deps.makeClient();
      return state.client;
    },
    // The window rule (`callWindowState`) sits with the window hand-over; it is told only once
    // the overlay's first look is done.
    tellWindow: () => {
      if (state.isWindowReady) deps.setCallWindow(state.shown !== null, state.ringing !== null);
    },
  };
}

/** The microphone, asked for when it may be; whether it is granted in the end. */
export async function microphoneGranted(): Promise<boolean> {
  let now = await readMicrophone();
  if (!now.granted && now.canAskAgain) now = await requestMicrophone();
  return now.granted;
}

export const isLive = (call: VoiceCall): boolean => call.state() !== 'disconnected';
