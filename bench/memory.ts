/**
 * Memory in Chromium, each reading after a forced garbage collection: the JS heap after
 * scrolling the 5,000-call list to its end and back, against the heap after its first screen;
 * and over 100 round trips Leads → Calls → Today, the live JavaScript values of a heap snapshot
 * at round 100 against round 20 (a leak grows them; the engine's compiled code and a first
 * render's warm-up do not), with the whole heap's ratios beside them. Run through bench/run.sh.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  APP_DIR,
  ORIGIN,
  check,
  closeBrowser,
  demoToken,
  startSandbox,
  theBrowser,
  type Seed,
} from './browser.ts';

const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS) || 100;
// Node types of a snapshot that are the page's own values, not the engine's code and shapes.
const VALUES = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
]);

type Reading = { heap: number; values: number };

async function collect(cdp: CDPSession) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/** The used JS heap, and the bytes of the live JS values in a heap snapshot. */
async function read(cdp: CDPSession): Promise<Reading> {
  await collect(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let values = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (VALUES.has(types[snapshot.nodes[i + typeAt]])) values += snapshot.nodes[i + sizeAt];
  }
  return { heap: usedSize, values };
}

async function open(path: string, seed: Seed, ready: string) {
  const stop = await startSandbox(APP_DIR, seed);
  const context = await (
    await theBrowser()
  ).newContext({ locale: 'en', viewport: { width: 412, height: 915 } });
  const token = await demoToken();
  await context.addInitScript((t) => localStorage.setItem('brisklane.session', t), token);
  const page = await context.newPage();
  await page.goto(ORIGIN + path);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return {
    page,
    cdp,
    close: async () => {
      await context.close();
      await stop();
    },
  };
}

/** Scrolls the list holding the rows to its end a screen at a time, then back to the top. */
async function scrollThrough(page: Page, row: string) {
  const step = async (down: boolean) =>
    page.evaluate(
      ({ row, down }) => {
        let el: HTMLElement | null = document.querySelector(row);
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        )
          el = el.parentElement;
        if (!el) return true;
        el.scrollTop += down ? el.clientHeight : -el.clientHeight;
        return down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
      },
      { row, down },
    );
  for (const down of [true, false]) {
    for (let i = 0; i < 5_000; i++) {
      if (await step(down)) break;
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
  }
}

const ratio = (a: number, b: number) => a / b;
const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;

{
  const row = '[data-testid="call-row"]';
  const app = await open('/calls', { calls: 5_000 }, row);
  try {
    const first = await read(app.cdp);
    await scrollThrough(app.page, row);
    const after = await read(app.cdp);
    console.log('Calls tab over 5,000 calls');
    console.log(
      `  JS heap: first screen ${mb(first.heap)}, after scrolling to the end and back ${mb(after.heap)}` +
        `; JS values alone ${mb(first.values)} → ${mb(after.values)} (ratio ${ratio(after.values, first.values).toFixed(2)})`,
    );
    console.log(
      `  ${check('JS heap, scrolled ÷ first screen', ratio(after.heap, first.heap), 1.1, { digits: 2 })}`,
    );
  } finally {
    await app.close();
  }
}

{
  const app = await open('/leads', {}, '[data-testid^="lead-"]');
  const tab = (name: string) =>
    app.page.getByRole('tab', { name, exact: true }).click({ timeout: 30_000 });
  try {
    const readings = new Map<number, Reading>();
    for (let round = 1; round <= ROUND_TRIPS; round++) {
      for (const name of ['Calls', 'Today', 'Leads']) {
        await tab(name);
        await app.page.waitForTimeout(50);
      }
      if (round === 1 || round === 20 || round === ROUND_TRIPS) {
        await app.page.waitForTimeout(500);
        readings.set(round, await read(app.cdp));
      }
    }
    const [r1, r20, rN] = [readings.get(1)!, readings.get(20)!, readings.get(ROUND_TRIPS)!];
    console.log(`${ROUND_TRIPS} round trips Leads → Calls → Today`);
    console.log(
      `  JS values: round 1 ${mb(r1.values)}, round 20 ${mb(r20.values)}, round ${ROUND_TRIPS} ${mb(rN.values)}`,
    );
    console.log(
      `  whole heap: round 1 ${mb(r1.heap)}, round 20 ${mb(r20.heap)}, round ${ROUND_TRIPS} ${mb(rN.heap)}` +
        ` (÷ round 1 ${ratio(rN.heap, r1.heap).toFixed(2)}, ÷ round 20 ${ratio(rN.heap, r20.heap).toFixed(2)})`,
    );
    console.log(
      `  ${check(`JS values, round ${ROUND_TRIPS} ÷ round 20`, ratio(rN.values, r20.values), 1.02, { digits: 3 })}`,
    );
  } finally {
    await app.close();
  }
}
await closeBrowser();
