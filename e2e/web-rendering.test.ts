/*
 * Checks two rendering costs in the browser: how the live dot is animated and which font faces
 * each language downloads. The font test opens the app once per locale and compares the families
 * that reached the loaded state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness.ts';

const WAIT = { timeout: 15_000 };

test('the live dot breathes in CSS, leaving the page still between frames', async () => {
  const app = await openApp({ path: '/leads' });
  const halo = app.page.getByTestId('line-halo');
  await halo.waitFor({ state: 'attached', ...WAIT });
  const animation = await halo.evaluate((el) => getComputedStyle(el).animationName);
  assert.notEqual(animation, 'none');
  // An animation driven by script would keep rewriting the inline style, while a CSS one leaves
  // the attribute alone. Two equal readings 400 ms apart tell them apart.
  const style = () => halo.evaluate((el) => el.getAttribute('style') ?? '');
  const first = await style();
  await app.page.waitForTimeout(400);
  assert.equal(await style(), first);
  await app.close();
});

/** The faces the page has fetched, once the first screen is drawn. */
async function loadedFaces(locale: 'en' | 'ru') {
  const app = await openApp({ path: '/leads', locale });
  // The label is matched in either language, so one wait serves both locales.
  await app.page
    .getByRole('button', { name: /^(Close lead|Закрыть заявку): / })
    .first()
    .waitFor(WAIT);
  // Browsers fetch a face only once drawn text needs it, so the downloads get a second to finish.
  await app.page.waitForTimeout(1000);
  const faces = await app.page.evaluate(() => ({
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    swap: [...document.fonts].every((f) => f.display === 'swap'),
  }));
  await app.close();
  return faces;
}

test('Russian is drawn in the faces that cover Cyrillic, English in the brand faces, no icon font', async () => {
  const ru = await loadedFaces('ru');
  assert.ok(ru.loaded.includes('Onest_700Bold') && ru.loaded.includes('IBMPlexSans_400Regular'));
  assert.deepEqual(
    ru.loaded.filter((f) => /Archivo|InstrumentSans/.test(f)),
    [],
  );
  const en = await loadedFaces('en');
  assert.ok(
    en.loaded.includes('Archivo_700Bold') && en.loaded.includes('InstrumentSans_400Regular'),
  );
  assert.deepEqual(
    en.loaded.filter((f) => /Onest|IBMPlexSans|ionicons/i.test(f)),
    [],
  );
  // Covers every declared face, loaded or not: with swap, text shows in a fallback font meanwhile.
  assert.ok(ru.swap && en.swap, 'every face swaps in');
});
