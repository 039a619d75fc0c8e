// What a call and the calls list say: the owner's words, never the service's raw values.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';

const WAIT = { timeout: 15_000 };

/** Every text the page shows (hidden tabs left out), with its no-break spaces as plain ones. */
const shownText = async (page: Page) =>
  (await page.evaluate(() => document.body.innerText)).replace(/[\u00a0\u202f]/g, ' ');

/**
 * Each row holds one language's wording of the same seeded facts, and the loops below make one set
 * of tests per row. The spaces in the money are plain ones because shownText has already turned
 * no-break spaces into plain ones; a no-break space here would not match.
 */
const LOCALES = [
  {
    locale: 'en',
    switched: 'Caller switched to Spanish',
    details: 'Show details',
    unknown: 'Unknown number',
    you: 'You',
    money: '$0.11',
    tool: 'Price quote',
    job: 'job',
    state: 'Greeting the caller',
    done: 'done: yes',
  },
  {
    locale: 'ru',
    switched: 'Звонящий перешёл на язык: испанский',
    details: 'Показать подробности',
    unknown: 'Неизвестный номер',
    you: 'Вы',
    money: '0,11 $',
    tool: 'Расчёт цены',
    job: 'заказ',
    state: 'Приветствие звонящего',
    done: 'выполнено: да',
  },
  {
    locale: 'es',
    switched: 'El cliente cambió a español',
    details: 'Ver detalles',
    unknown: 'Número desconocido',
    you: 'Tú',
    money: '0,11 US$',
    tool: 'Cotización de precio',
    job: 'trabajo',
    state: 'Saludo al cliente',
    done: 'hecho: sí',
  },
] as const;

// The service writes its faults in English.
const FAULT = 'price list took too long to load';

// The page is read twice, before and after the details open, because the same fault text must be
// absent from the Russian and Spanish screens at first and present in all three languages
// afterwards.
for (const words of LOCALES) {
  test(`${words.locale}: a call names the language, words the fault, and shows details as lines`, async () => {
    await sandbox('reset');
    const app = await openApp({
      path: '/calls/rm-dana-3',
      locale: words.locale,
      theme: 'workorder',
    });
    const { page } = app;
    // Anchored at the start and ended by the dot, so the language name must be complete; what
    // follows the dot is left open. None of the three phrases holds a character special to a
    // regular expression, so they go in unescaped. A new phrase with a bracket or a question mark
    // would need escaping.
    const switched = page.getByText(new RegExp(`^${words.switched} · `));
    await switched.waitFor(WAIT);
    const before = await shownText(page);
    // English screens show the service's own words; the others name the fault in theirs.
    assert.equal(before.includes(FAULT), words.locale === 'en', 'the fault in the service’s words');
    // The word boundary tells a bare language code from a word that begins with it: "cambió a es"
    // is caught, while "cambió a español" passes, since a letter follows the "es".
    assert.ok(!/switched to es\b|на язык: es\b|cambió a es\b/.test(before));

    await page.getByRole('button', { name: words.details }).click();
    // These four waits also make sure the detail lines are drawn before the text is read again;
    // the checks for absent text below would pass too easily on a page that had not opened them
    // yet.
    await page.getByText(`${words.job}: Replace 50-gallon water heater`).waitFor(WAIT);
    await page.getByText(words.tool, { exact: true }).waitFor(WAIT);
    await page.getByText(words.state, { exact: true }).waitFor(WAIT);
    await page.getByText(`→ ${words.done}`, { exact: true }).waitFor(WAIT);
    const after = await shownText(page);
    assert.ok(!after.includes('{"'), 'no JSON on the page');
    // The lone underscore covers any name written with one, wherever it stands on the page, so
    // seeded text with an underscore would fail here too.
    assert.ok(!/quote_price|_/.test(after), 'no raw names');
    // Tool, field and state names come in the screen's language, not as the service names them.
    if (words.locale !== 'en') {
      // English is left out because its own label is "job:", which this pattern would catch. The
      // match minds case, so it looks for the lower-case names.
      assert.ok(!/quote price|leave callback|\bgreeting\b|\bclosing\b|\bjob:/.test(after));
    }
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
    // Rows further down may not be in the page until the list is scrolled, so it moves 400 px a
    // turn for up to 30 turns. Running out of turns does not fail by itself; the wait after the
    // loop does that.
    for (let turn = 0; turn < 30 && (await unknown.count()) === 0; turn++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await unknown.first().waitFor(WAIT);
    // Read only once the hidden number is found, so the row that could say "anonymous" is part of
    // the text being checked.
    const text = await shownText(page);
    assert.ok(!/anonymous/i.test(text), 'no raw "anonymous"');
    assert.ok(text.includes(words.money), `a charge written ${words.money}`);
    // Catches a dollar sign directly before a digit: "$0.11" fails, while "0,11 $" and "0,11 US$"
    // pass.
    if (words.locale !== 'en') assert.ok(!/\$\d/.test(text), 'no English dollar amounts');
    // A hidden number is words: drawn in the face of names, not the face of numbers.
    const face = (el: Element) => getComputedStyle(el).fontFamily;
    const hidden = await unknown.first().evaluate(face);
    // The row to compare with is one whose number is known, such as (737) 555-0111. The pattern is
    // anchored, so an element that holds more than the number is not taken.
    const named = await page
      .getByText(/^\(\d{3}\) \d{3}-\d{4}$/)
      .filter({ visible: true })
      .first()
      .evaluate(face);
    assert.notEqual(hidden, named);
    await app.close();
  });

  test(`${words.locale}: a lead's quoted price is written as the language writes money`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/leads', locale: words.locale, theme: 'workorder' });
    // The bare digits fit every language's way of writing the sum, "$180" as well as "180 $", so
    // one wait serves all three before the text is read.
    await app.page.getByText(/180/).filter({ visible: true }).first().waitFor(WAIT);
    const text = await shownText(app.page);
    if (words.locale === 'en') assert.ok(text.includes('$180'), 'English keeps "$180"');
    else assert.ok(!/\$\d/.test(text), 'no English dollar amounts');
    await app.close();
  });
}

