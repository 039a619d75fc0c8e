// Pictures of the calls screens for a before-and-after comparison; nothing is asserted, so
// the same file can be run against an older build. Run by name only:
//   E2E_SHOTS_BA=docs/screens/before-after/after node e2e/run.ts e2e/before-after.shots.ts
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';

const WAIT = { timeout: 15_000 };
/**
 * The value is a path and the start of a file name in one: with E2E_SHOTS_BA set to
 * docs/screens/before-after/after, the seek picture lands at
 * docs/screens/before-after/after-calls-seek-half.png.
 */
const PREFIX = process.env.E2E_SHOTS_BA ?? 'docs/screens/before-after/now';
const PHONE = { width: 390, height: 844 };

/**
 * Looks before each scroll, so text already drawn costs no movement. After 30 turns of 300 px,
 * 9000 px in all, it returns without failing, and the picture is taken wherever the list then
 * stands.
 */
async function scrollUntil(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true });
  for (let turn = 0; turn < 30 && (await target.count()) === 0; turn++) {
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put inside the
    // 390 by 844 window.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
}

test('the seek bar after a press at half its length', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls', theme: 'workorder' });
  const { page } = app;
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'With audio', exact: true }).click(WAIT);
  await page.getByRole('button', { name: 'Play recording' }).first().click(WAIT);
  const bar = page.getByRole('slider', { name: 'Position in the recording' });
  // Until the length is known the check fails: no slider gives NaN, a missing attribute gives 0,
  // and neither is above 0.
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuemax')) > 0,
    undefined,
    WAIT,
  );
  // Paused first, so that playback does not carry the slider on during the 800 ms before the
  // picture.
  await page.getByRole('button', { name: 'Pause' }).click();
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${PREFIX}-calls-seek-half.png` });
  await app.close();
});

test('a call with its details shown, in Russian', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls/rm-dana-3', locale: 'ru', theme: 'workorder' });
  const { page } = app;
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Показать подробности' }).click(WAIT);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${PREFIX}-call-details-ru.png`, fullPage: true });
  await app.close();
});

test('the owner’s calls in Russian, down to the hidden number', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls', locale: 'ru', theme: 'workorder' });
  const { page } = app;
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Вы', exact: true }).click(WAIT);
  // The hidden number may stand as the raw word or in Russian, depending on the build. A search
  // that finds nothing simply runs out of turns.
  await scrollUntil(page, 'anonymous');
  await scrollUntil(page, 'Неизвестный номер');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${PREFIX}-calls-ru.png` });
  await app.close();
});

for (const theme of ['workorder', 'jobsite'] as const) {
  test(`${theme}: the head of a call from a named caller, and the calls list`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls/rm-dana-3', theme });
    const { page } = app;
    await page.setViewportSize(PHONE);
    await page.getByText('Dana Whitfield').first().waitFor(WAIT);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${PREFIX}-call-head-${theme}.png` });
    // Cuts the address back from /calls/rm-dana-3 to /calls, keeping the host the app was opened
    // on.
    await page.goto(page.url().replace(/\/calls\/.*$/, '/calls'));
    await page.getByRole('button', { name: 'All', exact: true }).waitFor(WAIT);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${PREFIX}-calls-rows-${theme}.png` });
    await app.close();
  });
}
