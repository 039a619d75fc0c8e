// The voice layer's contract, held by both sides: the in-memory layer that the web build
// uses, and the phone's Twilio adapter (here over Twilio's classes faked on that layer).
import { makeClient as twilioClient } from './index.native';
import { memoryVoice } from './memory';
import type { VoiceClient } from './types';

/**
 * Runs one set of tests against two makers of a voice client, so a difference between the
 * in-memory layer and the phone's adapter shows as a failure under one of the two names. Each test
 * acts through the client and moves the other end of the line through memoryVoice, which both
 * clients reach. That shared layer is reset before each test, so calls, faults and timers do not
 * carry over.
 */
const PARAMS = { to: '+15552345678', lead: 'L1' };
const connect = (client: VoiceClient) =>
  client.connect('call-token', { params: PARAMS, displayName: '+15552345678' });

// The table holds makers, not clients, so that each test builds its own client after the reset.
describe.each<[string, () => VoiceClient]>([
  ['memory layer', () => memoryVoice.client()],
  ['Twilio adapter', twilioClient],
])('%s', (_, makeClient) => {
  let client: VoiceClient;

  beforeEach(() => {
    memoryVoice.reset();
    client = makeClient();
  });

  afterEach(() => {
    // Restoring here, not inside the test that fakes the timers, also covers that test failing
    // midway.
    jest.useRealTimers();
  });

  test('an outgoing call connects, gets its id and first-connected time, and ends on every object', async () => {
    const call = await connect(client);
    // An outgoing call has no id yet: the layer gives it one when the far side answers.
    expect([call.state(), call.id(), call.connectedAt()]).toEqual([
      'connecting',
      undefined,
      undefined,
    ]);
    expect(memoryVoice.snapshot().calls).toMatchObject([
      { params: PARAMS, displayName: '+15552345678', outgoing: true },
    ]);

    expect(memoryVoice.answerFarSide()).toBe(true);
    const [listed] = await client.calls();
    // Two objects now stand for one call, so the checks below can act on one and read the other.
    expect(listed).not.toBe(call);
    expect(call.state()).toBe('connected');
    expect(call.connectedAt()).toBeInstanceOf(Date);
    expect(listed.id()).toMatch(/^CA/);
    expect(listed.id()).toBe(call.id());

    await listed.mute(true);
    expect(call.isMuted()).toBe(true);

    const ends = [jest.fn(), jest.fn(), jest.fn()];
    call.onDisconnected(ends[0]);
    listed.onDisconnected(ends[1]);
    const removed = listed.onDisconnected(ends[2]);
    removed();
    memoryVoice.hangUpFarSide();

    // The third listener was removed before the hang-up, so it counts 0, while the other two, on
    // different objects, count 1 each.
    expect(ends.map((end) => end.mock.calls.length)).toEqual([1, 1, 0]);
    expect(call.state()).toBe('disconnected');
    expect(await client.calls()).toEqual([]);
    // An ended call refuses further orders instead of ignoring them.
    await expect(call.disconnect()).rejects.toThrow();
    await expect(call.mute(false)).rejects.toThrow();
  });

  test('our own hang-up reaches every object of the call', async () => {
    const call = await connect(client);
    memoryVoice.answerFarSide();
    const [listed] = await client.calls();
    const end = jest.fn();
    call.onDisconnected(end);
    await listed.disconnect();
    expect(end).toHaveBeenCalledTimes(1);
    expect(call.state()).toBe('disconnected');
  });

  test.each([
    ['a parameter that is not a text', 'call-token', { to: 5 }],
    ['an empty token', '', PARAMS],
  ])('connect refuses %s', async (__, token, params) => {
    // The cast hides the number 5 from the type checker, so the check made at run time is what
    // refuses it.
    await expect(
      client.connect(token, { params: params as Record<string, string>, displayName: 'x' }),
    ).rejects.toThrow();
    expect(await client.calls()).toEqual([]);
  });

  test('connect failures: refused, failing after connect, over at once', async () => {
    // The late failure runs on a zero-delay timer; with fake timers it waits for the explicit
    // advance, so 'connecting' can be seen first.
    jest.useFakeTimers();
    memoryVoice.failNextConnect('refuse');
    await expect(connect(client)).rejects.toThrow();

    memoryVoice.failNextConnect('fail');
    const failing = await connect(client);
    const failed = jest.fn();
    failing.onConnectFailure(failed);
    expect(failing.state()).toBe('connecting');
    await jest.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledWith(expect.any(Error));
    expect(failing.state()).toBe('disconnected');

    memoryVoice.failNextConnect('ended');
    // Here connect resolves as usual, but the call is already over and never enters the listing.
    expect((await connect(client)).state()).toBe('disconnected');
    expect(await client.calls()).toEqual([]);
  });

  test('an accepted invitation becomes a connected call with its id, and tells every invitation object', async () => {
    const seen: string[] = [];
    const stop = client.onInvite((invite) => {
      seen.push(invite.callId());
      // Reads `accepted`, which is declared further down; that works because the listener first
      // runs when `ring` is called, after the declaration.
      invite.onAccepted(accepted);
    });
    const accepted = jest.fn();
    const id = memoryVoice.ring('+15553334444', '+15552345678');
    expect(seen).toEqual([id]);

    const [listed] = await client.invites();
    expect([listed.callId(), listed.from()]).toEqual([id, '+15553334444']);
    // The business line the call came in on, as the inbound plan's markup names it.
    expect(listed.params()).toEqual({ line: '+15552345678' });
    await listed.accept();

    expect(accepted).toHaveBeenCalledTimes(1);
    const [call] = await client.calls();
    // The call keeps the invitation's id, so the two can be matched.
    expect([call.id(), call.state(), call.from()]).toEqual([id, 'connected', '+15553334444']);
    expect(call.connectedAt()).toBeInstanceOf(Date);
    expect(await client.invites()).toEqual([]);
    await expect(listed.accept()).rejects.toThrow();
    await expect(listed.reject()).rejects.toThrow();

    stop();
    // Rings without a business line and after `stop`: the listener hears nothing, and the
    // invitation's params are an empty map.
    memoryVoice.ring('+15550000000');
    expect(seen).toHaveLength(1);
    expect((await client.invites())[0].params()).toEqual({});
  });

  test.each([
    [
      'rejected by us',
      'onRejected',
      async (client: VoiceClient) => (await client.invites())[0].reject(),
    ],
    ['cancelled by the caller', 'onCancelled', async () => void memoryVoice.hangUpFarSide()],
  ] as const)(
    'an invitation %s tells every object and is no longer pending',
    async (__, event, end) => {
      const heard = jest.fn();
      client.onInvite((invite) => invite[event](heard));
      memoryVoice.ring('+15553334444');
      const [listed] = await client.invites();
      listed[event](heard);

      await end(client);

      // Once for the object handed to onInvite and once for the listed one.
      expect(heard).toHaveBeenCalledTimes(2);
      expect(await client.invites()).toEqual([]);
      await expect(listed.accept()).rejects.toThrow();
    },
  );

  test('audio devices come with their types and can be selected', async () => {
    // 'other' has no type of its own in the faked SDK, so this also runs the adapter's default
    // case.
    memoryVoice.setAudioDevices(['earpiece', 'speaker', 'bluetooth', 'other']);
    const devices = await client.audioDevices();
    expect(devices.map((d) => d.kind)).toEqual(['earpiece', 'speaker', 'bluetooth', 'other']);
    await devices[1].select();
    expect(memoryVoice.snapshot().audio).toBe('speaker');
  });

  test('registration holds a token until it is unregistered, and failures are raised', async () => {
    await client.register('reg-token');
    expect(memoryVoice.snapshot().registered).toEqual(['reg-token']);
    await client.unregister('reg-token');
    expect(memoryVoice.snapshot().registered).toEqual([]);

    // A fault is spent on one run of its operation, so each rejection needs a failNext of its own.
    memoryVoice.failNext('register');
    await expect(client.register('reg-token')).rejects.toThrow('register failed');
    memoryVoice.failNext('unregister');
    await expect(client.unregister('reg-token')).rejects.toThrow('unregister failed');
  });
});
