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
  assert.equal(await tab('Leads').count(), 0);
  await app.close();
});
