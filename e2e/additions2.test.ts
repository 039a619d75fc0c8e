// Answering by text, finding anyone, a reminder at a chosen time and a visit in the calendar:
// each in the web build against the sandbox, in both themes.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { handedOn, mintToken, openApp, sandbox, type App } from './harness.ts';
import { calmGet } from './walker.ts';

const WAIT = { timeout: 15_000 };
/**
 * A folder for screenshots. When the variable is unset or empty the tests take none, and their
 * assertions are the same.
 */
const SHOTS = process.env.E2E_SHOTS;
const THEMES = ['workorder', 'jobsite'] as const;
type Theme = (typeof THEMES)[number];

/** The one message this page opened: its number and its text. */
async function theMessage(page: Page) {
  // The link is recorded some time after the press, so the list is polled until it has an entry.
  // Reading it straight away could find it empty.
  await page.waitForFunction(
    () => (window as unknown as { __handedOn: string[] }).__handedOn.length > 0,
    undefined,
    WAIT,
  );
  const links = await handedOn(page);
  // Exactly one, so a press that hands on two messages fails. Callers that navigate between
  // messages rely on the list starting afresh with each page load.
  assert.equal(links.length, 1);
  assert.match(links[0], /^sms:/);
  // Cuts "sms:+17375550111?body=Hi%2C" into the number "+17375550111" and the query "body=Hi%2C".
  // The number is taken as it stands, plus sign included, while URLSearchParams decodes the body
  // to "Hi,".
  const [number, query] = links[0].slice('sms:'.length).split('?');
  return { number, body: new URLSearchParams(query).get('body') };
}

/** The browser's notifications, allowed and kept for the test to read. */
async function keepNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    // Permission reads as granted from the start, and constructing a notice only adds its title
    // and body to the list.
    class Kept {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Kept;
  });
}

/**
 * Opens the app in two steps, so that whatever prepare installs is in place when the app's scripts
 * first run. The path is resolved against the blank page's address, which keeps the sandbox's
 * origin. Without a prepare function the second step is a plain navigation.
 */
async function open(
  path: string,
  theme: Theme,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  // The context is prepared before the app's first page: open on a blank page, then go.
  const app = await openApp({ path: '/__sandbox/outbox', theme });
  if (prepare) await prepare(app.context);
  await app.page.goto(new URL(path, app.page.url()).href);
  return app;
}

/** A fresh sandbox, Leads under the page's clock with its notices kept, and "In 1 hour" set on Dana. */
async function remindDanaInAnHour(theme: Theme) {
  // Returns as soon as the choice is pressed, without waiting for the reminder to be set; callers
  // wait for the ticket's line themselves. The installed clock keeps running by itself, and
  // fastForward later jumps it ahead and fires the timers that came due.
  await sandbox('reset');
  const app = await open('/leads', theme, async (context) => {
    await keepNotifications(context);
    await context.clock.install();
  });
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  await dana.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
  // The name of the choice ends in a time that depends on when the test runs, so only its
  // beginning is matched.
  await page.getByRole('radio', { name: /^In 1 hour, / }).click();
  return { app, page, dana };
}

/**
 * Gives lines such as "GET /api/me", without the query. The app's request list grows as long as
 * the app is open, so callers take a copy or a length first and compare with it later.
 */
const apiRequests = (app: App) =>
  app.requests
    // The phone registration for app calls runs on its own at start-up.
    .filter((r) => /^\/api\/(?!voice\/)/.test(new URL(r.url()).pathname))
    .map((r) => `${r.method()} ${new URL(r.url()).pathname}`);

