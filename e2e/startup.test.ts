// What a first visit shows while the page's code is still on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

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

/** The ground the app itself draws, where nothing lies on it: at the window's top corner. */
const appGround = (page: Page) =>
  page.evaluate(() => {
    for (let el = document.elementFromPoint(2, 2); el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

/** The page's ground and its mark's ink while the app's code is still on its way. */
const pageGround = (page: Page) =>
  page.evaluate(() => ({
    ground: getComputedStyle(document.documentElement).backgroundColor,
    mark: getComputedStyle(document.querySelector('#page-mark svg')!).fill,
  }));

for (const [stored, scheme] of [
  [undefined, 'light'],
  [undefined, 'dark'],
  ['workorder', 'light'],
  ['jobsite', 'dark'],
  ['system', 'light'],
  ['system', 'dark'],
] as const) {
  test(`the first paint is the mark on the ground the app starts on (${stored ?? 'no choice'}, ${scheme} browser)`, async () => {
    const app = await openApp({
      path: '/__sandbox/outbox',
      signedIn: false,
      theme: stored,
      colorScheme: scheme,
    });
    const { page } = app;
    const held: Route[] = [];
    await app.context.route(ENTRY, (route) => void held.push(route));
    await page.goto(`${BASE}/signin`, { waitUntil: 'commit' });
    await page.locator('#page-mark svg').waitFor(WAIT);
    const before = await pageGround(page);
    assert.equal(before.mark, 'rgb(242, 161, 0)');

    await Promise.all(held.map((route) => route.continue()));
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor(WAIT);
    assert.equal(before.ground, await appGround(page));
    await app.close();
  });
}

test('the first screen draws in its own faces from the start: none swaps in under its text', async () => {
  const app = await openApp({ path: '/__sandbox/outbox', signedIn: false });
  const { page } = app;
  const held: Route[] = [];
  let allAsked = () => {};
  const asked = new Promise<void>((resolve) => (allAsked = resolve));
  await app.context.route(/\.woff2$/, (route) => {
    held.push(route);
    if (held.length === 7) allAsked();
  });
  await page.goto(`${BASE}/signin`);
  // Every face of the language is asked for while the page starts, before any text is drawn.
  await asked;
  assert.equal(await page.getByText('Sign in with Google').count(), 0);

  await Promise.all(held.map((route) => route.continue()));
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor(WAIT);
  const unloaded = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((el) => el.childNodes.length > 0 && [...el.childNodes].some((n) => n.nodeType === 3))
      .map((el) => getComputedStyle(el).fontFamily.split(',')[0].trim())
      .filter((family) => !document.fonts.check(`16px ${family}`)),
  );
  assert.deepEqual(unloaded, []);
  await app.close();
});