test('the figures of every calls row line up, whatever its buttons; names share one face', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls', theme: 'jobsite' });
  const { page } = app;
  await page.getByRole('button', { name: 'Play recording' }).first().waitFor(WAIT);
  // Takes the right edge of each element that is wholly a clock time (9:05 AM), a length (3:07), a
  // charge ($0.11) or one of the two charge phrases. Edges are rounded to whole pixels, so 373.6
  // and 374.2 count as the same 374.
  const rights = await page
    .getByText(/^(\d{1,2}:\d\d (AM|PM)|\d+:\d\d|\$\d+\.\d\d|charged later|not charged)$/)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)));
  // A single figure would line up with itself, so the check below means something only when enough
  // of them were found.
  assert.ok(rights.length >= 9, `figures found: ${rights.length}`);
  assert.equal(new Set(rights).size, 1, `the figures end at ${[...new Set(rights)].join(', ')}`);

  const face = (el: Element) => getComputedStyle(el).fontFamily;
  // The font is kept as a string, which outlives the move to the call's own page; the element it
  // was read from does not.
  const inList = await page
    .getByText('Dana Whitfield')
    .filter({ visible: true })
    .first()
    .evaluate(face);
  // The pattern needs the address to end in /calls; with anything after that, the replace would
  // change nothing and the list would simply load again.
  await page.goto(page.url().replace(/\/calls$/, '/calls/rm-dana-3'));
  const head = page.getByText('Dana Whitfield', { exact: true }).filter({ visible: true }).first();
  await head.waitFor(WAIT);
  const number = page.getByText('(737) 555-0111', { exact: true }).filter({ visible: true });
  assert.equal(await head.evaluate(face), inList, 'a name is drawn as a name on both screens');
  assert.notEqual(await number.first().evaluate(face), inList, 'a number as a number');
  await app.close();
});

test('a call with no transcript shows its date and says there is none', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls/rm-empty' });
  const { page } = app;
  await page.getByText('There is no transcript of this call.').waitFor(WAIT);
  // The shape is checked instead of a fixed day, for example "Mar 4, 9:05 AM".
  await page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d\d (AM|PM)$/).waitFor(WAIT);
  await app.close();
});

