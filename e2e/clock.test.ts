// The phone's clock hours or a day off the server's: the Calls days and the Today screen
// follow the phone's date, and nothing is dated after it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sandbox } from './harness.ts';
import { calmGet, screenText } from './walker.ts';

const WAIT = { timeout: 15_000 };
const HOUR = 3_600_000;
const OFFSETS: [string, number][] = [
  ['3 hours behind', -3 * HOUR],
  ['3 hours ahead', 3 * HOUR],
  ['a day behind', -24 * HOUR],
  ['a day ahead', 24 * HOUR],
];

/**
 * Formats an instant as a date in the given zone, so the result does not depend on the zone of the
 * machine running the tests.
 */
const format = (ms: number, zone: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en', { ...options, timeZone: zone }).format(ms);

for (const [name, offset] of OFFSETS) {
  test(`with the phone's clock ${name}, Calls and Today keep to the phone's date`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/leads' });
    const { page } = app;
    const phoneNow = Date.now() + offset;
    // The app first opened on the true clock; the full navigation that follows loads it afresh
    // under the shifted one.
    await page.clock.install({ time: phoneNow });
    await page.goto(page.url().replace(/\/leads$/, '/calls'));
    // With the phone a day ahead, calls made on the server's today fall under Yesterday, so either
    // heading shows that the list has loaded.
    await page
      .getByText('Today', { exact: true })
      .or(page.getByText('Yesterday'))
      .first()
      .waitFor(WAIT);
    const { timezone } = await calmGet('/api/calls', app.token);

    const calls = await screenText(page);
    // With the phone a day behind, the server's today is one day after phoneNow, so the first turn
    // already looks for the heading that must not appear.
    for (let days = 1; days <= 3; days++) {
      const later = format(phoneNow + days * 24 * HOUR, timezone, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
      });
      assert.ok(!calls.includes(later), `a heading for ${later}, after the phone's today`);
    }
    assert.doesNotMatch(calls, /-\d+:\d\d/, 'a negative length');

    await page.getByRole('tab', { name: 'Today' }).click();
    const title = format(phoneNow, timezone, { weekday: 'long', month: 'long', day: 'numeric' });
    await page.getByRole('heading', { name: title }).waitFor(WAIT);
    // The next check is for something absent, which gives nothing to wait for, so the visits get
    // half a second to draw.
    await page.waitForTimeout(500);
    // Every visit is on the title's date: none shows a date beside its time.
    assert.doesNotMatch(await screenText(page), /\b[A-Z][a-z]{2} \d{1,2}, \d\d:\d\d/);
    assert.deepEqual(
      app.console.filter((line) => /pageerror|Warning|Error/.test(line)),
      [],
    );
    await app.close();
  });
}
