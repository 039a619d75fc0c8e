/** Endpoints for tests and demos only (dev mode): reset, sessions, the outbox, logs, faults, clock. */
import { createAccount, looksLikeEmail, mintSession } from '../access.ts';
import type { Clock } from '../clock.ts';
import { readFault, readRandomFaults, type Fault, type RandomFaults } from '../faults.ts';
import {
  escapeHtml,
  fail,
  jsonBody,
  sendEmpty,
  sendJson,
  sendText,
  text,
  type Ctx,
} from '../http.ts';
import { page } from '../pages.ts';
import type { Route } from '../router.ts';
import { DEMO_EMAIL } from '../seed.ts';
import { accountByEmail, type State } from '../state.ts';

/**
 * One request as the log keeps it. The seq number lets a client ask for what came after the last
 * entry it saw.
 */
export type LogEntry = {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query with secrets (tokens, codes) blanked out. */
  query: string;
  /** Whether an Authorization header came with the request; the token itself is never kept. */
  auth: boolean;
  /** The status answered, or 0 for a dropped connection. */
  status: number;
};

/**
 * What these endpoints share with the running server. The faults and log arrays are emptied in
 * place, and random is a holder whose current value is swapped, so anyone holding the same objects
 * sees the change.
 */
export type Runtime = {
  state(): State;
  reseed(): void;
  clock: Clock;
  faults: Fault[];
  /** The standing random share of failures, when one is set. */
  random: { current: RandomFaults | null };
  log: LogEntry[];
};

/**
 * Reads a time from a request body. An empty text or one that does not parse is a 422 naming the
 * field, so an invalid Date never reaches the clock.
 */
function readInstant(value: unknown, field: string): Date {
  const at = new Date(text(value));
  if (text(value) === '' || Number.isNaN(at.getTime()))
    throw fail(422, `${field}: an ISO 8601 time`);
  return at;
}

/**
 * A browser names text/html in its Accept header and gets the page. A client that also accepts
 * application/json, or names neither, gets JSON.
 */
const wantsHtml = (ctx: Ctx) => {
  const accept = ctx.req.headers.accept ?? '';
  return accept.includes('text/html') && !accept.includes('application/json');
};

function outboxPage(ctx: Ctx) {
  // Copied before reversing, because reverse works in place and would turn the stored outbox
  // round. The newest message ends up on top.
  const rows = [...ctx.state.outbox]
    .reverse()
    .map(
      (m) =>
        `<tr><td><a href="${escapeHtml(m.link)}">Sign in</a></td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.sentAt)}</td><td>${escapeHtml(m.expiresAt)}</td></tr>`,
    );
  const body = rows.length
    ? `<table><tr><th>Link</th><th>To</th><th>Sent</th><th>Expires</th></tr>${rows.join('')}</table>`
    : '<p>No mail yet. Ask for a link on the sign-in screen.</p>';
  sendText(ctx.res, 200, 'text/html', page('Sandbox outbox', body));
}

function randomView(runtime: Runtime) {
  // Gives null when no random faults are set, otherwise a copy of the listed fields.
  const r = runtime.random.current;
  return (
    r && { path: r.path, share: r.share, kinds: r.kinds, ms: r.ms, seed: r.seed, played: r.played }
  );
}

