/*
 * Covers both values of `canAsk` in both places: while asking is still possible, the place makes
 * no difference to the help.
 */
import { noticeHelp } from './noticeHelp';

test.each([
  [{ allowed: false, canAsk: true }, 'app', 'ask'],
  [{ allowed: false, canAsk: true }, 'browser', 'ask'],
  [{ allowed: false, canAsk: false }, 'app', 'settings'],
  [{ allowed: false, canAsk: false }, 'browser', 'browser'],
] as const)('notices %j, settings in the %s: %s', (permission, settings, help) => {
  expect(noticeHelp(permission, settings)).toBe(help);
});
