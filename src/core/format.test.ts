/*
 * Checks the display texts for times, lengths, money, phone numbers and languages against
 * written-out results. Most time cases use the New York clock and a fixed present moment, so they
 * do not depend on the day or place they run. Two tests take a part of Intl away and put it back
 * in a finally block. Since the formatters are cached per locale, those two use locales that no
 * other case passes to the same function.
 */
import { hourText } from '@/push/prefs';

import {
  callerText,
  dayTitle,
  isWithheld,
  languageName,
  lengthText,
  moneyText,
  phoneText,
  priceText,
  timeText,
  usNumber,
  whenText,
} from './format';

/** No-break spaces, which the formatters put between figures and signs, as plain ones. */
const spaced = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * On the dates used here New York is five hours behind UTC, so 19:05Z reads as 14:05.
 */
const NY = 'America/New_York';
// Tuesday 4 March 2025, 14:05 in New York.
const NOW = Date.UTC(2025, 2, 4, 19, 5);

describe('timeText', () => {
  test('writes the hour as each language does, minutes with two digits, on the business clock', () => {
    expect(timeText('2025-03-04T19:05:00Z', NY, 'en')).toBe('2:05 PM');
    expect(timeText('2025-03-04T19:05:00Z', NY, 'ru')).toBe('14:05');
  });

  test('a timestamp that does not parse gives empty text', () => {
    expect(timeText('later', NY, 'en')).toBe('');
  });
});

describe('whenText', () => {
  // Both moments become day keys on the business clock. Equal keys give the time alone; otherwise
  // their first four characters decide on the year: 2024 against 2025 writes it, 2025 against 2025
  // leaves it out.
  test.each([
    ['the same date: the time alone', '2025-03-04T13:00:00Z', '8:00 AM'],
    ['another date this year: date and time', '2025-03-01T19:05:00Z', 'Mar 1, 2:05 PM'],
    ['another year: the year too', '2024-12-31T19:05:00Z', 'Dec 31, 2024, 2:05 PM'],
    // 23:30 in New York on the 3rd is already the 4th in UTC, but not today by the business.
    ['late yesterday on the business clock', '2025-03-04T04:30:00Z', 'Mar 3, 11:30 PM'],
    ['no time', 'sometime', ''],
  ])('%s', (_, at, expected) => {
    expect(whenText(at, NY, 'en', NOW)).toBe(expected);
  });

  test('takes now as a Date too', () => {
    expect(whenText('2025-03-04T13:00:00Z', NY, 'en', new Date(NOW))).toBe('8:00 AM');
  });

  test.each(['', 'Mars/Olympus_Mons'])(
    'a zone %p that the platform refuses uses the phone clock without error',
    (zone) => {
      // With no zone given, this formatter uses the machine's own, so the expected text fits
      // wherever the test runs.
      const phone = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' });
      // The present moment equals the timestamp, so both fall on the same day in any zone and no
      // date is put in front.
      expect(whenText('2025-03-04T19:05:00Z', zone, 'en', Date.parse('2025-03-04T19:05:00Z'))).toBe(
        phone.format(NOW),
      );
    },
  );
});

describe('dayTitle', () => {
  test("writes now's date on the business clock with long names", () => {
    expect(dayTitle(NY, 'en', NOW)).toBe('Tuesday, March 4');
    // 01:00 UTC on the 5th is still the 4th in New York.
    expect(dayTitle(NY, 'en', Date.UTC(2025, 2, 5, 1))).toBe('Tuesday, March 4');
  });
});

describe('lengthText', () => {
  // Rounding comes before the split into minutes: 59.5 becomes 60 and reads 1:00, never 0:60. 3725
  // is 62 × 60 + 5, so it stays at 62 minutes. Negative lengths and NaN count as zero.
  test.each([
    [0, '0:00'],
    [7, '0:07'],
    [247, '4:07'],
    [59.5, '1:00'],
    [59.4, '0:59'],
    [-3, '0:00'],
    [3725, '62:05'],
    [NaN, '0:00'],
  ])('%p s → %s', (seconds, expected) => {
    expect(lengthText(seconds)).toBe(expected);
  });
});

describe('moneyText', () => {
  // The input is in cents, and a fraction of a cent is rounded before the division: 12.5 becomes
  // 13, then $0.13.
  test.each([
    [250, '$2.50'],
    [5, '$0.05'],
    [0, '$0.00'],
    [100000, '$1000.00'],
    [12.5, '$0.13'],
    [NaN, '$0.00'],
  ])('%p cents → %s', (cents, expected) => {
    expect(moneyText(cents)).toBe(expected);
  });
});

describe('one way to write a time in each language', () => {
  // 13:17 and 07:00 in New York on 4 March 2025, on every screen that shows a time.
  const AFTERNOON = '2025-03-04T18:17:00Z';
  const MORNING = '2025-03-04T12:00:00Z';
  test.each([
    ['en', '1:17 PM', '7:00 AM'],
    ['ru', '13:17', '7:00'],
    ['es', '13:17', '7:00'],
  ])('%s: lists, visits and quiet hours alike (%s, %s)', (locale, afternoon, morning) => {
    expect(spaced(timeText(AFTERNOON, NY, locale))).toBe(afternoon);
    // The morning falls on the same New York day as the fixed present, so `whenText` adds no date
    // and can be compared with a bare clock time.
    expect(spaced(whenText(MORNING, NY, locale, NOW))).toBe(morning);
    // `hourText` takes minutes after midnight, not a timestamp: 13 * 60 + 17 is 797. The cast only
    // satisfies the type checker, as the rows carry plain strings.
    expect(spaced(hourText(13 * 60 + 17, locale as 'en'))).toBe(afternoon);
    expect(spaced(hourText(7 * 60, locale as 'en'))).toBe(morning);
  });
});

