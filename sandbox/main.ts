/**
 * Starts the sandbox from the command line:
 *   node sandbox/main.ts [--port N] [--host 127.0.0.1] [--web DIR] [--dev] [--now ISO]
 *                        [--calls N] [--lead-groups N]
 * Environment: SANDBOX_DEV=1, SANDBOX_NOW, SANDBOX_CALLS, SANDBOX_LEAD_GROUPS, SANDBOX_TWILIO_TOKEN.
 */
import { parseArgs } from 'node:util';

// The app's own modules that the sandbox borrows sit under a package.json without "type", and
// Node warns once that it reads them as ES modules. That is expected here; other warnings show.
process.removeAllListeners('warning');
process.on('warning', (warning: Error & { code?: string }) => {
  if (warning.code !== 'MODULE_TYPELESS_PACKAGE_JSON') console.warn(warning);
});
const { createSandbox } = await import('./server.ts');

function count(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not ${value}`);
  return n;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8790' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      dev: { type: 'boolean', default: false },
      now: { type: 'string' },
      calls: { type: 'string' },
      'lead-groups': { type: 'string' },
    },
  });
  const sandbox = createSandbox({
    dev: values.dev || process.env.SANDBOX_DEV === '1',
    now: values.now ?? process.env.SANDBOX_NOW,
    web: values.web,
    twilioAuthToken: process.env.SANDBOX_TWILIO_TOKEN || undefined,
    seed: {
      calls: count(values.calls ?? process.env.SANDBOX_CALLS, 'calls'),
      leadGroups: count(values['lead-groups'] ?? process.env.SANDBOX_LEAD_GROUPS, 'lead groups'),
    },
  });
  const port = count(values.port, 'port') ?? 8790;
  const url = await sandbox.listen(port, values.host).catch((error: unknown) => {
    if ((error as { code?: string }).code === 'EADDRINUSE')
      throw new Error(`port ${port} is in use; pick another with --port N (or PORT=N)`);
    throw error;
  });
  console.log(`sandbox listening on ${url}`);
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
