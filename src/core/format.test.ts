/*
 * Checks how times, dates, call lengths, money and phone numbers are written for people. The time
 * tests pass a fixed now and a named business zone, so their results depend neither on the day nor
 * on the machine's clock settings. The one exception is the refused zone, where the phone's own
 * clock is the expected answer.
 */
import { dayTitle, lengthText, moneyText, phoneText, timeText, usNumber, whenText } from './format';

/**
 * New York is five hours behind UTC on all the dates used here, so 19:05Z reads 14:05.
 */
const NY = 'America/New_York';
// Tuesday 4 March 2025, 14:05 in New York.
const NOW = Date.UTC(2025, 2, 4, 19, 5);

describe('timeText', () => {
  test('writes hours and minutes with two digits on the business clock', () => {
    expect(timeText('2025-03-04T19:05:00Z', NY, 'en')).toBe('02:05 PM');
    expect(timeText('2025-03-04T19:05:00Z', NY, 'ru')).toBe('14:05');
  });

  // Unreadable input gives an empty text, not an error or "Invalid Date".
  test('a timestamp that does not parse gives empty text', () => {
    expect(timeText('later', NY, 'en')).toBe('');
  });
});

describe('whenText', () => {
  // Whether a date is today or this year is judged on the business clock. 04:30Z on the 4th is
  // 23:30 on the 3rd in New York, so the date is written although the UTC dates agree.
  test.each([
    ['the same date: the time alone', '2025-03-04T13:00:00Z', '08:00 AM'],
    ['another date this year: date and time', '2025-03-01T19:05:00Z', 'Mar 1, 02:05 PM'],
    ['another year: the year too', '2024-12-31T19:05:00Z', 'Dec 31, 2024, 02:05 PM'],
    // 23:30 in New York on the 3rd is already the 4th in UTC, but not today by the business.
    ['late yesterday on the business clock', '2025-03-04T04:30:00Z', 'Mar 3, 11:30 PM'],
    ['no time', 'sometime', ''],
  ])('%s', (_, at, expected) => {
    expect(whenText(at, NY, 'en', NOW)).toBe(expected);
  });

  test('takes now as a Date too', () => {
    expect(whenText('2025-03-04T13:00:00Z', NY, 'en', new Date(NOW))).toBe('08:00 AM');
  });

  test.each(['', 'Mars/Olympus_Mons'])(
    'a zone %p that the platform refuses uses the phone clock without error',
    (zone) => {
      // The expected text is formatted in the machine's own zone, so the test holds wherever it
      // runs. The timestamp and now are the same instant, which is why the time stands alone.
      const phone = new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit' });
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
  // Seconds are rounded before they are split into minutes: 59.5 becomes 60 and reads 1:00, never
  // 0:60. Minutes run on past the hour, so 3725 is 62 minutes and 5 seconds. Negative and NaN
  // lengths read as zero.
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
  // Amounts come in cents; half a cent rounds up, so 12.5 gives $0.13, and thousands get no
  // separator.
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

describe('phone numbers', () => {
  // phoneText trims blanks even from a number it does not reshape: ' +1555123456 ' has only nine
  // digits after +1 and comes back trimmed but otherwise as it was.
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

  // Unlike phoneText, usNumber does not trim, so one leading blank is enough to leave the number
  // as it came.
  test('usNumber leaves anything but exactly +1 and ten digits unchanged', () => {
    expect(usNumber('+15551234567')).toBe('(555) 123-4567');
    expect(usNumber(' +15551234567')).toBe(' +15551234567');
    expect(usNumber('+1 555 123 4567')).toBe('+1 555 123 4567');
  });
});
