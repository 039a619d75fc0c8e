/*
 * Drives the Numbers and Today screens in a browser and compares what they say with what the
 * browser sent and what the server holds. The sandbox outlives each test, so the tests that change
 * a number reset it before they open the app. They then work inside one number's ticket and read
 * the browser's request log, and some also ask the server directly with the app's token. Pictures
 * are taken only when E2E_SHOTS names a folder, and no assertion depends on them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE, openApp, sandbox, type App } from './harness.ts';

const WAIT = { timeout: 15_000 };
const SHOTS = process.env.E2E_SHOTS;

// Seed facts: Riverside (the open business) rings and records on 0100; Northside holds only 0120;
// nobody answers on 0199.
const RECORDING = '+15125550100';
/**
 * Test ids and request bodies use this form, while the screen writes the same number as (512)
 * 555-0120, so buttons and sheets are looked up by that.
 */
const NORTHSIDE_ONLY = '+15125550120';
const SILENT = '+15125550199';

/**
 * Asks from the test process, not from the page, so these reads never appear in app.requests. The
 * path is the assertion's message, to tell which read was refused.
 */
async function server(app: App, path: string): Promise<any> {
  const response = await fetch(BASE + path, { headers: { Authorization: `Bearer ${app.token}` } });
  assert.equal(response.status, 200, path);
  return response.json();
}

/**
 * Keeps only a PUT to a tenant and a POST to the pool, in the order they were logged, so the first
 * entry is the earliest write and an empty list means that neither kind was sent. The pool address
 * is matched by its end: one with a query string would not count.
 */
const writes = (app: App) =>
  app.requests.filter(
    (r) =>
      (r.method() === 'PUT' && r.url().includes('/api/tenants/')) ||
      (r.method() === 'POST' && r.url().endsWith('/api/numbers/pool')),
  );

/**
 * Lookups made on the ticket stay inside it, so a switch of the same name on another number is not
 * matched.
 */
const ticket = (page: Page, number: string) => page.getByTestId(`number-${number}`);

/** Waits for a sheet or question to finish fading in, for a picture of it. */
const faded = (page: Page, text: string) =>
  page
    .getByText(text, { exact: false })
    .first()
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          // An element's own opacity says nothing of its parents', so the whole chain up to the
          // root is read: text at 1 inside a dialog at 0.4 is not ready. The check runs again on
          // each animation frame and has no limit of its own, so it must not be used on something
          // that stays faded.
          const look = () => {
            let opaque = true;
            for (let node: Element | null = el; node; node = node.parentElement)
              if (Number(getComputedStyle(node).opacity) < 1) opaque = false;
            if (opaque) done();
            else requestAnimationFrame(look);
          };
          look();
        }),
    );

async function openNumbers(theme?: 'workorder' | 'jobsite') {
  const app = await openApp({ path: '/numbers', theme });
  // The address opens before the numbers are loaded. One drawn ticket shows that the list has
  // arrived.
  await ticket(app.page, RECORDING).waitFor(WAIT);
  return app;
}