export function devRoutes(runtime: Runtime): Route[] {
  return [
    {
      method: 'POST',
      path: '/__sandbox/reset',
      // Puts the sandbox back to its starting state. Without a time in the body the clock is left
      // alone, even if it was moved before.
      async handle(ctx) {
        const body = await jsonBody(ctx);
        // A bad time throws here, before anything has been cleared, so a refused reset leaves the
        // state as it was.
        if (body.now !== undefined) runtime.clock.set(readInstant(body.now, 'now'));
        // Setting the length to 0 empties the shared array itself; a new array would leave other
        // holders with the old entries.
        runtime.faults.length = 0;
        runtime.random.current = null;
        runtime.log.length = 0;
        runtime.reseed();
        sendJson(ctx.res, 200, { now: runtime.clock.now().toISOString() });
      },
    },
    {
      method: 'POST',
      path: '/__sandbox/session',
      // Signs in without a mailed link. An empty body gives the demo account, and an unknown
      // address gets a new account, as in the real sign-in.
      async handle(ctx) {
        const body = await jsonBody(ctx);
        const email = (text(body.email) || DEMO_EMAIL).trim().toLowerCase();
        if (!looksLikeEmail(email))
          throw fail(422, 'email: that does not look like an email address');
        const account = accountByEmail(ctx.state, email) ?? createAccount(ctx.state, email);
        sendJson(ctx.res, 200, { token: mintSession(ctx, account), account: account.id });
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/outbox',
      handle(ctx) {
        // The page shows the whole outbox; the filter on the recipient works for JSON alone.
        if (wantsHtml(ctx)) return outboxPage(ctx);
        const to = (ctx.url.searchParams.get('to') ?? '').trim().toLowerCase();
        // Addresses are stored in lower case, so the filter is lowered to match. The order stays
        // oldest first, unlike on the page.
        const messages = ctx.state.outbox.filter((m) => to === '' || m.to === to);
        sendJson(ctx.res, 200, { messages });
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/requests',
      handle(ctx) {
        // A missing or unreadable number counts as 0.
        const since = Number(ctx.url.searchParams.get('since') ?? 0) || 0;
        // The bound is left out: since=7 gives entries from 8 on, so a client can pass the last
        // seq it has.
        sendJson(ctx.res, 200, { requests: runtime.log.filter((e) => e.seq > since) });
      },
    },
    {
      method: 'DELETE',
      path: '/__sandbox/requests',
      handle(ctx) {
        // Entries go but nothing here resets the numbering, so a client should not expect seq to
        // start over.
        runtime.log.length = 0;
        sendEmpty(ctx.res);
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/faults',
      handle(ctx) {
        // Lists the queued faults and the random setting apart, since each is set by its own
        // endpoint.
        sendJson(ctx.res, 200, { faults: runtime.faults, random: randomView(runtime) });
      },
    },
    {
      method: 'POST',
      path: '/__sandbox/faults/random',
      async handle(ctx) {
        // Replaces the former setting. The body is read first, so if reading it throws, the old
        // setting stays.
        runtime.random.current = readRandomFaults(await jsonBody(ctx));
        sendJson(ctx.res, 200, { random: randomView(runtime) });
      },
    },
    {
      method: 'POST',
      path: '/__sandbox/faults',
      async handle(ctx) {
        // Adds to the end of the list, so faults already set are kept. A body that readFault
        // rejects by throwing adds nothing.
        runtime.faults.push(readFault(await jsonBody(ctx)));
        sendJson(ctx.res, 200, { faults: runtime.faults });
      },
    },
    {
      method: 'DELETE',
      path: '/__sandbox/faults',
      handle(ctx) {
        // Clears both kinds, listed and random. The log and the state are not touched.
        runtime.faults.length = 0;
        runtime.random.current = null;
        sendEmpty(ctx.res);
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/clock',
      handle(ctx) {
        sendJson(ctx.res, 200, {
          now: runtime.clock.now().toISOString(),
          fixed: runtime.clock.fixed,
        });
      },
    },
    {
      method: 'POST',
      path: '/__sandbox/clock',
      async handle(ctx) {
        const body = await jsonBody(ctx);
        // The time is set before the step forward is applied, so a body with both counts advanceMs
        // from the new time.
        if (body.now !== undefined) runtime.clock.set(readInstant(body.now, 'now'));
        if (body.advanceMs !== undefined) {
          // The type check keeps numeric text such as "500" out, and the second check refuses
          // infinite values.
          if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs)) {
            throw fail(422, 'advanceMs: a number of milliseconds');
          }
          runtime.clock.advance(body.advanceMs);
        }
        sendJson(ctx.res, 200, {
          now: runtime.clock.now().toISOString(),
          fixed: runtime.clock.fixed,
        });
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/activity',
      handle(ctx) {
        // A view of what the app has caused on the server, for tests to check: devices, sessions,
        // placed calls and voice events. Sessions are given as a count per account, so no token
        // leaves here.
        const s = ctx.state;
        sendJson(ctx.res, 200, {
          accounts: s.accounts.map((a) => ({
            id: a.id,
            email: a.email,
            current: a.current,
            devices: a.devices,
            voiceDevices: a.voiceDevices,
            sessions: [...s.sessions.values()].filter((x) => x.account === a.id).length,
          })),
          endedSessions: s.endedSessions,
          placedCalls: s.placedCalls,
          voiceEvents: s.voiceEvents,
        });
      },
    },
  ];
}
