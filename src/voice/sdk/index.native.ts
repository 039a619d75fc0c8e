// The phone's voice layer: Twilio's SDK behind our own small interface. Nothing else in
// the app imports the SDK.
import { AudioDevice, Call, CallInvite, Voice } from '@twilio/voice-react-native-sdk';

import type {
  AudioKind,
  AudioOutput,
  CallState,
  ConnectOptions,
  Unsubscribe,
  VoiceCall,
  VoiceClient,
  VoiceInvite,
} from './types';

/**
 * Puts the SDK's objects behind plain objects of closures, each holding the SDK object it was made
 * from. makeClient creates one Voice and passes what it hands back through the wrap functions;
 * accepting a wrapped invitation gives a wrapped call in turn. Wrappers are not cached, so two
 * listings give different objects for the same call: compare calls by id, not by identity.
 */
const STATES: readonly CallState[] = [
  'connecting',
  'ringing',
  'connected',
  'reconnecting',
  'disconnected',
];

function stateOf(call: Call): CallState {
  // A state outside the list reads as 'connecting': 'pending' would become 'connecting', while
  // 'ringing' passes unchanged.
  const state = call.getState() as string;
  return (STATES as readonly string[]).includes(state) ? (state as CallState) : 'connecting';
}

function kindOf(device: AudioDevice): AudioKind {
  switch (device.type) {
    case AudioDevice.Type.Earpiece:
      return 'earpiece';
    case AudioDevice.Type.Speaker:
      return 'speaker';
    case AudioDevice.Type.Bluetooth:
      return 'bluetooth';
    default:
      return 'other';
  }
}

function wrapCall(call: Call): VoiceCall {
  return {
    id: () => call.getSid(),
    state: () => stateOf(call),
    from: () => call.getFrom(),
    // Anything but true, such as undefined, counts as not muted.
    isMuted: () => call.isMuted() === true,
    connectedAt: () => call.getInitialConnectedTimestamp(),
    mute: async (on) => {
      await call.mute(on);
    },
    disconnect: () => call.disconnect(),
    onDisconnected: (listener) => {
      // `on` and `off` must get the same function, so it is kept here for the unsubscriber.
      const handler = () => listener();
      call.on(Call.Event.Disconnected, handler);
      return () => {
        call.off(Call.Event.Disconnected, handler);
      };
    },
    onConnectFailure: (listener) => {
      const handler = (error: Error) => listener(error);
      call.on(Call.Event.ConnectFailure, handler);
      return () => {
        call.off(Call.Event.ConnectFailure, handler);
      };
    },
  };
}

function subscribe(invite: CallInvite, event: CallInvite.Event, listener: () => void): Unsubscribe {
  const handler = () => listener();
  // The cast only picks a signature for the type checker; at run time the event passed is the one
  // given.
  invite.on(event as CallInvite.Event.Rejected, handler);
  return () => {
    invite.off(event, handler);
  };
}

/** The SDK's parameter map, texts only: it comes from the call's markup, not from us. */
function textsOf(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object') return {};
  // For example, { line: '+15552345678', n: 3 } keeps only `line`.
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

function wrapInvite(invite: CallInvite): VoiceInvite {
  return {
    callId: () => invite.getCallSid(),
    from: () => invite.getFrom(),
    params: () => textsOf(invite.getCustomParameters()),
    accept: async () => wrapCall(await invite.accept()),
    reject: () => invite.reject(),
    onAccepted: (listener) => subscribe(invite, CallInvite.Event.Accepted, listener),
    onRejected: (listener) => subscribe(invite, CallInvite.Event.Rejected, listener),
    onCancelled: (listener) => subscribe(invite, CallInvite.Event.Cancelled, listener),
  };
}

function wrapDevice(device: AudioDevice): AudioOutput {
  return { kind: kindOf(device), name: device.name, select: () => device.select() };
}

/** The SDK's client; the call service makes one per process. */
export function makeClient(): VoiceClient {
  // Shared by all the closures below, so events, listings and new calls come from the same SDK
  // object.
  const voice = new Voice();
  return {
    register: (token) => voice.register(token),
    unregister: (token) => voice.unregister(token),
    // displayName fills both of the SDK's name fields, so the two cannot differ.
    connect: async (token, { params, displayName }: ConnectOptions) =>
      wrapCall(
        await voice.connect(token, {
          params,
          contactHandle: displayName,
          notificationDisplayName: displayName,
        }),
      ),
    // The SDK gives a map; its keys are dropped, since each wrapper can tell its own id.
    calls: async () => [...(await voice.getCalls()).values()].map(wrapCall),
    invites: async () => [...(await voice.getCallInvites()).values()].map(wrapInvite),
    onInvite: (listener) => {
      // Each subscriber gets a wrapper of its own, and `off` needs this same handler.
      const handler = (invite: CallInvite) => listener(wrapInvite(invite));
      voice.on(Voice.Event.CallInvite, handler);
      return () => {
        voice.off(Voice.Event.CallInvite, handler);
      };
    },
    audioDevices: async () => (await voice.getAudioDevices()).audioDevices.map(wrapDevice),
  };
}
