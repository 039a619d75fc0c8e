/*
 * Plays whole phone calls against the app in a browser and checks that the call overlay covers the
 * tabs and goes away again. Each test resets the sandbox, lets onTabs load the leads screen, then
 * starts a call with ring or the call-back button, while window.__brisklaneVoice acts for the far
 * side. The checks compare two views of a call: the buttons and text on the page, and the snapshot
 * from the voice layer. onTabs has to come first, since later steps use that object without
 * testing for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';
import { overlayCovers, ring } from './phone.ts';

const WAIT = { timeout: 15_000 };
const SHOTS = process.env.E2E_SHOTS;

const CALLER = '+17375550111';
const LINE = '+15125550100';

async function onTabs(theme?: 'workorder' | 'jobsite') {
  const app = await openApp({ path: '/leads', theme });
  const { page } = app;
  await page.getByText('Contacted 3 times').waitFor(WAIT);
  // The web build's voice layer: the test plays the far side.
  await page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  return app;
}

/**
 * evaluate returns a serialized copy, so a snapshot does not follow later changes; take a new one
 * after each step.
 */
const voice = (page: Page) => page.evaluate(() => window.__brisklaneVoice!.snapshot());

/**
 * A button with no aria-pressed gives null and so counts as not selected. The exact name matters:
 * a loose match for Mute would also find Unmute.
 */
const selected = async (page: Page, name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed')) === 'true';

for (const theme of ['workorder', 'jobsite'] as const) {
  test(`${theme}: a ring covers the tabs; answer, toggle, end; a second ring declined`, async () => {
    await sandbox('reset');
    const app = await onTabs(theme);
    const { page } = app;

    await ring(page, CALLER, LINE);
    await page.getByText('Call to Riverside Plumbing').waitFor(WAIT);
    await page.getByText('(737) 555-0111').filter({ visible: true }).first().waitFor(WAIT);
    assert.equal(await overlayCovers(page), true, 'the ringing view covers the screen');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-ringing-${theme}.png` });

    await page.getByRole('button', { name: 'Answer', exact: true }).click();
    await page.getByRole('button', { name: 'End call', exact: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Answer', exact: true }).count(), 0);
    assert.equal(await overlayCovers(page), true, 'the call view covers the screen');

    // The clock runs.
    const clock = page.getByText(/^\d+:\d\d$/);
    await clock.waitFor(WAIT);
    const first = await clock.textContent();
    // The lookahead rejects the reading just taken: if first is 0:01, then 0:01 fails the pattern
    // and 0:02 passes, so this waits for a tick and not merely for a clock.
    await page.getByText(new RegExp(`^(?!${first}$)\\d+:\\d\\d$`)).waitFor(WAIT);

    assert.equal(await selected(page, 'Mute'), false);
    await page.getByRole('button', { name: 'Mute', exact: true }).click();
    await page.getByRole('button', { name: 'Unmute', exact: true }).waitFor(WAIT);
    assert.equal(await selected(page, 'Unmute'), true);
    assert.equal((await voice(page)).calls[0]?.muted, true);

    assert.equal(await selected(page, 'Speaker'), false);
    await page.getByRole('button', { name: 'Speaker', exact: true }).click();
    // Unlike Mute, this button keeps its name when pressed, so there is no new label to wait for
    // and the attribute itself is polled.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Speaker"]')?.getAttribute('aria-pressed') === 'true',
      undefined,
      WAIT,
    );
    assert.equal((await voice(page)).audio, 'speaker');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-running-${theme}.png` });

    await page.getByRole('button', { name: 'Unmute', exact: true }).click();
    await page.getByRole('button', { name: 'Mute', exact: true }).waitFor(WAIT);
    assert.equal(await selected(page, 'Mute'), false);

    await page.getByRole('button', { name: 'End call', exact: true }).click();
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual((await voice(page)).calls, []);
    await page.getByText('Contacted 3 times').waitFor(WAIT);

    // The same page takes a second ring, so state left over from the ended call would show up
    // here.
    await ring(page, CALLER, LINE);
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });
    const after = await voice(page);
    assert.deepEqual(after.invites, []);
    assert.deepEqual(after.calls, []);
    assert.deepEqual(
      app.console.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await app.close();
  });
}

test('the caller hanging up while it rings takes the overlay away', async () => {
  await sandbox('reset');
  const app = await onTabs();
  const { page } = app;
  await ring(page, CALLER, LINE);
  // Without this wait, the detached check below could pass before the overlay had been drawn at
  // all.
  await page.getByRole('button', { name: 'Answer', exact: true }).waitFor(WAIT);
  await page.evaluate(() => window.__brisklaneVoice!.hangUpFarSide());
  await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

test('a call-back whose connection fails closes the overlay and says so under its button', async () => {
  await sandbox('reset');
  const app = await onTabs();
  const { page } = app;
  await page.evaluate(() => window.__brisklaneVoice!.failNextConnect('fail'));
  const button = page.getByRole('button', { name: 'Call them back: Sofia Reyes', exact: true });
  await button.click();
  const failed =
    'The call could not be started. Check the connection and that the line has a number.';
  await page.getByText(failed).waitFor(WAIT);
  // count does not wait, so these two checks mean something only once the message has appeared.
  assert.equal(await page.getByText(failed).count(), 1);
  assert.equal(await page.getByTestId('call-overlay').count(), 0);
  assert.equal(await button.isEnabled(), true);
  await app.close();
});
