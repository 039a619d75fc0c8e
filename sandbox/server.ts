/**
 * The BriskLane sandbox: the service's REST API over seeded demo data, the dashboard pages,
 * and optionally the exported web app, on one loopback address.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeClock, type Clock } from './clock.ts';
import { CALM_HEADER, drawFault, takeFault, type Fault, type RandomFaults } from './faults.ts';
import {
  bearerOf,
  fail,
  HttpError,
  readBody,
  sendJson,
  sendText,
  SIGNED_OUT,
  type Ctx,
} from './http.ts';
import { makeRouter, type Route } from './router.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { callRoutes } from './routes/calls.ts';
import { dashboardPage, isDashboardPath } from './routes/dashboard.ts';
import { devRoutes, type LogEntry, type Runtime } from './routes/dev.ts';
import { leadRoutes } from './routes/leads.ts';
import { numberRoutes } from './routes/numbers.ts';
import { pushRoutes } from './routes/push.ts';
import { todayRoutes } from './routes/today.ts';
import { voiceRoutes } from './routes/voice.ts';
import { voiceWebhookRoutes, TWILIO_DEMO_TOKEN } from './routes/voiceWebhook.ts';
import { serveWeb } from './routes/web.ts';
import { seed, type SeedOptions } from './seed.ts';
import { accountById, type State } from './state.ts';

export type SandboxOptions = {
  /** Turns on the /__sandbox/ endpoints. */
  dev?: boolean;
  /** A fixed clock (ISO 8601); the real clock when absent. */
  now?: string;
  /** An exported web build to serve beside the API. */
  web?: string;
  /**
   * Used for the first seeding and again at each reseed, so a reseed starts from the same options.
   */
  seed?: SeedOptions;
  /** The key with which the telephony provider signs its webhook requests. */
  twilioAuthToken?: string;
};

export type Sandbox = {
  /** Starts listening; port 0 picks a free one. Gives the base address. */
  listen(port?: number, host?: string): Promise<string>;
  /**
   * Also cuts open connections, so an idle keep-alive client or a request waiting out a delay does
   * not hold the promise.
   */
  close(): Promise<void>;
  /** The base address, once listening (no trailing slash). */
  readonly url: string;
  readonly clock: Clock;
  /** The live state, for in-process tests. */
  readonly state: State;
};

const LOOPBACK = ['127.0.0.1', '::1', 'localhost'];
const LOG_LIMIT = 2000;
const SECRET_PARAMS = ['token', 'code', 'id_token'];

/**
 * Keeps the query readable in the log while masking the values of SECRET_PARAMS. `set` also
 * removes repeats of a name, so `?token=a&token=b&x=1` is logged as `?token=%E2%80%A6&x=1`. Names
 * match case-sensitively.
 */
function redactedQuery(url: URL): string {
  if (url.search === '') return '';
  const params = new URLSearchParams(url.search);
  for (const key of SECRET_PARAMS) if (params.has(key)) params.set(key, '…');
  return `?${params.toString()}`;
}

const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>Something broke on our side.</p></body></html>';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * State, faults and log live in this closure, so two sandboxes in one process keep separate ones.
 * The origin stays empty until `listen` has finished.
 */
