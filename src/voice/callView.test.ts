/*
 * Checks the call clock, and the rules that decide which call the mute and speaker toggles belong
 * to. Each toggle case is a sequence of given calls and user changes, folded from FIRST_TOGGLES,
 * so it reads in the order things happen on the phone. A null in a sequence is the call service
 * reporting no call.
 */
import { elapsedText, FIRST_TOGGLES, receiveCall, type GivenCall, type Toggles } from './callView';

describe('elapsedText', () => {
  const start = new Date('2026-03-02T10:00:00.000Z');
  const after = (ms: number) => start.getTime() + ms;

  // Part seconds are dropped, so 5,999 ms reads 0:05. Minutes are not split into hours: 4,503
  // seconds give 75 minutes and 3 seconds, 75:03. At -400 ms the floor gives -1, which is raised
  // to 0.
  test.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [5_999, '0:05'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [12 * 60_000 + 40_000, '12:40'],
    [75 * 60_000 + 3_000, '75:03'],
    [1000 * 60_000, '1000:00'],
    [-400, '0:00'],
    [-90_000, '0:00'],
  ])('%d ms after the start reads %s', (ms, text) => {
    expect(elapsedText(start, after(ms))).toBe(text);
  });

  // An invalid date has the time NaN, which passes through Math.floor and Math.max; the closing
  // `|| 0` in elapsedText turns it into 0.
  test('an unreadable start time reads 0:00', () => {
    expect(elapsedText(new Date('nonsense'), Date.now())).toBe('0:00');
  });
});

describe('receiveCall', () => {
  const given = (id: string | undefined, muted = false): GivenCall => ({ id, muted });
  // A function step is the user changing a toggle. Anything else, null included, goes through
  // receiveCall.
  const run = (...steps: (GivenCall | ((t: Toggles) => Toggles))[]) =>
    steps.reduce<Toggles>(
      (toggles, step) => (typeof step === 'function' ? step(toggles) : receiveCall(toggles, step)),
      FIRST_TOGGLES,
    );
  const mute = (t: Toggles): Toggles => ({ ...t, muted: true });
  const speak = (t: Toggles): Toggles => ({ ...t, speaker: true });

  test('toggled while the outgoing call connects, then it gets its id: the toggles hold', () => {
    expect(run(given(undefined), mute, speak, given('CA1'))).toEqual({
      owner: 'CA1',
      muted: true,
      speaker: true,
      wasShown: true,
    });
  });

  test('the same call given again leaves the toggles alone', () => {
    // The service says unmuted here, but the id matches the owner, so the user's own mute wins.
    expect(run(given('CA1'), mute, speak, given('CA1', false))).toMatchObject({
      owner: 'CA1',
      muted: true,
      speaker: true,
    });
  });

  test('a different call after the previous one ended: its own mute state, speaker off', () => {
    expect(run(given('CA1'), mute, speak, null, given('CA2', true))).toEqual({
      owner: 'CA2',
      muted: true,
      speaker: false,
      wasShown: true,
    });
    expect(run(given('CA1'), mute, speak, null, given('CA2'))).toMatchObject({
      muted: false,
      speaker: false,
    });
  });

  test('a different call straight after another takes its own state too', () => {
    expect(run(given('CA1'), mute, speak, given('CA2'))).toMatchObject({
      owner: 'CA2',
      muted: false,
      speaker: false,
    });
  });

  test('no call resets the toggles', () => {
    expect(run(given('CA1'), mute, speak, null)).toEqual(FIRST_TOGGLES);
    expect(run(given(undefined), mute, speak, null)).toEqual(FIRST_TOGGLES);
  });

  // Outgoing calls have no id while they connect: ending one before it had an id must not
  // hand its toggles to the next.
  test.each<[string, GivenCall, Partial<Toggles>]>([
    ['the next outgoing call', given(undefined), { owner: undefined, muted: false }],
    ['the next call reporting itself muted', given(undefined, true), { muted: true }],
    ['an answered call', given('CA2'), { owner: 'CA2', muted: false }],
  ])('a call that ended without an id, then %s: fresh toggles', (_, next, expected) => {
    expect(run(given(undefined), mute, speak, null, next)).toEqual({
      ...FIRST_TOGGLES,
      wasShown: true,
      ...expected,
    });
  });

  test('an answered call that reports itself muted starts muted', () => {
    expect(run(given('CA9', true))).toMatchObject({ owner: 'CA9', muted: true, speaker: false });
  });

  // The connecting call sets wasShown while the owner stays undefined, and that pair lets CA3
  // adopt the toggles.
  test('a connecting call after no call keeps the first toggles until it has an id', () => {
    const connecting = run(null, given(undefined));
    expect(connecting).toEqual({ ...FIRST_TOGGLES, wasShown: true });
    expect(run(null, given(undefined), mute, given('CA3'))).toMatchObject({
      owner: 'CA3',
      muted: true,
    });
  });
});
