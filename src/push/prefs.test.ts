/*
 * Checks the preference record from reading to saving, the changes made to it in between, and the
 * hour texts. Records go in through readPrefs, since that is where malformed fields are replaced
 * and unknown ones set aside. The change helpers return a new record, so the tests pass the result
 * of one change on to the next.
 */
import {
  CAPS,
  HOURS,
  hourText,
  kindOn,
  prefsBody,
  quietOn,
  readPrefs,
  withKind,
  withQuiet,
} from './prefs';

/**
 * email_digest is not one of the known fields, so it travels through `others` and must come back
 * in the body.
 */
const SEEN = { off: ['text'], quietFrom: 1320, quietTo: 420, dailyCap: 20, email_digest: 'daily' };

// Intl may put a narrow no-break space before AM/PM.
const spaced = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('readPrefs', () => {
  test('reads the record and sends unknown fields back unchanged', () => {
    const prefs = readPrefs(SEEN);
    expect(prefs).toMatchObject({ off: ['text'], quietFrom: 1320, quietTo: 420, dailyCap: 20 });
    expect(prefsBody(withKind(prefs, 'lead', false))).toEqual({
      ...SEEN,
      off: ['text', 'lead'],
    });
  });

  // Each field falls back by itself: a bad `off` becomes an empty list, a quiet hour that is not a
  // whole number becomes null, and a bad cap becomes 0. Inside `off`, only the entries that are
  // not strings are dropped.
  test.each([
    [null, { off: [], quietFrom: null, quietTo: null, dailyCap: 0 }],
    ['junk', { off: [], quietFrom: null, quietTo: null, dailyCap: 0 }],
    [
      { off: 'text', quietFrom: '1320', quietTo: 420.5, dailyCap: null },
      { off: [], quietFrom: null, quietTo: null, dailyCap: 0 },
    ],
    [
      { off: ['lead', 3, null, 'billing'], quietFrom: 0, quietTo: 60, dailyCap: 5 },
      { off: ['lead', 'billing'], quietFrom: 0, quietTo: 60, dailyCap: 5 },
    ],
  ])('a record of any shape: %j', (raw, expected) => {
    expect(readPrefs(raw)).toMatchObject(expected);
  });

  test('a field named "__proto__" goes back as a field, not as the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own field; an object literal with that key would
    // set the prototype and test nothing.
    const prefs = readPrefs(JSON.parse('{"__proto__":{"dailyCap":5},"quietFrom":0}'));
    expect(Object.getPrototypeOf(prefs.others)).toBe(Object.prototype);
    // Compared as text because the order shows too: unknown fields come first, then the four known
    // ones.
    expect(JSON.stringify(prefsBody(prefs))).toBe(
      '{"__proto__":{"dailyCap":5},"off":[],"quietFrom":0,"quietTo":null,"dailyCap":0}',
    );
  });
});

describe('changes', () => {
  test('kinds switched off are kept in the order of switching; switching on removes them', () => {
    let prefs = readPrefs({ off: [], quietFrom: null, quietTo: null, dailyCap: 0 });
    // This order differs from the one in KINDS, so a list sorted by kind would fail.
    for (const kind of ['booking', 'callback', 'text', 'lead'])
      prefs = withKind(prefs, kind, false);
    expect(prefs.off).toEqual(['booking', 'callback', 'text', 'lead']);
    expect(kindOn(prefs, 'text')).toBe(false);
    prefs = withKind(prefs, 'callback', true);
    expect(prefs.off).toEqual(['booking', 'text', 'lead']);
    // Switching off what is already off does not list it twice.
    expect(withKind(prefs, 'text', false).off).toEqual(['booking', 'lead', 'text']);
  });

  // The custom 22:30 to 5:00 is not remembered: switching off sets both ends to null, and
  // switching on writes the defaults.
  test('quiet hours always come back on at 22:00 to 07:00', () => {
    const custom = readPrefs({ off: [], quietFrom: 1350, quietTo: 300, dailyCap: 0 });
    const onAgain = withQuiet(withQuiet(custom, false), true);
    expect(onAgain).toMatchObject({ quietFrom: 1320, quietTo: 420 });
    expect(withQuiet(custom, false)).toMatchObject({ quietFrom: null, quietTo: null });
  });

  // One missing end is enough to count as off.
  test.each([
    [1320, 420, true],
    [1320, null, false],
    [null, 420, false],
    [null, null, false],
  ])('quiet hours from %s to %s are on: %s', (quietFrom, quietTo, on) => {
    expect(quietOn(readPrefs({ quietFrom, quietTo }))).toBe(on);
  });
});

describe('hourText', () => {
  test.each([
    [1320, 'en', '10:00 PM'],
    [420, 'en', '7:00 AM'],
    [0, 'en', '12:00 AM'],
    [1350, 'en', '10:30 PM'],
    [1320, 'ru', '22:00'],
    [420, 'ru', '7:00'],
    [1320, 'es', '22:00'],
    [420, 'es', '7:00'],
    [0, 'ru', '0:00'],
    [1350, 'ru', '22:30'],
    [0, 'es', '0:00'],
    // Whole numbers the server may send: only the time of day counts.
    [1440 + 60, 'en', '1:00 AM'],
    [-60, 'ru', '23:00'],
    [-4503599028835043, 'ru', '2:37'],
  ] as const)('%i minutes in %s read %s', (minutes, locale, text) => {
    expect(spaced(hourText(minutes, locale))).toBe(text);
  });

  // Kiritimati is 14 hours ahead of UTC, so a clock on local time would show noon here instead of
  // 22:00.
  test('the phone’s time zone never moves the hour', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      expect(hourText(1320, 'ru')).toBe('22:00');
    } finally {
      process.env.TZ = before;
    }
  });
});

test('the choices of the sheets', () => {
  expect(HOURS).toHaveLength(24);
  expect([HOURS[0], HOURS[1], HOURS[23]]).toEqual([0, 60, 1380]);
  expect(CAPS).toEqual([0, 5, 10, 20, 50]);
});
