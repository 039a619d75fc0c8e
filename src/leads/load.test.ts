/*
 * Runs the Leads tab's server calls against a fake server, checking both what they return and
 * which requests they send. A test fills `replies` by path, calls the function, then looks at the
 * result or at the request log through `sent`. `replies` is shared and a list in it is used up as
 * it answers, so a test assigns its own before a call that needs an answer. The early-read tests
 * also share one pending slot in load.ts; each of them calls `loadLeads`, which empties it.
 */
import { API_URL } from '@/core/config';
import { fakeServer, type Reply } from '@/testing/fakeServer';

import { loadLeads, openBusiness, sendMarks, startLeadsEarly } from './load';

/** Answers by path, whatever the method; a list answers in turn. */
let replies: Record<string, Reply | Reply[]>;
const server = fakeServer({
  otherwise: ({ path }) => {
    // The query is cut off for the lookup, so `DELETE /api/leads?key=a` is answered by the
    // `/api/leads` entry.
    const entry = replies[path.split('?')[0]];
    // A path with no entry and a list already used up both answer 404.
    return (Array.isArray(entry) ? entry.shift() : entry) ?? { status: 404 };
  },
});
const fetchMock = server.fetch;

const sent = () =>
  server
    .requests()
    .map(({ method, path, body }) => `${method} ${path}${body ? ` ${JSON.stringify(body)}` : ''}`);

const LEADS = { status: 200, body: { leads: [{ key: 'k1' }], timezone: 'UTC', days: 14 } };
const ME = {
  status: 200,
  body: { tenantId: 'b1', businesses: [{ id: 'b1', name: 'Acme', active: true }] },
};

describe('loadLeads', () => {
  test('reads the leads and the line together', async () => {
    replies = { '/api/leads': LEADS, '/api/me': ME, '/api/tenants/b1': { status: 200, body: {} } };
    const data = await loadLeads('tok');
    expect(data.leads.map((l) => l.key)).toEqual(['k1']);
    expect(data.days).toBe(14);
    // The name comes from the account's business entry; the empty settings body leaves steps
    // missing, so the line is not ready.
    expect(data.line).toMatchObject({ tenantId: 'b1', name: 'Acme', active: true, ready: false });
  });

  test('a failed line read leaves no line; a failed leads read fails', async () => {
    replies = { '/api/leads': LEADS, '/api/me': { status: 500 } };
    expect((await loadLeads('tok')).line).toBeNull();
    replies = { '/api/leads': { status: 503 }, '/api/me': ME };
    await expect(loadLeads('tok')).rejects.toMatchObject({ status: 503 });
  });

  test('a refused token on the line read still fails the read, so the session ends', async () => {
    replies = { '/api/leads': LEADS, '/api/me': { status: 401 } };
    await expect(loadLeads('tok')).rejects.toMatchObject({ status: 401 });
  });
});

describe('the read started at start-up', () => {
  const leadReads = () => sent().filter((line) => line === 'GET /api/leads').length;
  beforeEach(() => {
    replies = { '/api/leads': LEADS, '/api/me': ME, '/api/tenants/b1': { status: 200, body: {} } };
  });

  test('the first load with its token takes it instead of asking again, and only once', async () => {
    startLeadsEarly('tok', 1_000);
    // The age is 2,000 - 1,000 = 1,000 ms, under the 10,000 ms limit, so the early read is taken.
    expect((await loadLeads('tok', 2_000)).leads.map((l) => l.key)).toEqual(['k1']);
    expect(leadReads()).toBe(1);
    // At 3,000 the early read would still be young enough; a second request goes out because the
    // first take emptied the slot.
    await loadLeads('tok', 3_000);
    expect(leadReads()).toBe(2);
  });

  test.each([
    ['another account', 'other', 2_000],
    ['an answer gone stale', 'tok', 60_000],
  ])('%s reads afresh', async (_, token, at) => {
    startLeadsEarly('tok', 1_000);
    // Answered before the screen asks (a read still out is shared whatever its age).
    await new Promise((done) => setImmediate(done));
    // The other account fails on the token; the stale row is 59,000 ms old, past the limit. Either
    // way the early request was already sent, hence two in total.
    await loadLeads(token, at);
    expect(leadReads()).toBe(2);
    expect(server.requests().at(-1)?.auth).toBe(`Bearer ${token}`);
  });

  test('a refused token reaches the screen that takes the read', async () => {
    replies['/api/leads'] = { status: 401 };
    startLeadsEarly('tok', 1_000);
    // The no-op handler attached at the start does not swallow the failure: the same promise still
    // rejects for whoever awaits it later.
    await expect(loadLeads('tok', 2_000)).rejects.toMatchObject({ status: 401 });
    expect(leadReads()).toBe(1);
  });
});

describe('sendMarks', () => {
  test('marks each key in order, one at a time', async () => {
    replies = { '/api/leads': { status: 204 } };
    expect(await sendMarks('tok', ['a', 'b', 'c'], 'called')).toBe(true);
    expect(sent()).toEqual([
      'POST /api/leads {"key":"a","outcome":"called"}',
      'POST /api/leads {"key":"b","outcome":"called"}',
      'POST /api/leads {"key":"c","outcome":"called"}',
    ]);
  });

  test('the first failure stops the rest', async () => {
    // `a` takes the 204 and `b` the 500; the third reply stays unused, so two requests show that
    // `c` was never sent.
    replies = { '/api/leads': [{ status: 204 }, { status: 500 }, { status: 204 }] };
    expect(await sendMarks('tok', ['a', 'b', 'c'], 'booked')).toBe(false);
    expect(sent()).toHaveLength(2);
  });

  test('a transport failure counts as a failure', async () => {
    // Here fetch itself rejects, so there is no status to judge; `sendMarks` treats any throw
    // alike.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect(await sendMarks('tok', ['a'], 'booked')).toBe(false);
  });

  // The key's encoding is unmarkLead's (api.test.ts).
  test('without an outcome it removes the marks', async () => {
    replies = { '/api/leads': { status: 204 } };
    expect(await sendMarks('tok', ['a', 'b'])).toBe(true);
    expect(sent()).toEqual(['DELETE /api/leads?key=a', 'DELETE /api/leads?key=b']);
  });
});

test('openBusiness posts the chosen business', async () => {
  replies = { '/api/businesses/open': { status: 204 } };
  await openBusiness('tok', 'b2');
  expect(sent()).toEqual(['POST /api/businesses/open {"business":"b2"}']);
  expect(fetchMock.mock.calls[0][0]).toBe(`${API_URL}/api/businesses/open`);
  replies = { '/api/businesses/open': { status: 422 } };
  // Unlike `sendMarks`, a refusal is passed on to the caller rather than turned into false.
  await expect(openBusiness('tok', 'zz')).rejects.toMatchObject({ status: 422 });
});
