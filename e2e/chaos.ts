// `npm run chaos -- --steps 5000 --seed 7 --faults 0.3`: one walk, built and served as the
// e2e suite is.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    steps: { type: 'string' },
    seed: { type: 'string' },
    faults: { type: 'string' },
  },
});

const root = path.resolve(import.meta.dirname, '..');
const run = spawnSync(process.execPath, ['e2e/run.ts', 'e2e/chaos.test.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHAOS_STEPS: values.steps ?? '1000',
    CHAOS_SEED: values.seed ?? '',
    CHAOS_FAULTS: values.faults ?? '',
  },
});
process.exit(run.status ?? 1);