test('turning ring-first off for a recording number turns both switches off', async () => {
  await sandbox('reset');
  const app = await openNumbers('workorder');
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/numbers-workorder.png`, fullPage: true });
  const row = ticket(app.page, RECORDING);
  const rings = row.getByRole('switch', { name: 'Ring my phone first' });
  // Both switches must start on, or finding them off later would prove nothing.
  assert.equal(await rings.isChecked(), true);
  assert.equal(await row.getByRole('switch', { name: 'Record calls I answer' }).isChecked(), true);

  await rings.click();
  // The recording switch leaves the ticket once ring-first is off. Waiting for that comes before
  // isChecked, which reads the state at once and does not wait for it to change.
  await row
    .getByRole('switch', { name: 'Record calls I answer' })
    .waitFor({ state: 'detached', ...WAIT });
  assert.equal(await rings.isChecked(), false);
  await row.getByText('Every caller to this number').waitFor({ state: 'detached', ...WAIT });

  // One write carries both lists. The seed has only this number in them for the open business, so
  // each must go out empty; a body that emptied just the first would leave recording on for a
  // number that no longer rings.
  const [put] = writes(app);
  const body = put.postDataJSON();
  assert.deepEqual(body.number_rings_owner_first, []);
  assert.deepEqual(body.number_records_owner_calls, []);
  // The rest of the record went back as it was.
  assert.equal(body.greeting_style, 'friendly');
  // The body shows what the app asked for; this read shows what the server kept.
  const stored = await server(app, '/api/tenants/biz-riverside');
  assert.deepEqual(stored.number_records_owner_calls, []);
  await app.close();
});

test('turning off the last answering number warns, and "Keep it on" sends nothing', async () => {
  await sandbox('reset');
  const app = await openNumbers('jobsite');
  const row = ticket(app.page, NORTHSIDE_ONLY);
  await row.getByText('Rings the phone and the app of Northside Auto Repair.').waitFor(WAIT);
  await row.getByRole('button', { name: 'Turn off (512) 555-0120' }).click();

  const dialog = app.page.getByRole('alertdialog', { name: 'Turn off the last number?' });
  await dialog.waitFor(WAIT);
  await dialog
    .getByText('This is the only number the line answers on.', { exact: false })
    .waitFor(WAIT);
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/numbers-warning-jobsite.png` });
  await dialog.getByRole('button', { name: 'Keep it on' }).click();
  // The question has to be gone before the log is read, so that the answer to it has been handled.
  await dialog.waitFor({ state: 'detached', ...WAIT });

  assert.deepEqual(writes(app), []);
  // The empty list of paused numbers confirms on the server's side that the number is still on.
  assert.deepEqual((await server(app, '/api/tenants/biz-northside')).paused_numbers, []);
  await app.close();
});

test('ring-first turned off says recording went with it, and on again that it stayed off', async () => {
  await sandbox('reset');
  const app = await openNumbers();
  const row = ticket(app.page, RECORDING);
  await row.getByRole('switch', { name: 'Ring my phone first' }).click();
  await row
    .getByText('Recording is off too: only calls that ring you first can be recorded.')
    .waitFor(WAIT);
  if (SHOTS) await row.screenshot({ path: `${SHOTS}/numbers-recording-stopped.png` });

  await row.getByRole('switch', { name: 'Ring my phone first' }).click();
  // A locator is looked up afresh at each use, so this one finds the switch that is drawn again
  // after the second click.
  const records = row.getByRole('switch', { name: 'Record calls I answer' });
  await records.waitFor(WAIT);
  // Ring-first brings the recording switch back but not its former state: it was on at the start
  // and must now be off.
  assert.equal(await records.isChecked(), false);
  await row.getByText('Recording stayed off. Switch it on again if you want it.').waitFor(WAIT);
  // The new note replaces the first one. count() does not wait, so it is read after the new note
  // has appeared.
  assert.equal(await row.getByText('Recording is off too', { exact: false }).count(), 0);

  // Switched on again, the recording says what it always says, and the note goes.
  await records.click();
  await row.getByText('Every caller to this number first hears').waitFor(WAIT);
  assert.equal(await row.getByText('Recording stayed off', { exact: false }).count(), 0);
  await app.close();
});

