// Builds the web app for a free loopback port, serves it with the sandbox there,
// runs the browser tests against it, and stops the sandbox.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const port = Number(process.env.E2E_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
const webDir = path.resolve(root, process.env.E2E_DIST ?? 'dist/e2e');

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`› building the web app for ${origin}`);
  // The address is baked into the bundle's manifest, which Metro caches: build from a
  // cache of this output's own, cleared, so a build for another port never leaks in.
  const cache = `${webDir}-cache`;
  mkdirSync(cache, { recursive: true });
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir],
    {
      cwd: root,
      env: { ...process.env, API_URL: origin, TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const sandbox = spawn(
  process.execPath,
  ['sandbox/main.ts', '--dev', '--port', String(port), '--web', webDir],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise<void>((resolve, reject) => {
  sandbox.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  sandbox.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('listening')) resolve();
  });
});

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', f));

const started = Date.now();
const tests = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: root, env: { ...process.env, E2E_URL: origin }, stdio: 'inherit' },
);
console.log(`› e2e took ${((Date.now() - started) / 1000).toFixed(1)} s`);
sandbox.kill();
process.exit(tests.status ?? 1);
