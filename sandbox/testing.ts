/** Starts a sandbox in this process for a test file, with small helpers around fetch. */
import { after, before } from 'node:test';
import { createSandbox, type Sandbox, type SandboxOptions } from './server.ts';

export const FIXED_NOW = '2026-03-04T18:00:00.000Z';

export type Started = {
  sandbox: Sandbox;
  url: string;
  /** A session token for the account of this address (the demo owner by default). */
  session(email?: string): Promise<string>;
  call(
    path: string,
    init?: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any; headers: Headers }>;
};

/**
 * A sandbox for the whole test file; started before its tests and closed after them. Keep the
 * file's own hooks inside its describe blocks: all test files may share one process.
 */
export function startSandbox(options: SandboxOptions = {}): Started {
  const started = {} as Started;
  let ready: Promise<void> | null = null;
  // Root-level hooks may run side by side, so every helper waits for the start itself.
  before(() => {
    ready = (async () => {
      const sandbox = createSandbox({ dev: true, now: FIXED_NOW, ...options });
      started.sandbox = sandbox;
      started.url = await sandbox.listen(0);
    })();
    return ready;
  });
  after(async () => {
    await ready;
    await started.sandbox.close();
  });

  started.call = async (path, init = {}) => {
    await ready;
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(started.url + path, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      redirect: 'manual',
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON: the text itself.
    }
    return { status: res.status, body, headers: res.headers };
  };
  started.session = async (email) => {
    const { body } = await started.call('/__sandbox/session', {
      method: 'POST',
      body: email ? { email } : {},
    });
    return body.token as string;
  };
  return started;
}
