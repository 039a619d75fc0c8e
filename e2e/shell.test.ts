/*
 * Opens the app in a browser and checks the frame around its screens: where it lands signed out
 * and signed in, its tabs and back controls in several languages, unknown addresses, and which
 * texts the build ships. Each test opens an app of its own and closes it at the end, and none
 * resets the sandbox. Many waits are the assertions themselves: a URL or a button that does not
 * come in time fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness.ts';

const TABS = ['Leads', 'Today', 'Calls', 'Numbers', 'More'];

test('signed out, the app opens on sign-in', async () => {
  const app = await openApp({ signedIn: false });
  await app.page.waitForURL(/\/signin/);
  await app.close();
});

test('signed in, the app opens the Leads tab and every tab opens', async () => {
  const app = await openApp();
  await app.page.waitForURL(/\/leads/);
  for (const title of TABS) {
    await app.page.getByRole('tab', { name: title }).click();
    // The title doubles as the path, so "Leads" must lead to an address with /leads in it.
    await app.page.waitForURL(new RegExp(`/${title.toLowerCase()}`));
  }
  await app.close();
});

test('the tabs follow the phone language', async () => {
  const app = await openApp({ locale: 'ru' });
  await app.page.waitForURL(/\/leads/);
  // The Leads screen's own segments are tabs too: look for the five by their words.
  const tab = (title: string) => app.page.getByRole('tab').filter({ hasText: title });
  for (const title of ['Заявки', 'Сегодня', 'Звонки', 'Номера', 'Ещё']) {
    await tab(title).waitFor();
  }
  // count() does not wait, so it is read only after the five Russian tabs are drawn.
  assert.equal(await tab('Leads').count(), 0);
  await app.close();
});

// The page carries the English texts; another language's table is fetched only for a browser
// that speaks it.
for (const [locale, leadsTab, fetched] of [
  ['en', 'Leads', []],
  ['ru', 'Заявки', ['ru']],
  ['es', 'Clientes', ['es']],
] as const) {
  test(`a page in ${locale} fetches the texts of its language only`, async () => {
    const app = await openApp({ locale });
    await app.page.getByRole('tab').filter({ hasText: leadsTab }).first().waitFor();
    const tables = app.requests
      // The page's own request for the table, or the app's chunk of it.
      .map(
        (r) =>
          /\/(?:copy\/)?(en|ru|es)(?:-[0-9a-f]+\.js|\.json)$/.exec(new URL(r.url()).pathname)?.[1],
      )
      .filter((name) => name !== undefined);
    // Repeats stay in the list, so a table fetched twice fails too: /copy/ru.json and then a ru
    // chunk would give ['ru', 'ru'] against ['ru']. For English the list must be empty.
    assert.deepEqual(tables, [...fetched]);
    await app.close();
  });
}

const WAIT = { timeout: 15_000 };

test('a call opened by its address alone has a back control to the Calls tab', async () => {
  const app = await openApp({ path: '/calls/rm-dana-3' });
  await app.page.getByRole('button', { name: 'Back to Calls' }).click(WAIT);
  await app.page.waitForURL(/\/calls$/, WAIT);
  await app.page.getByRole('tab', { name: 'Calls' }).waitFor(WAIT);
  await app.close();
});

test('a screen opened from a tab names the tab on its back control, in the phone language', async () => {
  const app = await openApp({ path: '/calls', locale: 'es' });
  // and() keeps only elements that are both a call row and a button, so a row that cannot be
  // pressed is passed over.
  const row = app.page.getByTestId('call-row').and(app.page.getByRole('button')).first();
  await row.click(WAIT);
  await app.page.waitForURL(/\/calls\/.+/, WAIT);
  assert.equal(await app.page.getByRole('button', { name: /\(tabs\)/ }).count(), 0);
  await app.page.getByRole('button', { name: 'Volver a Llamadas' }).click(WAIT);
  await app.page.waitForURL(/\/calls$/, WAIT);
  await app.close();
});

test('an address the app has no screen for says so, with the way to the start', async () => {
  const app = await openApp({ path: '/no/such/page' });
  await app.page
    .getByText('There is no such page in BriskLane. The link may be old or mistyped.')
    .waitFor(WAIT);
  await app.page.getByRole('button', { name: 'Go to the start' }).click();
  await app.page.waitForURL(/\/leads$/, WAIT);
  await app.close();
});

test('the kit gallery is not in this build: its address is not found, its texts not shipped', async () => {
  const app = await openApp({ path: '/gallery' });
  await app.page.getByRole('button', { name: 'Go to the start' }).waitFor(WAIT);
  // The src property gives the absolute address, which fetch needs in Node, where no page address
  // completes a relative one.
  const scripts = await app.page.$$eval('script[src]', (tags) =>
    tags.map((tag) => (tag as HTMLScriptElement).src),
  );
  // With no scripts found the loop below would pass without having checked anything.
  assert.ok(scripts.length > 0);
  for (const src of scripts) {
    const code = await (await fetch(src)).text();
    assert.ok(!code.includes('Primary on a card'), src);
  }
  await app.close();
});
