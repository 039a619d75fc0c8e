/*
 * Drives the app's More page, notification settings and sign-out in a browser page, against a
 * sandbox server. Tests check the visible result through Playwright locators and, where something
 * is saved or ended, also the server's side: stored preferences through `storedPrefs`, received
 * requests through `requestsSince`. Server state outlives a single test, so tests that depend on
 * it start with `sandbox('reset')`. The sign-out tests note `lastSeq` before clicking, then poll
 * the log from that point with `waitFor`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE, DEMO_EMAIL, openApp, sandbox } from './harness.ts';

/**
 * Passed whole to Playwright's waits, while `waitFor` reads `timeout` from it, so both kinds of
 * waiting give up after the same 15 seconds.
 */
const WAIT = { timeout: 15_000 };

type Logged = { seq: number; method: string; path: string; status: number };

async function requestsSince(since = 0): Promise<Logged[]> {
  const { requests } = await sandbox(`requests?since=${since}`, undefined, 'GET');
  return requests;
}

/**
 * Takes the number from the last entry, so it relies on the log being in ascending order. An empty
 * log gives 0, the same starting point `requestsSince` uses by default.
 */
async function lastSeq(): Promise<number> {
  const all = await requestsSince();
  return all.length ? all[all.length - 1].seq : 0;
}

/** The account's preferences as the sandbox holds them. */
async function storedPrefs(token: string): Promise<Record<string, unknown>> {
  // Asks the server directly with the account's token instead of reading the page, so a match
  // proves the change was saved and not merely displayed.
  const response = await fetch(`${BASE}/api/push-prefs`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.json();
}

/**
 * Reads every 100 ms until `ok` accepts the value or the time is up. A timeout does not throw: the
 * last value read comes back, and an assertion on it can show what was there instead. The deadline
 * is checked after a read, so `read` runs at least once; if it rejects, the wait ends at once with
 * that error.
 */
async function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reads the inline style on the root element, not the computed one, so it is an empty string until
 * something sets it there.
 */
const schemeOf = (page: Page) => page.evaluate(() => document.documentElement.style.colorScheme);

test('More shows who is signed in, and that a browser gets no push but can set what the phones get', async () => {
  const app = await openApp({ path: '/more' });
  const { page } = app;
  await page.getByText(`Signed in as ${DEMO_EMAIL}`).waitFor(WAIT);
  await page
    .getByText(/^This device gets no notifications; your phones with the app do\./)
    .waitFor(WAIT);
  // `count()` does not wait, so these two absence checks mean something only after the waits above
  // have seen the page's text rendered.
  assert.equal(await page.getByText('Not available on this device.').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Turn on' }).count(), 0);
  await page.getByRole('button', { name: 'Notification settings' }).click();
  await page.waitForURL((url) => url.pathname === '/notifications', WAIT);
  await page.getByText('Quiet hours', { exact: true }).waitFor(WAIT);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/more', WAIT);
  await page.getByText('Version 1.0.0').waitFor(WAIT);
  await page.screenshot({ path: '/tmp/more-dark.png', fullPage: true });
  await app.close();
});

test('the pages open in the web screen under their own titles', async () => {
  const app = await openApp({ path: '/more' });
  const { page } = app;
  for (const [title, path] of [
    ['Settings', '/en/setup'],
    ['Calendar', '/en/calendar'],
    ['Bookings', '/en/jobs'],
    ['Close the business', '/en/setup'],
  ]) {
    // `exact` matters here: by default Playwright matches part of a name in any case, so
    // "Settings" would also find the "Notification settings" button.
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/web', WAIT);
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('next'), path);
    // Two rows share the path `/en/setup`, so only the title tells "Settings" from "Close the
    // business".
    assert.equal(params.get('title'), title);
    await page.getByRole('heading', { name: title, exact: true }).waitFor(WAIT);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/more', WAIT);
  }
  await app.close();
});

test('the appearance sheet switches the app to Light at once, and the choice stays', async () => {
  const app = await openApp({ path: '/more', colorScheme: 'dark' });
  const { page } = app;
  await page.getByRole('button', { name: 'Appearance: Dark' }).click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await page.getByRole('button', { name: 'Appearance: Light' }).waitFor(WAIT);
  assert.equal(await schemeOf(page), 'light');
  // The choice labelled Light is stored under the name `jobsite`.
  assert.equal(await page.evaluate(() => localStorage.getItem('brisklane.theme')), 'jobsite');
  await page.screenshot({ path: '/tmp/more-light.png', fullPage: true });

  // A reload drops whatever the page held in memory, so Light can come back only from something
  // that was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Appearance: Light' }).waitFor(WAIT);
  assert.equal(await schemeOf(page), 'light');
  await app.close();
});

test('notification settings: a kind off, quiet hours on again, a cap', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/notifications' });
  const { page, token } = app;
  await page.getByRole('heading', { name: 'Notification settings' }).waitFor(WAIT);

  const callback = page.getByRole('switch', { name: 'Asked to be called back' });
  assert.equal(await callback.isChecked(), true);
  await callback.click();
  await waitFor(
    () => storedPrefs(token),
    (p) => Array.isArray(p.off) && p.off.includes('callback'),
  );
  const afterKind = await storedPrefs(token);
  // Order counts in this comparison: `text` is already off after the reset, and the newly
  // switched-off kind is added behind it.
  assert.deepEqual(afterKind.off, ['text', 'callback']);
  // A field the app does not know goes back as it came.
  assert.equal(afterKind.email_digest, 'daily');
  assert.equal(await callback.isChecked(), false);

  const quiet = page.getByRole('switch', { name: 'Quiet hours' });
  await quiet.click();
  await page.getByRole('button', { name: /^From:/ }).waitFor({ state: 'detached', ...WAIT });
  // Seeing null stored first proves that the 1320 awaited below was written by the second click
  // and is not left over from before.
  await waitFor(
    () => storedPrefs(token),
    (p) => p.quietFrom === null,
  );
  await quiet.click();
  // `\s` accepts any kind of space before PM, including the narrow no-break space that some time
  // formatters put there.
  await page.getByRole('button', { name: /^From: 10:00\sPM$/ }).waitFor(WAIT);
  await page.getByRole('button', { name: /^Until: 7:00\sAM$/ }).waitFor(WAIT);
  // Times are stored as minutes after midnight: 10 PM is 22 × 60 = 1320, and 7 AM is 7 × 60 = 420.
  const quietAgain = await waitFor(
    () => storedPrefs(token),
    (p) => p.quietFrom === 1320,
  );
  assert.equal(quietAgain.quietTo, 420);

  await page.getByRole('button', { name: 'Daily limit: 20 a day' }).click();
  await page.getByRole('radio', { name: '50 a day' }).click();
  await page.getByRole('button', { name: 'Daily limit: 50 a day' }).waitFor(WAIT);
  const capped = await waitFor(
    () => storedPrefs(token),
    (p) => p.dailyCap === 50,
  );
  assert.equal(capped.dailyCap, 50);
  await page.screenshot({ path: '/tmp/notifications-dark.png', fullPage: true });
  await app.close();
});

