// An in-memory voice layer with a far side that can be steered: the web build's
// stand-in for the phone's voice SDK, and the tests' one. It keeps the SDK's contract:
// calls go connecting → connected → disconnected, listings give fresh objects, and the
// events of a call or an invitation reach every object that stands for it.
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

/** How the next outgoing call goes wrong: refused by connect, failing soon after, or over at once. */
export type ConnectFault = 'refuse' | 'fail' | 'ended';

/** The operations whose next run a test can make fail or wait. */
export type VoiceOperation =
  | 'register'
  | 'unregister'
  | 'connect'
  | 'calls'
  | 'invites'
  | 'audioDevices'
  | 'accept'
  | 'reject'
  | 'disconnect'
  | 'mute'
  | 'select';

/**
 * A copy of the layer's state as plain data, with times as ISO texts, so it can be compared or
 * carried out of a browser page. Later changes to the layer do not show in it.
 */
export type VoiceSnapshot = {
  registered: string[];
  /**
   * One line for each register, unregister and connect that got past its checks, oldest first,
   * such as 'register reg-token'.
   */
  log: string[];
  calls: {
    /**
     * Missing on an outgoing call until it is answered; an incoming call has it from the start.
     */
    id?: string;
    state: CallState;
    outgoing: boolean;
    from?: string;
    displayName?: string;
    params: Record<string, string>;
    muted: boolean;
    connectedAt?: string;
  }[];
  invites: { callId: string; from: string; to: string }[];
  /**
   * Null only when the device list is empty.
   */
  audio: AudioKind | null;
};

/** What the web build offers its browser tests on `window.__brisklaneVoice`. */
export type VoiceControls = {
  ring(from: string, to?: string): string;
  answerFarSide(): boolean;
  hangUpFarSide(callId?: string): boolean;
  failNextConnect(how?: ConnectFault): void;
  autoAnswer(ms: number | null): void;
  snapshot(): VoiceSnapshot;
};

/**
 * A list of listeners for one event. Each subscription is wrapped in an entry of its own, so a
 * function added twice is called twice, and each unsubscriber removes just its own entry.
 */
class Topic<A extends unknown[] = []> {
  private entries: { listener: (...args: A) => void }[] = [];

  on(listener: (...args: A) => void): Unsubscribe {
    const entry = { listener };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  emit(...args: A): void {
    // Loops over a copy, because `on` pushes into the same array: a listener added during an emit
    // waits for the next one. A listener that throws keeps the rest from being called.
    for (const entry of [...this.entries]) entry.listener(...args);
  }
}

/**
 * The one state of a call, shared by every MemoryCall that stands for it; this is how muting
 * through one object shows on another.
 */
type CallRecord = {
  sid?: string;
  state: CallState;
  outgoing: boolean;
  /**
   * Set when the call is due to fail by timer, so that answerFarSide passes it over.
   */
  doomed: boolean;
  from?: string;
  displayName?: string;
  params: Record<string, string>;
  muted: boolean;
  connectedAt?: Date;
  /**
   * A call emits at most one of these two: both paths check for 'disconnected' first and set it
   * before they emit.
   */
  ended: Topic;
  failed: Topic<[Error]>;
};

/**
 * The one state of an invitation, shared by its MemoryInvite objects. It leaves 'pending' once and
 * does not come back.
 */
type InviteRecord = {
  callSid: string;
  from: string;
  to: string;
  state: 'pending' | 'accepted' | 'rejected' | 'cancelled';
  accepted: Topic;
  rejected: Topic;
  cancelled: Topic;
};

type Device = { kind: AudioKind; name: string };

const DEVICE_NAMES: Record<AudioKind, string> = {
  earpiece: 'Earpiece',
  speaker: 'Speaker',
  bluetooth: 'Headset',
  other: 'Wired headset',
};

export class MemoryVoice {
  /**
   * Calls that are not over, oldest first; a call is removed in the same step that marks it
   * disconnected.
   */
  private live: CallRecord[] = [];
  private pending: InviteRecord[] = [];
  private newInvite = new Topic<[InviteRecord]>();
  private devices: Device[] = [];
  private selected: Device | null = null;
  private registered = new Set<string>();
  private log: string[] = [];
  /**
   * Kept apart from `faults`: these are taken later in connect, after the gate and the argument
   * checks, and can also let connect succeed first.
   */
  private connectFaults: ConnectFault[] = [];
  private faults = new Map<VoiceOperation, Error[]>();
  private pauses = new Map<VoiceOperation, Promise<void>[]>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private answerAfterMs: number | null = null;
  private hideUnanswered = false;
  /**
   * Not set back by reset, so an id from before a reset is not given out again.
   */
  private serial = 0;