test('a call that is not there says so and leads to the calls; it never says to pull down', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls/rm-deleted-long-ago' });
  const { page } = app;
  await page.getByText(/^This call is not there\./).waitFor(WAIT);
  // Checked after the message has appeared, because a page still loading would pass this too.
  assert.ok(!(await shownText(page)).includes('pull down'));
  await page.getByRole('button', { name: 'Open Calls' }).click();
  await page.waitForURL(/\/calls$/, WAIT);
  await page.getByRole('button', { name: 'All', exact: true }).waitFor(WAIT);
  await app.close();
});

test('in the browser a failed load offers "Try again" and never says to pull down', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls' });
  const { page } = app;
  // Kept under a name because unroute must be given the same function to take it off again.
  const offline = (route: { abort: () => Promise<void> }) => route.abort();
  // The pattern ends at /api/calls, so a request for /api/calls/answered is not aborted by it.
  await page.route('**/api/calls', offline);
  const line = page.getByText('Could not load. Check the connection and try again.');
  await line.waitFor(WAIT);
  assert.ok(!(await shownText(page)).includes('pull down'));
  // The block is lifted before the press, so that the retry can reach the service.
  await page.unroute('**/api/calls', offline);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).waitFor(WAIT);

  // A later load that fails keeps the calls, with the line and "Try again" over them.
  await page.route('**/api/calls', offline);
  // Going to another tab and back is what makes the list load a second time, now with its rows
  // already there.
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByRole('tab', { name: 'Calls' }).click();
  await line.filter({ visible: true }).waitFor(WAIT);
  assert.ok(!(await shownText(page)).includes('pull down'));
  assert.ok((await page.getByText('Dana Whitfield').filter({ visible: true }).count()) > 0);
  await page.unroute('**/api/calls', offline);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await page.waitForFunction(
    () => !document.body.innerText.includes('Could not load.'),
    undefined,
    WAIT,
  );
  await app.close();
});

test('a remark half typed survives back and a reload, and goes once sent', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls' });
  const { page } = app;
  // Moves on from the list by address, which leaves /calls behind in the history for goBack to
  // return to.
  await page.goto(page.url().replace(/\/calls$/, '/calls/rm-dana-3'));
  const field = page.getByLabel('What happened? (optional)');
  await page.getByRole('button', { name: 'Mistake', exact: true }).click(WAIT);
  await field.fill('The price was quoted for the wrong');

  await page.goBack();
  await page.waitForURL(/\/calls$/, WAIT);
  await page.goForward();
  await field.waitFor(WAIT);
  assert.equal(await field.inputValue(), 'The price was quoted for the wrong');

  // A reload throws away everything the page held in memory, so a draft that comes back must have
  // been kept outside it.
  await page.reload();
  await field.waitFor(WAIT);
  assert.equal(await field.inputValue(), 'The price was quoted for the wrong');
  // The chosen verdict has to come back along with the words; the attribute is text, hence the
  // quoted 'true'.
  assert.equal(
    await page.getByRole('button', { name: 'Mistake', exact: true }).getAttribute('aria-pressed'),
    'true',
  );

  await field.fill('The price was quoted for the wrong heater');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Sent to the BriskLane team: Mistake').waitFor(WAIT);
  // Loading afresh shows that the sent remark is remembered and not just drawn after the press.
  // The field is counted after the line appears, since count does not wait.
  await page.reload();
  await page.getByText('Sent to the BriskLane team: Mistake').waitFor(WAIT);
  assert.equal(await field.count(), 0);
  await app.close();
});

test('an account the service gives no app calls is offered no call buttons', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/today', signedIn: 'nocalls@demo.brisklane.test' });
  const { page } = app;
  await page.getByText('Deep clean, two bedrooms').filter({ visible: true }).waitFor(WAIT);
  await page.getByText('Read the call').filter({ visible: true }).first().click();
  await page.waitForURL(/\/calls\/rm-maple-3$/, WAIT);
  await page.getByText('Remark on the assistant').filter({ visible: true }).waitFor(WAIT);
  // Counting does not wait, so zero would also be found on a page not yet drawn. The remark
  // section is awaited first, and the job's title plays the same part for the second count below.
  assert.equal(await page.getByRole('button', { name: /^Call them back/ }).count(), 0);
  await page.goBack();
  await page.getByText('Deep clean, two bedrooms').filter({ visible: true }).waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: /^Call the customer/ }).count(), 0);
  await app.close();
});