for (const theme of THEMES) {
  test(`${theme}: "Text them" on a lead, a person and a call`, async () => {
    await sandbox('reset');
    const app = await open('/leads', theme);
    const { page } = app;
    const dana = page.getByTestId('lead-ld-dana-3');
    await page.getByText('Contacted 3 times').waitFor(WAIT);
    // Taken once the board has drawn, so the slice below holds only requests made from the press
    // onwards.
    const before = apiRequests(app).length;
    await dana.getByRole('button', { name: 'Text them: Dana Whitfield' }).click();
    const reply = {
      number: '+17375550111',
      body: 'Hi, this is Riverside Plumbing, returning your call. When is a good time to talk?',
    };
    assert.deepEqual(await theMessage(page), reply);
    // The board holds the business's name: the message waited for no read.
    assert.equal(
      apiRequests(app)
        .slice(before)
        .filter((r) => r === 'GET /api/me').length,
      0,
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-text-remind-${theme}.png` });
    // A number no message can go to gets no control.
    await page.getByLabel('Find a lead').fill('garbage disposal jammed');
    // count() doesn't wait, so zero buttons would also be true of results not drawn yet. The wait
    // for the row's text comes first to make the zero mean something.
    const found = page.getByTestId('search-found');
    await found.getByText('Garbage disposal jammed').first().waitFor(WAIT);
    assert.equal(await found.getByRole('button', { name: /^Text them/ }).count(), 0);
    // Nothing was sent or marked from the app.
    assert.equal(
      app.requests.filter((r) => r.method() !== 'GET' && r.url().includes('/api/leads')).length,
      0,
    );

    // The person's history and the call's detail offer the same message.
    for (const path of ['/person/%2B17375550111', '/calls/rm-dana-3']) {
      // A full navigation, so the list of handed-on links begins again and theMessage can expect a
      // single one for each path.
      await page.goto(new URL(path, page.url()).href);
      await page.getByRole('button', { name: 'Text them: Dana Whitfield' }).click();
      assert.deepEqual(await theMessage(page), reply, path);
    }

    await app.close();
  });

  test(`${theme}: "Running late" on a visit until it is over`, async () => {
    await sandbox('reset');
    // Reads the visit's own start and end from the sandbox, so the clock times below follow the
    // data instead of being written out here.
    const { bookings } = await calmGet('/api/bookings?on=today', await mintToken());
    const visit = bookings.find((b: { customer: string }) => b.customer === 'Maria Gomez');
    // One hour before the start and one minute after the end, in milliseconds. For the visit from
    // 8:00 to 9:30 the page's clock is set to 7:00, when the button is offered, and then to 9:31,
    // when it is not.
    for (const [time, offered] of [
      [Date.parse(visit.start) - 3_600_000, true],
      [Date.parse(visit.end) + 60_000, false],
    ] as const) {
      // Each time gets an app of its own, because the clock has to be set before the page first
      // asks for the time.
      const app = await open('/today', theme, (context) => context.clock.install({ time }));
      const { page } = app;
      await page.getByText('Maria Gomez').first().waitFor(WAIT);
      const late = page.getByRole('button', { name: 'Running late: Maria Gomez' });
      if (!offered) {
        // The visit's name is already on the screen here, so a count of zero means the button is
        // left out and not merely late.
        assert.equal(await late.count(), 0, 'a visit that is over takes no word of running late');
        await app.close();
        continue;
      }
      await late.click();
      assert.deepEqual(await theMessage(page), {
        number: '+17375550255',
        body: 'Hi, this is Riverside Plumbing. I am running a little late for our 8:00 AM visit and will be there as soon as I can.',
      });
      if (SHOTS) {
        await late.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SHOTS}/today-late-calendar-${theme}.png` });
      }
      await app.close();
    }
  });

  test(`${theme}: the search finds leads and calls as typed, asks nothing, and clearing puts the list back`, async () => {
    await sandbox('reset');
    const app = await open('/leads', theme);
    const { page } = app;
    await page.getByText('Contacted 3 times').waitFor(WAIT);
    const field = page.getByLabel('Find a lead');
    const found = page.getByTestId('search-found');
    // The whole list is kept, not its length: the comparison after typing then shows which request
    // was added, should there be one.
    const before = apiRequests(app);
    // One number as bare digits, with its country code, and half typed in the form the app shows,
    // then a name. The field is emptied before each and typed key by key, so the filter goes
    // through the partial texts as it would under a user's hands.
    for (const typed of ['7375550111', '+1 737 555 0111', '(737) 555-01', 'whitfield']) {
      await field.fill('');
      await field.pressSequentially(typed);
      await found.getByTestId('lead-ld-dana-3').waitFor(WAIT);
      // Checked after Dana's ticket is in the results, since a lead that must be absent is also
      // absent before they are drawn.
      assert.equal(await found.getByText('Marcus Bell').count(), 0, typed);
    }
    await field.fill('garbage disposal jammed');
    await found.getByText('Garbage disposal jammed').first().waitFor(WAIT);
    await field.fill('nobody at all');
    await found.getByText('Nothing here matches “nobody at all”.').waitFor(WAIT);
    assert.deepEqual(apiRequests(app), before, 'no request while typing');
    await field.fill('whitfield');
    await found.getByTestId('lead-ld-dana-3').waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-search-${theme}.png` });
    await page.getByRole('button', { name: 'Clear the search' }).click();
    // Detached, not just hidden: clearing has to take the results out of the page.
    await found.waitFor({ state: 'detached', ...WAIT });

    // Calls: scrolled down, searched, cleared: the list is where it was.
    await page.getByRole('tab', { name: /Calls/ }).click();
    // Rows may be in the page without being on view, and first() could pick one of those, so only
    // visible rows are considered.
    await page.getByTestId('call-row').filter({ visible: true }).first().waitFor(WAIT);
    // Wheel events go to whatever lies under the pointer, so it is put over the list before
    // scrolling.
    await page.mouse.move(200, 700);
    // Six steps of 500 pixels, 3,000 at most, with a short pause after each for the list to draw
    // the rows it has reached.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(80);
    }
    // The largest scroll offset among the elements laid out on the page, which spares the test
    // from knowing which element scrolls. Those inside a hidden screen have no offsetParent and
    // are left out, so an offset kept by another tab doesn't count.
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('*')]
            .filter((el) => (el as HTMLElement).offsetParent !== null)
            .map((el) => el.scrollTop),
        ),
      );
    const where = await scrolled();
    // Without this the comparison at the end could hold trivially, as 0 against 0.
    assert.ok(where > 0, 'the calls list scrolled');
    const calls = page.getByLabel('Find a call');
    const requests = apiRequests(app);
    await calls.pressSequentially('737 555 0111');
    const callsFound = page.getByTestId('search-found').filter({ visible: true });
    await callsFound.getByTestId('call-row').first().waitFor(WAIT);
    const shown = await callsFound.getByTestId('call-row').allInnerTexts();
    assert.ok(shown.length > 0);
    // A row may show the caller's name or the number, so either proves that it belongs to the
    // number typed.
    for (const row of shown) assert.match(row, /Dana Whitfield|\(737\) 555-0111/);
    assert.deepEqual(apiRequests(app), requests, 'no request while typing');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calls-search-${theme}.png` });
    await page.getByRole('button', { name: 'Clear the search' }).filter({ visible: true }).click();
    await callsFound.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await scrolled(), where, 'the list is back where it was');
    await app.close();
  });

  test(`${theme}: "Remind me" sets a reminder the ticket shows, that shows as a notice and goes when the lead closes`, async () => {
    await sandbox('reset');
    // Both go in before the app starts: the notices so that the app finds permission granted, the
    // clock so that the reminder's timer is set on the time that fastForward moves.
    const app = await open('/leads', theme, async (context) => {
      await keepNotifications(context);
      await context.clock.install();
    });
    const { page } = app;
    const dana = page.getByTestId('lead-ld-dana-3');
    await dana.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
    await page.getByText('Remind me about Dana Whitfield').waitFor(WAIT);
    await page.getByRole('radio', { name: /^Tomorrow morning, / }).waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-remind-sheet-${theme}.png` });
    await page.getByRole('radio', { name: /^In 1 hour, / }).click();
    // Accepts a clock time alone, as in "Reminder at 3:05 PM", or one led by a date, since an hour
    // from now may fall on the next day.
    const line = dana.getByText(/^Reminder at \d{1,2}:\d\d [AP]M$|^Reminder at \w+ \d+, /);
    await line.waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-reminder-set-${theme}.png` });

    // An hour on: the notice shows with the lead's name, and the ticket's line goes.
    await page.clock.fastForward('01:00:05');
    await line.waitFor({ state: 'detached', ...WAIT });
    // Compares the full list, so a second notice for the same reminder would fail as well.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
      [
        {
          title: 'Call back Dana Whitfield',
          body: 'Replace 50-gallon water heater. You asked to be reminded.',
        },
      ],
    );

    // A typed time, then the lead closed: the reminder goes with it and never shows.
    await dana.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
    await page.getByRole('radio', { name: 'At a time I choose…' }).click();
    const typed = page.getByLabel(/^A time on the business clock/);
    // 99 is no time of day, so the sheet stays open with its message and the next text is typed
    // into the same field.
    await typed.fill('99');
    await page.getByRole('button', { name: 'Set the reminder' }).click();
    await page.getByText('Type a time such as 14:30 or 2:30 pm.').waitFor(WAIT);
    await typed.fill('11:45 pm');
    await page.getByRole('button', { name: 'Set the reminder' }).click();
    // The typed "pm" comes back as "PM", and whatever stands before the time is left open, because
    // the day depends on when the test runs.
    await dana.getByText(/^Reminder at .*11:45 PM$/).waitFor(WAIT);
    await dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
    await page.getByRole('radio', { name: 'Called back' }).click();
    await dana.waitFor({ state: 'detached', ...WAIT });
    // The next 11:45 PM is never more than 24 hours away, so this jump passes the moment at which
    // a reminder still set would have shown.
    await page.clock.fastForward('24:00:00');
    // A notice that shouldn't come can't be waited for; the pause gives a late one time to arrive
    // before the count.
    await page.waitForTimeout(300);
    // The one entry is the notice from the first half of the test. The page hasn't been loaded
    // again, so the list still holds it.
    assert.equal(
      (await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown)).length,
      1,
      'the closed lead’s reminder never showed',
    );
    await app.close();
  });

  test(`${theme}: signing out clears a reminder the owner set`, async () => {
    const { app, page, dana } = await remindDanaInAnHour(theme);
    await dana.getByText(/^Reminder at /).waitFor(WAIT);
    // The same page throughout: its timers would otherwise go with it, cleared or not.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    // The first press opens a question with a button of the same name, so this one is looked for
    // inside the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL(/\/signin/, WAIT);
    // Twice the hour the reminder was set for, so a timer that survived signing out would have
    // fired.
    await page.clock.fastForward('02:00:00');
    await page.waitForTimeout(300);
    // The mark is gone after any reload. A reload would also empty the list of notices, and the
    // check below would then pass without proving anything.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
      true,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
      [],
    );
    await app.close();
  });

  test(`${theme}: "Add to calendar" downloads the visit as an .ics file on the business clock`, async () => {
    await sandbox('reset');
    const app = await open('/today', theme);
    const { page } = app;
    const add = page.getByRole('button', { name: 'Add to calendar: Maria Gomez' });
    await add.waitFor(WAIT);
    // Starts waiting for the download before it clicks, because the event could otherwise fire
    // with nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download', WAIT), add.click()]);
    assert.match(download.suggestedFilename(), /^brisklane-visit-\d{8}-bk-today-1\.ics$/);
    // Read while the app is still open: Playwright deletes downloaded files when their browser
    // context closes.
    const text = await readFile((await download.path())!, 'utf8');
    // The iCalendar format ends its lines with a carriage return and a line feed. A file with bare
    // line feeds would stay one long entry here, and the checks for whole lines would fail.
    const lines = text.split('\r\n');
    // Whole lines, compared exactly. The format escapes commas within a text, which is why the
    // address is expected with a backslash before each one.
    for (const expected of [
      'BEGIN:VCALENDAR',
      'TZID:America/Chicago',
      'SUMMARY:Drain cleaning · Maria Gomez',
      'LOCATION:510 Barton Springs Rd\\, Austin\\, TX',
      'END:VCALENDAR',
    ]) {
      assert.ok(lines.includes(expected), expected);
    }
    // The date is any eight digits, since the visit is always today's. The time is 8:00 on the
    // named zone's clock; a time in UTC would end in Z and not match.
    assert.ok(lines.some((l) => /^DTSTART;TZID=America\/Chicago:\d{8}T080000$/.test(l)));
    assert.ok(lines.some((l) => /^DTEND;TZID=America\/Chicago:\d{8}T093000$/.test(l)));
    await app.close();
  });
}

