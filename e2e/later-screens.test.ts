// The screens whose code the web build fetches after the page's: titled before it arrives, and
// fetched again when their screen gains focus after a failed fetch.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { BASE, openApp, type App } from './harness.ts';

const WAIT = { timeout: 15_000 };
const LATER_CODE = /\/laterBodies-[^/]*\.js$/;

/** A context on a page that is not the app, so routes are in place before the app loads. */
const openBlank = () => openApp({ path: '/__sandbox/outbox' });

/** Holds every fetch of the later screens' code until `release`, or fails it while `failing`. */
async function laterCode(app: App, mode: 'hold' | 'fail') {
  let failing = mode === 'fail';
  let fetches = 0;
  const held: Route[] = [];
  await app.context.route(LATER_CODE, async (route) => {
    fetches += 1;
    if (mode === 'hold') held.push(route);
    else if (failing) await route.abort('connectionfailed');
    else await route.continue();
  });
  return {
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
    letThrough: () => {
      failing = false;
    },
    fetches: () => fetches,
  };
}

for (const [path, title, route, shown] of [
  ['/notifications', 'Notification settings', 'notifications', 'Which ones to send'],
  ['/calls/rm-dana-3', 'Call', 'calls/[room]', 'Dana'],
  ['/web?next=%2Fen%2Fnumber&title=Numbers', 'Numbers', 'web', ''],
] as const) {
  test(`a later screen's header reads "${title}" while its code is on the way`, async () => {
    const app = await openBlank();
    const code = await laterCode(app, 'hold');
    await app.page.goto(BASE + path);
    await app.page.getByText(title, { exact: true }).first().waitFor(WAIT);
    assert.equal(await app.page.getByText(route, { exact: true }).count(), 0);
    assert.ok(code.fetches() > 0);
    await code.release();
    if (shown) await app.page.getByText(shown, { exact: false }).first().waitFor(WAIT);
    await app.close();
  });
}

test('a tab whose code failed to arrive fetches it again when it is chosen again', async () => {
  const app = await openBlank();
  const code = await laterCode(app, 'fail');
  const { page } = app;
  await page.goto(`${BASE}/leads`);
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).waitFor(WAIT);

  code.letThrough();
  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByText('Drain cleaning').filter({ visible: true }).waitFor(WAIT);
  await app.close();
});

for (const way of ['a press going down on', 'the focus moving onto'] as const) {
  test(`${way} a tab fetches the later screens before the first screen is done`, async () => {
    const app = await openBlank();
    const { page } = app;
    // The first screen's read never answers: the screen stays on its spinner.
    await app.context.route(/\/api\/leads(\?|$)/, () => undefined);
    const code: string[] = [];
    page.on('request', (request) => {
      if (LATER_CODE.test(request.url())) code.push(request.url());
    });
    await page.clock.install();
    await page.goto(`${BASE}/leads`);
    const today = page.getByRole('tab', { name: 'Today' });
    await today.waitFor(WAIT);
    // The page's clock stops: no wait of the page's own can run out from here on.
    await page.clock.pauseAt(Date.now() + 1000);
    assert.deepEqual(code, []);

    const asked = page.waitForRequest(LATER_CODE, WAIT);
    if (way === 'a press going down on') {
      const box = (await today.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
    } else {
      await today.focus();
    }
    await asked;
    if (way === 'a press going down on') await page.mouse.up();
    await app.close();
  });
}
