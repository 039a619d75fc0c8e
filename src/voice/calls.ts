// The call service: the one owner of the voice layer. It registers the phone for app
// calls, places call-backs, follows the provider's calls and invitations, and tells the
// overlay which call to show and which invitation rings. The app holds one service for its
// process (`callService`); tests make a fresh one each.
import { AppState } from 'react-native';

import { api, ApiError } from '@/core/api';
import { getItem, setItem } from '@/core/storage';

import { setCallWindow } from './callWindow';
import { readCallBackGrant, readVoiceGrant, type VoiceGrant } from './grants';
import { askMicrophone as requestMicrophone, readMicrophone } from './microphone';
import { randomId } from './randomId';
import { onRealPhone } from './realPhone';
import { makeClient } from './sdk';
import type { VoiceCall, VoiceClient, VoiceInvite } from './sdk/types';

export type { AudioKind, CallState, VoiceCall, VoiceInvite } from './sdk/types';

export type Registration = 'on' | 'unavailable';
export type Placement = 'ok' | 'noMic';
export type CallWatcher = (call: VoiceCall | null) => void;
export type RingingWatcher = (invite: VoiceInvite | null) => void;

export const VOICE_DEVICE_KEY = 'brisklane.voiceDevice';
const PLATFORM = 'android';

const nothing = () => {};

/** What a service is built over; the app's own voice layer unless told otherwise. */
export type CallServiceDeps = {
  /** Makes the voice client, on first need. */
  makeClient: () => VoiceClient;
  /** Tells the phone's window whether a call is shown and whether a ring is up. */
  setCallWindow: (call: boolean, ringing: boolean) => void;
};

export type CallService = {
  /** The root layout's start-up hook; registration waits for it. */
  listenForCalls(): Promise<void>;
  /** Registers this phone for app calls, once a session token is known. */
  enableCalls(sessionToken: string): Promise<Registration>;
  /** Undoes the registration at sign-out; the session token may already be empty. */
  forgetCalls(sessionToken: string): Promise<void>;
  /**
   * Places a call-back that the service sets up. `onFailure` is called when the call fails
   * to connect, also after this has given "ok"; `onEnded` once when a placed call hangs up.
   * Server and connect failures are raised.
   * While a call is shown or another call-back is being placed, it gives "ok" and places
   * nothing: a second call would be one the overlay never shows and nobody can end.
   */
  callOut(
    sessionToken: string,
    number: string,
    business: string | undefined,
    onFailure: () => void,
    onEnded?: () => void,
  ): Promise<Placement>;
  /** Answers a ringing invitation; the answered call is shown once its accepted event comes. */
  answerInvite(invite: VoiceInvite): Promise<Placement>;
  /**
   * Follows the provider's calls and invitations for the overlay. The watcher is called at
   * once with the shown call and then with every change.
   */
  watchCall(watcher: CallWatcher): () => void;
  /** Follows the ringing invitation: called at once with it and then with every change. */
  watchRinging(watcher: RingingWatcher): () => void;
  /** The number shown for the outgoing call being placed or shown; empty otherwise. */
  outgoingNumber(): string;
  dismissCall(): void;
  /** Stops showing a call that the voice layer no longer has; never fails. */
  dismissIfGone(call: VoiceCall): Promise<void>;
  /** Routes the call's audio to the loudspeaker or the earpiece; gives the state that holds. */
  setSpeaker(on: boolean): Promise<boolean>;
};

/** A registration token, or none when app calling is not offered to this account (503). */
async function grant(sessionToken: string): Promise<VoiceGrant | null> {
  try {
    const answer = await api('/api/voice/token', {
      method: 'POST',
      token: sessionToken,
      body: { platform: PLATFORM },
    });
    return readVoiceGrant(answer);
  } catch (error) {
    if (error instanceof ApiError && error.status === 503) return null;
    throw error;
  }
}

async function dropRow(sessionToken: string, device: string): Promise<void> {
  await api('/api/voice/device', { method: 'DELETE', token: sessionToken, body: { device } });
}

async function microphoneGranted(): Promise<boolean> {
  let state = await readMicrophone();
  if (!state.granted && state.canAskAgain) state = await requestMicrophone();
  return state.granted;
}

function askMicrophone(): void {
  requestMicrophone().catch(nothing);
}

