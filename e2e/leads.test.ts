import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BASE, DEMO_EMAIL, mintToken, openApp, sandbox, type App } from './harness.ts';

const WAIT = { timeout: 15_000 };
const SHOTS = process.env.E2E_SHOTS;

// Seed facts: Dana Whitfield called three times yesterday (ld-dana-1, -2, -3, in that order;
// the reply lists them newest first, and a group's marks go in the reply's order);
// +17375550409 is refused by the call-back endpoint with 409; Sunrise Bakery lacks only its
// number; Northside Auto Repair is the demo owner's third business.
const DANA_KEYS = ['ld-dana-3', 'ld-dana-2', 'ld-dana-1'];

/** Whether the locator's first match lies in the window (not just drawn ahead of it). */
async function inView(page: Page, target: Locator) {
  if ((await target.count()) === 0) return false;
  const box = await target
    .first()
    .boundingBox({ timeout: 1000 })
    .catch(() => null);
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.height > 0 && box.y >= 0 && box.y + Math.min(box.height, 48) <= height;
}

/** Scrolls the list down until the locator shows, within a bounded number of turns. */
async function scrollTo(page: Page, target: Locator) {
  for (let turn = 0; turn < 60; turn++) {
    if (await inView(page, target)) return;
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await target.first().waitFor({ state: 'visible', ...WAIT });
}

const marks = (app: App) =>
  app.requests.filter((r) => r.url().includes('/api/leads') && /POST|DELETE/.test(r.method()));

async function openLeads(theme?: 'workorder' | 'jobsite') {
  const app = await openApp({ path: '/leads', theme });
  await app.page.getByText('Contacted 3 times').waitFor(WAIT);
  return app;
}

test('one person’s three contacts fold into one ticket; closing it marks all three; undo brings it back', async () => {
  await sandbox('reset');
  const app = await openLeads('workorder');
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  await dana.getByText('Contacted 3 times').waitFor(WAIT);
  await dana.getByText('Asked to be called back').waitFor(WAIT);
  // The two earlier contacts, newest first, each with its job and note.
  await dana
    .getByText('Water heater leaking. Asked to talk to the owner about a replacement quote.')
    .waitFor(WAIT);
  await dana.getByText('Water heater leaking. Hung up while giving the address.').waitFor(WAIT);
  assert.equal(await dana.getByRole('link', { name: /Read the call/ }).count(), 2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-workorder.png` });

  const waiting = await page.getByRole('tab', { name: /^Waiting · / }).innerText();
  await dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
  await page.getByText('Dana Whitfield: how did this lead end?').waitFor(WAIT);
  await page.getByRole('radio', { name: 'Called back' }).click();

  await dana.waitFor({ state: 'detached', ...WAIT });
  const sent = marks(app).map((r) => r.postDataJSON());
  assert.deepEqual(
    sent,
    DANA_KEYS.map((key) => ({ key, outcome: 'called' })),
  );
  const count = (text: string) => Number(text.split('·')[1]);
  assert.equal(
    count(await page.getByRole('tab', { name: /^Waiting · / }).innerText()),
    count(waiting) - 1,
  );

  await page.getByRole('tab', { name: /^Closed · / }).click();
  await page.getByText('Marked', { exact: true }).waitFor(WAIT);
  for (const key of DANA_KEYS) {
    const ticket = page.getByTestId(`closed-${key}`);
    await ticket.getByText('Called back', { exact: true }).waitFor(WAIT);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-closed-workorder.png` });

  // Undo, one lead at a time; each one waits again.
  for (const key of DANA_KEYS) {
    const ticket = page.getByTestId(`closed-${key}`);
    await ticket.getByRole('button', { name: /^Undo: / }).click();
    await ticket.waitFor({ state: 'detached', ...WAIT });
  }
  assert.deepEqual(
    marks(app)
      .slice(3)
      .map((r) => `${r.method()} ${new URL(r.url()).search}`),
    DANA_KEYS.map((key) => `DELETE ?key=${key}`),
  );
  await page.getByRole('tab', { name: /^Waiting · / }).click();
  await page.getByTestId('lead-ld-dana-3').getByText('Contacted 3 times').waitFor(WAIT);
  await app.close();
});