  constructor() {
    // Field initialisers have already run, so reset finds its maps and sets in place; it also
    // supplies the first audio devices.
    this.reset();
  }

  /** A client over this voice layer; every client sees the same calls. */
  client(): VoiceClient {
    return new MemoryClient(this);
  }

  /**
   * Arrow functions keep `this` bound when a page calls the controls loose, and only these levers
   * are exposed.
   */
  controls(): VoiceControls {
    return {
      ring: (from, to) => this.ring(from, to),
      answerFarSide: () => this.answerFarSide(),
      hangUpFarSide: (callId) => this.hangUpFarSide(callId),
      failNextConnect: (how) => this.failNextConnect(how),
      autoAnswer: (ms) => this.autoAnswer(ms),
      snapshot: () => this.snapshot(),
    };
  }

  // The far side and the test's levers.

  /** An incoming call from `from` to the business line `to`; gives its call id. */
  ring(from: string, to = ''): string {
    const invite: InviteRecord = {
      callSid: this.nextSid(),
      from,
      to,
      state: 'pending',
      accepted: new Topic(),
      rejected: new Topic(),
      cancelled: new Topic(),
    };
    // Listed before it is announced, so a listener that asks for the invitations finds this one.
    this.pending.push(invite);
    this.newInvite.emit(invite);
    return invite.callSid;
  }

  /** The called person picks up the oldest outgoing call still connecting. */
  answerFarSide(): boolean {
    // Both incoming calls and doomed ones are skipped; an answered call no longer matches, so
    // repeated calls work through the waiting ones in order.
    const call = this.live.find((c) => c.outgoing && !c.doomed && c.state === 'connecting');
    if (!call) return false;
    this.answer(call);
    return true;
  }

  /** Ends the given call (or cancels that invitation); without an id, the oldest call, else the oldest invitation. */
  hangUpFarSide(callId?: string): boolean {
    // With no id the first test is true for every call, so the oldest is taken. An unanswered
    // outgoing call has no id and can be ended only that way.
    const call = this.live.find((c) => callId === undefined || c.sid === callId);
    if (call) {
      this.end(call);
      return true;
    }
    const invite = this.pending.find((i) => callId === undefined || i.callSid === callId);
    if (!invite) return false;
    // Settled before the event goes out, so listeners no longer find the invitation in the
    // listing.
    this.settleInvite(invite, 'cancelled');
    invite.cancelled.emit();
    return true;
  }

  failNextConnect(how: ConnectFault = 'fail'): void {
    // Queued: each connect that reaches this queue takes one entry, in the order they were added.
    this.connectFaults.push(how);
  }

  /** Outgoing calls are answered this many milliseconds after connecting; null waits for `answerFarSide`. */
  autoAnswer(ms: number | null): void {
    this.answerAfterMs = ms;
  }

  /** The next run of the operation raises this error. */
  failNext(operation: VoiceOperation, error: Error = new Error(`${operation} failed`)): void {
    // Adds to the operation's queue, so two calls make the next two runs fail.
    this.faults.set(operation, [...(this.faults.get(operation) ?? []), error]);
  }

