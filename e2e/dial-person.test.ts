/*
 * Drives the app through a person's call history and the dial pad, checking both what the page
 * draws and what the sandbox recorded. The tests share one sandbox, so each resets it before
 * opening its own app and closes that app at the end. Within a test the order matters: wait for a
 * text that proves the screen has loaded or changed, and only then count elements or read
 * attributes, since those reads do not wait for an expected value. The dialling tests go on to
 * inspect the call or link that left the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { handedOn, openApp, sandbox } from './harness.ts';

/**
 * Spread into the waits for a removed element as well, where a state is passed beside the timeout.
 */
const WAIT = { timeout: 15_000 };
/**
 * A directory for screenshots; when unset, every screenshot step is skipped.
 */
const SHOTS = process.env.E2E_SHOTS;

// Seed facts: Dana Whitfield called three times yesterday (waiting) and once five days ago
// (closed "called"); Riverside, the open business, calls from +15125550100.
const DANA = '+17375550111';

/**
 * Chains the clicks so that each press starts only after the one before it has finished, which
 * keeps the digits in order: "911" presses 9, then 1, then 1. An empty string presses nothing.
 */
const keypad = (page: Page, digits: string) =>
  [...digits].reduce<Promise<void>>(
    (done, key) => done.then(() => page.getByRole('button', { name: key, exact: true }).click()),
    Promise.resolve(),
  );

/**
 * The exact match matters for "Call": by default a name matches as a substring in any letter case,
 * so "End call" would match too.
 */
const callButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A missing attribute reads as null and counts as enabled. The value is taken once, so callers
 * first wait for the typed number to show.
 */
const isDisabled = async (page: Page, name: string) =>
  (await callButton(page, name).getAttribute('aria-disabled')) === 'true';

test('from a lead, "All from this person" opens the history with its entries and stamps', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/leads', theme: 'workorder' });
  const { page } = app;
  // Every div around the card also contains the name and the link. Matches come in document order,
  // outer before inner, so the last one is the innermost div holding both.
  const dana = page
    .locator('div')
    .filter({ hasText: 'Dana Whitfield' })
    .filter({ has: page.getByRole('link', { name: 'All from this person' }) })
    .last();
  await dana.waitFor(WAIT);
  await dana.getByRole('link', { name: 'All from this person' }).click();

  // The browser shows the plus as it is; the request below carries it encoded.
  await page.waitForURL(/\/person\/(%2B|\+)17375550111$/, WAIT);
  // The Leads screen stays mounted, hidden, under the history: look only at what shows.
  const seen = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await seen('(737) 555-0111').waitFor(WAIT);
  await seen('Dana Whitfield').waitFor(WAIT);
  await page
    .getByText('over the last 14 days. Closed leads included.', { exact: false })
    .waitFor(WAIT);
  // Three waiting calls of yesterday and the one she was called back on.
  const tickets = page.getByRole('button', { name: 'Read the call' }).filter({ visible: true });
  // The index starts at zero, so this waits for the fourth entry before the counts below are
  // taken.
  await tickets.nth(3).waitFor(WAIT);
  assert.equal(await tickets.count(), 4);
  assert.equal(await seen('Waiting').count(), 3);
  assert.equal(await seen('Called back').count(), 1);
  await seen('Replace 50-gallon water heater. Wants a call back before 6 pm.').waitFor(WAIT);
  await seen('Price said: $1,450').waitFor(WAIT);
  // The call-back card, since the number can be called.
  await page
    .getByRole('button', { name: 'Call them back: Dana Whitfield' })
    .filter({ visible: true })
    .waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/person-workorder.png`, fullPage: true });

  // The query is checked in its encoded form because a bare plus in a query string is commonly
  // decoded as a space, which would change the number.
  const log = await sandbox('requests', undefined, 'GET');
  const asked = log.requests.find((r: { path: string }) => r.path === '/api/leads/person');
  assert.ok(asked, 'the history was asked for');
  assert.match(String(asked.query), /phone=%2B17375550111/);

  // The first entry has to be the latest of yesterday's three calls, so this also pins the order
  // of the list.
  await tickets.first().click();
  await page.waitForURL(/\/calls\/rm-dana-3$/, WAIT);
  await app.close();
});

test('a history opened by a number written another way still shows the person', async () => {
  await sandbox('reset');
  // Encoding leaves the brackets and hyphen alone and turns the space into %20, giving
  // /person/(737)%20555-0122.
  const app = await openApp({
    path: `/person/${encodeURIComponent('(737) 555-0122')}`,
    theme: 'jobsite',
    colorScheme: 'dark',
  });
  const { page } = app;
  await page.getByText('Marcus Bell', { exact: true }).waitFor(WAIT);
  await page.getByText('Text', { exact: true }).waitFor(WAIT);
  // The text has no call to open; the call does.
  assert.equal(await page.getByRole('button', { name: 'Read the call' }).count(), 1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/person-jobsite.png`, fullPage: true });
  await app.close();
});

