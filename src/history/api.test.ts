/*
 * Checks how the call-history readers turn server replies into data and what each does on failure.
 * `fetchCalls` and `fetchCall` reject, while `fetchAnswered` gives an empty list. `fetchCall` also
 * makes a second request, for the list of calls, when a call has no events, to find its start.
 * Replies are queued with `answer` and used in the order of the requests, so the detail reply must
 * be set before the list reply.
 */
import { ApiError } from '@/core/api';
import { fakeServer } from '@/testing/fakeServer';

import { fetchAnswered, fetchCall, fetchCalls } from './api';

const { fetch: fetchMock, answer, requests } = fakeServer();

const sent = () => {
  // Looks at the first request only, which matters where `fetchCall` goes on to ask for the list.
  const { path, method, auth } = requests()[0];
  return { path, method, auth };
};

describe('fetchCalls', () => {
  test('reads the calls and the zone and carries the other fields along', async () => {
    answer(200, {
      calls: [{ room: 'r1', errors: 'x' }, 7],
      timezone: 'America/Chicago',
      since: 'x',
    });
    const reply = await fetchCalls('tok');
    expect(sent()).toEqual({ path: '/api/calls', method: 'GET', auth: 'Bearer tok' });
    expect(reply.timezone).toBe('America/Chicago');
    expect(reply.since).toBe('x');
    // The bare 7 is not a call and is dropped without failing the rest.
    expect(reply.calls).toHaveLength(1);
    // A field of the wrong type falls back instead of passing through: the text 'x' reads as 0
    // errors.
    expect(reply.calls[0]).toMatchObject({ room: 'r1', errors: 0 });
  });

  test('a reply without calls reads as none', async () => {
    answer(200, { timezone: 3 });
    // The numeric zone 3 becomes empty text, and the missing list an empty one, so callers need
    // not check for either.
    await expect(fetchCalls('tok')).resolves.toEqual({ calls: [], timezone: '' });
  });

  test('a failure fails', async () => {
    answer(500, { errors: ['(root): down'] });
    await expect(fetchCalls('tok')).rejects.toBeInstanceOf(ApiError);
  });
});

describe('fetchAnswered', () => {
  test('reads the owner calls', async () => {
    answer(200, { calls: [{ sid: 's1', recordings: ['a'] }] });
    const calls = await fetchAnswered('tok');
    expect(sent().path).toBe('/api/calls/answered');
    expect(calls).toEqual([expect.objectContaining({ sid: 's1', recordings: ['a'] })]);
  });

  test.each([
    ['a 401', () => answer(401, { errors: ['(root): signed out'] })],
    ['a 500', () => answer(500, '')],
    ['a transport failure', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('%s reads as no calls', async (_, fail) => {
    fail();
    // The caller cannot tell a failure from an owner with no calls, and even a 401 does not reach
    // it.
    await expect(fetchAnswered('tok')).resolves.toEqual([]);
  });
});

describe('fetchCall', () => {
  test('the room is percent-encoded as one path segment', async () => {
    answer(200, { events: [], timezone: 'UTC', more: false });
    await expect(fetchCall('tok', 'a/b?c#d')).resolves.toEqual({
      events: [],
      timezone: 'UTC',
      more: false,
    });
    // Left as they are, the slash would split the segment, `?` would start a query and `#` a
    // fragment, so the server would be asked for room "a" at best.
    expect(sent().path).toBe('/api/calls/a%2Fb%3Fc%23d');
  });

  test('a failure fails with the status', async () => {
    answer(404, { errors: ['room: not found'] });
    await expect(fetchCall('tok', 'r')).rejects.toMatchObject({ status: 404 });
  });
});

describe('fetchCall of a call with no events', () => {
  test('takes the start from the list of calls', async () => {
    answer(200, { events: [], timezone: 'UTC', more: false });
    answer(200, {
      calls: [
        { room: 'other', started_at: '2025-03-01T10:00:00Z' },
        { room: 'r', started_at: '2025-03-04T14:00:00Z' },
      ],
    });
    // The start comes from the entry whose room matches, not from the first one listed.
    await expect(fetchCall('tok', 'r')).resolves.toMatchObject({
      events: [],
      startedAt: '2025-03-04T14:00:00Z',
    });
    expect(requests().map((r) => r.path)).toEqual(['/api/calls/r', '/api/calls']);
  });

  test.each([
    ['the list fails', () => answer(500, '')],
    ['the list lacks the call', () => answer(200, { calls: [{ room: 'x', started_at: 'y' }] })],
  ])('%s: no start, and the call still shows', async (_, list) => {
    // Queued before the list's reply, because the detail is asked for first.
    answer(200, { events: [], timezone: 'UTC', more: false });
    list();
    const detail = await fetchCall('tok', 'r');
    expect(detail.events).toEqual([]);
    // The list is only a source for the start, so its failure leaves that field undefined and does
    // not reject the detail already read.
    expect(detail.startedAt).toBeUndefined();
  });
});
