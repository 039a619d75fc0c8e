/** The small toolkit every route uses: the request context, answers and errors. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from './clock.ts';
import type { Account, State } from './state.ts';

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  path: string;
  params: Record<string, string>;
  state: State;
  clock: Clock;
  /** The sandbox's own address (scheme, host and port), for links it hands out. */
  origin: string;
  /** The signed-in account; set for routes that need the bearer token. */
  account: Account;
  token: string;
  /** The raw body, read once. */
  body(): Promise<Buffer>;
};

/** A refusal with the service's error list: "field: detail" texts. */
export class HttpError extends Error {
  readonly status: number;
  readonly errors: string[];
  constructor(status: number, errors: string[]) {
    super(errors[0] ?? `HTTP ${status}`);
    this.status = status;
    this.errors = errors;
  }
}

export const fail = (status: number, ...errors: string[]) => new HttpError(status, errors);

export const SIGNED_OUT = '(root): the session has ended; sign in again';

const MAX_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(fail(413, '(root): the body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The request's JSON body as an object; an empty body reads as an empty object. */
export async function jsonBody(ctx: Ctx): Promise<Record<string, unknown>> {
  const text = (await ctx.body()).toString('utf8');
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw fail(400, '(root): the body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw fail(400, '(root): the body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** A form body (the telephony provider's webhooks). */
export async function formBody(ctx: Ctx): Promise<URLSearchParams> {
  return new URLSearchParams((await ctx.body()).toString('utf8'));
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status = 204) {
  res.writeHead(status, { 'Cache-Control': 'no-store' });
  res.end();
}

export function sendText(res: ServerResponse, status: number, type: string, text: string) {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function redirect(res: ServerResponse, to: string, headers: Record<string, string> = {}) {
  res.writeHead(302, { Location: to, 'Cache-Control': 'no-store', ...headers });
  res.end();
}

/** The bearer token of a request, or empty. */
export function bearerOf(req: IncomingMessage): string {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** Text of a body field: anything but a string reads as empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