test("giving away a line's last answering number warns first, and says its switches stay", async () => {
  await sandbox('reset');
  const app = await openNumbers('jobsite');
  const { page } = app;
  const row = ticket(page, NORTHSIDE_ONLY);
  // The sheet is opened twice, first to refuse the move and then to make it.
  const openSheet = async () => {
    await row.getByRole('button', { name: 'Answers: Northside Auto Repair' }).click();
    await page.getByText('Who answers on (512) 555-0120').waitFor(WAIT);
  };
  await openSheet();
  // Northside rings the owner first on it: that stays with Northside.
  await page.getByText('Its switches stay behind', { exact: false }).waitFor(WAIT);
  if (SHOTS) {
    await faded(page, 'Who answers on (512) 555-0120');
    await page.screenshot({ path: `${SHOTS}/numbers-move-sheet.png` });
  }
  // Picking a business starts the move at once, with no button to confirm it in the sheet. Only
  // the question that follows holds the write back.
  await page.getByRole('radio', { name: 'Riverside Plumbing' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Move the last number?' });
  await dialog.waitFor(WAIT);
  await dialog
    .getByText('This is the only number the line of Northside Auto Repair answers on.', {
      exact: false,
    })
    .waitFor(WAIT);
  if (SHOTS) {
    await faded(page, 'Move the last number?');
    await page.screenshot({ path: `${SHOTS}/numbers-move-last.png` });
  }
  await dialog.getByRole('button', { name: 'Keep it there' }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
  // Neither picking the business nor refusing the question may have sent anything. The single move
  // read further down relies on this, as it takes the first write in the log.
  assert.deepEqual(writes(app), []);

  await openSheet();
  await page.getByRole('radio', { name: 'Riverside Plumbing' }).click();
  // The dialog is found by its role and name at the moment of the click, so the same locator
  // serves the second question.
  await dialog.getByRole('button', { name: 'Move it' }).click();
  await row.getByRole('button', { name: 'Answers: Riverside Plumbing' }).waitFor(WAIT);
  // The switch was on under the former business. It is off here because that setting belongs to
  // the business and did not travel with the number.
  assert.equal(await row.getByRole('switch', { name: 'Ring my phone first' }).isChecked(), false);
  const [move] = writes(app);
  // The whole body is compared, so a move that also sent switch settings would fail.
  assert.deepEqual(move.postDataJSON(), {
    phone_number: NORTHSIDE_ONLY,
    business: 'biz-riverside',
  });
  await app.close();
});

test('giving a silent number to a business asks nothing', async () => {
  await sandbox('reset');
  const app = await openNumbers();
  const { page } = app;
  const row = ticket(page, SILENT);
  await row.getByRole('button', { name: 'Answers: Nobody — the number is silent' }).click();
  await page.getByText('Who answers on (512) 555-0199').waitFor(WAIT);
  // No business answered on this number, so there are no switches to leave behind and the sheet
  // must not speak of any.
  assert.equal(await page.getByText('Its switches stay behind', { exact: false }).count(), 0);
  await page.getByRole('radio', { name: 'Northside Auto Repair' }).click();
  await row.getByRole('button', { name: 'Answers: Northside Auto Repair' }).waitFor(WAIT);
  // Read once the ticket names the new business: the move has gone through by then without a
  // question.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(writes(app).length, 1);
  await app.close();
});

test('giving a number to nobody makes it silent', async () => {
  await sandbox('reset');
  const app = await openNumbers();
  const row = ticket(app.page, NORTHSIDE_ONLY);
  await row.getByRole('button', { name: 'Answers: Northside Auto Repair' }).click();
  await app.page.getByText('Who answers on (512) 555-0120').waitFor(WAIT);
  await app.page.getByRole('radio', { name: 'Nobody — the number is silent' }).click();
  // It is Northside's only number: the move asks first.
  await app.page
    .getByRole('alertdialog', { name: 'Move the last number?' })
    .getByRole('button', { name: 'Move it' })
    .click();

  await row.getByRole('button', { name: 'Answers: Nobody — the number is silent' }).waitFor(WAIT);
  // Another number is silent from the seed, so one match proves nothing. nth counts from 0, so
  // nth(1) waits for a second match, which comes when this number has joined it.
  await app.page.getByText('Silent: no business answers').nth(1).waitFor(WAIT);
  // With no business behind the number there is nothing to switch, so the ticket loses its
  // switches and its turn-off button.
  assert.equal(await row.getByRole('switch').count(), 0);
  assert.equal(await row.getByRole('button', { name: /^Turn off/ }).count(), 0);

  const [move] = writes(app);
  // Nobody is sent as an explicit null, not by leaving the field out: deepEqual in strict mode
  // tells the two apart.
  assert.deepEqual(move.postDataJSON(), { phone_number: NORTHSIDE_ONLY, business: null });
  const pool = await server(app, '/api/numbers/pool');
  const entry = pool.numbers.find((n: any) => n.phone_number === NORTHSIDE_ONLY);
  assert.equal(entry.tenant, null);
  await app.close();
});

test('the dashboard row opens the Numbers page of the dashboard', async () => {
  const app = await openNumbers();
  await app.page
    .getByRole('button', { name: 'Another number, forwarding, releasing a number' })
    .click();
  await app.page.waitForURL(/\/web\?/, WAIT);
  // The target travels in the query of the app's own /web address. searchParams decodes it, so the
  // values are compared as plain text.
  const url = new URL(app.page.url());
  assert.equal(url.searchParams.get('next'), '/en/number');
  assert.equal(url.searchParams.get('title'), 'Numbers');
  await app.close();
});

/** Walks up from the element to the nearest ancestor drawn below full opacity. */
const fadedOpacity = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const opacity = Number(getComputedStyle(node).opacity);
      // This is the nearest faded value alone, not the product of all of them: 0.6 inside a parent
      // at 0.5 gives 0.6, not 0.3.
      if (opacity < 1) return opacity;
    }
    return 1;
  });