/** A call service with its own state: one voice client, registration, shown call and ring. */
export function createCallService(deps: Partial<CallServiceDeps> = {}): CallService {
  const { makeClient: make = makeClient, setCallWindow: setWindow = setCallWindow } = deps;

  let client: VoiceClient | null = null;
  let cachedToken = '';
  let generation = 0;
  let outgoing = '';
  let shown: VoiceCall | null = null;
  let callWatcher: CallWatcher = nothing;
  let ringing: VoiceInvite | null = null;
  let ringingWatcher: RingingWatcher = nothing;
  let windowReady = false;
  /** A call-back is being placed: from the microphone check until the call is shown or refused. */
  let placing = false;
  let idInFlight: Promise<string> | null = null;
  // The id made in this run when storage could not keep it: the same one until the app ends.
  let unkeptId = '';
  let watching: object | null = null;

  let markListening: () => void = nothing;
  const listening = new Promise<void>((resolve) => {
    markListening = resolve;
  });

  function sdk(): VoiceClient {
    client ??= make();
    return client;
  }

  // The window rule: only once the overlay's first look is done.
  function tellWindow(): void {
    if (windowReady) setWindow(shown !== null, ringing !== null);
  }

  function setShown(call: VoiceCall | null): void {
    shown = call;
    if (call === null) outgoing = '';
    callWatcher(call);
    tellWindow();
  }

  function clearRinging(): void {
    ringing = null;
    ringingWatcher(null);
    tellWindow();
  }

  /**
   * This phone's voice device id, made once and kept across sign-outs. A store that cannot
   * be read counts as holding none (a new id is made); one that cannot be written leaves the
   * new id for this run only.
   */
  function deviceId(): Promise<string> {
    if (unkeptId) return Promise.resolve(unkeptId);
    idInFlight ??= (async () => {
      const stored = await getItem(VOICE_DEVICE_KEY).catch(() => null);
      if (stored) return stored;
      const made = randomId();
      try {
        await setItem(VOICE_DEVICE_KEY, made);
      } catch {
        unkeptId = made;
      }
      return made;
    })().finally(() => {
      idInFlight = null;
    });
    return idInFlight;
  }

  async function listenForCalls(): Promise<void> {
    markListening();
  }

  async function enableCalls(sessionToken: string): Promise<Registration> {
    if (!onRealPhone() || !sessionToken) return 'unavailable';
    const mine = generation;
    const device = await deviceId();
    if (!device) return 'unavailable';

    const granted = await grant(sessionToken);
    if (!granted || !granted.push || !granted.token) {
      await dropRow(sessionToken, device);
      return 'unavailable';
    }

    askMicrophone();
    const voice = sdk();
    await listening;
    await voice.register(granted.token);
    if (generation !== mine) {
      // Sign-out began while we registered: undo it.
      await voice.unregister(granted.token).catch(nothing);
      return 'unavailable';
    }
    cachedToken = granted.token;
    await api('/api/voice/device', {
      method: 'POST',
      token: sessionToken,
      body: { device, platform: PLATFORM },
    });
    return 'on';
  }

  async function forgetCalls(sessionToken: string): Promise<void> {
    generation += 1;
    if (!onRealPhone()) return;

    let failure: { error: unknown } | null = null;
    let token = cachedToken;
    cachedToken = '';
    try {
      if (!token && sessionToken) token = (await grant(sessionToken))?.token ?? '';
      if (token) await sdk().unregister(token);
    } catch (error) {
      failure = { error };
    }

    const device = await deviceId();
    if (device && sessionToken) await dropRow(sessionToken, device);
    if (failure) throw failure.error;
  }

  async function callOut(
    sessionToken: string,
    number: string,
    business: string | undefined,
    onFailure: () => void,
    onEnded: () => void = nothing,
  ): Promise<Placement> {
    if (shown || placing) return 'ok';
    placing = true;
    try {
      return await place(sessionToken, number, business, onFailure, onEnded);
    } finally {
      placing = false;
    }
  }

  async function place(
    sessionToken: string,
    number: string,
    business: string | undefined,
    onFailure: () => void,
    onEnded: () => void,
  ): Promise<Placement> {
    if (!(await microphoneGranted())) return 'noMic';

    const answer = await api('/api/callback/app', {
      method: 'POST',
      token: sessionToken,
      body: business ? { to: number, business } : { to: number },
    });
    const { token, params } = readCallBackGrant(answer);
    // A ring answered while the server was asked has the line now: one call at a time.
    if (shown || (await anyLive())) return 'ok';
    const showing = params.callee || number;
    outgoing = showing;

    let call: VoiceCall;
    try {
      call = await sdk().connect(token, { params, displayName: showing });
    } catch (error) {
      outgoing = '';
      throw error;
    }

    const ended = () => {
      if (shown === call) setShown(null);
    };
    call.onDisconnected(() => {
      ended();
      onEnded();
    });
    call.onConnectFailure(() => {
      onFailure();
      ended();
    });

    if (call.state() !== 'disconnected') {
      setShown(call);
    } else {
      outgoing = '';
      onFailure();
    }
    return 'ok';
  }

  async function anyLive(): Promise<boolean> {
    try {
      return (await sdk().calls()).some((call) => call.state() !== 'disconnected');
    } catch {
      return false;
    }
  }

  async function answerInvite(invite: VoiceInvite): Promise<Placement> {
    if (!(await microphoneGranted())) return 'noMic';
    await invite.accept();
    return 'ok';
  }

  function watchCall(watcher: CallWatcher): () => void {
    if (!onRealPhone()) return nothing;
    const voice = sdk();
    const me = {};
    watching = me;
    callWatcher = watcher;
    watcher(shown);

    const followed = new Set<string>();

    const live = async (): Promise<VoiceCall | null> =>
      (await voice.calls()).find((call) => call.state() !== 'disconnected') ?? null;

    const sync = async (): Promise<void> => {
      try {
        const call = await live();
        if (call) {
          const same = shown !== null && shown.id() === call.id();
          if (same && (shown?.connectedAt() || !call.connectedAt())) return;
          const again = () => {
            if (shown?.id() === call.id()) void sync();
          };
          call.onDisconnected(again);
          call.onConnectFailure(again);
          setShown(call);
          if (!same && !(await live())) setShown(null);
          return;
        }
        const stillPlacing =
          outgoing !== '' &&
          shown !== null &&
          !shown.connectedAt() &&
          shown.state() !== 'disconnected';
        if (!stillPlacing && shown) setShown(null);
      } catch {
        // The overlay keeps what it shows until the next look.
      }
    };

    const review = async (): Promise<VoiceInvite[]> => {
      let listed: VoiceInvite[];
      try {
        listed = await voice.invites();
      } catch {
        return [];
      }
      const current = ringing;
      if (current && !listed.some((invite) => invite.callId() === current.callId())) {
        clearRinging();
      }
      return listed;
    };

    const follow = (invite: VoiceInvite): void => {
      const id = invite.callId();
      if (followed.has(id)) return;
      followed.add(id);
      const over = () => {
        if (ringing?.callId() === id) clearRinging();
      };
      invite.onAccepted(() => {
        sync().then(over).catch(nothing);
      });
      invite.onRejected(over);
      invite.onCancelled(over);
      ringing = invite;
      ringingWatcher(invite);
      tellWindow();
    };

    const look = async (): Promise<void> => {
      (await review()).forEach(follow);
      await sync();
    };

    const stopInvites = voice.onInvite(follow);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      look().then(tellWindow).catch(nothing);
    });

    look()
      .then(() => {
        if (watching !== me) return;
        windowReady = true;
        tellWindow();
      })
      .catch(nothing);

    return () => {
      stopInvites();
      foreground.remove();
      if (watching !== me) return;
      watching = null;
      callWatcher = nothing;
      windowReady = false;
    };
  }

  function watchRinging(watcher: RingingWatcher): () => void {
    ringingWatcher = watcher;
    watcher(ringing);
    return () => {
      if (ringingWatcher === watcher) ringingWatcher = nothing;
    };
  }

  function outgoingNumber(): string {
    return outgoing;
  }

  function dismissCall(): void {
    setShown(null);
  }

  async function dismissIfGone(call: VoiceCall): Promise<void> {
    try {
      const calls = await sdk().calls();
      const id = call.id();
      if (!calls.some((c) => c.id() === id && c.state() !== 'disconnected')) setShown(null);
    } catch {
      // Keep showing it; the next look decides.
    }
  }

  async function setSpeaker(on: boolean): Promise<boolean> {
    const wanted = on ? 'speaker' : 'earpiece';
    const device = (await sdk().audioDevices()).find((d) => d.kind === wanted);
    if (!device) return !on;
    await device.select();
    return on;
  }

  return {
    listenForCalls,
    enableCalls,
    forgetCalls,
    callOut,
    answerInvite,
    watchCall,
    watchRinging,
    outgoingNumber,
    dismissCall,
    dismissIfGone,
    setSpeaker,
  };
}

/** The app's one call service, for the life of the process. */
export const callService = createCallService();

export const {
  listenForCalls,
  enableCalls,
  forgetCalls,
  callOut,
  answerInvite,
  watchCall,
  watchRinging,
  outgoingNumber,
  dismissCall,
  dismissIfGone,
  setSpeaker,
} = callService;
