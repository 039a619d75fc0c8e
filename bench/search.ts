/**
 * Search as typed in Chromium: the Calls tab over 50 and 5,000 calls, the Leads tab over 20
 * and 2,000 waiting groups. For each size, the time from a key in the search field to the
 * frame that draws the list it filters, for each key of a query typed one key at a time
 * (median of the keys). Sizes alternate within each round, on a fresh sandbox and a fresh
 * browser context each time. Run through bench/run.sh (it builds the app).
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
  theBrowser,
  verdict,
  ORIGIN,
  type ListCase,
  type Seed,
} from './browser.ts';

type Case = ListCase & {
  field: string;
  /** Typed one key at a time; after its first keys it finds the same few rows at either size. */
  query: string;
};

const CASES: Case[] = [
  { ...CALLS_LIST, field: 'Find a call', query: 'whitfield' },
  { ...LEADS_LIST, field: 'Find a lead', query: 'whitfield' },
];
const TARGET = 1.1;
/** How long the page must stay unchanged after a key before the next one. */
const QUIET_MS = 400;

/** When the last key went down, when the found list first drew after it, the echo frame, the last change. */
type Probe = { key: number; drawn: number; echo: number; changed: number };

/**
 * Each key's time to the first frame that draws the list it filtered (or, where the list
 * stays as it was, to the next frame), in milliseconds.
 */
async function typeAndTime(c: Case, token: string): Promise<number[]> {
  const context = await (
    await theBrowser()
  ).newContext({ locale: 'en', viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((token) => {
      localStorage.setItem('brisklane.session', token);
      const probe: Probe = { key: -1, drawn: -1, echo: -1, changed: -1 };
      (window as unknown as { __search: Probe }).__search = probe;
      // A frame callback runs just before the frame paints.
      const frame = (set: (now: number) => void) =>
        requestAnimationFrame(() => set(performance.now()));
      addEventListener(
        'keydown',
        () => {
          probe.key = performance.now();
          probe.drawn = -1;
          // A key that leaves the list as it was shows in the next frame (the field's echo).
          frame((now) => (probe.echo = now));
        },
        true,
      );
      const FOUND = '[data-testid="search-found"]';
      const inFound = (node: Node) => {
        const el = node instanceof Element ? node : node.parentElement;
        return el !== null && (el.closest(FOUND) !== null || el.querySelector(FOUND) !== null);
      };
      const observe = () =>
        new MutationObserver((records) => {
          probe.changed = performance.now();
          const list = records.some(
            (r) => inFound(r.target) || [...r.addedNodes, ...r.removedNodes].some(inFound),
          );
          if (list && probe.key > 0 && probe.drawn < 0) {
            probe.drawn = 0;
            frame((now) => (probe.drawn = now));
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      if (document.body) observe();
      else addEventListener('DOMContentLoaded', observe);
    }, token);
    const page = await context.newPage();
    await page.goto(ORIGIN + c.path);
    await page.locator(c.row).first().waitFor({ timeout: 60_000 });
    const field = page.getByLabel(c.field);
    await field.click();
    const quiet = () =>
      page.waitForFunction(
        (quietMs) => {
          const p = (window as unknown as { __search: Probe }).__search;
          return performance.now() - Math.max(p.changed, p.echo, p.drawn) > quietMs;
        },
        QUIET_MS,
        { timeout: 60_000, polling: 50 },
      );
    await quiet();
    const times: number[] = [];
    for (const key of c.query) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        () => {
          const p = (window as unknown as { __search: Probe }).__search;
          return p.echo > p.key;
        },
        undefined,
        { timeout: 60_000, polling: 16 },
      );
      await quiet();
      times.push(
        await page.evaluate(() => {
          const p = (window as unknown as { __search: Probe }).__search;
          return (p.drawn > p.key ? p.drawn : p.echo) - p.key;
        }),
      );
    }
    await page.getByTestId('search-found').first().waitFor({ timeout: 60_000 });
    return times;
  } finally {
    await context.close();
  }
}

async function measure(c: Case, seed: Seed) {
  const stop = await startSandbox(APP_DIR, seed);
  try {
    return median(await typeAndTime(c, await demoToken()));
  } finally {
    await stop();
  }
}

console.log(
  `medians of ${ROUNDS} rounds after a warm-up round (each the median of its keys); sizes alternate within a round`,
);
for (const c of CASES) {
  const small: number[] = [];
  const large: number[] = [];
  const ratios: number[] = [];
  for (let round = -1; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
    const got: Record<string, number> = {};
    for (const size of order) got[size] = await measure(c, c[size].seed);
    if (round < 0) continue;
    small.push(got.small);
    large.push(got.large);
    ratios.push(got.large / got.small);
  }
  console.log(c.name);
  console.log(
    `  N = ${String(c.small.n).padEnd(6)} key to filtered list drawn ${ms(median(small)).padStart(8)}`,
  );
  console.log(
    `  N = ${String(c.large.n).padEnd(6)} key to filtered list drawn ${ms(median(large)).padStart(8)}`,
  );
  console.log(
    `  ${verdict(`key to list drawn, ${c.large.n} ÷ ${c.small.n}`, median(ratios), TARGET)}`,
  );
}
await closeBrowser();
