/*
 * Runs the Numbers screen's server calls against a fake server and checks both the requests sent
 * and the data put together from the replies. `loadNumbers` reads the account, then the pool, then
 * the business records, and each stage treats failure differently: the account ends the load, the
 * pool becomes undefined, a record is left out. Each case sets its own routes before calling.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { fakeServer, type Reply } from '@/testing/fakeServer';

import { loadNumbers, movePool } from './load';

const server = fakeServer();

const paths = () => server.requests().map((r) => r.path);

const me: Reply = { status: 200, body: { tenantId: 'biz/a', businesses: [] } };
/**
 * The current business comes up again here, biz-b twice and one number has no tenant, so the
 * needed ids shrink to biz/a and biz-b.
 */
const pool: Reply = {
  status: 200,
  body: {
    numbers: [
      { phone_number: '+15550000001', tenant: 'biz-b', releasing: false },
      { phone_number: '+15550000002', tenant: 'biz/a', releasing: false },
      { phone_number: '+15550000003', tenant: null, releasing: false },
      { phone_number: '+15550000004', tenant: 'biz-b', releasing: true },
    ],
    businesses: [{ id: 'biz/a', name: 'A' }],
  },
};

describe('loadNumbers', () => {
  test('reads the current business first, then each pool business once, ids encoded', async () => {
    server.routes({
      'GET /api/me': me,
      'GET /api/numbers/pool': pool,
      'GET /api/tenants/biz%2Fa': { status: 200, body: { name: 'A' } },
      'GET /api/tenants/biz-b': { status: 200, body: { name: 'B' } },
    });
    const data = await loadNumbers('tok');
    // The slash in 'biz/a' has to travel as %2F, or it would split the id into two path segments.
    expect(paths()).toEqual([
      '/api/me',
      '/api/numbers/pool',
      '/api/tenants/biz%2Fa',
      '/api/tenants/biz-b',
    ]);
    expect(data.current).toBe('biz/a');
    expect(data.pool?.numbers).toHaveLength(4);
    expect([...data.configs].map(([id, record]) => [id, record.name])).toEqual([
      ['biz/a', 'A'],
      ['biz-b', 'B'],
    ]);
  });

  test('a failed pool gives no pool; a failed record is left out', async () => {
    server.routes({
      'GET /api/me': me,
      'GET /api/numbers/pool': { status: 500 },
      'GET /api/tenants/biz%2Fa': { status: 503 },
    });
    const data = await loadNumbers('tok');
    expect(data.pool).toBeUndefined();
    // Without a pool only the current business is needed, and its 503 leaves the map empty instead
    // of rejecting the load.
    expect(data.configs.size).toBe(0);
  });

  test('the records are read at the same time', async () => {
    // Holds the answers back: each record request adds a function here that releases its reply.
    const pending: (() => void)[] = [];
    const heldRecord = () =>
      new Promise<Reply>((resolve) =>
        pending.push(() => resolve({ status: 200, body: { name: 'x' } })),
      );
    server.routes({
      'GET /api/me': me,
      'GET /api/numbers/pool': pool,
      'GET /api/tenants/biz%2Fa': heldRecord,
      'GET /api/tenants/biz-b': heldRecord,
    });
    const loading = loadNumbers('tok');
    // The server has both record requests before it answers either.
    await waitFor(() => expect(pending).toHaveLength(2));
    pending.forEach((answer) => answer());
    expect((await loading).configs.size).toBe(2);
  });

  test('a failed account read fails the load', async () => {
    server.routes({ 'GET /api/me': { status: 401 } });
    // Turns the rejection into a value, so its class and status can both be checked.
    const error = await loadNumbers('tok').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(401);
    // The account read comes first and alone, so its failure leaves the pool unasked.
    expect(paths()).toEqual(['/api/me']);
  });
});

test('movePool posts the number and the business, null for nobody', async () => {
  server.routes({ 'POST /api/numbers/pool': { status: 200, body: { ok: true } } });
  await movePool('tok', '+15550000001', null);
  expect(server.requests()).toMatchObject([
    {
      method: 'POST',
      path: '/api/numbers/pool',
      body: { phone_number: '+15550000001', business: null },
    },
  ]);
});