test('on /dial, a Canadian number is refused and 911 offers the Phone app', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/dial', theme: 'workorder' });
  const { page } = app;
  // This line is drawn from loaded account data, so the absence checks after it do not pass merely
  // because the screen is still empty.
  await page.getByText('The other side sees (512) 555-0100').waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: '*' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: '#' }).count(), 0);

  await keypad(page, '4165551234');
  await page.getByText('(416) 555-1234').waitFor(WAIT);
  await page.getByText('Calls go only to US numbers, and not to premium-rate ones.').waitFor(WAIT);
  assert.equal(await isDisabled(page, 'Call'), true);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/dial-workorder.png`, fullPage: true });

  // A press takes the last digit; a long press takes them all.
  const erase = page.getByRole('button', { name: 'Erase the last digit' });
  await erase.click();
  // Without the exact match, "(416) 555-123" would also be found inside the old "(416) 555-1234"
  // and the wait would prove nothing.
  await page.getByText('(416) 555-123', { exact: true }).waitFor(WAIT);
  await erase.hover();
  await page.mouse.down();
  // The erase key leaves the page once no digits remain. The mouse stays down until then, so the
  // press lasts long enough to clear them all.
  await page
    .getByRole('button', { name: 'Erase the last digit' })
    .waitFor({ state: 'detached', ...WAIT });
  await page.mouse.up();

  await keypad(page, '911');
  await page.getByText('911', { exact: true }).waitFor(WAIT);
  await callButton(page, 'Open the Phone app').waitFor(WAIT);
  assert.equal(await isDisabled(page, 'Open the Phone app'), false);
  assert.equal(await page.getByText('Calls go only to US numbers', { exact: false }).count(), 0);
  await callButton(page, 'Open the Phone app').click();
  await page.waitForFunction(
    () => (window as unknown as { __handedOn: string[] }).__handedOn.length > 0,
  );
  // Comparing the whole list also proves that the link was handed on just once.
  assert.deepEqual(await handedOn(page), ['tel:911']);
  await app.close();
});

test('on /dial, a US number is called from the business line', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/dial', theme: 'jobsite', colorScheme: 'dark' });
  const { page } = app;
  await page.getByText('The other side sees (512) 555-0100').waitFor(WAIT);
  // Hold the far side, so the call stays in its first state.
  await page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  await page.evaluate(() => window.__brisklaneVoice?.autoAnswer(null));

  await keypad(page, '7375550111');
  await page.getByText('(737) 555-0111').waitFor(WAIT);
  assert.equal(await isDisabled(page, 'Call'), false);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/dial-jobsite.png`, fullPage: true });
  await callButton(page, 'Call').click();

  // Polls until an outgoing call exists, as null keeps the wait going; the result is a handle, and
  // the next step copies its value out of the page.
  const placed = await page.waitForFunction(
    () => window.__brisklaneVoice?.snapshot().calls.find((c) => c.outgoing) ?? null,
    undefined,
    WAIT,
  );
  const call = (await placed.jsonValue()) as { params: Record<string, string>; state: string };
  // Ten typed digits go out with the country code added: 7375550111 becomes +17375550111.
  assert.equal(call.params.To, DANA);
  assert.equal(call.params.From, '+15125550100');
  const activity = await sandbox('activity', undefined, 'GET');
  assert.equal(activity.placedCalls?.at(-1)?.to, DANA);
  await app.close();
});

test('on /dial, the placed call shows in the overlay until it is ended', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/dial' });
  const { page } = app;
  await page.getByText('The other side sees (512) 555-0100').waitFor(WAIT);
  await page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  // Set before the call is placed, so that "Connecting…" stays up until the far side is answered
  // explicitly below.
  await page.evaluate(() => window.__brisklaneVoice?.autoAnswer(null));
  await keypad(page, '7375550111');
  await callButton(page, 'Call').click();

  await page.getByText('Call from your business line').waitFor(WAIT);
  await page.getByText('Connecting…').filter({ visible: true }).first().waitFor(WAIT);
  await page.evaluate(() => window.__brisklaneVoice?.answerFarSide());
  // Matches a running call clock such as 0:03, which shows that the call has moved on from
  // connecting.
  await page.getByText(/^\d+:\d\d$/).waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/dial-overlay.png` });
  await page.getByRole('button', { name: 'End call' }).click();
  await page.getByRole('button', { name: 'End call' }).waitFor({ state: 'detached', ...WAIT });
  await app.close();
});