  /** The next run of the operation waits until the returned function is called. */
  pauseNext(operation: VoiceOperation): () => void {
    // The promise runs its function at once, so the real resolver has replaced this placeholder
    // before `release` is returned.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.pauses.set(operation, [...(this.pauses.get(operation) ?? []), gate]);
    return release;
  }

  /** When set, an outgoing call shows in listings only once the far side answered. */
  listOnlyAnswered(on: boolean): void {
    this.hideUnanswered = on;
  }

  setAudioDevices(kinds: AudioKind[]): void {
    // Makes new device objects even for the same kinds, which is why outputs listed earlier can no
    // longer be selected.
    this.devices = kinds.map((kind) => ({ kind, name: DEVICE_NAMES[kind] }));
    this.selected = this.devices[0] ?? null;
  }

  snapshot(): VoiceSnapshot {
    return {
      registered: [...this.registered],
      log: [...this.log],
      calls: this.live.map((c) => ({
        id: c.sid,
        state: c.state,
        outgoing: c.outgoing,
        from: c.from,
        displayName: c.displayName,
        params: { ...c.params },
        muted: c.muted,
        connectedAt: c.connectedAt?.toISOString(),
      })),
      invites: this.pending.map((i) => ({ callId: i.callSid, from: i.from, to: i.to })),
      audio: this.selected?.kind ?? null,
    };
  }

  /** Back to a quiet phone with an earpiece and a speaker. */
  reset(): void {
    // Timers go first: one left running could answer or fail a call made before the reset.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.live = [];
    this.pending = [];
    this.registered.clear();
    this.log = [];
    this.connectFaults = [];
    this.faults.clear();
    this.pauses.clear();
    this.answerAfterMs = null;
    this.hideUnanswered = false;
    this.setAudioDevices(['earpiece', 'speaker']);
  }

  // What the clients reach.

  async gate(operation: VoiceOperation): Promise<void> {
    // Waits first and looks for a fault afterwards, so a fault queued while the run is paused
    // still hits it. Each run takes at most one pause and one fault; with neither queued it passes
    // straight through.
    const pause = this.pauses.get(operation)?.shift();
    if (pause) await pause;
    const fault = this.faults.get(operation)?.shift();
    if (fault) throw fault;
  }

  async register(token: string): Promise<void> {
    await this.gate('register');
    // Checked after the gate and before any change, so a refused call leaves neither a token nor a
    // log line.
    if (!token) throw new Error('The access token is empty.');
    this.registered.add(token);
    this.log.push(`register ${token}`);
  }

  async unregister(token: string): Promise<void> {
    await this.gate('unregister');
    if (!token) throw new Error('The access token is empty.');
    // A token that was not registered is no error; the run is logged all the same.
    this.registered.delete(token);
    this.log.push(`unregister ${token}`);
  }

  async connect(token: string, options: ConnectOptions): Promise<VoiceCall> {
    await this.gate('connect');
    if (!token) throw new Error('The access token is empty.');
    // Held as unknown because the declared type is not enforced at run time; a value such as { to:
    // 5 } must be refused here.
    const params: unknown = options.params;
    if (params === null || typeof params !== 'object' || Array.isArray(params)) {
      throw new TypeError('The call parameters are not a map.');
    }
    for (const [name, value] of Object.entries(params)) {
      if (typeof value !== 'string')
        throw new TypeError(`The call parameter "${name}" is not a text.`);
    }
    // Taken only once the arguments have passed, so a call refused for a bad token or parameter
    // leaves the fault for the next one.
    const fault = this.connectFaults.shift();
    if (fault === 'refuse') throw new Error('The voice layer refused the call.');
    const call: CallRecord = {
      state: fault === 'ended' ? 'disconnected' : 'connecting',
      outgoing: true,
      doomed: fault === 'fail',
      displayName: options.displayName,
      params: { ...(params as Record<string, string>) },
      muted: false,
      ended: new Topic(),
      failed: new Topic(),
    };
    this.log.push(`connect ${options.displayName}`);
    // A call that is over at once is returned but never listed, and it emits no event.
    if (call.state !== 'disconnected') this.live.push(call);
    // Timers, so that the caller has subscribed before anything happens to the call.
    if (fault === 'fail') {
      this.later(0, () => this.failConnect(call));
    } else if (!fault && this.answerAfterMs !== null) {
      // The delay is read when the call is made; changing autoAnswer later does not move a timer
      // already set.
      this.later(this.answerAfterMs, () => {
        // The call may have been answered by hand or hung up meanwhile; without this check an
        // ended call would come back as connected.
        if (call.state === 'connecting') this.answer(call);
      });
    }
    return new MemoryCall(this, call);
  }

