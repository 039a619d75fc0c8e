/**
 * react-native-web's cost per element, in Chromium at 4× CPU slowdown, signed in: the DOM
 * elements each Calls row and each lead ticket draws (descendants included), and, on the first
 * switch from Leads to Calls and on the switch back, the main thread's busy time (DevTools'
 * TaskDuration: script, style, layout and paint) over the elements the switch added. The busy
 * time holds everything the switch does, so the time per element is an upper bound. Medians
 * over the rounds, each on a fresh sandbox and browser context. Run through bench/run.sh.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  APP_DIR,
  ORIGIN,
  ROUNDS,
  closeBrowser,
  demoToken,
  median,
  startSandbox,
  theBrowser,
} from './browser.ts';

const SLOWDOWN = 4;
const QUIET_MS = 800;
const rounds = Math.min(ROUNDS, Number(process.env.BENCH_ELEMENT_ROUNDS) || 5);

const CALL_ROW = '[data-testid="call-row"]';
const TICKET = '[data-testid^="lead-"]';

/** Elements per match of the selector, the match itself included (median over the matches). */
const elementsPer = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const counts = [...document.querySelectorAll(selector)]
      // A row's own testID can sit on both a wrapper and the row: count the outer one.
      .filter((el) => !el.parentElement?.closest(selector))
      .map((el) => el.querySelectorAll('*').length + 1)
      .sort((a, b) => a - b);
    return { median: counts[Math.floor(counts.length / 2)] ?? 0, rows: counts.length };
  }, selector);

const busySeconds = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
};

/** Elements added to the page since the counter was last read. */
const addedSinceLastRead = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __added: number };
    const n = w.__added;
    w.__added = 0;
    return n;
  });

/** Waits until the page has not changed for a while. */
async function quiet(page: Page) {
  for (let waited = 0; waited < 15_000; waited += 100) {
    const still = await page.evaluate(
      (quietMs) =>
        performance.now() - (window as unknown as { __changed: number }).__changed > quietMs,
      QUIET_MS,
    );
    if (still) return;
    await page.waitForTimeout(100);
  }
}

async function round() {
  const stop = await startSandbox(APP_DIR, { calls: 50, leadGroups: 20 });
  const context = await (
    await theBrowser()
  ).newContext({ locale: 'en', viewport: { width: 412, height: 915 } });
  try {
    const token = await demoToken();
    await context.addInitScript((token) => {
      localStorage.setItem('brisklane.session', token);
      const w = window as unknown as { __added: number; __changed: number };
      w.__added = 0;
      w.__changed = performance.now();
      new MutationObserver((records) => {
        w.__changed = performance.now();
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof Element) w.__added += node.querySelectorAll('*').length + 1;
      }).observe(document, { childList: true, subtree: true });
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${ORIGIN}/leads`);
    await page.locator(TICKET).first().waitFor();
    await quiet(page);
    const ticket = await elementsPer(page, TICKET);
    const leadsPage = await page.evaluate(() => document.querySelectorAll('*').length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    const switchTo = async (name: string, selector: string) => {
      await addedSinceLastRead(page);
      const before = await busySeconds(cdp);
      await page.getByRole('tab', { name, exact: true }).click();
      await page.locator(selector).first().waitFor();
      await quiet(page);
      const busy = ((await busySeconds(cdp)) - before) * 1000;
      const added = await addedSinceLastRead(page);
      return { busy, added };
    };
    const toCalls = await switchTo('Calls', CALL_ROW);
    const row = await elementsPer(page, CALL_ROW);
    const callsPage = await page.evaluate(() => document.querySelectorAll('*').length);
    const toLeads = await switchTo('Leads', TICKET);
    return { ticket, row, leadsPage, callsPage, toCalls, toLeads };
  } finally {
    await context.close();
    await stop();
  }
}

const got: Awaited<ReturnType<typeof round>>[] = [];
for (let i = -1; i < rounds; i++) {
  const r = await round();
  if (i >= 0) got.push(r);
}
await closeBrowser();

const m = (pick: (r: (typeof got)[number]) => number) => median(got.map(pick));
console.log(`medians of ${rounds} rounds after a warm-up round, 412×915 window, 4× CPU`);
console.log(
  `  elements per Calls row ${m((r) => r.row.median)} (${m((r) => r.row.rows)} rows drawn; the Calls page ${m((r) => r.callsPage)} elements in all)`,
);
console.log(
  `  elements per lead ticket ${m((r) => r.ticket.median)} (${m((r) => r.ticket.rows)} tickets drawn; the Leads page ${m((r) => r.leadsPage)} elements in all)`,
);
const rows: Record<string, { busy: number; added: number }> = {};
for (const [name, pick] of [
  ['Leads → Calls, first visit', (r: (typeof got)[number]) => r.toCalls],
  ['Calls → Leads, held tab shown', (r: (typeof got)[number]) => r.toLeads],
] as const) {
  const busy = m((r) => pick(r).busy);
  const added = m((r) => pick(r).added);
  const per = median(got.map((r) => pick(r).busy / Math.max(1, pick(r).added)));
  rows[name] = { busy, added };
  console.log(
    `  ${name.padEnd(30)} main thread busy ${busy.toFixed(0)} ms, elements added ${added}, ` +
      `${added > 0 ? `${(per * 1000).toFixed(0)} µs per element (upper bound)` : 'none added'}`,
  );
}
// The switch back adds nothing: what the first visit costs beyond it, per element added.
const first = rows['Leads → Calls, first visit'];
const back = rows['Calls → Leads, held tab shown'];
console.log(
  `  beyond a switch that adds none: ${(((first.busy - back.busy) / Math.max(1, first.added)) * 1000).toFixed(0)} µs per element at 4× CPU (an estimate)`,
);