export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const clock = makeClock(options.now);
  let state = seed(clock.now(), options.seed);
  const faults: Fault[] = [];
  const random: { current: RandomFaults | null } = { current: null };
  const log: LogEntry[] = [];
  let seq = 0;
  let origin = '';

  // The dev routes share these objects with the request handler. The arrays and the `random`
  // holder are passed by reference and must be changed in place; the state is read through a
  // function because a reseed replaces the whole object.
  const runtime: Runtime = {
    state: () => state,
    reseed: () => {
      state = seed(clock.now(), options.seed);
    },
    clock,
    faults,
    random,
    log,
  };

  const match = makeRouter([
    ...authRoutes,
    ...accountRoutes,
    ...pushRoutes,
    ...voiceRoutes,
    ...leadRoutes,
    ...callRoutes,
    ...todayRoutes,
    ...numberRoutes,
    ...voiceWebhookRoutes({ authToken: options.twilioAuthToken ?? TWILIO_DEMO_TOKEN }),
    ...(options.dev ? devRoutes(runtime) : []),
  ] satisfies Route[]);

  // `seq` keeps counting when old entries are dropped: after 2001 requests the log holds numbers 2
  // to 2001.
  function note(req: IncomingMessage, url: URL, status: number) {
    log.push({
      seq: ++seq,
      at: clock.now().toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: redactedQuery(url),
      auth: req.headers.authorization !== undefined,
      status,
    });
    // Trimmed in place, since the runtime holds this same array.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  }

  /** Plays an injected fault; true when the request has been answered (or dropped) by it. */
  async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse, url: URL) {
    // The wait comes first for every kind of fault, so a drop with 500 ms holds the connection
    // half a second before cutting it.
    if (fault.ms > 0) await wait(fault.ms);
    switch (fault.kind) {
      // False lets the request go on to the router after its wait.
      case 'delay':
        return false;
      case 'drop':
        // No answer is sent, so the entry carries status 0, and `handle` skips its own entry for
        // this kind.
        note(req, url, 0);
        req.socket.destroy();
        return true;
      case 'html500':
        sendText(res, 500, 'text/html', HTML_500);
        return true;
      case 'notjson':
        sendText(
          res,
          200,
          'text/html',
          '<!doctype html><html><body><p>Hello from a proxy</p></body></html>',
        );
        return true;
      case 'unauthorized':
        sendJson(res, 401, { errors: [SIGNED_OUT] });
        return true;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    // Sandbox endpoints are neither faulted nor logged, so a test can steer the sandbox without
    // disturbing what it observes.
    const internal = path.startsWith('/__sandbox/');
    let logged = !internal;
    let bodyRead: Promise<Buffer> | null = null;

    if (!internal) {
      // A queued fault goes before a random one, and the calm header spares a request only the
      // random draw.
      const fault =
        takeFault(faults, method, path) ??
        (random.current && req.headers[CALM_HEADER] === undefined
          ? drawFault(random.current, method, path)
          : null);
      // A slow answer has the whole request in hand first, as a real server does: it is
      // still carried out when the client has gone away meanwhile.
      if (fault?.kind === 'delay') bodyRead = readBody(req);
      if (fault && (await playFault(fault, req, res, url))) {
        if (fault.kind !== 'drop') note(req, url, res.statusCode);
        return;
      }
    }

    // Built after any delay, so a reseed during the wait is seen here, while one during the
    // handler leaves this context on the old state. `account` and `token` are filled only for
    // routes with `auth`; others must not read them.
    const ctx: Ctx = {
      req,
      res,
      url,
      method,
      path,
      params: {},
      state,
      clock,
      origin,
      account: undefined as never,
      token: '',
      // The request stream can be read only once, so repeated calls share one promise, including a
      // read begun for a delay fault.
      body: () => (bodyRead ??= readBody(req)),
    };

    try {
      // HEAD finds the GET route, while `ctx.method` still says HEAD.
      const found = match(method === 'HEAD' ? 'GET' : method, path);
      if (found.kind === 'found') {
        ctx.params = found.params;
        // A missing token, an unknown token and a session whose account is gone all end in the
        // same 401.
        if (found.route.auth) {
          const token = bearerOf(req);
          const session = token ? state.sessions.get(token) : undefined;
          const account = session && accountById(state, session.account);
          if (!account) throw fail(401, SIGNED_OUT);
          ctx.account = account;
          ctx.token = token;
        }
        await found.route.handle(ctx);
      } else if (found.kind === 'method') {
        // Set before the throw, because the catch block answers on this same response.
        res.setHeader('Allow', found.allowed.join(', '));
        throw fail(405, `(root): ${method} is not answered here`);
      } else if (path.startsWith('/api/') || internal) {
        // Checked before the pages and the web build, so an unknown endpoint gets a JSON error and
        // not the app's index.
        throw fail(404, '(root): no such endpoint');
      } else if ((method === 'GET' || method === 'HEAD') && isDashboardPath(path)) {
        dashboardPage(ctx);
      } else if (
        (method === 'GET' || method === 'HEAD') &&
        options.web &&
        (await serveWeb(options.web, path, res, req.headers))
      ) {
        logged = false;
      } else if (path === '/' && !options.web) {
        sendText(
          res,
          200,
          'text/html',
          '<!doctype html><title>BriskLane sandbox</title><p>The BriskLane sandbox answers under /api/. Start it with --web DIR to serve the app too.</p>',
        );
      } else {
        sendText(res, 404, 'text/plain', 'Not found');
      }
    } catch (error) {
      // Once headers are out the status cannot change; cutting the connection shows the client
      // that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendJson(res, error.status, { errors: error.errors });
      } else {
        sendJson(res, 500, { errors: [`(root): the sandbox failed: ${String(error)}`] });
      }
    }
    // The catch block falls through to here, so failed requests are logged too, with the status
    // they were given.
    if (logged) note(req, url, res.statusCode);
  }

  const server = createServer((req, res) => {
    // Catches what is thrown outside the try block, such as a URL that does not parse; otherwise
    // the rejection would go unhandled.
    handle(req, res).catch(() => res.destroy());
  });

  return {
    async listen(port = 0, host = '127.0.0.1') {
      if (!LOOPBACK.includes(host))
        throw new Error(`the sandbox listens on loopback only, not ${host}`);
      await new Promise<void>((resolve, reject) => {
        // A port in use rejects the promise. The listener comes off once listening, or a later
        // server error would vanish into a settled promise.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      const address = server.address() as AddressInfo;
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origin = `http://${shown}:${address.port}`;
      return origin;
    },
    close() {
      return new Promise<void>((resolve) => {
        // Resolves even when the server never listened, since the callback's error is ignored.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    get url() {
      return origin;
    },
    clock,
    // A getter, so callers see the new object after a reseed; a copied reference would go stale.
    get state() {
      return state;
    },
  };
}
