import * as fc from 'fast-check';

import * as hostile from '@/testing/hostile';
import { expectShape, type Shape } from '@/testing/shape';
import { RUNS } from '@/testing/shapes';

import { landingFor, redirectSystemPath, routeForPush, splitIncoming } from './links';

const LANDING: Shape = {
  tag: 'kind',
  cases: {
    link: { fields: { kind: 'text', token: 'text' } },
    signin: { fields: { kind: 'text' } },
    call: { fields: { kind: 'text', room: 'text' } },
    leads: { fields: { kind: 'text' } },
    home: { fields: { kind: 'text' } },
  },
};

/** Characters left as they are by encodeURIComponent, and escapes of UTF-8 bytes. */
const ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})+$/;

/** Where a link comes from: the web site, our own scheme (whose host is the first segment), or worse. */
const OURS: readonly ((where: string) => string)[] = [
  (where) => `https://brisklane.app${where}`,
  (where) => `http://brisklane.app${where}`,
  (where) => where,
  (where) => `brisklane://${where.replace(/^\//, '')}`,
];

const OTHERS: readonly ((where: string) => string)[] = [
  (where) => `HTTPS://BriskLane.app:443${where}`,
  (where) => `https://user:pass@brisklane.app${where}`,
  (where) => `https://xn--80ak6aa92e.com${where}`,
  (where) => `https://[::1]${where}`,
  (where) => `https:${where}`,
  (where) => `https://${where}`,
  (where) => `//brisklane.app${where}`,
  (where) => `brisklane:/${where}`,
  (where) => `brisklane:${where.replace(/^\//, '')}`,
  (where) => `BriskLane://${where.replace(/^\//, '')}`,
  (where) => `exp+brisklane://expo-development-client${where}`,
  (where) => `file://${where}`,
  (where) => `mailto:${where}`,
  (where) => `javascript:${where}`,
];

const locale = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('', '/en', '/es', '/ru', '/xx') },
  { weight: 1, arbitrary: fc.constantFrom('/EN', '/e', '/eng', '/e1', '/é', '/en/en') },
);

const ROUTES = [
  '/leads',
  '/leads/',
  '/leads//',
  '/link',
  '/link/',
  '/signin',
  '/signin/',
  '/signin//',
  '/api/auth/callback',
  '/api/auth/callback/',
  '/api/auth',
  '/calls',
  '/calls/',
  '/',
  '',
];

/** A room segment: plain, escaped, broken, or with the characters that split paths. */
const room = fc.oneof(
  fc.constantFrom(
    'RM_abc123',
    'room%2Fwith%2Fslash',
    '%3F%23',
    '%',
    '%2',
    '%zz',
    '%E0%A4%A',
    '%ED%A0%80',
    '%C3%A9',
    '%F0%9F%98%80',
    '%00',
    '%2e%2e',
    '..',
    '.',
    ' ',
    'a+b',
    'é',
    ';x',
  ),
  fc.webSegment(),
  hostile.unicodeText.map(encodeURIComponent),
  hostile.brokenText,
);

const route = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(room, fc.constantFrom('', '', '/', '//', '/more'))
      .map(([segment, end]) => `/calls/${segment}${end}`),
  },
  { weight: 3, arbitrary: fc.constantFrom(...ROUTES) },
  { weight: 1, arbitrary: fc.webPath() },
);

const tokenValue = fc.oneof(
  fc.constantFrom('abc', ' abc ', '', ' ', 'a+b', 'a%20b', '%', '%zz', 'ü', 'a&b', '=', '%2B'),
  hostile.brokenText,
);

const query = fc.oneof(
  fc.constant(''),
  fc
    .array(
      fc.oneof(
        { weight: 3, arbitrary: tokenValue.map((value) => `token=${value}`) },
        fc.constantFrom('token', 'token=', 'TOKEN=x', 'tok%65n=x', 'x=1', '', '&'),
        fc.webQueryParameters(),
      ),
      { minLength: 1, maxLength: 3 },
    )
    .map((parts) => `?${parts.join('&')}`),
);

