// The page reloaded (the phone's process killed) while a write is out: once the server has
// settled it, the screen shows what the server holds, and nothing is sent a second time.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';
import { calmGet } from './walker.ts';

const WAIT = { timeout: 15_000 };
const HELD = 1500;
const DANA_KEYS = ['ld-dana-3', 'ld-dana-2', 'ld-dana-1'];

type Logged = { method: string; path: string; status: number };
const logged = async (method: string, path: string): Promise<Logged[]> =>
  (await sandbox('requests', undefined, 'GET')).requests.filter(
    (r: Logged) => r.method === method && r.path === path,
  );

/** Away to another tab and back: the screen loads again as it gains focus. */
async function refocus(page: Page, tab: string, other: string) {
  await page.getByRole('tab', { name: other }).click();
  await page.waitForURL((url) => url.pathname === `/${other.toLowerCase()}`, WAIT);
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForURL((url) => url.pathname === `/${tab.toLowerCase()}`, WAIT);
  await page.waitForTimeout(800);
}

// "delay": the server applies the write after the page has gone; "drop": it never does.
for (const kind of ['delay', 'drop'] as const) {
  test(`closing a lead, reloaded while the marks are out (${kind})`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/leads' });
    const { page, token } = app;
    const dana = page.getByTestId('lead-ld-dana-3');
    await dana.getByText('Contacted 3 times').waitFor(WAIT);
    await sandbox('faults', { method: 'POST', path: '/api/leads', kind, ms: HELD, times: 3 });

    await dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
    await page.getByRole('radio', { name: 'Called back' }).click();
    await page.waitForTimeout(200);
    await page.reload();
    await page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);
    await page.waitForTimeout(HELD + 500);
    await refocus(page, 'Leads', 'Today');

    const { leads } = await calmGet('/api/leads', token);
    const open = leads.filter((l: any) => DANA_KEYS.includes(l.key) && !l.closed);
    if (kind === 'drop') assert.equal(open.length, DANA_KEYS.length, 'a dropped mark applied');
    else assert.ok(open.length < DANA_KEYS.length, 'the mark held by the server was not applied');
    // The waiting count is the server's count of waiting groups, whatever was applied.
    const { needYou } = await calmGet('/api/summary', token);
    const tab = await page.getByRole('tab', { name: /^Waiting · / }).innerText();
    assert.equal(Number(tab.split('·')[1]), needYou, `the tab says ${tab}`);
    // Each mark went out once: the reload did not send any again.
    assert.ok((await logged('POST', '/api/leads')).length <= DANA_KEYS.length);
    await app.close();
  });

  test(`a notification switch, reloaded while it is saved (${kind})`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/notifications' });
    const { page, token } = app;
    const callback = page.getByRole('switch', { name: 'Asked to be called back' });
    await callback.waitFor(WAIT);
    assert.equal(await callback.isChecked(), true);
    await sandbox('faults', { method: 'PUT', path: '/api/push-prefs', kind, ms: HELD, times: 1 });

    await callback.click();
    await page.waitForTimeout(200);
    await page.reload();
    await callback.waitFor(WAIT);
    await page.waitForTimeout(HELD + 500);
    await page.reload();
    await callback.waitFor(WAIT);
    await page.waitForTimeout(500);

    const prefs = await calmGet('/api/push-prefs', token);
    const off = Array.isArray(prefs.off) && prefs.off.includes('callback');
    assert.equal(await callback.isChecked(), !off, 'the switch shows what the server holds');
    if (kind === 'drop') assert.equal(off, false, 'a dropped change applied');
    assert.equal((await logged('PUT', '/api/push-prefs')).length, 1);
    await app.close();
  });
}
