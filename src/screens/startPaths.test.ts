/*
 * Runs both address checks over one table, where 'first' means that neither of them matches.
 */
import { opensOnLaterScreen, opensOnLeads } from './startPaths';

// '/callsign' and '/leadsx' prove that a known word must be followed by a slash or the end.
test.each([
  ['/', 'leads'],
  ['/leads', 'leads'],
  ['/leads/', 'leads'],
  ['/signin', 'first'],
  ['/link', 'first'],
  ['/no/such/page', 'first'],
  ['/callsign', 'first'],
  ['/leadsx', 'first'],
  ['/calls', 'later'],
  ['/calls/', 'later'],
  ['/calls/rm-dana-3', 'later'],
  ['/today', 'later'],
  ['/numbers', 'later'],
  ['/more', 'later'],
  ['/dial', 'later'],
  ['/notifications', 'later'],
  ['/person/%2B15551234567', 'later'],
  ['/web', 'later'],
])('a page opened at %s draws first: %s', (path, first) => {
  expect(opensOnLeads(path)).toBe(first === 'leads');
  expect(opensOnLaterScreen(path)).toBe(first === 'later');
});