/** Links of every scheme, host and path, with escapes broken and whole. */
export const link = fc.oneof(
  {
    weight: 16,
    arbitrary: fc
      .tuple(
        fc.oneof(
          { weight: 3, arbitrary: fc.constantFrom(...OURS) },
          { weight: 1, arbitrary: fc.constantFrom(...OTHERS) },
        ),
        locale,
        route,
        query,
        fc.constantFrom('', '', '#', '#token=x', '#/calls/x'),
        fc.constantFrom('', '', ' ', '\n', '\t'),
      )
      .map(([origin, prefix, where, q, f, pad]) => `${pad}${origin(prefix + where)}${q}${f}${pad}`),
  },
  { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  { weight: 1, arbitrary: hostile.anyText },
);

/** The five routes a link may open, with a single encoded segment where one is carried. */
function expectRoute(route: string): void {
  if (['/', '/signin', '/(tabs)/leads'].includes(route)) return;
  const token = /^\/link\?token=(.+)$/.exec(route);
  const room = /^\/calls\/(.+)$/.exec(route);
  const carried = token?.[1] ?? room?.[1];
  expect(carried).toMatch(ENCODED);
}

describe('links from outside', () => {
  test('every link lands on one of the five landings and opens only their routes', async () => {
    await fc.assert(
      fc.property(link, (text) => {
        const parts = splitIncoming(text);
        expect(parts.pathname.startsWith('/')).toBe(true);
        expect(parts.search === '' || parts.search.startsWith('?')).toBe(true);

        const landing = landingFor(text);
        expectShape(landing, LANDING);
        if (landing.kind === 'link') expect(landing.token).toBe(landing.token.trim());
        if (landing.kind === 'link') expect(landing.token).not.toBe('');
        if (landing.kind === 'call') expect(landing.room).not.toBe('');

        expectRoute(redirectSystemPath({ path: text, initial: true }));
      }),
      RUNS,
    );
  });

  test('a sign-in link hands its token, trimmed, to the link screen', async () => {
    const signInPath = fc.constantFrom('/link', '/api/auth/callback', '/en/signin', '/es/signin/');
    const token = hostile.unicodeText.filter((text) => text.trim() !== '');
    await fc.assert(
      fc.property(fc.constantFrom(...OURS), signInPath, token, (origin, where, value) => {
        const text = `${origin(where)}?token=${encodeURIComponent(value)}`;
        expect(redirectSystemPath({ path: text })).toBe(
          `/link?token=${encodeURIComponent(value.trim())}`,
        );
      }),
      RUNS,
    );
  });

  test('a call link opens that call, whatever its room is called', async () => {
    // "." and ".." are path steps to the URL parser, never a room.
    const roomName = hostile.unicodeText.filter((text) => text !== '' && !/^\.\.?$/.test(text));
    await fc.assert(
      fc.property(fc.constantFrom('', '/en'), roomName, (locale, name) => {
        const text = `https://brisklane.app${locale}/calls/${encodeURIComponent(name)}`;
        expect(redirectSystemPath({ path: text })).toBe(`/calls/${encodeURIComponent(name)}`);
      }),
      RUNS,
    );
  });

  test('a notification naming a call opens that call', async () => {
    const call = hostile.unicodeText.filter((text) => text.trim() !== '');
    await fc.assert(
      fc.property(call, (name) => {
        expect(routeForPush({ call: name })).toBe(`/calls/${encodeURIComponent(name.trim())}`);
      }),
      RUNS,
    );
  });

  test('a notification opens the leads or one call, from any data at all', async () => {
    const data = fc.oneof(
      hostile.pushData,
      fc.constantFrom(undefined, () => 1, Symbol('x')),
    );
    await fc.assert(
      fc.property(data, (value) => {
        const route = routeForPush(value);
        if (route === '/(tabs)/leads') return;
        expectRoute(route);
        expect(route.startsWith('/calls/')).toBe(true);
      }),
      RUNS,
    );
  });
});
