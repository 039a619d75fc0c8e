// Jest's stand-in for '@twilio/voice-react-native-sdk' (see jest.setup.ts): the parts of
// Twilio's classes that our adapter uses, running on the in-memory voice layer, so tests
// exercise the phone's adapter too.
import { memoryVoice } from './memory';
import type { AudioKind, AudioOutput, Unsubscribe, VoiceCall, VoiceInvite } from './types';

/**
 * Gives the adapter classes shaped like the SDK's, each wrapping an object of the in-memory layer.
 * Voice holds a client of memoryVoice and turns its calls, invitations and devices into the faked
 * classes. Methods pass straight through, while events go through Events, which turns a pair of on
 * and off into a subscription and its removal. The state stays in the memory layer, so a test can
 * steer it there and see the effect through the adapter.
 */
type Listener = (...args: never[]) => void;

/** on/off in the manner of the SDK's event emitters, mapped onto our subscriptions. */
class Events {
  private readonly hooks: Record<string, (listener: Listener) => Unsubscribe>;
  /**
   * By event, then by listener, the unsubscribers still to be used; `off` gets only the function,
   * so they must be found from it.
   */
  private readonly active = new Map<string, Map<Listener, Unsubscribe[]>>();

  constructor(hooks: Record<string, (listener: Listener) => Unsubscribe>) {
    this.hooks = hooks;
  }

  on(event: string, listener: Listener): void {
    const hook = this.hooks[event];
    // An event without a hook is accepted and never fires: on a call, 'ringing' is one of these.
    if (!hook) return;
    const byListener = this.active.get(event) ?? new Map<Listener, Unsubscribe[]>();
    // Every `on` subscribes anew, so a listener added twice is called twice.
    byListener.set(listener, [...(byListener.get(listener) ?? []), hook(listener)]);
    this.active.set(event, byListener);
  }

  off(event: string, listener: Listener): void {
    const removers = this.active.get(event)?.get(listener);
    // Undoes the latest subscription of this listener: after two `on` and one `off`, one is left.
    // An unknown listener or event does nothing.
    removers?.pop()?.();
  }
}

export class Call {
  /**
   * The values double as keys of the hooks below; a value with no matching hook would make `on` do
   * nothing.
   */
  static Event = {
    Connected: 'connected',
    ConnectFailure: 'connectFailure',
    Reconnecting: 'reconnecting',
    Reconnected: 'reconnected',
    Disconnected: 'disconnected',
    Ringing: 'ringing',
    QualityWarningsChanged: 'qualityWarningsChanged',
    MessageReceived: 'messageReceived',
  };

  static State = {
    Connected: 'connected',
    Connecting: 'connecting',
    Disconnected: 'disconnected',
    Reconnecting: 'reconnecting',
    Ringing: 'ringing',
  };

  private readonly inner: VoiceCall;
  private readonly events: Events;

  constructor(inner: VoiceCall) {
    this.inner = inner;
    // Only the two events that the memory layer raises for a call are mapped.
    this.events = new Events({
      disconnected: (listener) => inner.onDisconnected(listener as () => void),
      connectFailure: (listener) => inner.onConnectFailure(listener as (error: Error) => void),
    });
  }

  getSid() {
    return this.inner.id();
  }
  getState() {
    return this.inner.state();
  }
  getFrom() {
    return this.inner.from();
  }
  isMuted() {
    return this.inner.isMuted();
  }
  getInitialConnectedTimestamp() {
    return this.inner.connectedAt();
  }
  async mute(on: boolean) {
    await this.inner.mute(on);
    // Gives back the new setting, which the adapter drops.
    return on;
  }
  disconnect() {
    return this.inner.disconnect();
  }
  on(event: string, listener: Listener) {
    this.events.on(event, listener);
    return this;
  }
  off(event: string, listener: Listener) {
    this.events.off(event, listener);
    return this;
  }
}

/**
 * Many of these can wrap the same invitation; each subscribes by itself, so an event reaches every
 * one.
 */
export class CallInvite {
  static Event = {
    Accepted: 'accepted',
    Rejected: 'rejected',
    Cancelled: 'cancelled',
    NotificationTapped: 'notificationTapped',
    MessageReceived: 'messageReceived',
  };

  private readonly inner: VoiceInvite;
  private readonly events: Events;

