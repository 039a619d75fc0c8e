// Builds the web app for a free loopback port, serves it with the sandbox there,
// runs the browser tests against it, and stops the sandbox.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, freePort, originOf, ROOT as root, startSandbox } from './serve.ts';

const port = Number(process.env.E2E_PORT) || (await freePort());
const origin = originOf(port);
const webDir = path.resolve(root, process.env.E2E_DIST ?? 'dist/e2e');

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`› building the web app for ${origin}`);
  buildWeb(webDir, origin);
}

const sandbox = await startSandbox(port, webDir);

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
await sandbox.stop();
process.exit(tests.status ?? 1);