  /**
   * While hiding is on, an outgoing call without an id is left out; answering gives it one, so it
   * then appears. Incoming calls are always kept.
   */
  listCalls(): VoiceCall[] {
    return this.live
      .filter((c) => !(this.hideUnanswered && c.outgoing && c.sid === undefined))
      .map((c) => new MemoryCall(this, c));
  }

  listInvites(): VoiceInvite[] {
    return this.pending.map((i) => new MemoryInvite(this, i));
  }

  watchInvites(listener: (invite: VoiceInvite) => void): Unsubscribe {
    // Each listener gets its own object over the same record, so events still reach them all.
    return this.newInvite.on((record) => listener(new MemoryInvite(this, record)));
  }

  listDevices(): AudioOutput[] {
    return this.devices.map((device) => ({
      kind: device.kind,
      name: device.name,
      select: async () => {
        await this.gate('select');
        // Compared by identity, so a device from before a change of the list is refused even if
        // its kind is still there.
        if (!this.devices.includes(device)) throw new Error('The audio device is gone.');
        this.selected = device;
      },
    }));
  }

  accept(invite: InviteRecord): VoiceCall {
    if (invite.state !== 'pending') throw new Error('The invitation is no longer pending.');
    // Order matters: the invitation leaves the pending list, the call joins the live one, and only
    // then are listeners told. One that lists calls at that moment finds the new call under the
    // invitation's id.
    this.settleInvite(invite, 'accepted');
    const call: CallRecord = {
      sid: invite.callSid,
      state: 'connected',
      outgoing: false,
      doomed: false,
      from: invite.from,
      params: {},
      muted: false,
      connectedAt: new Date(),
      ended: new Topic(),
      failed: new Topic(),
    };
    this.live.push(call);
    invite.accepted.emit();
    return new MemoryCall(this, call);
  }

  reject(invite: InviteRecord): void {
    // Guards against a second answer, for instance when the caller cancelled while this run was
    // paused at the gate.
    if (invite.state !== 'pending') throw new Error('The invitation is no longer pending.');
    this.settleInvite(invite, 'rejected');
    invite.rejected.emit();
  }

  /**
   * Serves both our hang-up and the far side's. The call is dropped before the event, so listeners
   * read 'disconnected'; a second end throws.
   */
  end(call: CallRecord): void {
    if (call.state === 'disconnected') throw new Error('The call has already ended.');
    this.drop(call);
    call.ended.emit();
  }

  private failConnect(call: CallRecord): void {
    // Hung up before the timer fired: unlike `end`, this stays quiet, since no caller is there to
    // receive an error.
    if (call.state === 'disconnected') return;
    this.drop(call);
    call.failed.emit(new Error('The call could not connect.'));
  }

  /**
   * Emits nothing, so a client learns of the answer by reading the call's state. The id is set
   * here for the first time on an outgoing call.
   */
  private answer(call: CallRecord): void {
    call.sid ??= this.nextSid();
    call.state = 'connected';
    call.connectedAt = new Date();
  }

  private drop(call: CallRecord): void {
    call.state = 'disconnected';
    this.live = this.live.filter((c) => c !== call);
  }

