/**
 * Interactions in Chromium at 4× CPU slowdown, signed in, over one walk through the app:
 * switch to Calls, open a call, go back, switch to Leads and open the "Close lead" sheet,
 * close it, switch to Today. For each input, from the Event Timing API: its interaction to
 * next paint, and the time from the input to the last change of the page (a mutation
 * observer's last record, once nothing has changed for a while); over the whole walk, the
 * total blocking time from the long tasks. Medians over the rounds, each on a fresh sandbox and
 * browser context. Run through bench/run.sh (it builds the app).
 */
import type { Page } from 'playwright-core';

import {
  APP_DIR,
  ORIGIN,
  ROUNDS,
  check,
  closeBrowser,
  demoToken,
  median,
  startSandbox,
  theBrowser,
} from './browser.ts';

const SLOWDOWN = 4;
const QUIET_MS = 800;
const rounds = Math.min(ROUNDS, Number(process.env.BENCH_INTERACTION_ROUNDS) || 3);

type Step = { name: string; act: (page: Page) => Promise<void>; measured: boolean };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

const STEPS: Step[] = [
  {
    name: 'switch to Calls',
    measured: true,
    act: async (page) => {
      await tab(page, 'Calls');
      await page.locator('[data-testid="call-row"]').first().waitFor();
    },
  },
  {
    name: 'open a call',
    measured: true,
    act: async (page) => {
      await page.locator('[data-testid="call-row"]').first().click();
      await page.waitForURL(/\/calls\/./, { waitUntil: 'commit' });
    },
  },
  {
    name: 'go back',
    measured: true,
    act: async (page) => {
      // The header's back control, whatever the screen it names.
      await page
        .locator('[aria-label^="back" i]:visible, [aria-label$="back" i]:visible')
        .first()
        .click();
      await page.waitForURL((url) => !/\/calls\/./.test(url.pathname), { waitUntil: 'commit' });
    },
  },
  {
    name: 'switch to Leads',
    measured: false,
    act: async (page) => {
      await tab(page, 'Leads');
      await page
        .getByRole('button', { name: /^Close lead: / })
        .first()
        .waitFor();
    },
  },
  {
    name: 'open the "Close lead" sheet',
    measured: true,
    act: async (page) => {
      await page
        .getByRole('button', { name: /^Close lead: / })
        .first()
        .click();
      await page.getByText('How did this lead end?').waitFor();
    },
  },
  {
    name: 'close the sheet',
    measured: false,
    act: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByText('How did this lead end?').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'switch to Today',
    measured: true,
    act: async (page) => {
      await tab(page, 'Today');
      await page.waitForURL((url) => url.pathname.endsWith('/today'), { waitUntil: 'commit' });
    },
  },
];

type Probe = {
  events: { id: number; start: number; duration: number }[];
  tasks: { start: number; duration: number }[];
  lastChange: number;
};

/** Interaction to next paint of the inputs since `from`, and input → last change of the page. */
async function settle(page: Page, from: number) {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const quiet = await page.evaluate((quietMs) => {
      const probe = (window as unknown as { __walk: Probe }).__walk;
      return performance.now() - probe.lastChange > quietMs;
    }, QUIET_MS);
    if (quiet) break;
    await page.waitForTimeout(100);
  }
  // Event entries arrive after their next paint: give them a frame.
  await page.waitForTimeout(100);
  return page.evaluate((from) => {
    const probe = (window as unknown as { __walk: Probe }).__walk;
    const events = probe.events.filter((e) => e.start >= from && e.id > 0);
    const input = events.length ? Math.min(...events.map((e) => e.start)) : from;
    return {
      inp: Math.max(0, ...events.map((e) => e.duration)),
      settled: Math.max(0, probe.lastChange - input),
    };
  }, from);
}

async function walk() {
  const stop = await startSandbox(APP_DIR);
  const context = await (
    await theBrowser()
  ).newContext({ locale: 'en', viewport: { width: 412, height: 915 } });
  try {
    const token = await demoToken();
    await context.addInitScript((token) => {
      localStorage.setItem('brisklane.session', token);
      const probe: Probe = { events: [], tasks: [], lastChange: 0 };
      (window as unknown as { __walk: Probe }).__walk = probe;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[])
          probe.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
      }).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: true,
      } as PerformanceObserverInit);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          probe.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const watch = () =>
        new MutationObserver(() => (probe.lastChange = performance.now())).observe(
          document.documentElement,
          { subtree: true, childList: true, attributes: true, characterData: true },
        );
      if (document.documentElement) watch();
      else addEventListener('DOMContentLoaded', watch);
    }, token);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/leads`);
    await page
      .getByRole('button', { name: /^Close lead: / })
      .first()
      .waitFor({ timeout: 60_000 });
    await settle(page, 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const begin = await page.evaluate(() => performance.now());
    const steps: Record<string, { inp: number; settled: number; blocking: number }> = {};
    for (const step of STEPS) {
      const from = await page.evaluate(() => performance.now());
      await step.act(page);
      const got = await settle(page, from);
      const blocking = await page.evaluate((from) => {
        const probe = (window as unknown as { __walk: Probe }).__walk;
        const tasks = probe.tasks.filter((t) => t.start >= from);
        return tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
      }, from);
      steps[step.name] = { ...got, blocking };
    }
    const tbt = await page.evaluate((begin) => {
      const probe = (window as unknown as { __walk: Probe }).__walk;
      const tasks = probe.tasks.filter((t) => t.start >= begin);
      return {
        tbt: tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0),
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
      };
    }, begin);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { steps, ...tbt };
  } finally {
    await context.close();
    await stop();
  }
}

const runs: Awaited<ReturnType<typeof walk>>[] = [];
for (let i = 0; i < rounds; i++) runs.push(await walk());
await closeBrowser();

console.log(`medians of ${rounds} walks at ${SLOWDOWN}× CPU slowdown`);
for (const step of STEPS) {
  const of = (key: 'inp' | 'settled' | 'blocking') =>
    median(runs.map((r) => r.steps[step.name][key]));
  // Where the walk's blocking time goes, the steps that are not measured too.
  console.log(
    `  ${step.name}${step.measured ? '' : ' (on the way)'}: blocking ${of('blocking').toFixed(0)} ms`,
  );
  if (!step.measured) continue;
  console.log(`    ${check('interaction to next paint', of('inp'), 200, { unit: ' ms' })}`);
  console.log(`    ${check('input → settled screen', of('settled'), 500, { unit: ' ms' })}`);
}
console.log(`  longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms`);
console.log(
  `  ${check('total blocking time over the walk', median(runs.map((r) => r.tbt)), 200, { unit: ' ms' })}`,
);
