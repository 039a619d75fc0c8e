import { isOurs, landingFor, redirectSystemPath, routeForPush, splitIncoming } from './links';

const route = (link: string | undefined) => redirectSystemPath({ path: link as string });

describe('incoming links', () => {
  test.each([
    ['brisklane://link?token=abc', '/link?token=abc'],
    ['brisklane://link', '/signin'],
    ['brisklane://link/?token=abc', '/link?token=abc'],
    ['https://brisklane.app/api/auth/callback?token=t1', '/link?token=t1'],
    ['https://brisklane.app/en/signin?token=t2', '/link?token=t2'],
    ['https://brisklane.app/en/signin/', '/signin'],
    ['https://brisklane.app/signin?token=t3', '/'],
    ['https://brisklane.app/link/?token=t4', '/'],
    ['https://brisklane.app/link?token=%20spaced%20', '/link?token=spaced'],
    ['https://brisklane.app/link?token=first&token=second', '/link?token=first'],
    ['https://brisklane.app/link?token=a+b', '/link?token=a%20b'],
    ['https://brisklane.app/es/calls/room%2F7', '/calls/room%2F7'],
    ['https://brisklane.app/calls/r-1/', '/calls/r-1'],
    ['https://brisklane.app/calls/%E0%A4%A', '/'],
    ['https://brisklane.app/calls/a/b', '/'],
    ['https://brisklane.app/calls/', '/'],
    ['https://brisklane.app/EN/leads', '/'],
    ['https://brisklane.app/xx/leads', '/(tabs)/leads'],
    ['https://brisklane.app/leads/', '/(tabs)/leads'],
    ['/calls/abc?x=1', '/calls/abc'],
    ['/link?token=z', '/link?token=z'],
    ['  ', '/'],
    [undefined, '/'],
    ['not a url', '/'],
    ['http://[broken', '/'],
    ['brisklane:///calls//r9//', '/calls/r9'],
    // A raw lone surrogate decodes, but no route can carry it.
    ['/calls/\ud800?token#', '/'],
  ])('%s → %s', (link, expected) => {
    expect(route(link)).toBe(expected);
  });

  test('a raw lone surrogate in a call path lands home', () => {
    expect(landingFor('/calls/\ud800')).toEqual({ kind: 'home' });
  });

  test('the room is decoded before it is encoded again', () => {
    expect(landingFor('https://brisklane.app/calls/caf%C3%A9')).toEqual({
      kind: 'call',
      room: 'café',
    });
  });

  test('our own scheme counts the host as the first segment', () => {
    expect(splitIncoming('brisklane://calls/r1?x=2')).toEqual({
      pathname: '/calls/r1',
      search: '?x=2',
    });
    expect(splitIncoming('brisklane://')).toEqual({ pathname: '/', search: '' });
  });
});

describe('routeForPush', () => {
  test.each([
    [{ call: ' room 1 ' }, '/calls/room%201'],
    [{ call: '   ' }, '/(tabs)/leads'],
    [{ call: 7 }, '/(tabs)/leads'],
    [{}, '/(tabs)/leads'],
    [null, '/(tabs)/leads'],
    ['call', '/(tabs)/leads'],
    [undefined, '/(tabs)/leads'],
    [{ call: '\ud800' }, '/(tabs)/leads'],
  ])('%j → %s', (data, expected) => {
    expect(routeForPush(data)).toBe(expected);
  });
});

describe('isOurs', () => {
  const base = 'https://brisklane.app/';
  test.each([
    ['https://brisklane.app', true],
    ['https://brisklane.app/en/setup', true],
    ['https://brisklane.app?x=1', true],
    ['https://brisklane.app#top', true],
    ['https://brisklane.application.com/', false],
    ['https://evil.test/https://brisklane.app', false],
    ['https://evil.example/?https://brisklane.app', false],
    ['https://brisklane.app@evil.example/', false],
    ['  about:blank ', true],
    ['HTTPS://BRISKLANE.APP/', false],
  ])('%s → %s', (address, expected) => {
    expect(isOurs(address, base)).toBe(expected);
  });

  test('an empty base owns nothing but about: pages', () => {
    expect(isOurs('https://brisklane.app', '')).toBe(false);
    expect(isOurs('about:srcdoc', undefined)).toBe(true);
  });
});

test('a sign-in token that could not be put into a route lands home', () => {
  expect(landingFor('/ru/signin/?token=\ud800&token=')).toEqual({ kind: 'home' });
});
