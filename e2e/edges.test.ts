// A phone drawn edge to edge puts its system bar over the bottom of the app: with one
// simulated, what the owner reaches at the bottom stays above it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness.ts';

const WAIT = { timeout: 15_000 };
const BAR = 48;
// Screenshots for the docs, taken when asked for: E2E_SCREENS=1 node e2e/run.ts e2e/edges.test.ts
const shots = process.env.E2E_SCREENS ? path.resolve(import.meta.dirname, '../docs/screens') : '';

/** Saves the page for the docs with the system bar drawn where the phone draws it. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.evaluate((height) => {
    const bar = document.createElement('div');
    bar.textContent = '◁   ○   □';
    Object.assign(bar.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${height}px`,
      lineHeight: `${height}px`,
      textAlign: 'center',
      font: '20px sans-serif',
      color: '#fff',
      background: 'rgba(0, 0, 0, 0.55)',
      zIndex: '99999',
      pointerEvents: 'none',
    });
    // A modal sheet lies in the page's top layer: the bar goes in with it.
    (document.querySelector('dialog[open]') ?? document.body).appendChild(bar);
  }, BAR);
  await page.screenshot({ path: path.join(shots, name) });
}

test('a screen above the tabs scrolls its last line to above the system bar', async () => {
  const app = await openApp({ path: '/notifications', bottomInset: BAR });
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 560 });
  const last = page.getByText(/^These settings change notifications/).filter({ visible: true });
  await last.waitFor(WAIT);
  await page.mouse.move(206, 300);
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 1000);
  await page.waitForTimeout(300);
  const box = await last.boundingBox();
  assert.ok(box, 'the last line is drawn');
  assert.ok(box.y + box.height <= 560 - BAR, `its bottom at ${box.y + box.height}`);
  await shoot(page, 'notifications-bottom-bar-workorder.png');
  await app.close();
});

test("the choice sheet's Cancel stays clear of the system bar", async () => {
  const app = await openApp({ path: '/more', bottomInset: BAR });
  const { page } = app;
  await page.getByRole('button', { name: 'Appearance: Dark' }).click(WAIT);
  // The sheet's Cancel row; the shade, also named Cancel, comes after the sheet.
  const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).first();
  await cancel.waitFor(WAIT);
  await page.waitForTimeout(400);
  const box = await cancel.boundingBox();
  assert.ok(box, 'Cancel is drawn');
  // The sheet's own margin below Cancel, above the bar.
  assert.ok(box.y + box.height <= 915 - BAR - 24, `its bottom at ${box.y + box.height}`);
  await shoot(page, 'more-sheet-bottom-bar-workorder.png');
  await app.close();
});
