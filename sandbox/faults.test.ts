/*
 * Plants failures over HTTP in one running sandbox, then sends ordinary API requests and checks
 * how they fail and when they recover. The tests share that sandbox and one session token, so each
 * test is followed by a DELETE on the fault list to keep unspent faults from reaching the next.
 * The last suite starts a second sandbox without options and expects the control endpoints to be
 * missing.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, test } from 'node:test';
import { createSandbox } from './server.ts';
import { startSandbox } from './testing.ts';

const s = startSandbox();
let token = '';

const inject = (fault: Record<string, unknown>) =>
  s.call('/__sandbox/faults', { method: 'POST', body: fault });
/**
 * Plain fetch leaves the body unread, so a test can check the content type and the raw text of an
 * answer that is not JSON.
 */
const me = () => fetch(`${s.url}/api/me`, { headers: { Authorization: `Bearer ${token}` } });

describe('fault injection', () => {
  before(async () => {
    token = await s.session();
  });
  afterEach(async () => {
    await s.call('/__sandbox/faults', { method: 'DELETE' });
  });

  test('html500 answers a server error page, then the next request is normal', async () => {
    await inject({ path: '/api/me', kind: 'html500', times: 1 });
    const broken = await me();
    assert.equal(broken.status, 500);
    assert.match(broken.headers.get('content-type') ?? '', /^text\/html/);
    const page = await broken.text();
    assert.throws(() => JSON.parse(page), SyntaxError);
    // The first request took the only use, which removed the fault from the list.
    assert.equal((await me()).status, 200);
  });

  test('notjson answers a 200 that is not JSON', async () => {
    await inject({ path: '/api/*', kind: 'notjson', times: 1 });
    const res = await me();
    assert.equal(res.status, 200);
    await assert.rejects(res.json(), SyntaxError);
  });

  test('unauthorized answers 401 with the error list, for the given method only', async () => {
    // The lower-case method is stored as POST. The GET below does not match, so it leaves the
    // single use for the POST after it.
    await inject({ method: 'post', path: '/api/me', kind: 'unauthorized', times: 1 });
    assert.equal((await me()).status, 200);
    const res = await s.call('/api/me', { method: 'POST', token });
    assert.equal(res.status, 401);
    assert.deepEqual(res.body, { errors: ['(root): the session has ended; sign in again'] });
  });

  test('delay waits and then answers as usual; times counts the requests', async () => {
    await inject({ path: '/api/me', kind: 'delay', ms: 150, times: 2 });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      assert.equal((await me()).status, 200);
      // The 10 ms of slack below the 150 ms wait absorbs timer and clock rounding.
      assert.ok(Date.now() - started >= 140);
    }
    const { body } = await s.call('/__sandbox/faults');
    assert.deepEqual(body.faults, []);
  });

  test('with ms, a failure comes only after the wait', async () => {
    await inject({ path: '/api/me', kind: 'html500', ms: 150, times: 1 });
    const started = Date.now();
    assert.equal((await me()).status, 500);
    assert.ok(Date.now() - started >= 140);
  });

  test('drop cuts the connection without an answer', async () => {
    // The client sees a rejected fetch, while the request log records status 0. The check reads
    // the newest entry, so no other API request may come between.
    await inject({ path: '/api/leads', kind: 'drop', times: 1 });
    await assert.rejects(
      fetch(`${s.url}/api/leads`, { headers: { Authorization: `Bearer ${token}` } }),
    );
    const { body } = await s.call('/__sandbox/requests');
    assert.equal(body.requests.at(-1).status, 0);
  });

  // Requests run one after another because each takes the next numbers from the seeded generator.
  // Notjson and delay still answer 200, so only html500, drop and unauthorized count as failed:
  // weights 4 + 4 + 1 of 17, or about 32 of 120 at a share of 0.5.
  test('a random share fails that share of requests, with every kind, replayably', async () => {
    const draw = async () => {
      const set = await s.call('/__sandbox/faults/random', {
        method: 'POST',
        body: { share: 0.5, seed: 7, ms: 0 },
      });
      assert.equal(set.status, 200);
      const statuses: number[] = [];
      for (let i = 0; i < 120; i++) {
        statuses.push(
          await me().then(
            (r) => r.status,
            () => 0,
          ),
        );
      }
      const { body } = await s.call('/__sandbox/faults');
      return { statuses, played: body.random.played };
    };
    const first = await draw();
    const failed = first.statuses.filter((status) => status !== 200).length;
    assert.ok(failed > 20 && failed < 70, `${failed} of 120 failed`);
    // A kind gets a key only once it has been played, so this list proves that all five were
    // drawn.
    assert.deepEqual(Object.keys(first.played).sort(), [
      'delay',
      'drop',
      'html500',
      'notjson',
      'unauthorized',
    ]);
    assert.deepEqual((await draw()).played, first.played, 'the same seed plays the same faults');

    const calm = await fetch(`${s.url}/api/me`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Sandbox-Calm': '1' },
    });
    assert.equal(calm.status, 200);
    assert.equal(
      (await s.call('/__sandbox/faults/random', { method: 'POST', body: { share: 2 } })).status,
      422,
    );
  });

  test('a slow write is still carried out when its client has gone away meanwhile', async () => {
    await inject({ method: 'POST', path: '/api/leads', kind: 'delay', ms: 200, times: 1 });
    const gone = new AbortController();
    const sent = fetch(`${s.url}/api/leads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'ld-dana-3', outcome: 'called' }),
      signal: gone.signal,
    });
    // At 50 ms the request is still inside its 200 ms delay, so the abort lands before the write.
    // The later 400 ms pause outlasts the rest of the delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    gone.abort();
    await assert.rejects(sent);
    await new Promise((resolve) => setTimeout(resolve, 400));
    const { body } = await s.call('/api/leads', { token });
    assert.equal(
      body.leads.find((l: { key: string }) => l.key === 'ld-dana-3').closed.outcome,
      'called',
    );
  });

  test('a malformed fault is refused', async () => {
    const res = await inject({ path: 'api', kind: 'explode', times: 0 });
    assert.equal(res.status, 422);
    // One error each for the path without a leading slash, the unknown kind and the zero count;
    // the omitted method and ms take defaults.
    assert.equal(res.body.errors.length, 3);
  });
});

describe('without dev mode', () => {
  test('the sandbox-only endpoints do not exist', async () => {
    const plain = createSandbox();
    const url = await plain.listen(0);
    try {
      const res = await fetch(`${url}/__sandbox/session`, { method: 'POST' });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});
