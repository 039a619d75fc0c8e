// Shared pieces of the browser benchmarks: a sandbox serving one web export on the port the
// app was built for, Debian's Chromium, and a page probe that notes when an element shows.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium.ts';
import { startSandbox as serve } from '../e2e/serve.ts';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const OUT = path.join(ROOT, 'bench/.out');
/** The app's export (built for BENCH_PORT by bench/run.sh) and the reference app's. */
export const APP_DIR = process.env.BENCH_APP_DIR || path.join(OUT, 'app');
export const REFERENCE_DIR = path.join(OUT, 'reference');
export const PORT = Number(process.env.BENCH_PORT) || 9613;
export const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Measured rounds per figure (after one warm-up round). */
export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;

export type Seed = { calls?: number; leadGroups?: number };

/** One of the long lists the benches fill at two sizes, and how a row of it is found. */
export type ListCase = {
  name: string;
  path: string;
  row: string;
  small: { n: number; seed: Seed };
  large: { n: number; seed: Seed };
};

export const CALLS_LIST: ListCase = {
  name: 'Calls tab',
  path: '/calls',
  row: '[data-testid="call-row"]',
  small: { n: 50, seed: { calls: 50 } },
  large: { n: 5_000, seed: { calls: 5_000 } },
};

export const LEADS_LIST: ListCase = {
  name: 'Leads tab',
  path: '/leads',
  row: '[data-testid^="lead-"]',
  small: { n: 20, seed: { leadGroups: 20 } },
  large: { n: 2_000, seed: { leadGroups: 2_000 } },
};

/** Starts the sandbox on PORT serving `web`, and resolves once it listens. */
export async function startSandbox(web: string, seed: Seed = {}): Promise<() => Promise<void>> {
  const args: string[] = [];
  if (seed.calls !== undefined) args.push('--calls', String(seed.calls));
  if (seed.leadGroups !== undefined) args.push('--lead-groups', String(seed.leadGroups));
  const sandbox = await serve(PORT, web, args);
  return sandbox.stop;
}

/** A session token of the demo owner from the running sandbox. */
export async function demoToken(): Promise<string> {
  const response = await fetch(`${ORIGIN}/__sandbox/session`, { method: 'POST' });
  if (!response.ok) throw new Error(`sandbox session: ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

let browser: Browser | undefined;
export async function theBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type Visit = {
  /** ms from navigation start until an element matching the selector was in view and not see-through. */
  shown: number;
  /** ms from navigation start to the first contentful paint. */
  fcp: number;
  /** Elements matching the selector once the page has settled. */
  count: number;
  /** Script files the page fetched by then. */
  scripts: string[];
  /**
   * With `quietMs`: every script file the page fetched until the network had been quiet that
   * long after the first screen was complete; otherwise the same as `scripts`.
   */
  allScripts: string[];
  /** ms from navigation start until the last of those scripts had arrived. */
  scriptsIn: number;
};

/**
 * Opens `path` in a fresh browser context (empty cache; signed in when a token is given) and
 * waits until an element matching `selector` shows. Times come from the page's own clock, so
 * the driver's overhead is not in them.
 */
/**
 * Lighthouse's mobile throttling as DevTools applies it: a slow 4G network (562.5 ms request
 * latency, 1,474.56 kbit/s down, 675 kbit/s up) and the CPU slowed four times.
 */
export const MOBILE_THROTTLING = {
  latency: 562.5,
  downloadThroughput: (1_474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  cpuRate: 4,
};

export async function visit(
  urlPath: string,
  selector: string,
  token = '',
  { quietMs = 0, throttled = false } = {},
): Promise<Visit> {
  const context = await (
    await theBrowser()
  ).newContext({ locale: 'en', viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(
      ({ token, selector }) => {
        if (token) localStorage.setItem('brisklane.session', token);
        const probe = { shown: -1, fcp: -1 };
        (window as unknown as { __bench: typeof probe }).__bench = probe;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
        }).observe({ type: 'paint', buffered: true });
        const inView = (el: Element) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.top < innerHeight &&
            box.bottom > 0 &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        };
        // Checked once a frame, just before the frame paints.
        const tick = () => {
          for (const el of document.querySelectorAll(selector)) {
            if (inView(el)) {
              probe.shown = performance.now();
              return;
            }
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { token, selector },
    );
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      const { cpuRate, ...network } = MOBILE_THROTTLING;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const scripts: string[] = [];
    let inFlight = 0;
    let lastActivity = Date.now();
    const settled = () => {
      inFlight--;
      lastActivity = Date.now();
    };
    page.on('request', (request) => {
      inFlight++;
      lastActivity = Date.now();
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.goto(ORIGIN + urlPath);
    await page.waitForFunction(
      () => {
        const probe = (window as unknown as { __bench: { shown: number; fcp: number } }).__bench;
        return probe.shown >= 0 && probe.fcp >= 0;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    // The list may still add rows after its first layout: count once the number holds still.
    let count = -1;
    for (let same = 0, turn = 0; same < 5 && turn < 50; turn++) {
      await page.waitForTimeout(100);
      const now = await page.locator(selector).count();
      same = now === count ? same + 1 : 0;
      count = now;
    }
    const probe = await page.evaluate(() => {
      const { shown, fcp } = (window as unknown as { __bench: { shown: number; fcp: number } })
        .__bench;
      const loads = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scriptsIn = Math.max(
        0,
        ...loads.filter((e) => e.initiatorType === 'script').map((e) => e.responseEnd),
      );
      return { shown, fcp, scriptsIn };
    });
    const firstScreen = scripts.slice();
    // Then whatever the page fetches on its own once the first screen is complete (a page
    // that never goes quiet is cut off after half a minute).
    const giveUp = Date.now() + 30_000;
    while (quietMs > 0 && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
      if (Date.now() > giveUp) throw new Error(`${urlPath}: the network never went quiet`);
      await page.waitForTimeout(100);
    }
    return { ...probe, count, scripts: firstScreen, allScripts: scripts.slice() };
  } finally {
    await context.close();
  }
}

export const median = (values: readonly number[]) =>
  values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The figure's closing line: the ratio against its target. */
export function verdict(name: string, ratio: number, target: number): string {
  const mark = ratio <= target ? 'meets' : 'misses';
  return `${name}: ratio ${ratio.toFixed(2)} — target ≤ ${target} (${mark})`;
}

/** A closing line for a figure that is not a ratio: a score to reach or a time to stay under. */
export function check(
  name: string,
  value: number,
  target: number,
  { atLeast = false, unit = '', digits = 0 } = {},
): string {
  const met = atLeast ? value >= target : value <= target;
  return `${name}: ${value.toFixed(digits)}${unit} — target ${atLeast ? '≥' : '≤'} ${target}${unit} (${met ? 'meets' : 'misses'})`;
}
