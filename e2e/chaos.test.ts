// The long walk with faults on: a fixed seed that every run repeats, and a fresh one each
// run (printed, so a failure can be replayed with `npm run chaos -- --seed S`).
import { test } from 'node:test';

import { walk } from './walker.ts';

const fixed = { steps: 200, seed: 2112, share: 0.2 };
const asked = process.env.CHAOS_STEPS || process.env.CHAOS_SEED || process.env.CHAOS_FAULTS;

const walks = asked
  ? [
      {
        steps: Number(process.env.CHAOS_STEPS) || fixed.steps,
        seed: Number(process.env.CHAOS_SEED) || Math.floor(Math.random() * 2 ** 31),
        share: process.env.CHAOS_FAULTS ? Number(process.env.CHAOS_FAULTS) : fixed.share,
      },
    ]
  : [fixed, { steps: 100, seed: Math.floor(Math.random() * 2 ** 31), share: 0.2 }];

for (const options of walks) {
  test(
    `a walk of ${options.steps} steps, seed ${options.seed}, ${options.share} of requests failing`,
    {
      timeout: 30_000 + options.steps * 3000,
    },
    async () => {
      console.log(
        `› chaos walk: --steps ${options.steps} --seed ${options.seed} --faults ${options.share}`,
      );
      const result = await walk(options);
      console.log(
        `› walked ${result.steps} steps; faults played ${JSON.stringify(result.played)}; actions ${JSON.stringify(result.actions)}`,
      );
    },
  );
}
