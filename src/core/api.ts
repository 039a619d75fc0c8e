import { API_URL } from './config';

/** A server answer the app does not accept. */
export class ApiError extends Error {
  readonly status: number;
  readonly errors: string[];

  constructor(status: number, errors: string[]) {
    super(errors[0] ?? `HTTP ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.errors = errors;
  }

  /** The request field the server objects to: the first error's text before its first colon. */
  get field(): string {
    const first = this.errors[0];
    if (first === undefined) return '';
    const colon = first.indexOf(':');
    return colon < 0 ? '' : first.slice(0, colon).trim();
  }

  /** The sentence for people: the first error's text after its first colon. */
  get detail(): string {
    const first = this.errors[0];
    if (first === undefined) return '';
    const colon = first.indexOf(':');
    return (colon < 0 ? first : first.slice(colon + 1)).trim();
  }
}

export type ApiOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  token?: string;
  body?: unknown;
};

/** The error strings of a parsed error body; anything but a list of strings reads as none. */
export function errorsOf(body: unknown): string[] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return [];
  return errors.filter((e): e is string => typeof e === 'string');
}

const NOT_JSON = '(root): the server answered something other than JSON';

/** Turns a status and the whole body text into the parsed value, or throws `ApiError`. */
export function answerFrom(status: number, ok: boolean, text: string): unknown {
  let parsed: unknown = undefined;
  let parses = true;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parses = false;
    }
  }
  if (!ok) throw new ApiError(status, parses ? errorsOf(parsed) : []);
  if (!parses) throw new ApiError(502, [NOT_JSON]);
  return parsed;
}

export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

/**
 * How long a request may take, its answer's body included, before it counts as lost. The
 * largest reply the app reads took 2.3 s over Chromium's "Slow 3G" (2 s of it the network's
 * own latency); writes that wait on the phone company take a few seconds more. Thirty seconds
 * leaves room for both many times over without leaving a user waiting on a lost request.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** No answer came within `REQUEST_TIMEOUT_MS`: a transport failure, like a lost connection. */
export class RequestTimedOut extends Error {
  constructor() {
    super('The server did not answer in time');
    this.name = 'RequestTimedOut';
  }
}

// Reads out now, by token and path. A screen whose readers each need the same record (the
// account, say) then asks once; the entry goes when the answer is in, so nothing is cached.
// A write starting or ending forgets them all: a read asked for after a write never takes an
// answer that may have left the server before the write changed it.
const readsOut = new Map<string, Promise<unknown>>();

/**
 * Sends one request to the service. The path starts with /api/ and carries its query
 * already encoded. Transport failures reach the caller unchanged; a request with no answer
 * within `REQUEST_TIMEOUT_MS` fails with `RequestTimedOut`. A read that is the same as one
 * still out (same path, same token, no write between them) shares that one's answer.
 */
export function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  if ((options.method ?? 'GET') !== 'GET' || options.body !== undefined)
    return write(path, options);
  const key = `${options.token ?? ''} ${path}`;
  const out = readsOut.get(key);
  if (out) return out;
  const read = send(path, options).finally(() => {
    if (readsOut.get(key) === read) readsOut.delete(key);
  });
  readsOut.set(key, read);
  return read;
}

function write(path: string, options: ApiOptions): Promise<unknown> {
  readsOut.clear();
  return send(path, options).finally(() => readsOut.clear());
}

async function send(path: string, options: ApiOptions): Promise<unknown> {
  const lost = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut());
      lost.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(path, options, lost.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(path: string, options: ApiOptions, signal: AbortSignal): Promise<unknown> {
  const { method = 'GET', token, body } = options;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const response = await fetch(API_URL + path, {
    method,
    headers,
    body: hasBody ? JSON.stringify(body) : undefined,
    signal,
  });
  const text = await response.text();
  return answerFrom(response.status, response.ok, text);
}

export { segment } from './segment';
