// One way to write a clock time in each language, on every screen that shows one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';

const WAIT = { timeout: 15_000 };

/** The clock times a screen shows (lengths such as 0:47 have no hour to pad). */
async function clockTimes(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [...text.matchAll(/(?<![\d:])\d{1,2}:\d\d(?![\d:])(\s?[AP]M)?/g)].map((m) => m[0]);
}

const LOCALES = [
  { locale: 'en', until: /^7:00\sAM$/, from: /^10:00\sPM$/ },
  { locale: 'ru', until: /^7:00$/, from: /^22:00$/ },
  { locale: 'es', until: /^7:00$/, from: /^22:00$/ },
] as const;

const SCREENS = ['/leads', '/today', '/calls', '/notifications'];

for (const { locale, until, from } of LOCALES) {
  test(`${locale}: Leads, Today, Calls and the quiet hours write times one way`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/leads', locale });
    const { page } = app;
    const seen: string[] = [];
    for (const path of SCREENS) {
      await page.goto(page.url().replace(/\/[^/]*$/, path));
      await page.waitForFunction(() => /\d:\d\d/.test(document.body.innerText), undefined, WAIT);
      seen.push(...(await clockTimes(page)));
    }
    const padded = seen.filter((time) => /^0\d:/.test(time));
    assert.deepEqual(padded, [], 'no hour written with a leading zero');
    // The quiet hours read as the lists do.
    const values = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label')),
    );
    assert.ok(
      values.some((label) => label && from.test(label.split(': ').at(-1) ?? '')),
      String(values),
    );
    assert.ok(
      values.some((label) => label && until.test(label.split(': ').at(-1) ?? '')),
      String(values),
    );
    // English: a 12-hour clock everywhere; Russian and Spanish: a 24-hour one.
    assert.equal(
      seen.some((time) => /[AP]M$/.test(time)),
      locale === 'en',
      seen.join(' '),
    );
    await app.close();
  });
}
