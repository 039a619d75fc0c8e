/**
 * List scaling in Chromium: the Calls tab over 50 and 5,000 calls, the Leads tab over 20 and
 * 2,000 waiting groups. For each size, the time from navigation to the first row in view and
 * the rows in the page once it settles. Sizes alternate within each round, on a fresh sandbox
 * and a fresh browser context each time. Run through bench/run.sh (it builds the app).
 */
import {
  APP_DIR,
  CALLS_LIST,
  LEADS_LIST,
  ROUNDS,
  closeBrowser,
  demoToken,
  median,
  ms,
  startSandbox,
  verdict,
  visit,
  type ListCase,
  type Seed,
} from './browser.ts';

const CASES = [CALLS_LIST, LEADS_LIST];
const TARGET = 1.05;

async function measure(c: ListCase, seed: Seed) {
  const stop = await startSandbox(APP_DIR, seed);
  try {
    return await visit(c.path, c.row, await demoToken());
  } finally {
    await stop();
  }
}

console.log(`medians of ${ROUNDS} rounds after a warm-up round; sizes alternate within a round`);
for (const c of CASES) {
  const small = { shown: [] as number[], count: [] as number[] };
  const large = { shown: [] as number[], count: [] as number[] };
  const ratios: number[] = [];
  for (let round = -1; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
    const got: Record<string, Awaited<ReturnType<typeof measure>>> = {};
    for (const size of order) got[size] = await measure(c, c[size as 'small' | 'large'].seed);
    if (round < 0) continue;
    small.shown.push(got.small.shown);
    small.count.push(got.small.count);
    large.shown.push(got.large.shown);
    large.count.push(got.large.count);
    ratios.push(got.large.shown / got.small.shown);
  }
  const line = (n: number, m: typeof small) =>
    `  N = ${String(n).padEnd(6)} first row ${ms(median(m.shown)).padStart(8)}` +
    `   rows in the page ${median(m.count)} of ${n} (${Math.min(...m.count)}–${Math.max(...m.count)})`;
  console.log(c.name);
  console.log(line(c.small.n, small));
  console.log(line(c.large.n, large));
  const rows = median(large.count) / Math.max(1, median(small.count));
  console.log(`  rows rendered, large ÷ small: ${rows.toFixed(2)} (virtualized when about 1)`);
  console.log(
    `  ${verdict(`time to first row, ${c.large.n} ÷ ${c.small.n}`, median(ratios), TARGET)}`,
  );
}
await closeBrowser();