test('back closes the time sheet that took the choices’ place, and Leads stays', async () => {
  await sandbox('reset');
  const app = await open('/leads', 'workorder');
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  const remind = dana.getByRole('button', { name: 'Remind me: Dana Whitfield' });
  await remind.click();
  await page.getByRole('radio', { name: 'At a time I choose…' }).click();
  const typed = page.getByLabel(/^A time on the business clock/);
  await typed.waitFor(WAIT);
  await page.goBack();
  // Hidden also holds for an element that has left the page, so the test doesn't depend on whether
  // the closed sheet stays in it.
  await typed.waitFor({ state: 'hidden', ...WAIT });
  // Together with the wait above: going back used up the sheet's step, not the one that led to
  // Leads.
  assert.match(page.url(), /\/leads$/);
  // The sheets still open and close as before.
  await remind.click();
  await page.getByRole('radio', { name: /^In 1 hour, / }).waitFor(WAIT);
  await page.goBack();
  await page.getByRole('radio', { name: /^In 1 hour, / }).waitFor({ state: 'hidden', ...WAIT });
  assert.match(page.url(), /\/leads$/);
  await app.close();
});

test('the keyboard presses "Remind me", "Cancel the reminder", "Add to calendar" and the links beside them', async () => {
  await sandbox('reset');
  // A reminder is set further down, which needs notifications allowed.
  const app = await open('/leads', 'workorder', keepNotifications);
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  const remind = dana.getByRole('button', { name: 'Remind me: Dana Whitfield' });
  const hour = page.getByRole('radio', { name: /^In 1 hour, / });
  // Focus and a key, with no pointer involved: Enter opens the sheet the first time and the space
  // bar the second, as both have to press a button.
  await remind.focus();
  await page.keyboard.press('Enter');
  await hour.waitFor(WAIT);
  // Closes the sheet again, so that the second opening is the work of the space bar.
  await page.goBack();
  await hour.waitFor({ state: 'hidden', ...WAIT });
  await remind.focus();
  await page.keyboard.press(' ');
  await hour.click();
  const line = dana.getByText(/^Reminder at /);
  await line.waitFor(WAIT);
  await dana.getByRole('button', { name: 'Cancel the reminder: Dana Whitfield' }).focus();
  await page.keyboard.press('Enter');
  await line.waitFor({ state: 'detached', ...WAIT });

  // A link to another screen opens it with Enter.
  await dana.getByRole('link', { name: 'All from this person' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/person\//, WAIT);

  await page.goto(new URL('/today', page.url()).href);
  const add = page.getByRole('button', { name: 'Add to calendar: Maria Gomez' });
  await add.focus();
  // The key goes to whatever has the focus, so the button must be focused before this, and the
  // wait for the download must begin before the key is pressed.
  const [download] = await Promise.all([
    page.waitForEvent('download', WAIT),
    page.keyboard.press('Enter'),
  ]);
  assert.match(download.suggestedFilename(), /\.ics$/);
  await app.close();
});

test('Calls search finds the words a row shows and the job and summary of the lead a call left', async () => {
  await sandbox('reset');
  const app = await open('/calls', 'workorder');
  const { page } = app;
  await page.getByTestId('call-row').filter({ visible: true }).first().waitFor(WAIT);
  const field = page.getByLabel('Find a call');
  const found = page.getByTestId('search-found').filter({ visible: true });
  const requests = apiRequests(app);
  // Replaces the field's text in one go, waits for a row among the results and returns the visible
  // text of the rows found.
  const rowsFor = async (typed: string) => {
    await field.fill(typed);
    await found.getByTestId('call-row').first().waitFor(WAIT);
    return found.getByTestId('call-row').allInnerTexts();
  };
  // The words of the row itself.
  const hungUp = await rowsFor('hung up');
  // Typed in lower case and found as "Hung up", so the search has to ignore case.
  assert.ok(hungUp.some((row) => row.includes('Hung up during the greeting')));
  // The job and the summary of the lead the call left.
  for (const typed of ['50-gallon water heater', 'before 6 pm']) {
    // The typed words belong to the lead, so the rows are recognised by the caller's name instead.
    for (const row of await rowsFor(typed)) assert.match(row, /Dana Whitfield/, typed);
  }
  assert.deepEqual(apiRequests(app), requests, 'no request while typing');
  await app.close();
});

test('a reminder set in the browser outlives a reload, and shows once when its time comes', async () => {
  const { app, page, dana } = await remindDanaInAnHour('workorder');
  const line = dana.getByText(/^Reminder at /);
  await line.waitFor(WAIT);
  const set = await line.innerText();
  await page.reload();
  await line.waitFor(WAIT);
  // The same text as before the reload: the reminder keeps the time it was set for and isn't
  // counted anew from the moment the page opened.
  assert.equal(await line.innerText(), set);
  const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
  // The reload started an empty list, so what is read from here on was shown by the reloaded page.
  assert.deepEqual(await shown(), []);
  await page.clock.fastForward('01:00:05');
  await line.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(await shown(), [
    {
      title: 'Call back Dana Whitfield',
      body: 'Replace 50-gallon water heater. You asked to be reminded.',
    },
  ]);
  // Shown once: the next visit has nothing left to show.
  await page.reload();
  // The ticket is waited for and then a moment more, so that the app has started and had its
  // chance to show the notice a second time.
  await dana.waitFor(WAIT);
  await page.waitForTimeout(300);
  assert.deepEqual(await shown(), []);
  await line.waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

test('a reminder whose time passed while the page was closed shows as the app starts', async () => {
  const { app, page, dana } = await remindDanaInAnHour('workorder');
  await dana.getByText(/^Reminder at /).waitFor(WAIT);
  // The page goes away for two hours, then the owner comes back.
  await page.goto(new URL('/__sandbox/outbox', page.url()).href);
  // The hour runs out while the sandbox's page is open and the app's timers are gone with their
  // document. The notice can then only come from the app finding the overdue reminder as it
  // starts.
  await page.clock.fastForward('02:00:00');
  await page.goto(new URL('/leads', page.url()).href);
  await dana.waitFor(WAIT);
  await page.waitForFunction(
    () => (window as unknown as { __shown: unknown[] }).__shown.length > 0,
    undefined,
    WAIT,
  );
  // One notice has arrived; the pause lets a second one show up before the whole list is compared.
  await page.waitForTimeout(300);
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown),
    [
      {
        title: 'Call back Dana Whitfield',
        body: 'Replace 50-gallon water heater. You asked to be reminded.',
      },
    ],
  );
  assert.equal(await dana.getByText(/^Reminder at /).count(), 0);
  await app.close();
});

/** The browser's notifications, not allowed: refused for good, or a question dismissed once. */
async function withholdNotifications(context: BrowserContext, refused: boolean) {
  // Refused is passed as an argument because the script runs in the browser, where the test's
  // variables don't exist.
  await context.addInitScript((refused) => {
    let asked = 0;
    class Withheld {
      static permission = refused ? 'denied' : 'default';
      static requestPermission = async () => {
        asked++;
        // When refused is false, the first question leaves permission at "default" and the second
        // turns it to "granted". When refused is true, it stays "denied" however often the app
        // asks. The count starts again with each document.
        if (!refused && asked > 1) Withheld.permission = 'granted';
        return Withheld.permission;
      };
    }
    (window as unknown as { Notification: unknown }).Notification = Withheld;
  }, refused);
}

/** Whether the whole of `box` lies above the tab bar, inside the page's view. */
async function inSight(page: Page, what: ReturnType<Page['getByRole']>) {
  // Both boxes are measured from the top of the view, and both elements must be visible, since
  // boundingBox gives null otherwise. A line at 700 that is 40 high ends at 740 and is in sight
  // above a bar at 750, but not above one at 730. Only the vertical position is compared.
  const box = (await what.boundingBox())!;
  const bar = (await page.getByRole('tab', { name: /Leads/ }).boundingBox())!;
  return box.y >= 0 && box.y + box.height <= bar.y;
}

test('with notifications refused, "Remind me" says so in sight and names the browser’s settings', async () => {
  await sandbox('reset');
  const app = await open('/leads', 'workorder', (context) => withholdNotifications(context, true));
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  const remind = dana.getByRole('button', { name: 'Remind me: Dana Whitfield' });
  // The control just above the tab bar: the line under it starts out of sight.
  await remind.waitFor(WAIT);
  await remind.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await page.mouse.wheel(0, -100);
  await remind.click();
  await page.getByRole('radio', { name: /^In 1 hour, / }).click();
  const alert = dana.getByRole('alert');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /this browser blocks them for BriskLane/);
  // Leaves the page a moment to finish moving, as the boxes are measured once and not polled.
  await page.waitForTimeout(300);
  assert.ok(await inSight(page, alert), 'the line is in sight');
  // Permission was refused, so the choice must leave no reminder behind on the ticket.
  assert.equal(await dana.getByText(/^Reminder at /).count(), 0);
  await app.close();
});

test('with the question dismissed, "Allow notifications" asks again and sets the reminder chosen', async () => {
  await sandbox('reset');
  const app = await open('/leads', 'workorder', (context) => withholdNotifications(context, false));
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  await dana.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
  // This choice puts the question for the first time, and it comes back undecided. The alert
  // appears in place of a reminder.
  await page.getByRole('radio', { name: /^In 1 hour, / }).click();
  const alert = dana.getByRole('alert');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /^Reminders show as notifications/);
  // The second question is granted. The reminder line is then awaited without opening the sheet
  // again, so the app must have kept the choice of one hour.
  await alert.getByRole('button', { name: 'Allow notifications' }).click();
  await dana.getByText(/^Reminder at /).waitFor(WAIT);
  await alert.waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

for (const theme of THEMES) {
  test(`${theme}: the focused search field has one focus ring, its box’s, and none around the text`, async () => {
    await sandbox('reset');
    const app = await open('/leads', theme);
    const { page } = app;
    const field = page.getByLabel('Find a lead');
    await field.waitFor(WAIT);
    await field.focus();
    await page.keyboard.type('dana');
    // Runs in the page with the element as its argument. The width counts only where the style
    // draws a line, so a style of "none" gives 0 whatever width goes with it.
    const outline = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    };
    // The box has to carry the ring alone: the field is checked for none while it has the focus
    // and a text in it, then the box for one at least 2 pixels wide.
    assert.equal(await field.evaluate(outline), 0, 'the text draws no ring of its own');
    const box = page.getByTestId('search-box').filter({ visible: true });
    assert.ok((await box.evaluate(outline)) >= 2, 'the box draws the ring');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-search-focused-${theme}.png` });
    await field.blur();
    assert.equal(await box.evaluate(outline), 0, 'no ring once the field is left');
    await app.close();
  });
}

test('a press on the reminder sheets’ title or time field stays in the sheet, not on the ticket under it', async () => {
  await sandbox('reset');
  const app = await open('/leads', 'workorder', keepNotifications);
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  await dana.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
  // The title does nothing when pressed. A press that fell through would reach the ticket beneath
  // and open another screen, and the steps after it would not find their sheet.
  await page.getByText('Remind me about Dana Whitfield').click();
  await page.getByRole('radio', { name: 'At a time I choose…' }).click();
  await page.getByText('Remind me at', { exact: true }).click();
  const typed = page.getByLabel(/^A time on the business clock/);
  await typed.click();
  await typed.fill('11:45 pm');
  await page.getByRole('button', { name: 'Set the reminder' }).click();
  // Setting the reminder to the end shows that the sheet stayed open and usable after the presses
  // on its title and its field.
  await dana.getByText(/^Reminder at .*11:45 PM$/).waitFor(WAIT);
  assert.match(page.url(), /\/leads$/, 'no call was opened from under the sheet');
  await app.close();
});
