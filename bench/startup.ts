/**
 * Start-up in Chromium: the app signed in, from navigation to the first Leads row in view,
 * against the reference app from navigation to its first contentful paint. Both are served
 * by the sandbox on the same port, one after the other within each round, with a fresh
 * browser context (empty cache) each time. Run through bench/run.sh (it builds both).
 */
import {
  APP_DIR,
  REFERENCE_DIR,
  ROUNDS,
  closeBrowser,
  demoToken,
  median,
  ms,
  startSandbox,
  verdict,
  visit,
  type Visit,
} from './browser.ts';

const TARGET = 0.8;

async function appVisit(): Promise<Visit> {
  const stop = await startSandbox(APP_DIR);
  try {
    return await visit('/', '[data-testid^="lead-"]', await demoToken());
  } finally {
    await stop();
  }
}

async function referenceVisit(): Promise<Visit> {
  const stop = await startSandbox(REFERENCE_DIR);
  try {
    return await visit('/', '#root [dir="auto"]');
  } finally {
    await stop();
  }
}

const app = { shown: [] as number[], fcp: [] as number[], scriptsIn: [] as number[] };
const reference = { shown: [] as number[], fcp: [] as number[], scriptsIn: [] as number[] };
const ratios: number[] = [];
for (let round = -1; round < ROUNDS; round++) {
  const first = round % 2 === 0;
  const r1 = first ? await referenceVisit() : undefined;
  const a = await appVisit();
  const r = r1 ?? (await referenceVisit());
  if (round < 0) continue;
  app.shown.push(a.shown);
  app.fcp.push(a.fcp);
  app.scriptsIn.push(a.scriptsIn);
  reference.shown.push(r.shown);
  reference.fcp.push(r.fcp);
  reference.scriptsIn.push(r.scriptsIn);
  ratios.push(a.shown / r.fcp);
}

const row = (name: string, m: typeof app, what: string) =>
  console.log(
    `  ${name.padEnd(10)} last script in ${ms(median(m.scriptsIn)).padStart(7)}` +
      `   first contentful paint ${ms(median(m.fcp)).padStart(7)}` +
      `   ${what} ${ms(median(m.shown)).padStart(7)}`,
  );
console.log(`medians of ${ROUNDS} rounds after a warm-up round`);
row('app', app, 'first Leads row');
row('reference', reference, 'its text in view');
console.log(verdict('first Leads row ÷ reference first paint', median(ratios), TARGET));
await closeBrowser();
