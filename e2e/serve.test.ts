// The serving helper itself: no browser and no build, only the sandbox started and stopped.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { freePort, startSandbox } from './serve.ts';

test('the sandbox is started once it listens, and stopped for good', async () => {
  const port = await freePort();
  const sandbox = await startSandbox(port, 'dist/none');
  assert.equal(sandbox.origin, `http://127.0.0.1:${port}`);
  const answer = await fetch(`${sandbox.origin}/api/me`);
  assert.equal(answer.status, 401);
  await sandbox.stop();
  // stop() resolves only after the child has exited, so the refused connection is certain here
  // without a pause.
  await assert.rejects(fetch(`${sandbox.origin}/api/me`));
});

test('a sandbox that cannot listen is an error, not a start', async () => {
  // Port 0 lets the system pick a port, and the listener stays open so that the sandbox finds it
  // taken.
  const held = createServer();
  const port = await new Promise<number>((resolve) =>
    held.listen(0, '127.0.0.1', () => resolve((held.address() as { port: number }).port)),
  );
  try {
    await assert.rejects(startSandbox(port, 'dist/none'), /exited with 1 before it listened/);
  } finally {
    // A listener left open would keep the test process alive, whichever way the assertion went.
    held.close();
  }
});
