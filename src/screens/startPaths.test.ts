import { opensOnLaterScreen } from './laterPaths';

test.each([
  ['/', false],
  ['/leads', false],
  ['/signin', false],
  ['/link', false],
  ['/no/such/page', false],
  ['/callsign', false],
  ['/calls', true],
  ['/calls/', true],
  ['/calls/rm-dana-3', true],
  ['/today', true],
  ['/numbers', true],
  ['/more', true],
  ['/dial', true],
  ['/notifications', true],
  ['/person/%2B15551234567', true],
  ['/web', true],
])('a page opened at %s draws a later screen first: %s', (path, later) => {
  expect(opensOnLaterScreen(path)).toBe(later);
});
