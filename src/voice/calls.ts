// The call service: the one owner of the voice layer. It registers the phone for app
// calls, places call-backs, follows the provider's calls and invitations, and tells the
// overlay which call to show and which invitation rings. The app holds one service for its
// process (`callService`); tests make a fresh one each. Its parts, each with one job, share
// the service's state (`service/shared.ts`).
import { setCallWindow } from './callWindow';
import { makeClient } from './sdk';
import type { VoiceCall, VoiceInvite } from './sdk/types';
import { placingPart } from './service/placing';
import { registrationPart } from './service/registration';
import { ringingPart } from './service/ringing';
import {
  makeShared,
  type CallServiceDeps,
  type CallWatcher,
  type Placement,
  type Registration,
  type RingingWatcher,
} from './service/shared';
import { shownCallPart } from './service/shownCall';
import { watchingPart } from './service/watching';

export type { AudioKind, CallState, VoiceCall, VoiceInvite } from './sdk/types';
export { VOICE_DEVICE_KEY } from './service/registration';
export type {
  CallServiceDeps,
  CallWatcher,
  Placement,
  Registration,
  RingingWatcher,
} from './service/shared';

export type CallService = {
  /** The root layout's start-up hook; registration waits for it. */
  listenForCalls(): Promise<void>;
  /** Registers this phone for app calls, once a session token is known. */
  enableCalls(sessionToken: string): Promise<Registration>;
  /** How the last registration since sign-in ended; none before one ends or after sign-out. */
  registrationState(): Registration | null;
  /** Called with each registration's outcome as it ends, and with none at sign-out. */
  watchRegistration(watcher: (registration: Registration | null) => void): () => void;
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

/** A call service with its own state: one voice client, registration, shown call and ring. */
export function createCallService(deps: Partial<CallServiceDeps> = {}): CallService {
  const shared = makeShared({
    makeClient: deps.makeClient ?? makeClient,
    setCallWindow: deps.setCallWindow ?? setCallWindow,
  });
  const shown = shownCallPart(shared);
  const ringing = ringingPart(shared, shown);
  const registration = registrationPart(shared);
  const { callOut } = placingPart(shared, shown);
  const { watchCall } = watchingPart(shared, shown, ringing);
  return {
    listenForCalls: registration.listenForCalls,
    enableCalls: registration.enableCalls,
    registrationState: registration.registrationState,
    watchRegistration: registration.watchRegistration,
    forgetCalls: registration.forgetCalls,
    callOut,
    answerInvite: ringing.answerInvite,
    watchCall,
    watchRinging: ringing.watchRinging,
    outgoingNumber: shown.outgoingNumber,
    dismissCall: shown.dismissCall,
    dismissIfGone: shown.dismissIfGone,
    setSpeaker: shown.setSpeaker,
  };
}

/** The app's one call service, for the life of the process. */
export const callService = createCallService();

export const {
  listenForCalls,
  enableCalls,
  registrationState,
  watchRegistration,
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