describe('money and prices in the screen’s language', () => {
  test.each([
    [11, 'en', '$0.11'],
    [145000, 'en', '$1450.00'],
    [11, 'ru', '0,11 $'],
    [145000, 'ru', '1450,00 $'],
    [11, 'es', '0,11 US$'],
    [-250, 'ru', '-2,50 $'],
  ])('moneyText(%p, %s) → %s', (cents, locale, expected) => {
    expect(spaced(moneyText(cents, locale))).toBe(expected);
  });

  // French appears in no other `moneyText` case. A locale already used would have its formatter in
  // the cache and never reach the refusing constructor.
  test('an engine that cannot write currencies falls back to the plain dollar form', () => {
    const intl = Intl as { NumberFormat: typeof Intl.NumberFormat };
    const numbers = intl.NumberFormat;
    // A function expression, because it is called with `new`, which an arrow function does not
    // allow.
    intl.NumberFormat = function refused() {
      throw new RangeError('no currencies');
    } as unknown as typeof Intl.NumberFormat;
    try {
      expect(moneyText(145000, 'fr')).toBe('$1450.00');
      // The plain form puts the sign before the dollar and pads the cents: 5 gives 05.
      expect(moneyText(-5, 'fr')).toBe('-$0.05');
    } finally {
      // Later cases need the real constructor back even when an expectation above fails. The
      // refusal itself stays cached for French.
      intl.NumberFormat = numbers;
    }
  });

  // A plain amount is parsed and written anew: '$1,450' becomes 1450, with decimals only if the
  // price had them. '$1,45' fails the pattern, which wants three digits after a comma. Unlike
  // `moneyText`, grouping stays on, but Spanish leaves four-digit numbers whole.
  test.each([
    ['$1,450', 'en', '$1,450'],
    ['$1,450', 'ru', '1 450 $'],
    ['$85.50', 'ru', '85,50 $'],
    ['$1,450', 'es', '1450 US$'],
    ['$1,450,000', 'es', '1.450.000 US$'],
    // Anything but a plain amount stays the service's own text.
    ['$120–$180', 'ru', '$120–$180'],
    ['about $90', 'ru', 'about $90'],
    ['$1,45', 'ru', '$1,45'],
    ['', 'ru', ''],
  ])('priceText(%p, %s) → %p', (price, locale, expected) => {
    expect(spaced(priceText(price, locale))).toBe(expected);
  });
});

describe('callers that hid their number', () => {
  // A single digit makes it a number, so 911 is not withheld; it is shown as it is because only +1
  // and ten digits are rewritten.
  test.each([
    ['anonymous', true, 'Unknown number'],
    ['Restricted', true, 'Unknown number'],
    ['', true, 'Unknown number'],
    [undefined, true, 'Unknown number'],
    ['+15551234567', false, '(555) 123-4567'],
    ['911', false, '911'],
  ])('%p: withheld %p, shown as %p', (number, withheld, shown) => {
    expect(isWithheld(number)).toBe(withheld);
    expect(callerText(number, 'Unknown number')).toBe(shown);
  });
});

describe('languageName', () => {
  // The name for es differs from the platform's, so a result shows which source it came from.
  const TABLE = { es: 'Spanish (table)', xx: 'Xish' };
  test.each([
    ['es', 'en', 'Spanish'],
    ['es', 'ru', 'испанский'],
    ['en', 'es', 'inglés'],
    [' fr ', 'en', 'French'],
    ['', 'en', ''],
  ])('%p in %s is %p', (code, locale, name) => {
    expect(languageName(code, locale, TABLE)).toBe(name);
  });

  test('a regional code is named with its language', () => {
    // Only the language is matched, since platforms word the region differently.
    expect(languageName('es-MX', 'en', TABLE)).toMatch(/Spanish/);
  });

  // Portuguese is used in no other case here, so its lookup is not cached before the platform's
  // names are gone.
  test('without the platform’s names the table names the language, else the code in capitals', () => {
    const intl = Intl as { DisplayNames?: typeof Intl.DisplayNames };
    const names = intl.DisplayNames;
    // A phone engine without the language names.
    delete intl.DisplayNames;
    try {
      expect(languageName('es', 'pt', TABLE)).toBe('Spanish (table)');
      // The table has no 'es-MX', so the code is cut at the hyphen and found as 'es'.
      expect(languageName('es-MX', 'pt', TABLE)).toBe('Spanish (table)');
      expect(languageName('qq', 'pt', TABLE)).toBe('QQ');
    } finally {
      intl.DisplayNames = names;
    }
  });
});

describe('phone numbers', () => {
  // Trimming comes first and applies even when the number is not rewritten. '+1555123456' has one
  // digit too few and keeps its form.
  test.each([
    ['+15551234567', '(555) 123-4567'],
    ['  +15551234567 ', '(555) 123-4567'],
    ['+1555123456', '+1555123456'],
    [' +1555123456 ', '+1555123456'],
    ['+445551234567', '+445551234567'],
    ['5551234567', '5551234567'],
    [undefined, ''],
    [null, ''],
  ])('phoneText(%p) → %p', (number, expected) => {
    expect(phoneText(number)).toBe(expected);
  });

  test('usNumber leaves anything but exactly +1 and ten digits unchanged', () => {
    expect(usNumber('+15551234567')).toBe('(555) 123-4567');
    // No trimming here: a leading space already breaks the match. `phoneText` trims before it
    // calls this.
    expect(usNumber(' +15551234567')).toBe(' +15551234567');
    expect(usNumber('+1 555 123 4567')).toBe('+1 555 123 4567');
  });
});