  constructor(inner: VoiceInvite) {
    this.inner = inner;
    this.events = new Events({
      accepted: (listener) => inner.onAccepted(listener as () => void),
      rejected: (listener) => inner.onRejected(listener as () => void),
      cancelled: (listener) => inner.onCancelled(listener as () => void),
    });
  }

  getCallSid() {
    return this.inner.callId();
  }
  getFrom() {
    // Always gives a text, so an invitation without a caller reads as ''.
    return this.inner.from() ?? '';
  }
  getCustomParameters() {
    return this.inner.params();
  }
  async accept() {
    // If the invitation is no longer pending, the inner accept rejects and no Call is made.
    return new Call(await this.inner.accept());
  }
  reject() {
    return this.inner.reject();
  }
  on(event: string, listener: Listener) {
    this.events.on(event, listener);
    return this;
  }
  off(event: string, listener: Listener) {
    this.events.off(event, listener);
    return this;
  }
}

/**
 * 'other' maps to no type, so the adapter's kindOf falls to its default and gives 'other' back.
 */
const TYPES: Record<AudioKind, string | undefined> = {
  earpiece: 'earpiece',
  speaker: 'speaker',
  bluetooth: 'bluetooth',
  other: undefined,
};

export class AudioDevice {
  static Type = { Earpiece: 'earpiece', Speaker: 'speaker', Bluetooth: 'bluetooth' };

  readonly type: string | undefined;
  readonly name: string;
  private readonly inner: AudioOutput;

  constructor(inner: AudioOutput) {
    this.inner = inner;
    // Fixed when the object is made; a changed device list needs a new listing.
    this.type = TYPES[inner.kind];
    this.name = inner.name;
  }

  select() {
    return this.inner.select();
  }
}

export class Voice {
  static Event = {
    AudioDevicesUpdated: 'audioDevicesUpdated',
    CallInvite: 'callInvite',
    Error: 'error',
    Registered: 'registered',
    Unregistered: 'unregistered',
  };

  /**
   * Every Voice reaches the same memoryVoice, so a new one sees calls already under way.
   */
  private readonly client = memoryVoice.client();
  private readonly events = new Events({
    // Wraps the invitation anew for each listener, so the adapter receives the faked class and not
    // the memory layer's own object.
    callInvite: (listener) =>
      this.client.onInvite((invite) =>
        (listener as (i: CallInvite) => void)(new CallInvite(invite)),
      ),
  });

  register(token: string) {
    return this.client.register(token);
  }
  unregister(token: string) {
    return this.client.unregister(token);
  }
  async connect(
    token: string,
    options: {
      params?: Record<string, string>;
      contactHandle?: string;
      notificationDisplayName?: string;
    } = {},
  ) {
    // The memory layer has one display name, so two different values could not both be kept; the
    // fake throws instead of dropping one.
    if (options.contactHandle !== options.notificationDisplayName) {
      throw new Error('The fake expects the same contact handle and display name.');
    }
    // With no options, both names are undefined and pass the check above; the call then goes out
    // with no parameters and an empty name.
    const call = await this.client.connect(token, {
      params: options.params ?? {},
      displayName: options.notificationDisplayName ?? '',
    });
    return new Call(call);
  }
  async getCalls() {
    const calls = await this.client.calls();
    // Keys come from the position in this listing, so a call can move from 'uuid-1' to 'uuid-0'
    // when an older one ends. The call's own id stays the same.
    return new Map(calls.map((call, i) => [`uuid-${i}`, new Call(call)]));
  }
  async getCallInvites() {
    const invites = await this.client.invites();
    return new Map(invites.map((invite, i) => [`uuid-${i}`, new CallInvite(invite)]));
  }
  async getAudioDevices() {
    const devices = (await this.client.audioDevices()).map((d) => new AudioDevice(d));
    // The selected device is not reported here; tests read it from the memory layer's snapshot.
    return { audioDevices: devices, selectedDevice: undefined };
  }
  /**
   * Only 'callInvite' has a hook on Voice, so other events are accepted without effect.
   */
  on(event: string, listener: Listener) {
    this.events.on(event, listener);
    return this;
  }
  off(event: string, listener: Listener) {
    this.events.off(event, listener);
    return this;
  }
}
