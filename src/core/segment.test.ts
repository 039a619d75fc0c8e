// Every request whose path or query carries an id from the server, fed ids that try to leave
// their place: the request must name that id, in that place, and nothing else.
import { fetchCall } from '@/history/api';
import { recordingAddress } from '@/history/recording';
import { fetchRemarkKinds, sendRemark } from '@/history/remarks';
import { fetchPerson } from '@/leads/history';
import { unmarkLead } from '@/leads/api';
import { fakeServer } from '@/testing/fakeServer';

import { API_URL } from './config';
import { loadTenant, readSettings, saveTenant } from './records';
import { segment } from './segment';

const { fetch: fetchMock, answer } = fakeServer({ otherwise: { status: 200, body: {} } });

/**
 * '..%2Fx' looks encoded already and must come back with its %2F in place, so the percent sign
 * itself has to be encoded; a bare '%' would break decoding.
 */
const HOSTILE = ['a/b', 'a?b=c', 'a#b', '../x', '..%2Fx', 'a b', '%', 'ключ/..'];

/** The request that went out, read back the way the server will read it. */
function sentUrl(): URL {
  // Exactly one request, so an extra one sent elsewhere fails the test too.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return new URL(String(fetchMock.mock.calls[0][0]));
}

/** Path segments after the service's base, each decoded. */
const segmentsOf = (url: URL) =>
  url.pathname
    .slice(new URL(API_URL).pathname.replace(/\/$/, '').length)
    .split('/')
    .slice(1)
    .map(decodeURIComponent);

type Endpoint = [
  name: string,
  call: (id: string) => Promise<unknown>,
  path: (id: string) => string[],
];

const IN_PATH: Endpoint[] = [
  ['loadTenant', (id) => loadTenant('tok', id), (id) => ['api', 'tenants', id]],
  [
    'saveTenant',
    (id) => saveTenant('tok', id, readSettings({ name: 'x' })),
    (id) => ['api', 'tenants', id],
  ],
  [
    'fetchCall',
    (id) => {
      // A call with a log: one with none also reads the list of calls for its start.
      answer(200, { events: [{ at: '', event: { event: 'said' } }] });
      return fetchCall('tok', id);
    },
    (id) => ['api', 'calls', id],
  ],
  [
    'fetchRemarkKinds',
    (id) => fetchRemarkKinds('tok', id),
    (id) => ['api', 'calls', id, 'remarks'],
  ],
  [
    'sendRemark',
    (id) => sendRemark('tok', id, { kind: 'good', note: '' }),
    (id) => ['api', 'calls', id, 'remarks'],
  ],
];

describe('ids in a path stay one segment', () => {
  describe.each(IN_PATH)('%s', (_, call, path) => {
    test.each(HOSTILE)('%s', async (id) => {
      await call(id);
      const url = sentUrl();
      // For 'a/b' the path holds a%2Fb, which splits into one segment and decodes back to 'a/b'.
      // Left bare it would give two, and '../x' would be resolved away by the URL parser before
      // the split.
      expect(segmentsOf(url)).toEqual(path(id));
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    });

    // No encoding keeps "." or ".." in place, and an empty id names the list: nothing is sent.
    test.each(['', '.', '..'])('%p is refused without a request', async (id) => {
      // The refusal must arrive as a rejected promise, not as a throw at the call, and must come
      // before fetch is reached.
      await expect(call(id)).rejects.toThrow(RangeError);
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  test.each(HOSTILE)('recordingAddress: %s', (id) => {
    const url = new URL(recordingAddress(API_URL, id));
    expect(segmentsOf(url)).toEqual(['api', 'recordings', id]);
    expect(url.search + url.hash).toBe('');
  });

  test.each(['', '.', '..'])('recordingAddress refuses %p', (id) => {
    // recordingAddress gives its result directly, not as a promise, so it throws at once and the
    // call needs wrapping.
    expect(() => recordingAddress(API_URL, id)).toThrow(RangeError);
  });
});

const IN_QUERY: [
  name: string,
  call: (id: string) => Promise<unknown>,
  path: string,
  key: string,
][] = [
  ['unmarkLead', (id) => unmarkLead('tok', id), '/api/leads', 'key'],
  ['fetchPerson', (id) => fetchPerson('tok', id), '/api/leads/person', 'phone'],
  [
    'fetchRemarkKinds with a business',
    (id) => fetchRemarkKinds('tok', 'room', id),
    '/api/calls/room/remarks',
    'business',
  ],
];

describe('ids in a query stay one value', () => {
  describe.each(IN_QUERY)('%s', (_, call, path, key) => {
    // '.' and '..' are allowed here, as dots mean steps only in a path. A bare & would start a
    // second parameter and a bare + would be read as a space, so both have to be encoded.
    test.each([...HOSTILE, '.', '..', 'a&b=c', '+15125550100'])('%s', async (id) => {
      await call(id);
      const url = sentUrl();
      expect(url.pathname).toBe(new URL(API_URL + path).pathname);
      // The whole list of pairs is compared, so an added parameter fails as well as an altered
      // value.
      expect([...url.searchParams]).toEqual([[key, id]]);
      expect(url.hash).toBe('');
    });
  });
});

test('segment leaves an ordinary id as it is', () => {
  expect(segment('biz-riverside')).toBe('biz-riverside');
  expect(segment('rm.1')).toBe('rm.1');
});
