/**
 * Lighthouse on the app's web export as the sandbox serves it: mobile default config
 * (simulated throttling), a fresh browser profile per run (cold cache), median of the runs,
 * on /signin signed out and on /leads signed in; then the reference app (bench/reference: one
 * expo-router screen, no code of ours) the same way, so the scores are read beside what the
 * framework alone scores on this machine now. Run through bench/run.sh (it builds both).
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium.ts';
import {
  APP_DIR,
  ORIGIN,
  REFERENCE_DIR,
  check,
  demoToken,
  median,
  startSandbox,
} from './browser.ts';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
// A folder to keep each run's full report in (LCP element, long tasks, unused JavaScript…).
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

type Run = Record<(typeof CATEGORIES)[number], number> & {
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
};

async function audit(path: string, token: string, run: number): Promise<Run> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: FLAGS });
  try {
    if (token) {
      // The session goes in from a sandbox page of the same origin that loads none of the
      // app's files, so the app's cache stays cold.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(`${ORIGIN}/__sandbox/outbox`);
      await page.evaluate((t) => localStorage.setItem('brisklane.session', t), token);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(ORIGIN + path, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: Boolean(token),
    });
    const lhr = result!.lhr;
    if (REPORTS) {
      const name = `${path.replace(/\W+/g, '') || 'root'}-${run + 1}.json`;
      writeFileSync(`${REPORTS}/${name}`, JSON.stringify(lhr));
    }
    const audits = lhr.audits;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      'best-practices': Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? 0,
      lcp: audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: audits['total-blocking-time'].numericValue ?? 0,
      bytes: audits['total-byte-weight'].numericValue ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

const summary = (label: string, runs: Run[]) => {
  const m = (key: keyof Run) => median(runs.map((r) => r[key]));
  console.log(
    `  ${label}: FCP ${(m('fcp') / 1000).toFixed(1)} s, LCP ${(m('lcp') / 1000).toFixed(1)} s, ` +
      `TBT ${m('tbt').toFixed(0)} ms, ${(m('bytes') / 1024).toFixed(0)} KiB transferred; ` +
      `performance ${runs.map((r) => r.performance).join(', ')}`,
  );
  return m;
};

const stop = await startSandbox(APP_DIR);
try {
  console.log(`median of ${RUNS} cold runs each, mobile default config`);
  for (const [path, signedIn] of [
    ['/signin', false],
    ['/leads', true],
  ] as const) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await audit(path, signedIn ? await demoToken() : '', i));
    const label = `${path} ${signedIn ? 'signed in' : 'signed out'}`;
    const m = summary(label, runs);
    console.log(`  ${check(`${label}, performance`, m('performance'), 90, { atLeast: true })}`);
    console.log(
      `  ${check(`${label}, accessibility`, m('accessibility'), 100, { atLeast: true })}`,
    );
    console.log(
      `  ${check(`${label}, best practices`, m('best-practices'), 100, { atLeast: true })}`,
    );
  }
} finally {
  await stop();
}

const stopReference = await startSandbox(REFERENCE_DIR);
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit('/', '', i));
  const m = summary('reference app /', runs);
  console.log(`  reference app, performance: ${m('performance')} (for reading beside the above)`);
} finally {
  await stopReference();
}
