/*
 * Tables of digits and numbers check which key presses are kept, how digits are laid out, and
 * whether a number may be called. The keypad limit cases build their digits press by press, while
 * the other cases start from finished input.
 */
import { dialable, dialPlan, dialText, pressDigit } from './dialPlan';

/**
 * Starting from no digits rechecks the limit at every press: 55523456789 keeps ten digits and
 * loses the final 9.
 */
const typed = (keys: string): string => [...keys].reduce(pressDigit, '');

describe('pressDigit', () => {
  test.each([
    ['555', '555'],
    ['5552345678', '5552345678'],
    ['55523456789', '5552345678'], // eleventh refused without a leading 1
    ['15552345678', '15552345678'],
    ['155523456789', '15552345678'], // twelfth always refused
  ])('typing %s keeps %s', (keys, digits) => {
    expect(typed(keys)).toBe(digits);
  });

  // A key must be one ASCII digit, so 12 and the Arabic-Indic three leave 555 unchanged.
  test.each(['*', '#', '', '12', 'a', '٣'])('ignores the key %p', (key) => {
    expect(pressDigit('555', key)).toBe('555');
  });
});

describe('dialText', () => {
  test.each([
    ['', ''],
    ['1', '1 '],
    ['555', '555'],
    ['5551', '(555) 1'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['15551234567', '1 (555) 123-4567'],
    ['1555', '1 555'],
    ['15551', '1 (555) 1'],
    ['911', '911'],
    ['1911', '1 911'],
  ])('%p shows as %p', (digits, text) => {
    // Brackets wait for a fourth national digit: 15551 becomes 1 (555) 1, while 1911 stays 1 911.
    expect(dialText(digits)).toBe(text);
  });
});

describe('dialPlan', () => {
  test.each([
    ['911', { kind: 'emergency' }],
    ['1911', { kind: 'incomplete' }],
    ['', { kind: 'incomplete' }],
    ['555234567', { kind: 'incomplete' }],
    ['9115551234', { kind: 'call', to: '+19115551234' }],
    ['5552345678', { kind: 'call', to: '+15552345678' }],
    ['15552345678', { kind: 'call', to: '+15552345678' }],
    ['7875551234', { kind: 'call', to: '+17875551234' }], // Puerto Rico
    ['4165551234', { kind: 'blocked' }], // Toronto
    ['9005551234', { kind: 'blocked' }], // premium rate
    ['18765551234', { kind: 'blocked' }], // Jamaica
    ['0555551234', { kind: 'blocked' }],
    ['1155551234', { kind: 'incomplete' }], // 1 then nine digits
    ['5551234567', { kind: 'blocked' }], // exchange begins with 1
  ])('%p plans %p', (digits, plan) => {
    // Length is judged after one leading 1 is removed, so 1155551234 leaves nine digits. Area code
    // 555 is not in NOT_DIALLED, so 5551234567 is blocked by e164 giving an empty result.
    expect(dialPlan(digits)).toEqual(plan);
  });
});

describe('dialable', () => {
  test.each([
    ['+1 (787) 555-1234', true],
    ['6705551234', true], // Northern Mariana Islands
    ['+1 416 555 1234', false],
    ['9765551234', false],
    ['+44 20 7946 0958', false],
    ['+45 34 41 23 45', false], // ten digits after a foreign country code
    ['+354 611 1234', false],
    [undefined, false],
    [null, false],
    [5552345678, true],
  ])('%p → %p', (number, expected) => {
    expect(dialable(number)).toBe(expected);
  });

  // Canadian codes in service or assigned: geographic, non-geographic and personal.
  test.each(['273', '942', '600', '622', '633'])('refuses the Canadian code %s', (area) => {
    expect(dialable(`+1 ${area} 555 1234`)).toBe(false);
    // dialPlan prepends +1 and asks dialable, so both must refuse the code.
    expect(dialPlan(`${area}5551234`)).toEqual({ kind: 'blocked' });
  });
});
