/*
 * Checks the three steps of a text message: normalising the recipient's number, building the sms
 * address, and choosing and filling the opening words. The wording cases run against the real copy
 * table, so editing that copy can fail them.
 */
import { COPY } from '@/core/copy/all';

import { messageBody, messageNumber, smsLink } from './textMessage';

describe('the number a message goes to', () => {
  // "+1 555 0111" compacts to +15550111, which is long enough for the international pattern; the
  // separate "+1" check is what empties it. The "; rm" row fails earlier, on characters no dialled
  // number has.
  test.each([
    ['+15125550111', '+15125550111'],
    ['(512) 555-0111', '+15125550111'],
    ['512.555.0111', '+15125550111'],
    ['1 512 555 0111', '+15125550111'],
    ['+44 20 7946 0018', '+442079460018'],
    ['+1 555 0111', ''],
    ['+1 012 555 0111', ''],
    ['5550111', ''],
    ['', ''],
    ['anonymous', ''],
    ['+15125550111; rm', ''],
  ])('%j goes to %j', (raw, number) => {
    expect(messageNumber(raw)).toBe(number);
  });
});

describe('the message address', () => {
  test('keeps the "+" and carries the body encoded, line breaks and ampersands too', () => {
    expect(smsLink('+15125550111', 'Hi & bye?\nSee you')).toBe(
      'sms:+15125550111?body=Hi%20%26%20bye%3F%0ASee%20you',
    );
  });

  test('a lone surrogate in the body is replaced rather than throwing', () => {
    expect(smsLink('+15125550111', 'a\uD800b')).toBe('sms:+15125550111?body=a%EF%BF%BDb');
  });
});

describe('the opening words', () => {
  const words = COPY.en.call.reach;

  // A business of only spaces trims to empty and so takes the unnamed text.
  test.each([
    ['reply', 'Riverside Plumbing', '', 'Hi, this is Riverside Plumbing, returning your call.'],
    ['reply', '  ', '', 'Hi, returning your call.'],
    [
      'late',
      'Riverside Plumbing',
      '09:30 AM',
      'Riverside Plumbing. I am running a little late for our 09:30 AM visit',
    ],
    ['late', '', '09:30 AM', 'Hi, I am running a little late for our 09:30 AM visit'],
  ] as const)('%s for %j at %j', (kind, business, time, start) => {
    const body = messageBody(kind, words, business, time);
    expect(body).toContain(start);
    // No `{placeholder}` may be left unfilled.
    expect(body).not.toMatch(/\{\w+\}/);
  });

  test.each(['ru', 'es'] as const)('the %s texts name the business and the time', (locale) => {
    const body = messageBody('late', COPY[locale].call.reach, 'Riverside Plumbing', '09:30');
    expect(body).toContain('Riverside Plumbing');
    expect(body).toContain('09:30');
  });
});
