/*
 * Runs the real command line in a child process against a port that is already taken, and checks
 * the exit code and the message.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * Resolves on exit with whatever stderr has delivered; the code is null if a signal ended the
 * child.
 */
function run(args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(import.meta.dirname, 'main.ts'), ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

test('a port in use gets one line that names the option', async () => {
  const held = createServer();
  // Port 0 lets the system pick a free port, which stays occupied until the finally block.
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  const { port } = held.address() as AddressInfo;
  try {
    const { code, stderr } = await run(['--port', String(port)]);
    assert.equal(code, 1);
    // A stack trace or an extra warning would add lines and fail here.
    assert.equal(stderr.trim().split('\n').length, 1, stderr);
    assert.match(stderr, new RegExp(`port ${port} is in use`));
    assert.match(stderr, /--port N/);
  } finally {
    held.close();
  }
});
