// What a call and the calls list say: the owner's words, never the service's raw values.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';

const WAIT = { timeout: 15_000 };

/** Every text the page shows (hidden tabs left out), with its no-break spaces as plain ones. */
const shownText = async (page: Page) =>
  (await page.evaluate(() => document.body.innerText)).replace(/[\u00a0\u202f]/g, ' ');

const LOCALES = [
  {
    locale: 'en',
    switched: 'Caller switched to Spanish',
    details: 'Show details',
    unknown: 'Unknown number',
    you: 'You',
    money: '$0.11',
  },
  {
    locale: 'ru',
    switched: 'Звонящий перешёл на язык: испанский',
    details: 'Показать подробности',
    unknown: 'Неизвестный номер',
    you: 'Вы',
    money: '0,11 $',
  },
  {
    locale: 'es',
    switched: 'El cliente cambió a español',
    details: 'Ver detalles',
    unknown: 'Número desconocido',
    you: 'Tú',
    money: '0,11 US$',
  },
] as const;

// The service writes its faults in English.
const FAULT = 'price list took too long to load';

for (const words of LOCALES) {
  test(`${words.locale}: a call names the language, words the fault, and shows details as lines`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls/rm-dana-3', locale: words.locale, theme: 'workorder' });
    const { page } = app;
    const switched = page.getByText(new RegExp(`^${words.switched} · `));
    await switched.waitFor(WAIT);
    const before = await shownText(page);
    // English screens show the service's own words; the others name the fault in theirs.
    assert.equal(before.includes(FAULT), words.locale === 'en', 'the fault in the service’s words');
    assert.ok(!/switched to es\b|на язык: es\b|cambió a es\b/.test(before));

    await page.getByRole('button', { name: words.details }).click();
    await page.getByText('job: Replace 50-gallon water heater').waitFor(WAIT);
    await page.getByText('quote price', { exact: true }).waitFor(WAIT);
    const after = await shownText(page);
    assert.ok(!after.includes('{"'), 'no JSON on the page');
    assert.ok(!after.includes('quote_price'));
    // The fault is still there to read, in the service's words, under the details.
    assert.ok(after.includes(FAULT));
    await app.close();
  });
}

for (const words of LOCALES) {
  test(`${words.locale}: the calls list words a hidden number and writes money as the language does`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls', locale: words.locale, theme: 'workorder' });
    const { page } = app;
    await page.getByRole('button', { name: words.you, exact: true }).click(WAIT);
    const unknown = page.getByText(words.unknown, { exact: true }).filter({ visible: true });
    for (let turn = 0; turn < 30 && (await unknown.count()) === 0; turn++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await unknown.first().waitFor(WAIT);
    const text = await shownText(page);
    assert.ok(!/anonymous/i.test(text), 'no raw "anonymous"');
    assert.ok(text.includes(words.money), `a charge written ${words.money}`);
    if (words.locale !== 'en') assert.ok(!/\$\d/.test(text), 'no English dollar amounts');
    // A hidden number is words: drawn in the face of names, not the face of numbers.
    const face = (el: Element) => getComputedStyle(el).fontFamily;
    const hidden = await unknown.first().evaluate(face);
    const named = await page
      .getByText(/^\(\d{3}\) \d{3}-\d{4}$/)
      .filter({ visible: true })
      .first()
      .evaluate(face);
    assert.notEqual(hidden, named);
    await app.close();
  });
}
