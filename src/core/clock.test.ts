/*
 * Pins the conversions between time texts, instants in milliseconds and calendar days in a zone.
 * Input that means nothing gives NaN, an empty text or undefined, not an exception. Fixed rows
 * cover the edges, while the sweeps compare many instants with what Date and Intl say. Months
 * passed to Date.UTC count from zero, so 2 is March.
 */
import { dayBefore, dayKey, formatter, isoUtc, knownZone, parseTime } from './clock';

describe('parseTime', () => {
  // An offset is subtracted to reach UTC: 09:05 at -05:00 and 19:35 at +0530 are both 14:05Z.
  // Digits past the milliseconds are cut, so .123456 gives 123. The year 50 row goes through a
  // text because Date.UTC reads years 0 to 99 as 1900 to 1999.
  test.each([
    ['2025-03-04T14:05:00Z', Date.UTC(2025, 2, 4, 14, 5)],
    ['2025-03-04T14:05:00.250Z', Date.UTC(2025, 2, 4, 14, 5, 0, 250)],
    ['2025-03-04T14:05:00.123456+00:00', Date.UTC(2025, 2, 4, 14, 5, 0, 123)],
    ['2025-03-04T09:05:00-05:00', Date.UTC(2025, 2, 4, 14, 5)],
    ['2025-03-04T19:35:00+0530', Date.UTC(2025, 2, 4, 14, 5)],
    ['2025-03-04 14:05Z', Date.UTC(2025, 2, 4, 14, 5)],
    ['2025-03-04', Date.UTC(2025, 2, 4)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2025-03-04T14:05:00.5+01', Date.UTC(2025, 2, 4, 13, 5, 0, 500)],
    ['2025-03-04t14:05:00z', Date.UTC(2025, 2, 4, 14, 5)],
    ['0050-03-04T00:00:00Z', new Date('0050-03-04T00:00:00Z').getTime()],
  ])('%s', (input, expected) => {
    expect(parseTime(input)).toBe(expected);
  });

  test('a time without an offset is on the phone clock, as the language reads it', () => {
    // The Date constructor with separate parts uses the local zone, so this holds wherever the
    // tests run.
    expect(parseTime('2025-03-04T14:05:00')).toBe(new Date(2025, 2, 4, 14, 5).getTime());
  });

  // Impossible dates must be refused, not rolled over: 30 February may not become 2 March. The
  // number is 2025-03-04T14:05:00Z in milliseconds, yet it is refused too, since only texts are
  // read.
  test.each([
    [''],
    ['soon'],
    ['March 4, 2025'],
    ['2025-02-30T10:00:00Z'],
    ['2025-02-29'],
    ['2025-13-01'],
    ['2025-03-04T24:00:00Z'],
    ['2025-03-04T14:05:00+25:00'],
    ['2025-03-04T14:05:00Z trailing'],
    ['2025-03-04T14:05:'],
    ['2025-03-04T14:05:00.'],
    ['2025-03-04T14:05:00+05:0'],
    ['2025-03-04T14:05:00+05:000'],
    ['2025-03-04T14'],
    ['2025-3-4'],
    ['2025-03-04Z'],
    [1741097100000],
    [null],
    [undefined],
    [{}],
  ])('%p is no time', (input) => {
    expect(parseTime(input)).toBeNaN();
  });
});

describe('isoUtc', () => {
  test('writes UTC with milliseconds, and nothing for no instant or one beyond dates', () => {
    expect(isoUtc(Date.UTC(2025, 2, 4, 10))).toBe('2025-03-04T10:00:00.000Z');
    expect(isoUtc(NaN)).toBe('');
    // A Date reaches 8.64e15 ms either side of 1970, so 1e20 is finite but no date; toISOString
    // would throw for it.
    expect(isoUtc(1e20)).toBe('');
  });

  // Both directions are written out by hand: they must agree with the language's own.
  test('agrees with toISOString and reads back through parseTime, from year 0 to 9999', () => {
    const low = Date.parse('0000-01-01T00:00:00.000Z');
    const high = Date.parse('9999-12-31T23:59:59.999Z');
    // Gives about 20,000 samples roughly half a year apart; the extra 7,777 ms keeps shifting the
    // seconds and milliseconds.
    const step = Math.floor((high - low) / 20_000) + 7_777;
    for (let ms = low; ms <= high; ms += step) {
      const iso = new Date(ms).toISOString();
      if (isoUtc(ms) !== iso || parseTime(iso) !== ms) throw new Error(iso);
    }
    // The edges: the epoch, the millisecond before it, the start of 29 February in 2000 and in
    // 2024, and the last millisecond of that day in 2024.
    for (const ms of [0, -1, 951_782_400_000, 1_709_164_800_000, 1_709_251_199_999]) {
      expect(isoUtc(ms)).toBe(new Date(ms).toISOString());
    }
  });
});

describe('knownZone', () => {
  test.each([
    ['America/New_York', 'America/New_York'],
    ['UTC', 'UTC'],
    ['', undefined],
    ['Nowhere/Else', undefined],
    [42, undefined],
    [null, undefined],
  ])('%p gives %p', (zone, expected) => {
    expect(knownZone(zone)).toBe(expected);
  });
});

describe('formatter', () => {
  test('is built once per locale, zone and options', () => {
    const options = { hour: '2-digit' } as const;
    // The two option objects are equal but distinct, so reuse has to go by their contents, not
    // their identity.
    expect(formatter('en', 'UTC', options)).toBe(formatter('en', 'UTC', { hour: '2-digit' }));
    expect(formatter('en', 'UTC', options)).not.toBe(formatter('es', 'UTC', options));
  });

  test('a locale tag the platform refuses writes English instead of throwing', () => {
    expect(formatter('not a tag!', 'UTC', { month: 'long' }).format(Date.UTC(2025, 2, 4))).toBe(
      'March',
    );
  });
});

describe('dayKey', () => {
  // Rows sit on both sides of local midnight. New York is five hours behind UTC here, so 04:50Z is
  // still 23:50 on the 4th; Kolkata is 5:30 ahead, so its 5th begins at 18:30Z.
  test.each([
    [Date.UTC(2025, 2, 5, 4, 50), 'America/New_York', '2025-03-04'],
    [Date.UTC(2025, 2, 5, 5, 10), 'America/New_York', '2025-03-05'],
    [Date.UTC(2025, 2, 4, 18, 29), 'Asia/Kolkata', '2025-03-04'],
    [Date.UTC(2025, 2, 4, 18, 30), 'Asia/Kolkata', '2025-03-05'],
    [Date.UTC(2025, 2, 4, 23, 59), 'UTC', '2025-03-04'],
    [NaN, 'UTC', ''],
    // The hour of the last instant a Date holds runs past it.
    [8.64e15, 'UTC', '275760-09-13'],
  ])('%p in %s is %s', (ms, zone, expected) => {
    expect(dayKey(ms, zone)).toBe(expected);
  });

  // The kept hours must never give another date than asking the formatter each time,
  // across zone changes and zones whose midnight falls inside a UTC hour.
  test.each([
    'America/New_York',
    'America/St_Johns',
    'America/Santiago',
    'Asia/Kathmandu',
    'Australia/Lord_Howe',
    'Pacific/Apia',
  ])('agrees with a fresh formatter through the year in %s', (zone) => {
    const fresh = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    const start = Date.UTC(2024, 0, 1);
    const end = Date.UTC(2025, 0, 1);
    // Steps of 37 min 11 s land on changing minutes and often twice within one UTC hour, so a date
    // kept for an hour is also read back.
    for (let ms = start; ms < end; ms += 37 * 60_000 + 11_000) {
      if (dayKey(ms, zone) !== fresh.format(ms)) {
        throw new Error(`${zone} ${new Date(ms).toISOString()}`);
      }
    }
  });
});

describe('dayBefore', () => {
  // Covers month ends, a leap February and the turn of the year. The empty text that dayKey gives
  // for NaN stays empty.
  test.each([
    ['2025-03-01', '2025-02-28'],
    ['2024-03-01', '2024-02-29'],
    ['2025-01-01', '2024-12-31'],
    ['2025-05-01', '2025-04-30'],
    ['2025-03-04', '2025-03-03'],
    ['', ''],
  ])('%s → %s', (day, expected) => {
    expect(dayBefore(day)).toBe(expected);
  });
});
