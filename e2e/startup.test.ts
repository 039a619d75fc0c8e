// What a first visit shows while the page's code is still on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { BASE, openApp } from './harness.ts';

const WAIT = { timeout: 15_000 };
const ENTRY = /\/_expo\/static\/js\/web\/entry-[^/]*\.js$/;

for (const [locale, tab] of [
  ['ru', 'Сегодня'],
  ['es', 'Hoy'],
] as const) {
  test(`a ${locale} first visit asks for its table while the app's code is still on the way`, async () => {
    // A page that is not the app, so the routes are in place before the app loads.
    const app = await openApp({ path: '/__sandbox/outbox', locale });
    const { page } = app;
    const held: Route[] = [];
    let entryHeld = () => {};
    const entry = new Promise<void>((resolve) => (entryHeld = resolve));
    await app.context.route(ENTRY, (route) => {
      held.push(route);
      entryHeld();
    });
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (new RegExp(`/${locale}-[^/]*\\.js$`).test(request.url())) chunks.push(request.url());
    });

    const table = page.waitForRequest(new RegExp(`/copy/${locale}\\.json$`), WAIT);
    await page.goto(`${BASE}/leads`, { waitUntil: 'commit' });
    await Promise.all([table, entry]);
    // The code is held: the table was asked for beside it, not once it had run.
    assert.equal(held.length, 1);

    await Promise.all(held.map((route) => route.continue()));
    await page.getByRole('tab', { name: tab }).waitFor(WAIT);
    // The table came with the page's own request: the app did not fetch it again.
    assert.deepEqual(chunks, []);
    await app.close();
  });
}

test('a table the page could not fetch comes from the app instead', async () => {
  const app = await openApp({ path: '/__sandbox/outbox', locale: 'ru' });
  await app.context.route(/\/copy\/ru\.json$/, (route) => route.abort('connectionfailed'));
  await app.page.goto(`${BASE}/leads`);
  await app.page.getByRole('tab', { name: 'Сегодня' }).waitFor(WAIT);
  await app.close();
});