test('in the Russian build quiet hours read 22:00 and 7:00', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/notifications', locale: 'ru', theme: 'jobsite' });
  const { page, token } = app;
  const quiet = page.getByRole('switch', { name: 'Тихие часы' });
  await quiet.waitFor(WAIT);
  await quiet.click();
  await waitFor(
    () => storedPrefs(token),
    (p) => p.quietFrom === null,
  );
  await quiet.click();
  await page.getByRole('button', { name: 'С: 22:00' }).waitFor(WAIT);
  await page.getByRole('button', { name: 'До: 7:00' }).waitFor(WAIT);
  await page.screenshot({ path: '/tmp/notifications-light-ru.png', fullPage: true });
  await app.close();
});

test('a save the server refuses puts the old value back with the failure line', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/notifications' });
  const { page, token } = app;
  await page.getByRole('button', { name: 'Daily limit: 20 a day' }).click();
  // Set just before the choice that triggers the save. It names only PUT, so the GET in
  // `storedPrefs` still answers, and it has to be used up by this one save because the switch
  // clicked later must succeed.
  await sandbox('faults', { method: 'PUT', path: '/api/push-prefs', kind: 'html500' });
  await page.getByRole('radio', { name: 'No limit' }).click();
  const failure = page.getByText('Could not save. Check the connection and try again.');
  await failure.waitFor(WAIT);
  await page.getByRole('button', { name: 'Daily limit: 20 a day' }).waitFor(WAIT);
  assert.equal((await storedPrefs(token)).dailyCap, 20);

  // The next change that is saved clears the line.
  await page.getByRole('switch', { name: 'Texts to your number' }).click();
  await failure.waitFor({ state: 'detached', ...WAIT });
  // `text` is the only kind off after the reset, so switching it on leaves an empty list.
  await waitFor(
    () => storedPrefs(token),
    (p) => Array.isArray(p.off) && p.off.length === 0,
  );
  await app.close();
});

test('Sign out ends the server session and unregisters the stored push token and app calls', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/more' });
  const { page } = app;
  await page.getByText(`Signed in as ${DEMO_EMAIL}`).waitFor(WAIT);
  // The token is planted by hand because a browser gets no push. It must be there before signing
  // out, since without one no request goes to `/api/devices`, as the next test checks.
  await page.evaluate(() => localStorage.setItem('brisklane.pushToken', 'ExponentPushToken[e2e]'));
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The dialog's confirming button has the same name as the one that opened it, so the search is
  // limited to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await page.waitForURL(/\/signin/, WAIT);
  // The wait ends on the session's DELETE, so the other two calls must already be in the log by
  // the time that one is seen.
  const seen = await waitFor(
    () => requestsSince(since),
    (log) => log.some((r) => r.method === 'DELETE' && r.path === '/api/auth/app'),
  );
  const calls = seen.map((r) => `${r.method} ${r.path}`);
  assert.ok(calls.includes('DELETE /api/devices'), calls.join(', '));
  assert.ok(calls.includes('DELETE /api/voice/device'), calls.join(', '));
  assert.ok(calls.includes('DELETE /api/auth/app'), calls.join(', '));
  assert.equal(await page.evaluate(() => localStorage.getItem('brisklane.pushToken')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('brisklane.session')), null);
  await app.close();
});

test('Sign out without a stored push token leaves the devices alone', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/more' });
  const { page } = app;
  await page.getByText(`Signed in as ${DEMO_EMAIL}`).waitFor(WAIT);
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await page.waitForURL(/\/signin/, WAIT);
  const seen = await waitFor(
    () => requestsSince(since),
    (log) => log.some((r) => r.method === 'DELETE' && r.path === '/api/auth/app'),
  );
  // Absence is judged on the log as it stood once the session's DELETE appeared; checking straight
  // after the click could pass before any request was made.
  assert.ok(!seen.some((r) => r.path === '/api/devices'));
  await app.close();
});