  private settleInvite(invite: InviteRecord, state: InviteRecord['state']): void {
    invite.state = state;
    this.pending = this.pending.filter((i) => i !== invite);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the step runs, so the set holds only timers still to fire.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private nextSid(): string {
    this.serial += 1;
    // 'CA' and 32 hexadecimal digits, 34 characters in all: serial 26 gives 'CA', thirty zeros and
    // '1a'.
    return `CA${this.serial.toString(16).padStart(32, '0')}`;
  }
}

/**
 * A thin handle with no state of its own: it reads the shared record each time, so its answers
 * stay current after another handle changes the call.
 */
class MemoryCall implements VoiceCall {
  private readonly voice: MemoryVoice;
  private readonly record: CallRecord;

  constructor(voice: MemoryVoice, record: CallRecord) {
    this.voice = voice;
    this.record = record;
  }

  id() {
    return this.record.sid;
  }
  state() {
    return this.record.state;
  }
  from() {
    return this.record.from;
  }
  isMuted() {
    return this.record.muted;
  }
  connectedAt() {
    return this.record.connectedAt;
  }

  async mute(on: boolean): Promise<void> {
    await this.voice.gate('mute');
    // Looked at after the gate, because the call can end while the run is paused.
    if (this.record.state === 'disconnected') throw new Error('The call has already ended.');
    this.record.muted = on;
  }

  async disconnect(): Promise<void> {
    await this.voice.gate('disconnect');
    // Rejects when the call is already over, since `end` throws then.
    this.voice.end(this.record);
  }

  onDisconnected(listener: () => void): Unsubscribe {
    return this.record.ended.on(listener);
  }

  onConnectFailure(listener: (error: Error) => void): Unsubscribe {
    return this.record.failed.on(listener);
  }
}

class MemoryInvite implements VoiceInvite {
  private readonly voice: MemoryVoice;
  private readonly record: InviteRecord;

  constructor(voice: MemoryVoice, record: InviteRecord) {
    this.voice = voice;
    this.record = record;
  }

  callId() {
    return this.record.callSid;
  }
  from() {
    return this.record.from;
  }
  // The inbound plan names the business line it rang through as `line`.
  params(): Record<string, string> {
    // An empty `to` means no line was named: the key is left out, not sent empty.
    return this.record.to ? { line: this.record.to } : {};
  }

  async accept(): Promise<VoiceCall> {
    await this.voice.gate('accept');
    return this.voice.accept(this.record);
  }

  async reject(): Promise<void> {
    await this.voice.gate('reject');
    this.voice.reject(this.record);
  }

  onAccepted(listener: () => void): Unsubscribe {
    return this.record.accepted.on(listener);
  }
  onRejected(listener: () => void): Unsubscribe {
    return this.record.rejected.on(listener);
  }
  onCancelled(listener: () => void): Unsubscribe {
    return this.record.cancelled.on(listener);
  }
}

/**
 * Passes everything on to the shared layer. Listings go through the gate here and are read after
 * it, so a paused listing shows the state at its release.
 */
class MemoryClient implements VoiceClient {
  private readonly voice: MemoryVoice;

  constructor(voice: MemoryVoice) {
    this.voice = voice;
  }

  register(token: string) {
    return this.voice.register(token);
  }
  unregister(token: string) {
    return this.voice.unregister(token);
  }
  connect(token: string, options: ConnectOptions) {
    return this.voice.connect(token, options);
  }
  async calls() {
    await this.voice.gate('calls');
    return this.voice.listCalls();
  }
  async invites() {
    await this.voice.gate('invites');
    return this.voice.listInvites();
  }
  onInvite(listener: (invite: VoiceInvite) => void) {
    return this.voice.watchInvites(listener);
  }
  async audioDevices() {
    await this.voice.gate('audioDevices');
    return this.voice.listDevices();
  }
}

/** The one voice layer of this process (the web build's, or a test file's). */
export const memoryVoice = new MemoryVoice();
