/**
 * The server as tests see it, faked at `fetch`: answers queued in order with `answer`, or
 * standing ones by "METHOD /path" with `route`, and a log of every request sent.
 * Call `fakeServer()` at the top of a file or describe block; each test starts with an empty
 * queue, no routes and an empty log. `fetch` is the jest mock itself, for the odd case
 * (a rejection, an answer held back) and for call counts.
 */
import { API_URL } from '@/core/config';

export type Reply = { status: number; body?: unknown };

export type Sent = {
  url: string;
  /** The URL without API_URL in front, query included. */
  path: string;
  method: string;
  auth: string | undefined;
  /** The JSON body read back, undefined when none was sent. */
  body: unknown;
};

type Init = { method?: string; headers?: Record<string, string>; body?: string };
export type Answer = Reply | ((request: Sent) => Reply | Promise<Reply>);

/** A response as fetch gives it: a JSON body, a text as it is, nothing for undefined. */
export function response({ status, body }: Reply) {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status, ok: status >= 200 && status < 300, text: async () => text };
}

function read(url: string, init: Init = {}): Sent {
  return {
    url,
    path: url.startsWith(API_URL) ? url.slice(API_URL.length) : url,
    method: init.method ?? 'GET',
    auth: init.headers?.Authorization,
    body: init.body === undefined ? undefined : JSON.parse(init.body),
  };
}

export type FakeServerOptions = {
  /**
   * The answer to a request no route takes (a 404 unless told); a function here is a whole
   * stand-in server of the test's own, for a test that keeps state across requests.
   */
  otherwise?: Answer;
};

const NO_ROUTE: Reply = { status: 404, body: { errors: ['(root): no route'] } };

export function fakeServer({ otherwise = NO_ROUTE }: FakeServerOptions = {}) {
  let routes = new Map<string, Answer>();

  const serve = async (url: string, init?: Init) => {
    const request = read(String(url), init);
    // A route with a query takes only that query; one without takes the path with any.
    const found =
      routes.get(`${request.method} ${request.path}`) ??
      routes.get(`${request.method} ${request.path.split('?')[0]}`) ??
      otherwise;
    return response(typeof found === 'function' ? await found(request) : found);
  };
  // Loosely typed, as tests reach into its calls and queue odd answers.
  const fetchMock: jest.Mock = jest.fn(serve);

  beforeEach(() => {
    // Drops what a test queued and did not use, as well as the log.
    fetchMock.mockReset();
    fetchMock.mockImplementation(serve);
    routes = new Map();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  return {
    fetch: fetchMock,
    /** Queues the answer to the next request that has none queued before it. */
    answer(status: number, body?: unknown) {
      fetchMock.mockResolvedValueOnce(response({ status, body }));
    },
    /** Answers "METHOD /path" (any query) or "METHOD /path?query" requests until the test ends. */
    route(key: string, answer: Answer) {
      routes.set(key, answer);
    },
    /** `route` for each entry of a table. */
    routes(table: Record<string, Answer>) {
      for (const [key, answer] of Object.entries(table)) routes.set(key, answer);
    },
    /** Every request so far, oldest first. */
    requests(): Sent[] {
      return fetchMock.mock.calls.map(([url, init]: [string, Init?]) => read(String(url), init));
    },
  };
}