test('switching business reloads with the other business’s leads and line', async () => {
  await sandbox('reset');
  const app = await openLeads('jobsite');
  const { page } = app;
  await page.getByText('Line answers').waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-jobsite.png` });
  await page.getByRole('button', { name: 'Riverside Plumbing' }).click();
  await page.getByRole('radio', { name: 'Northside Auto Repair' }).click();

  await page.getByText('Line is off').waitFor(WAIT);
  await page.getByRole('button', { name: 'Northside Auto Repair' }).waitFor(WAIT);
  await page.getByText('(512) 555-0120').waitFor(WAIT);
  await page.getByText('Rick Sanders').waitFor(WAIT);
  await page.getByText('Amy Chen').waitFor(WAIT);
  assert.equal(await page.getByText('Dana Whitfield').count(), 0);
  const opened = app.requests.filter((r) => r.url().endsWith('/api/businesses/open'));
  assert.deepEqual(
    opened.map((r) => r.postDataJSON()),
    [{ business: 'biz-northside' }],
  );
  await app.close();
});

test('a fresh sign-in into a business missing only its number opens the number page once', async () => {
  await sandbox('reset');
  // The account's current business is the bakery before the owner signs in on this phone.
  const other = await mintToken();
  const opened = await fetch(`${BASE}/api/businesses/open`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${other}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ business: 'biz-sunrise' }),
  });
  assert.equal(opened.status, 204);
  const asked = await fetch(`${BASE}/api/auth/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, locale: 'en' }),
  });
  assert.ok(asked.ok);
  const { messages } = await sandbox(
    `outbox?to=${encodeURIComponent(DEMO_EMAIL)}`,
    undefined,
    'GET',
  );
  const link = new URL(messages.at(-1).link);

  const app = await openApp({ signedIn: false, path: link.pathname + link.search });
  const { page } = app;
  // Asked for outside this phone, so the link asks first.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(/\/web\?/, WAIT);
  const url = new URL(page.url());
  assert.equal(url.searchParams.get('next'), '/en/number');
  assert.equal(url.searchParams.get('title'), 'Numbers and forwarding');

  const reads = () => app.requests.filter((r) => new URL(r.url()).pathname === '/api/leads').length;
  const before = reads();
  await page.goBack();
  await page.waitForURL(/\/leads/, WAIT);
  await page.getByRole('button', { name: 'Pick a number' }).waitFor(WAIT);
  // The tab loaded again on its return, and stayed.
  await page.getByText('Sunrise Bakery').waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-checklist.png` });
  assert.ok(reads() > before, 'the leads were read again');
  assert.match(page.url(), /\/leads/);
  await app.close();
});

test('“Call them back” shows the call overlay, then its timer; “End call” closes it', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  // The web build's voice layer lets the test pick up on the far side, when it chooses.
  await page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  await page.evaluate(() => window.__brisklaneVoice?.autoAnswer(null));
  await page.getByRole('button', { name: 'Call them back: Sofia Reyes', exact: true }).click();
  await page.getByText('Call from your business line').waitFor(WAIT);
  await page.getByText('Connecting…').filter({ visible: true }).first().waitFor(WAIT);
  await page.evaluate(() => window.__brisklaneVoice?.answerFarSide());
  await page.getByText(/^\d+:\d\d$/).waitFor(WAIT);
  // The clock runs: a second later it has moved on from 0:00.
  await page.getByText(/^0:0[1-9]$/).waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-call.png` });
  await page.getByRole('button', { name: 'End call' }).click();
  await page.getByText('Call from your business line').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(
    app.requests.filter((r) => r.url().endsWith('/api/callback/app')).map((r) => r.postDataJSON()),
    [{ to: '+17375550133' }],
  );
  await app.close();
});

test('a number the business may not call shows why under that lead’s button only', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  const refused = page.getByTestId('lead-ld-refused-409');
  await scrollTo(page, refused);
  const button = refused.getByRole('button', {
    name: 'Call them back: (737) 555-0409',
    exact: true,
  });
  await scrollTo(page, button);
  await button.click();
  const why = 'Calls go only to numbers that called, texted or booked with this business.';
  await refused.getByText(why).waitFor(WAIT);
  assert.equal(await page.getByText(why).count(), 1);
  assert.equal(await button.isEnabled(), true);
  await app.close();
});

test('a press on the busy "Close lead" chip, even on its edge, does not open the call', async () => {
  await sandbox('reset');
  await sandbox('faults', {
    path: '/api/leads',
    method: 'POST',
    kind: 'delay',
    ms: 4000,
    times: 3,
  });
  const app = await openLeads();
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  const chip = dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true });
  await chip.click();
  await page.getByRole('radio', { name: 'Called back' }).click();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Close lead: Dana Whitfield"][aria-disabled="true"]'),
    undefined,
    WAIT,
  );
  await chip.click({ force: true, position: { x: 2, y: 2 } });
  await chip.click({ force: true });
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/leads$/);
  await sandbox('faults', undefined, 'DELETE');
  await app.close();
});
