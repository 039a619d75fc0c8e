/**
 * Start-up in Chromium: the app signed in, from navigation to the first Leads row in view,
 * against the reference app from navigation to its first contentful paint. Both are served
 * by the sandbox on the same port, one after the other within each round, with a fresh
 * browser context (empty cache) each time; then the same on a throttled start (Lighthouse's
 * mobile network and 4× CPU slowdown). Run through bench/run.sh (it builds both).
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
const THROTTLED_TARGET = 1.0;
const THROTTLED_ROUNDS = Math.max(3, Math.ceil(ROUNDS / 2));

async function appVisit(throttled: boolean): Promise<Visit> {
  const stop = await startSandbox(APP_DIR);
  try {
    return await visit('/', '[data-testid^="lead-"]', await demoToken(), { throttled });
  } finally {
    await stop();
  }
}

async function referenceVisit(throttled: boolean): Promise<Visit> {
  const stop = await startSandbox(REFERENCE_DIR);
  try {
    return await visit('/', '#root [dir="auto"]', '', { throttled });
  } finally {
    await stop();
  }
}

type Times = { shown: number[]; fcp: number[]; scriptsIn: number[] };
const times = (): Times => ({ shown: [], fcp: [], scriptsIn: [] });
const note = (m: Times, v: Visit) => {
  m.shown.push(v.shown);
  m.fcp.push(v.fcp);
  m.scriptsIn.push(v.scriptsIn);
};

/** Rounds in which the app and the reference take turns going first. */
async function measure(throttled: boolean, rounds: number) {
  const app = times();
  const reference = times();
  const ratios: number[] = [];
  for (let round = -1; round < rounds; round++) {
    const first = round % 2 === 0;
    const r1 = first ? await referenceVisit(throttled) : undefined;
    const a = await appVisit(throttled);
    const r = r1 ?? (await referenceVisit(throttled));
    if (round < 0) continue;
    note(app, a);
    note(reference, r);
    ratios.push(a.shown / r.fcp);
  }
  return { app, reference, ratio: median(ratios) };
}

const row = (name: string, m: Times, what: string) =>
  console.log(
    `  ${name.padEnd(10)} last script in ${ms(median(m.scriptsIn)).padStart(7)}` +
      `   first contentful paint ${ms(median(m.fcp)).padStart(7)}` +
      `   ${what} ${ms(median(m.shown)).padStart(7)}`,
  );
const plain = await measure(false, ROUNDS);
console.log(`medians of ${ROUNDS} rounds after a warm-up round`);
row('app', plain.app, 'first Leads row');
row('reference', plain.reference, 'its text in view');
console.log(verdict('first Leads row ÷ reference first paint', plain.ratio, TARGET));

const slow = await measure(true, THROTTLED_ROUNDS);
console.log(
  `throttled start (slow 4G: 562.5 ms latency, 1.47 Mbit/s; 4× CPU), medians of ${THROTTLED_ROUNDS} rounds`,
);
row('app', slow.app, 'first Leads row');
row('reference', slow.reference, 'its text in view');
console.log(
  verdict('throttled: first Leads row ÷ reference first paint', slow.ratio, THROTTLED_TARGET),
);
await closeBrowser();
