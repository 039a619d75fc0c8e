// The part of the provider's voice SDK that the call service uses, in our own terms.
// The phone implements it over Twilio, the web build and the tests over memory.

export type CallState = 'connecting' | 'ringing' | 'connected' | 'reconnecting' | 'disconnected';

export type AudioKind = 'earpiece' | 'speaker' | 'bluetooth' | 'other';

/** Removes the listener it was given for. */
export type Unsubscribe = () => void;

/**
 * One object standing for a call. Several objects can stand for the same call (the one
 * that connect gave, those of later listings); the call's events reach all of them and
 * their state follows those events.
 */
export interface VoiceCall {
  /** The provider's call id; absent while an outgoing call is still connecting. */
  id(): string | undefined;
  state(): CallState;
  /** The caller's number, when the provider gives one. */
  from(): string | undefined;
  isMuted(): boolean;
  /** When the call first connected; absent until then. */
  connectedAt(): Date | undefined;
  mute(on: boolean): Promise<void>;
  disconnect(): Promise<void>;
  onDisconnected(listener: () => void): Unsubscribe;
  onConnectFailure(listener: (error: Error) => void): Unsubscribe;
}

/** A pending incoming call; its events reach every object with its call id. */
export interface VoiceInvite {
  callId(): string;
  from(): string | undefined;
  /** The custom parameters the call's markup gave this app target (the inbound plan's `line`). */
  params(): Record<string, string>;
  /** Raises when the invitation is no longer pending. */
  accept(): Promise<VoiceCall>;
  /** Raises when the invitation is no longer pending. */
  reject(): Promise<void>;
  onAccepted(listener: () => void): Unsubscribe;
  onRejected(listener: () => void): Unsubscribe;
  onCancelled(listener: () => void): Unsubscribe;
}

export interface AudioOutput {
  kind: AudioKind;
  name: string;
  select(): Promise<void>;
}

export type ConnectOptions = {
  /** Handed unchanged to the provider's call application. */
  params: Record<string, string>;
  /** Shown by the system's call notification, and used as the contact handle. */
  displayName: string;
};

export interface VoiceClient {
  register(token: string): Promise<void>;
  unregister(token: string): Promise<void>;
  /** Gives the call, usually still connecting; raises when an argument is refused. */
  connect(token: string, options: ConnectOptions): Promise<VoiceCall>;
  /** The current calls, each a fresh object. */
  calls(): Promise<VoiceCall[]>;
  /** The pending invitations, each a fresh object. */
  invites(): Promise<VoiceInvite[]>;
  onInvite(listener: (invite: VoiceInvite) => void): Unsubscribe;
  audioDevices(): Promise<AudioOutput[]>;
}
