/*
 * Covers the pure decisions behind playing and saving a recording: its address, whether the token
 * goes along, the file name, the byte range, the play button's next step and the seek position. No
 * player, network or file is touched, as each function takes plain values. `playStep` and
 * `seekTarget` work in seconds, where a duration of 0 means the length is not known yet.
 */
import {
  bearerFor,
  byteRange,
  IDLE,
  playStep,
  recordingAddress,
  recordingFileName,
  seekTarget,
  type PlayerStatus,
} from './recording';

const BASE = 'https://brisklane.app';

describe('recordingAddress', () => {
  // A raw `/`, `?` or `#` in an id would leave the recordings path or start a query or fragment.
  // The dots of `..%2Fcalls` may stay, since without a real slash they do not form a parent step.
  test.each([
    ['rec-hello', `${BASE}/api/recordings/rec-hello`],
    ['../calls', `${BASE}/api/recordings/..%2Fcalls`],
    ['a b?c#d', `${BASE}/api/recordings/a%20b%3Fc%23d`],
  ])('%s stays one path segment', (id, expected) => {
    expect(recordingAddress(BASE, id)).toBe(expected);
  });
});

describe('bearerFor', () => {
  // Scheme, host and port must all match, so port 8443 or plain http on the same host gets no
  // token. A plain prefix check would let the look-alike host through. An empty base has no origin
  // and is refused before the comparison, or it would equal an address that cannot be parsed
  // either.
  test.each([
    ['the service itself', `${BASE}/api/recordings/x`, BASE, true],
    ['another port of the service', 'https://brisklane.app:8443/x', BASE, false],
    ['a look-alike host', 'https://brisklane.app.evil.test/x', BASE, false],
    ['plain http', 'http://brisklane.app/x', BASE, false],
    [
      'a local sandbox base',
      'http://127.0.0.1:8790/api/recordings/x',
      'http://127.0.0.1:8790',
      true,
    ],
    ['no address', 'not an address', BASE, false],
    ['no base', `${BASE}/x`, '', false],
  ])('%s', (_, address, base, sent) => {
    expect(bearerFor(address, base, 'tok')).toEqual(sent ? { Authorization: 'Bearer tok' } : {});
  });

  test('no token, no header', () => {
    expect(bearerFor(`${BASE}/x`, BASE, '')).toEqual({});
  });
});

describe('recordingFileName', () => {
  // Stripping everything but digits leaves nothing of `anonymous`, hence "unknown". An empty start
  // is an invalid date, which drops both the day and the time from the name.
  test.each([
    ['2025-03-04T14:05:00.000Z', '+1 555 123 4567', 'brisklane-20250304-1405-15551234567.mp3'],
    // The date is UTC's, not the business's: 23:30 in New York on the 3rd is the 4th.
    ['2025-03-04T04:30:00.000Z', '+15551234567', 'brisklane-20250304-0430-15551234567.mp3'],
    ['2025-12-31T09:07:00.000Z', 'anonymous', 'brisklane-20251231-0907-unknown.mp3'],
    ['2025-12-31T09:07:00.000Z', '', 'brisklane-20251231-0907-unknown.mp3'],
    ['', '+15551234567', 'brisklane-15551234567.mp3'],
  ])('%s from %p', (start, caller, expected) => {
    expect(recordingFileName(start, caller)).toBe(expected);
  });
});

describe('byteRange', () => {
  // Both ends are inclusive, so 1000 bytes end at 999: `900-5000` is cut to 999, and `-200` asks
  // for the last 200, starting at 1000 - 200 = 800. A start at the size, an end before the start
  // and a list of ranges are expected to give null.
  test.each<[string | null | undefined, number, [number, number] | null]>([
    ['bytes=0-99', 1000, [0, 99]],
    ['  bytes=100- ', 1000, [100, 999]],
    ['bytes=900-5000', 1000, [900, 999]],
    ['bytes=-200', 1000, [800, 999]],
    ['bytes=-5000', 1000, [0, 999]],
    ['bytes=999-999', 1000, [999, 999]],
    ['bytes=1000-', 1000, null],
    ['bytes=50-10', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['bytes = 0-9', 1000, null],
    ['items=0-9', 1000, null],
    ['bytes=0-9', 0, null],
    [undefined, 1000, null],
    [null, 1000, null],
  ])('%p of %p bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe('playStep', () => {
  const status = (fields: Partial<PlayerStatus>): PlayerStatus => ({ ...IDLE, ...fields });

  // The loaded id is compared first, so the status of another recording never decides. For 60
  // seconds the end begins at 60 - 0.5 = 59.5, where 59.5 restarts and 59.4 resumes. With a length
  // of 0 that limit would be -0.5 and any position would restart, so an unknown length skips the
  // comparison.
  test.each([
    ['nothing loaded: load and play', '', 'a', IDLE, { pause: false, load: true, restart: false }],
    [
      'another one plays: load this one from its start',
      'b',
      'a',
      status({ playing: true, currentTime: 30, duration: 60 }),
      { pause: false, load: true, restart: false },
    ],
    [
      'this one plays: pause',
      'a',
      'a',
      status({ playing: true, currentTime: 10, duration: 60 }),
      { pause: true },
    ],
    [
      'paused in the middle: resume',
      'a',
      'a',
      status({ currentTime: 10, duration: 60 }),
      { pause: false, load: false, restart: false },
    ],
    [
      'just finished: start over',
      'a',
      'a',
      status({ didJustFinish: true, currentTime: 0, duration: 60 }),
      { pause: false, load: false, restart: true },
    ],
    [
      'stopped within half a second of the end: start over',
      'a',
      'a',
      status({ currentTime: 59.5, duration: 60 }),
      { pause: false, load: false, restart: true },
    ],
    [
      'just before that: resume',
      'a',
      'a',
      status({ currentTime: 59.4, duration: 60 }),
      { pause: false, load: false, restart: false },
    ],
    [
      'length not known yet: resume',
      'a',
      'a',
      status({ currentTime: 3, duration: 0 }),
      { pause: false, load: false, restart: false },
    ],
    [
      'an empty id is never the loaded one',
      '',
      '',
      IDLE,
      { pause: false, load: true, restart: false },
    ],
  ])('%s', (_, loaded, id, now, expected) => {
    expect(playStep(loaded, id, now)).toEqual(expected);
  });
});

describe('seekTarget', () => {
  // A press at 1.4 is clamped to 1, and 180.6 would round to 181, past the end; the floor of the
  // length holds it at 180.
  test.each([
    ['the middle of the bar', 0.5, 180, 90],
    ['rounded to whole seconds', 0.333, 100, 33],
    ['before the start is the start', -0.2, 180, 0],
    ['past the end is the last whole second', 1.4, 180.6, 180],
    ['no length yet goes nowhere', 0.5, 0, 0],
    ['a broken press goes to the start', Number.NaN, 180, 0],
    ['a broken length goes nowhere', 0.5, Number.POSITIVE_INFINITY, 0],
  ])('%s', (_, fraction, duration, seconds) => {
    expect(seekTarget(fraction, duration)).toBe(seconds);
  });
});
