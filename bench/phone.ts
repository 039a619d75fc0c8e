/**
 * Figure 8, the phone's own render cost: runs bench/phone/screens.perf-test.tsx through the
 * reassure CLI (jest-expo's Android preset; Node with the optimising compiler off, as reassure
 * sets it), then prints, from that one run, each screen's render time with many rows ÷ with a
 * few (medians over rounds in which the sizes alternate) and the commits each screen made in
 * each step of a short walk. PHONE_ROUNDS sets the rounds (default 7, three runs each).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { verdict } from './browser.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const TARGET = 1.05;

const run = spawnSync('npx', ['reassure', '--no-compare', '--silent'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    NODE_OPTIONS: '--disable-warning=DEP0190',
    PHONE_ROUNDS: process.env.PHONE_ROUNDS || '7',
    TEST_RUNNER_ARGS: '--runInBand --config bench/phone/jest.config.js --silent',
  },
});
if (run.status !== 0) throw new Error('the reassure run failed');

type Measured = { durations: number[]; counts: number[]; screen: number[]; longest: number[] };
const { rounds, runsPerRound, figure } = JSON.parse(
  readFileSync(path.join(ROOT, 'bench/.out/phone.json'), 'utf8'),
) as { rounds: number; runsPerRound: number; figure: Record<string, unknown> };

const sorted = (xs: number[]) => xs.slice().sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const quartiles = (xs: number[]) => {
  const s = sorted(xs);
  return `${s[Math.floor(s.length / 4)].toFixed(0)}–${s[Math.floor((3 * s.length) / 4)].toFixed(0)}`;
};

console.log(
  `${rounds} rounds of ${runsPerRound} runs per size, sizes alternating; from mount until the` +
    ' whole list is in: the screen’s own render time (its commits, React Profiler, development' +
    ' build), its longest commit, and the whole tree’s render time and commits (reassure)',
);
for (const [screen, small, large] of [
  ['Leads', '20 lead groups', '2000 lead groups'],
  ['Calls', '50 calls', '5000 calls'],
] as const) {
  const few = figure[`${screen} with ${small}`] as Measured;
  const many = figure[`${screen} with ${large}`] as Measured;
  const line = (size: string, m: Measured) =>
    `    ${size.padEnd(17)} screen ${median(m.screen).toFixed(1).padStart(6)} ms (middle half ${quartiles(m.screen)})` +
    `   longest commit ${median(m.longest).toFixed(1).padStart(5)} ms` +
    `   whole tree ${median(m.durations).toFixed(0).padStart(4)} ms (${quartiles(m.durations)}), ${median(m.counts)} commits`;
  const ratio = (pick: (m: Measured) => number[]) => median(pick(many)) / median(pick(few));
  console.log(`  ${screen}`);
  console.log(line(small, few));
  console.log(line(large, many));
  console.log(
    `    longest commit ratio ${ratio((m) => m.longest).toFixed(2)}, whole tree ${ratio((m) => m.durations).toFixed(2)} (for information)`,
  );
  console.log(
    `    ${verdict(
      `screen render time, ${large} ÷ ${small}`,
      ratio((m) => m.screen),
      TARGET,
    )}`,
  );
}

// What each step changes in the screens in view: a screen out of sight should not commit.
const EXPECTED: Record<string, Record<string, number>> = {
  // The sheet's state is the one change.
  'open the close sheet': { Leads: 1 },
  'close the sheet': { Leads: 1 },
  // Today's stand-in mounts; Leads goes out of sight.
  'Leads → Today': { Today: 1, Leads: 0 },
  // Mount with the loading notice, the calls in, the whole list in.
  'Today → Calls, first visit': { Calls: 3, Leads: 0, Today: 0 },
  // The call mounts and its detail comes in; Calls stays drawn underneath, unchanged.
  'open a call': { Call: 2, Calls: 0, Leads: 0, Today: 0 },
  // A screen coming back into focus reads its data again: the read starts, the reply is in.
  'back to Calls': { Calls: 2, Leads: 0, Today: 0 },
};
console.log(
  '  commits per step (measured, then one per change of the data in view, none out of sight)',
);
let over = 0;
for (const [step, expected] of Object.entries(EXPECTED)) {
  const got = (figure[`step: ${step}`] ?? {}) as Record<string, number>;
  const spent = (figure[`ms: ${step}`] ?? {}) as Record<string, number>;
  const names = [...new Set([...Object.keys(expected), ...Object.keys(got)])];
  const cells = names.map(
    (n) =>
      `${n} ${got[n] ?? 0}/${expected[n] ?? 0}${got[n] ? ` (${(spent[n] ?? 0).toFixed(0)} ms)` : ''}`,
  );
  const extra = names.reduce((sum, n) => sum + Math.max(0, (got[n] ?? 0) - (expected[n] ?? 0)), 0);
  over += extra;
  console.log(`    ${step.padEnd(28)} ${cells.join(', ')}`);
}
console.log(
  `  commits beyond one per change: ${over} — target 0 (${over === 0 ? 'meets' : 'misses'})`,
);
