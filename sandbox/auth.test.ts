/*
 * Follows a user into the sandbox by each way it offers, an e-mailed link or a Google token, and
 * then checks what the resulting session can do, how it ends and how it is handed to the web
 * dashboard. Links and handoff addresses are single-use, so most tests spend one and then try it
 * again. All tests share one sandbox, reset to a fixed time before each, and the clock moves only
 * when a test advances it, which lets expiry be checked to the millisecond.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_EMAIL } from './seed.ts';
import { FIXED_NOW, startSandbox } from './testing.ts';

const s = startSandbox();

describe('sign-in and sessions', () => {
  beforeEach(async () => {
    await s.call('/__sandbox/reset', { method: 'POST', body: { now: FIXED_NOW } });
  });

  // Asks for a link and reads it back from the sandbox's outbox. The last message for the address
  // is taken, so a second request for the same address yields its own newer link.
  async function mailedToken(email: string): Promise<{ link: string; token: string }> {
    const asked = await s.call('/api/auth/request', {
      method: 'POST',
      body: { email, locale: 'es' },
    });
    assert.equal(asked.status, 204);
    const { body } = await s.call(`/__sandbox/outbox?to=${encodeURIComponent(email)}`);
    const link = body.messages.at(-1).link as string;
    return { link, token: new URL(link).searchParams.get('token') ?? '' };
  }

  // Returns the whole answer without checking it, so the same helper serves for accepted and
  // refused tokens.
  const exchange = (token: string) =>
    s.call('/api/auth/app/link', { method: 'POST', body: { token } });

  describe('the e-mailed sign-in link', () => {
    test('is an address of the app on the sandbox and signs in exactly once', async () => {
      // The address is sent in capitals with spaces around it, yet the session belongs to
      // `DEMO_EMAIL`, so the server has to trim and lower-case it before looking up the account.
      // Otherwise this would create a second account.
      const { link, token } = await mailedToken(` ${DEMO_EMAIL.toUpperCase()} `);
      assert.equal(new URL(link).origin, s.url);
      assert.equal(new URL(link).pathname, '/link');

      const first = await exchange(token);
      assert.equal(first.status, 200);
      const me = await s.call('/api/me', { token: first.body.token });
      assert.equal(me.body.email, DEMO_EMAIL);

      const again = await exchange(token);
      assert.equal(again.status, 401);
      assert.deepEqual(again.body, {
        errors: ['token: this link was already used or has expired'],
      });
    });

    test('works for fifteen minutes on the fixed clock, and not a moment longer', async () => {
      // Two links are needed because using one spends it. Both are issued at the same fixed time.
      // At 899,999 ms the first still works; one millisecond later, at exactly 900,000, the second
      // is refused, so the limit itself is already too late.
      const early = await mailedToken(DEMO_EMAIL);
      const late = await mailedToken(DEMO_EMAIL);
      await s.call('/__sandbox/clock', { method: 'POST', body: { advanceMs: 15 * 60_000 - 1 } });
      assert.equal((await exchange(early.token)).status, 200);
      await s.call('/__sandbox/clock', { method: 'POST', body: { advanceMs: 1 } });
      assert.equal((await exchange(late.token)).status, 401);
    });

    // A new account starts with one business, already open, so `tenantId` is set from the first
    // request.
    test('creates the account of a new address; a malformed address is refused', async () => {
      const { token } = await mailedToken('new.owner@example.test');
      const signedIn = await exchange(token);
      const me = await s.call('/api/me', { token: signedIn.body.token });
      assert.equal(me.body.email, 'new.owner@example.test');
      assert.equal(me.body.businesses.length, 1);
      assert.equal(me.body.tenantId, me.body.businesses[0].id);

      const bad = await s.call('/api/auth/request', { method: 'POST', body: { email: 'a@b.c' } });
      assert.equal(bad.status, 422);
      assert.match(bad.body.errors[0], /^email: /);
    });

    // An empty token is answered with 401 as well, not with 422 as a malformed field would be.
    test('an unknown token is refused like a spent one', async () => {
      assert.equal((await exchange('bl_link_nonsense')).status, 401);
      assert.equal((await exchange('')).status, 401);
    });

    // Redirects are checked as answers and not followed. The token has to reach `/link` still
    // encoded (a%20b), and the locale is dropped from the path. Without a token there is nothing
    // to exchange, so the address leads to the plain sign-in screen.
    test('the old callback address and a locale sign-in path lead to the app route', async () => {
      const viaCallback = await s.call('/api/auth/callback?token=a%20b');
      assert.equal(viaCallback.status, 302);
      assert.equal(viaCallback.headers.get('location'), '/link?token=a%20b');
      const viaSignin = await s.call('/en/signin?token=xyz');
      assert.equal(viaSignin.headers.get('location'), '/link?token=xyz');
      assert.equal((await s.call('/en/signin/')).headers.get('location'), '/signin');
    });
  });

  describe('Google sign-in', () => {
    // The first token stands for the demo account. The second carries the address after its colon,
    // and that address comes back in lower case.
    for (const [idToken, email] of [
      ['sandbox-google-id-token', DEMO_EMAIL],
      ['sandbox-google:Someone@Example.test', 'someone@example.test'],
    ]) {
      test(`accepts ${idToken}`, async () => {
        const res = await s.call('/api/auth/app/google', {
          method: 'POST',
          body: { id_token: idToken },
        });
        assert.equal(res.status, 200);
        assert.equal((await s.call('/api/me', { token: res.body.token })).body.email, email);
      });
    }

    test('refuses any other token', async () => {
      const res = await s.call('/api/auth/app/google', {
        method: 'POST',
        body: { id_token: 'eyJ…' },
      });
      assert.equal(res.status, 401);
      assert.match(res.body.errors[0], /^id_token: /);
    });
  });

  describe('the bearer token', () => {
    test('is required, and a wrong one is refused with the error list', async () => {
      // A missing token and an unknown one get the same answer, so a client needs a single path
      // back to sign-in.
      for (const token of [undefined, 'bl_sess_not-a-session']) {
        const res = await s.call('/api/leads', { token });
        assert.equal(res.status, 401);
        assert.deepEqual(res.body, { errors: ['(root): the session has ended; sign in again'] });
      }
    });

    test('ends with DELETE /api/auth/app, and the log shows the call without the token', async () => {
      const token = await s.session();
      assert.equal((await s.call('/api/auth/app', { method: 'DELETE', token })).status, 204);
      assert.equal((await s.call('/api/me', { token })).status, 401);

      // The log keeps only whether a request carried a token, as `auth: true`. The whole log is
      // searched as text, so the token may not turn up in any other field either.
      const { body } = await s.call('/__sandbox/requests');
      const ended = body.requests.find(
        (r: any) => r.method === 'DELETE' && r.path === '/api/auth/app',
      );
      assert.deepEqual({ auth: ended.auth, status: ended.status }, { auth: true, status: 204 });
      assert.ok(!JSON.stringify(body).includes(token));
    });
  });

  describe('the handoff to the web dashboard', () => {
    // Each handoff starts from a new app session. `next` is the dashboard page to land on, and
    // `browser` chooses the variant that asks before signing in.
    async function handoff(next: string, browser?: boolean) {
      const token = await s.session();
      return s.call('/api/auth/app/handoff', { method: 'POST', token, body: { next, browser } });
    }

    test('opens once: sets the web session and lands on the page; the second time is refused', async () => {
      const { body } = await handoff('/en/number');
      assert.ok(body.url.startsWith(`${s.url}/`));
      // Only the path is kept, because `s.call` takes addresses relative to the sandbox.
      const path = new URL(body.url).pathname;

      const first = await s.call(path);
      assert.equal(first.status, 302);
      assert.equal(first.headers.get('location'), '/en/number');
      // `Set-Cookie` holds attributes after the first semicolon, while a `Cookie` header carries
      // just the name and value, so the rest is cut off.
      const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
      const page = await s.call('/en/number', { headers: { Cookie: cookie } });
      assert.equal(page.status, 200);
      assert.match(page.body, /Riverside Plumbing/);

      const reused = await s.call(path);
      // This refusal is a page for a person to read, so its text is matched directly and not
      // through an `errors` list.
      assert.equal(reused.status, 401);
      assert.match(reused.body, /already used or has expired/);
    });

    test('dashboard pages need the web session; privacy and terms do not', async () => {
      assert.equal((await s.call('/en/setup')).status, 401);
      assert.equal((await s.call('/es/privacy')).status, 200);
      assert.equal((await s.call('/ru/terms')).status, 200);
    });

    test('the setup page links to an outside site, for the web view to refuse', async () => {
      const { body } = await handoff('/en/setup');
      const first = await s.call(new URL(body.url).pathname);
      const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
      const page = await s.call('/en/setup', { headers: { Cookie: cookie } });
      assert.match(page.body, /href="https:\/\/help\.example\.com\//);
    });

    // With `browser` set, a GET only shows a form and leaves the address unspent; the POST from
    // the button signs in and uses it up. The second POST proves that it worked once only.
    test('for the browser, the address asks to press Sign in before it is spent', async () => {
      const { body } = await handoff('/en/billing', true);
      const path = new URL(body.url).pathname;
      const shown = await s.call(path);
      assert.equal(shown.status, 200);
      assert.match(shown.body, /<form method="post"/);
      const pressed = await s.call(path, { method: 'POST' });
      assert.equal(pressed.headers.get('location'), '/en/billing');
      assert.equal((await s.call(path, { method: 'POST' })).status, 401);
    });

    // Each value would leave the site or is no rooted path: a full address, one that starts with
    // // and so names another host, one without a leading slash, and one with a backslash, which
    // browsers read as a slash, turning it into the // case.
    for (const next of [
      'https://evil.example/',
      '//evil.example/x',
      'en/setup',
      '/\\evil.example',
    ]) {
      test(`refuses to hand off to ${next}`, async () => {
        const res = await handoff(next);
        assert.equal(res.status, 422);
        assert.deepEqual(res.body.errors, ['next: must be a path on this site']);
      });
    }
  });
});
