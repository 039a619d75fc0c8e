// The app served for a browser run: the web app exported for one loopback origin, and the
// sandbox serving that export and the API there. The e2e runner, the screenshots and the
// browser benchmarks all serve it this way.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');

export const originOf = (port: number) => `http://127.0.0.1:${port}`;

/** A loopback port that nothing holds at this moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Exports the web app into `outDir` for the server at `origin`, with `env` added to the
 * build's environment. Throws when the export fails.
 */
export function buildWeb(outDir: string, origin: string, env: Record<string, string> = {}): void {
  // The address is baked into the bundle's manifest, which Metro caches: build from a cache
  // of this output's own, cleared, so a build for another port never leaks in.
  const cache = `${outDir}-cache`;
  mkdirSync(cache, { recursive: true });
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, API_URL: origin, TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) {
    throw new Error(`the web export for ${origin} failed (${built.status ?? built.signal})`);
  }
}

export type Sandbox = {
  origin: string;
  /** Stops the sandbox and resolves once it has exited. */
  stop: () => Promise<void>;
};

/**
 * Starts the sandbox on `port`, serving the export in `web` (`args` as `sandbox/main.ts` takes
 * them), and resolves once it listens. Rejects when it exits before that.
 */
export async function startSandbox(
  port: number,
  web: string,
  args: readonly string[] = [],
): Promise<Sandbox> {
  const child = spawn(
    process.execPath,
    ['sandbox/main.ts', '--dev', '--port', String(port), '--web', web, ...args],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let said = '';
    let listening = false;
    // Read to the end, not only up to the line: a full pipe would stall the sandbox.
    child.stdout.on('data', (chunk: Buffer) => {
      if (listening) return;
      said += chunk.toString();
      listening = said.includes('listening');
      if (listening) resolve();
    });
    void exited.then((code) =>
      reject(new Error(`the sandbox on port ${port} exited with ${code} before it listened`)),
    );
  });
  return {
    origin: originOf(port),
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}
