// A page whose localStorage throws (full, or blocked by the browser): the app starts signed
// out, signs in, and changes the theme for this run, with no error shown or thrown.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness.ts';

const WAIT = { timeout: 15_000 };

test('with a localStorage that throws on every read and write, the app still works for the run', async () => {
  // A session is stored first, as after a backup restore whose store cannot be read.
  const app = await openApp({ path: '/leads', theme: 'jobsite' });
  const { page, context } = app;
  await page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);
  await context.addInitScript(() => {
    // Every use fails: the store itself is refused (blocked), and so is each call on it.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const broken = { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse };
    let uses = 0;
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        uses += 1;
        if (uses % 2 === 0) throw new DOMException('Access is denied.', 'SecurityError');
        return broken;
      },
    });
  });
  app.console.length = 0;
  await page.reload();

  // Unreadable counts as nothing stored: signed out, on the default (dark) theme.
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor(WAIT);
  assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'dark');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.waitForURL(/\/leads/, WAIT);
  await page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Appearance: Dark' }).click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await page.getByRole('button', { name: 'Appearance: Light' }).waitFor(WAIT);
  assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'light');
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByRole('heading').filter({ visible: true }).first().waitFor(WAIT);

  const errors = app.console.filter((line) => /pageerror|error/i.test(line));
  assert.deepEqual(errors, []);
  await app.close();
});