for (const theme of ['workorder', 'jobsite'] as const) {
  test(`Today shows the figures, the bars and today's visits (${theme})`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/today', theme });
    const { page } = app;
    await page.getByText('Drain cleaning').waitFor(WAIT);
    // The expected labels are built from the server's own figures, so the test holds whatever
    // counts the sandbox gives.
    const summary = await server(app, '/api/summary');

    // Only exactly one is singular: 1 gives "1 call today", 0 gives "0 calls today".
    const calls = `${summary.today.calls} ${summary.today.calls === 1 ? 'call' : 'calls'} today`;
    await page.getByLabel(calls, { exact: true }).waitFor(WAIT);
    await page
      .getByLabel(`${summary.today.agent} assistant answered`, { exact: true })
      .waitFor(WAIT);
    await page.getByLabel(`${summary.today.you} you answered`, { exact: true }).waitFor(WAIT);

    const yesterday = `Yesterday: ${summary.yesterday} ${summary.yesterday === 1 ? 'call' : 'calls'}`;
    // The label sits on the row that holds the bars, so the row's children are the bars, one for
    // each entry of the week.
    const bars = await page.getByLabel(yesterday, { exact: true }).evaluate((row) =>
      [...row.children].map((bar) => ({
        height: bar.getBoundingClientRect().height,
        colour: getComputedStyle(bar).backgroundColor,
      })),
    );
    assert.equal(bars.length, summary.week.length);
    // The floor of 1 keeps a week without calls from dividing 0 by 0, which would make every
    // expected height NaN.
    const top = Math.max(1, ...summary.week);
    // The busiest day is 44 pixels high, the others are in proportion, and none is under 3. With a
    // top of 10, a day of 5 calls gives 22 and a day of none gives 3. The 0.6 leaves room for
    // rounding to pixels.
    summary.week.forEach((n: number, i: number) =>
      assert.ok(Math.abs(bars[i].height - Math.max(3, (n / top) * 44)) < 0.6, `bar ${i}`),
    );
    // Today's bar is in the accent colour, the others are not.
    assert.equal(bars.at(-1)!.colour, 'rgb(242, 161, 0)');
    assert.ok(bars.slice(0, -1).every((bar) => bar.colour !== 'rgb(242, 161, 0)'));
    await page
      .getByRole('button', { name: `${summary.needYou} leads waiting for you` })
      .waitFor(WAIT);

    // Only today's visits, in the server's order; the cancelled one faded, with no call button.
    for (const job of [
      'Drain cleaning',
      'Replace kitchen faucet',
      'Water softener install',
      'Leak inspection',
    ]) {
      await page.getByText(job, { exact: true }).waitFor(WAIT);
      assert.equal(await fadedOpacity(page, job), 1, job);
    }
    // This visit is not one of today's. The list is already drawn here, so a count of 0 means that
    // it was left out.
    assert.equal(await page.getByText('Gas line inspection').count(), 0);
    assert.equal(await fadedOpacity(page, 'Sump pump check'), 0.6);
    await page.getByText('Cancelled', { exact: true }).waitFor(WAIT);
    await page.getByRole('link', { name: 'Open in Maps: 4100 Manor Rd, Austin, TX' }).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: /Jordan Lee/ }).count(), 0);
    // Standing visits with a phone get the call button, named by customer or by number.
    await page.getByRole('button', { name: 'Call the customer: Maria Gomez' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Call the customer: (737) 555-0277' }).waitFor(WAIT);
    assert.equal(
      await page.getByRole('button', { name: /^Call the customer: Chris Park/ }).count(),
      0,
    );

    if (SHOTS) await page.screenshot({ path: `${SHOTS}/today-${theme}.png`, fullPage: true });
    // Only errors thrown in the page count; other console lines are let through.
    assert.deepEqual(
      app.console.filter((m) => m.startsWith('pageerror')),
      [],
    );
    await app.close();
  });
}

test('Today: the waiting button goes to the Leads tab', async () => {
  const app = await openApp({ path: '/today' });
  // No reset comes before this test, so the pattern takes any count, and "lead" as well as
  // "leads".
  await app.page.getByRole('button', { name: /leads? waiting for you/ }).click();
  await app.page.waitForURL(/\/leads$/, WAIT);
  await app.close();
});

test('Today: "Open in Maps" opens the place as a maps web page in a new tab', async () => {
  const app = await openApp({ path: '/today' });
  // No outside host is reachable here: the maps page is answered in the browser.
  await app.context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
  // The wait is set up before the click, or a tab that opened quickly could be missed. The route
  // above is set on the context, not the page, so it answers for the new tab too.
  const opened = app.context.waitForEvent('page', WAIT);
  await app.page.getByRole('link', { name: 'Open in Maps: 4100 Manor Rd, Austin, TX' }).click();
  const maps = await opened;
  await maps.waitForURL(/^https:\/\/www\.google\.com\/maps\//, WAIT);
  // The address must be escaped as one query value: each space becomes %20 and each comma %2C.
  assert.equal(
    maps.url(),
    'https://www.google.com/maps/search/?api=1&query=4100%20Manor%20Rd%2C%20Austin%2C%20TX',
  );
  await app.close();
});

// Northside's line is switched off by its owner; its one number is on.
for (const words of [
  {
    locale: 'en',
    head: 'Line is off: not answered',
    on: 'Taking calls',
    why: /The line of Northside Auto Repair is switched off/,
  },
  {
    locale: 'ru',
    head: 'Линия выключена: без ответа',
    on: 'Принимает звонки',
    why: /Линия «Northside Auto Repair» выключена/,
  },
  {
    locale: 'es',
    head: 'Línea apagada: sin respuesta',
    on: 'Recibe llamadas',
    why: /La línea de Northside Auto Repair está apagada/,
  },
] as const) {
  test(`${words.locale}: a number whose line is switched off says its calls are not answered`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/numbers', locale: words.locale });
    const { page } = app;
    const northside = ticket(page, NORTHSIDE_ONLY);
    await northside.waitFor(WAIT);
    // The number itself is on, so the ticket has to name the line as the reason. This wait also
    // lets the counts below be read from a drawn screen.
    await northside.getByText(words.why).waitFor(WAIT);
    // Exact matching leaves out longer sentences that contain the words, and the filter leaves out
    // hidden copies, so the count is of what the user sees.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    assert.equal(await shown(words.head).count(), 1);
    // Only Riverside's main number takes calls; Northside's is not said to.
    assert.equal(await shown(words.on).count(), 1);
    await app.close();
  });
}
