/*
 * Drives the leads list in Chromium against the sandbox and checks three things side by side: what
 * the screen shows, which requests the page sent, and where the tickets stand. Each test resets
 * the sandbox first, because they share one server and count on its seeded leads. Anything to be
 * changed on the server behind the app's back is sent from the test process, and so stays out of
 * `app.requests`. After that a context is opened, the page is worked through roles and labels, and
 * the context is closed, which keeps its markup for the harness's leak check. The request helpers
 * filter one growing log, so comparisons over time need a count taken beforehand or a slice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BASE, DEMO_EMAIL, mintToken, openApp, sandbox, type App } from './harness.ts';
import { firstInList, listScrollTop, rowsInView, scrollListDown, widestHole } from './listView.ts';

/**
 * An upper limit and not a pause: a wait ends as soon as its condition holds. It is spread into
 * the option objects that also name a state.
 */
const WAIT = { timeout: 15_000 };
/**
 * When unset, the screenshot steps are skipped and the checks stay the same.
 */
const SHOTS = process.env.E2E_SHOTS;

// Seed facts: Dana Whitfield called three times yesterday (ld-dana-1, -2, -3, in that order;
// the reply lists them newest first, and a group's marks go in the reply's order);
// +17375550409 is refused by the call-back endpoint with 409; Sunrise Bakery lacks only its
// number; Northside Auto Repair is the demo owner's third business.
const DANA_KEYS = ['ld-dana-3', 'ld-dana-2', 'ld-dana-1'];

/** Whether the locator's first match lies in the window (not just drawn ahead of it). */
async function inView(page: Page, target: Locator) {
  // `count()` answers at once, so a target not yet rendered costs no waiting here.
  if ((await target.count()) === 0) return false;
  // The row can be unmounted between the count and the measuring. The short limit and the catch
  // turn that into "not in view" instead of a failed test.
  const box = await target
    .first()
    .boundingBox({ timeout: 1000 })
    .catch(() => null);
  const height = page.viewportSize()?.height ?? 0;
  // The top edge must be inside the window, but of a tall target only the first 48 px need to be.
  // In a 915 px window a 300 px ticket at y = 860 passes (908), and at y = 870 it does not (918).
  return box !== null && box.height > 0 && box.y >= 0 && box.y + Math.min(box.height, 48) <= height;
}

/** Scrolls the list down until the locator shows, within a bounded number of turns. */
async function scrollTo(page: Page, target: Locator) {
  // The check comes before the scroll, so a target already in view moves nothing. The bound is 60
  // turns of 600 px, 36,000 px at the most.
  for (let turn = 0; turn < 60; turn++) {
    if (await inView(page, target)) return;
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    // `wheel` returns without waiting for the scrolling to finish, so the list gets a moment to
    // move and draw its rows before the next check.
    await page.waitForTimeout(100);
  }
  // Reached when the turns ran out. It fails with a timeout naming the locator if the target is
  // not there, but it would accept one that is rendered outside the window.
  await target.first().waitFor({ state: 'visible', ...WAIT });
}

/**
 * Gives the requests that close a lead (POST) or undo that (DELETE), in the order they were sent.
 * A request is logged when it leaves, so one still unanswered is included.
 */
const marks = (app: App) =>
  app.requests.filter((r) => r.url().includes('/api/leads') && /POST|DELETE/.test(r.method()));

/**
 * The text waited for comes from Dana's folded ticket in the seed, so the sandbox must be reset
 * before this is called, and the account must stand in Riverside Plumbing.
 */
async function openLeads(theme?: 'workorder' | 'jobsite') {
  const app = await openApp({ path: '/leads', theme });
  await app.page.getByText('Contacted 3 times').waitFor(WAIT);
  return app;
}

test('one person’s three contacts fold into one ticket; closing it marks all three; undo brings it back', async () => {
  await sandbox('reset');
  const app = await openLeads('workorder');
  const { page } = app;
  // The folded ticket carries the key of its newest contact, so this one id stands for all three.
  const dana = page.getByTestId('lead-ld-dana-3');
  await dana.getByText('Contacted 3 times').waitFor(WAIT);
  await dana.getByText('Asked to be called back').waitFor(WAIT);
  // The two earlier contacts, newest first, each with its job and note.
  await dana
    .getByText('Water heater leaking. Asked to talk to the owner about a replacement quote.')
    .waitFor(WAIT);
  await dana.getByText('Water heater leaking. Hung up while giving the address.').waitFor(WAIT);
  // `count()` does not retry, so it is read after the waits above have shown that the ticket is
  // fully drawn.
  assert.equal(await dana.getByRole('link', { name: /Read the call/ }).count(), 2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-workorder.png` });

  // Read before the lead is closed, since the label changes with it and the old figure is needed
  // for the comparison below.
  const waiting = await page.getByRole('tab', { name: /^Waiting · / }).innerText();
  await dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
  await page.getByText('Dana Whitfield: how did this lead end?').waitFor(WAIT);
  await page.getByRole('radio', { name: 'Called back' }).click();

  await dana.waitFor({ state: 'detached', ...WAIT });
  // Taken once the ticket has gone, by which time all three posts must have left. The comparison
  // is exact, so a repeated mark or another order fails it.
  const sent = marks(app).map((r) => r.postDataJSON());
  assert.deepEqual(
    sent,
    DANA_KEYS.map((key) => ({ key, outcome: 'called' })),
  );
  // "Waiting · 12" splits into "Waiting " and " 12", and `Number` ignores the space, giving 12.
  // The tab counts tickets and not contacts, so closing Dana's three contacts lowers it by 1.
  const count = (text: string) => Number(text.split('·')[1]);
  assert.equal(
    count(await page.getByRole('tab', { name: /^Waiting · / }).innerText()),
    count(waiting) - 1,
  );

  await page.getByRole('tab', { name: /^Closed · / }).click();
  await page.getByText('Marked', { exact: true }).waitFor(WAIT);
  // What was one ticket while waiting is three here, one for each contact, so each key is looked
  // up by itself.
  for (const key of DANA_KEYS) {
    const ticket = page.getByTestId(`closed-${key}`);
    await ticket.getByText('Called back', { exact: true }).waitFor(WAIT);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-closed-workorder.png` });

  // Undo, one lead at a time; each one waits again.
  for (const key of DANA_KEYS) {
    const ticket = page.getByTestId(`closed-${key}`);
    await ticket.getByRole('button', { name: /^Undo: / }).click();
    // Waiting for the ticket to go before pressing the next Undo keeps the DELETE requests in the
    // order of DANA_KEYS, which the comparison below relies on.
    await ticket.waitFor({ state: 'detached', ...WAIT });
  }
  // The log still holds the three posts checked above, so `slice(3)` leaves the undo requests. The
  // first of them reads "DELETE ?key=ld-dana-3".
  assert.deepEqual(
    marks(app)
      .slice(3)
      .map((r) => `${r.method()} ${new URL(r.url()).search}`),
    DANA_KEYS.map((key) => `DELETE ?key=${key}`),
  );
  await page.getByRole('tab', { name: /^Waiting · / }).click();
  await page.getByTestId('lead-ld-dana-3').getByText('Contacted 3 times').waitFor(WAIT);
  await app.close();
});

test('switching business reloads with the other business’s leads and line', async () => {
  await sandbox('reset');
  const app = await openLeads('jobsite');
  const { page } = app;
  await page.getByText('Line answers').waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-jobsite.png` });
  // The switcher's button is named after the business that is open, so its name is also the sign
  // that a switch has gone through.
  await page.getByRole('button', { name: 'Riverside Plumbing' }).click();
  await page.getByRole('radio', { name: 'Northside Auto Repair' }).click();

  await page.getByText('Line is off').waitFor(WAIT);
  await page.getByRole('button', { name: 'Northside Auto Repair' }).waitFor(WAIT);
  await page.getByText('(512) 555-0120').waitFor(WAIT);
  await page.getByText('Rick Sanders').waitFor(WAIT);
  await page.getByText('Amy Chen').waitFor(WAIT);
  // An absence is checked by an instant count, so it comes after the other business's leads have
  // appeared.
  assert.equal(await page.getByText('Dana Whitfield').count(), 0);
  // The exact list also proves that one choice sends one switch request.
  const opened = app.requests.filter((r) => r.url().endsWith('/api/businesses/open'));
  assert.deepEqual(
    opened.map((r) => r.postDataJSON()),
    [{ business: 'biz-northside' }],
  );
  await app.close();
});

test('a fresh sign-in into a business missing only its number opens the number page once', async () => {
  await sandbox('reset');
  // The account's current business is the bakery before the owner signs in on this phone.
  const other = await mintToken();
  // Sent with a different session from the one the page will get, so the page can learn of the
  // bakery only from what the server holds for the account.
  const opened = await fetch(`${BASE}/api/businesses/open`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${other}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ business: 'biz-sunrise' }),
  });
  assert.equal(opened.status, 204);
  const asked = await fetch(`${BASE}/api/auth/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, locale: 'en' }),
  });
  assert.ok(asked.ok);
  // The method has to be given, because the helper posts by default, even without a body.
  const { messages } = await sandbox(
    `outbox?to=${encodeURIComponent(DEMO_EMAIL)}`,
    undefined,
    'GET',
  );
  // The newest message to this address is the one just asked for. Just the path and query are used
  // below, so the link opens on BASE whatever host it names.
  const link = new URL(messages.at(-1).link);

  const app = await openApp({ signedIn: false, path: link.pathname + link.search });
  const { page } = app;
  // Asked for outside this phone, so the link asks first.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // `/web` is where the app shows a web page; its `next` parameter says which one. `searchParams`
  // decodes it, so the comparison uses plain slashes.
  await page.waitForURL(/\/web\?/, WAIT);
  const url = new URL(page.url());
  assert.equal(url.searchParams.get('next'), '/en/number');
  assert.equal(url.searchParams.get('title'), 'Numbers and forwarding');

  // Counts by exact path and hides the file-level `reads` inside this test. The figure is taken
  // before going back, so a later rise can come only from the return to the tab.
  const reads = () => app.requests.filter((r) => new URL(r.url()).pathname === '/api/leads').length;
  const before = reads();
  await page.goBack();
  await page.waitForURL(/\/leads/, WAIT);
  await page.getByRole('button', { name: 'Pick a number' }).waitFor(WAIT);
  // The tab loaded again on its return, and stayed.
  await page.getByText('Sunrise Bakery').waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-checklist.png` });
  assert.ok(reads() > before, 'the leads were read again');
  assert.match(page.url(), /\/leads/);
  await app.close();
});

test('“Call them back” shows the call overlay, then its timer; “End call” closes it', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  // The web build's voice layer lets the test pick up on the far side, when it chooses.
  await page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  // Has to run before the button is pressed: with automatic answering off, the call stays at
  // "Connecting…" until `answerFarSide` is called below.
  await page.evaluate(() => window.__brisklaneVoice?.autoAnswer(null));
  await page.getByRole('button', { name: 'Call them back: Sofia Reyes', exact: true }).click();
  await page.getByText('Call from your business line').waitFor(WAIT);
  await page.getByText('Connecting…').filter({ visible: true }).first().waitFor(WAIT);
  await page.evaluate(() => window.__brisklaneVoice?.answerFarSide());
  // Accepts any reading, 0:00 included. The next wait takes 0:01 to 0:09, so a clock standing
  // still at 0:00 would pass here and fail there.
  await page.getByText(/^\d+:\d\d$/).waitFor(WAIT);
  // The clock runs: a second later it has moved on from 0:00.
  await page.getByText(/^0:0[1-9]$/).waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/leads-call.png` });
  await page.getByRole('button', { name: 'End call' }).click();
  await page.getByText('Call from your business line').waitFor({ state: 'detached', ...WAIT });
  // One entry with the number in international form: the press placed a single call, and to this
  // lead.
  assert.deepEqual(
    app.requests.filter((r) => r.url().endsWith('/api/callback/app')).map((r) => r.postDataJSON()),
    [{ to: '+17375550133' }],
  );
  await app.close();
});

test('a number the business may not call shows why under that lead’s button only', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  const refused = page.getByTestId('lead-ld-refused-409');
  await scrollTo(page, refused);
  const button = refused.getByRole('button', {
    name: 'Call them back: (737) 555-0409',
    exact: true,
  });
  // Scrolling to the ticket is not enough, since `inView` is content with its top 48 px. The
  // button sits further down and may still be below the window.
  await scrollTo(page, button);
  await button.click();
  const why = 'Calls go only to numbers that called, texted or booked with this business.';
  await refused.getByText(why).waitFor(WAIT);
  // Counted over the whole page, while the wait before it looked inside the ticket. Together they
  // show the reason stands there and nowhere else.
  assert.equal(await page.getByText(why).count(), 1);
  assert.equal(await button.isEnabled(), true);
  await app.close();
});

test('a press on the busy "Close lead" chip, even on its edge, does not open the call', async () => {
  await sandbox('reset');
  // Closing Dana's ticket sends three posts, and the delay covers three. That keeps the chip busy
  // long enough to be pressed again.
  await sandbox('faults', {
    path: '/api/leads',
    method: 'POST',
    kind: 'delay',
    ms: 4000,
    times: 3,
  });
  const app = await openLeads();
  const { page } = app;
  const dana = page.getByTestId('lead-ld-dana-3');
  const chip = dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true });
  await chip.click();
  await page.getByRole('radio', { name: 'Called back' }).click();
  // The presses below mean something only while the chip is busy, so its disabled state is waited
  // for first.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Close lead: Dana Whitfield"][aria-disabled="true"]'),
    undefined,
    WAIT,
  );
  // Without `force` Playwright would wait for the chip to become enabled. The first press lands 2
  // px from the top left corner, the second in the middle.
  await chip.click({ force: true, position: { x: 2, y: 2 } });
  await chip.click({ force: true });
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
  // started navigation time to show in the address.
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/leads$/);
  // Faults live in the shared sandbox, so they are cleared before the next test uses it.
  await sandbox('faults', undefined, 'DELETE');
  await app.close();
});

/**
 * Holds the next answers to these reads on their way back for two seconds, as a slow phone
 * network does: the server has answered them already, before anything that comes after.
 */
async function holdNextReads(page: Page, paths: string[]) {
  // Works as a set of one-time tickets: a path is held once and then passes freely.
  const left = new Set(paths);
  await page.route(
    (url) => left.has(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      // The method is tested first, so a POST to the same path does not use up the hold. `delete`
      // gives false for a path already taken, and as no await comes between, two reads at once
      // cannot both be held.
      if (route.request().method() !== 'GET' || !left.delete(pathname)) return route.fallback();
      // The real answer is fetched before the delay. Fetching after it would bring back the newer
      // state, and the late, outdated answer these tests need would not occur.
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, 2000));
      await route.fulfill({ response });
    },
  );
}

/**
 * Compares the whole path, so a query string makes no difference and `/api/leads/...` would not
 * count, unlike in `marks`.
 */
const reads = (app: App, path: string) =>
  app.requests.filter((r) => r.method() === 'GET' && new URL(r.url()).pathname === path);

// Each row gives a name, the action done while the read is held, and the check that its result is
// on screen.
for (const [name, act, shows] of [
  [
    'a lead closed',
    async (page: Page) => {
      await page
        .getByTestId('lead-ld-dana-3')
        .getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true })
        .click();
      await page.getByRole('radio', { name: 'Called back' }).click();
    },
    async (page: Page) => {
      await page.getByTestId('lead-ld-dana-3').waitFor({ state: 'detached', ...WAIT });
    },
  ],
  [
    'the business switched',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Riverside Plumbing' }).click();
      await page.getByRole('radio', { name: 'Northside Auto Repair' }).click();
    },
    async (page: Page) => {
      await page.getByText('Rick Sanders').waitFor(WAIT);
      await page.getByRole('button', { name: 'Northside Auto Repair' }).waitFor(WAIT);
      assert.equal(await page.getByText('Dana Whitfield').count(), 0);
    },
  ],
] as const) {
  test(`with the tab’s own read still on its way, ${name} shows at once`, async () => {
    await sandbox('reset');
    const app = await openLeads();
    const { page } = app;
    await page.getByRole('tab', { name: 'Today' }).click();
    // Requests left over from opening the app must be finished before the hold is set, or one of
    // them would use it up instead of the read on return.
    await page.waitForLoadState('networkidle');
    await holdNextReads(page, ['/api/leads', '/api/me']);
    const before = reads(app, '/api/leads').length;
    // The wait is set up before the click, since a request sent during the click would otherwise
    // be missed. Awaiting it afterwards makes sure the read is out before the action starts.
    const focusRead = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/leads');
    await page.getByRole('tab', { name: 'Leads' }).click();
    await focusRead;
    await act(page);
    await shows(page);
    assert.ok(reads(app, '/api/leads').length >= before + 1);
    await app.close();
  });
}

// Well past the longest a request may take before the app counts it as lost.
const PAST_TIME_OUT_MS = 60_000;

/** Leaves every request these match without an answer, as a network that lost them does. */
const neverAnswer = (page: Page, path: string, method: string) =>
  page.route(
    (url) => url.pathname === path,
    (route) => (route.request().method() === method ? undefined : route.fallback()),
  );

test('a read that never answers ends as a lost connection, with “Try again”', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  await page.getByText('Contacted 3 times').waitFor(WAIT);
  // The clock is taken over once the app is up, so only the read's own wait is sped past.
  await page.clock.install();
  // Set after the list has loaded, so the read lost is the one the tab makes on its return from
  // Today.
  await neverAnswer(page, '/api/leads', 'GET');
  await page.getByRole('tab', { name: 'Today' }).click();
  const focusRead = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/leads');
  await page.getByRole('tab', { name: 'Leads' }).click();
  await focusRead;
  // The request has been seen to leave before the clock jumps, so the jump of 60 seconds falls
  // within the app's wait for its answer.
  await page.clock.fastForward(PAST_TIME_OUT_MS);
  // Time runs on from there, so the screen's fades and frames go on as in a real browser.
  await page.clock.resume();
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await retry.waitFor(WAIT);
  // The route has to go before the button is pressed, or the second read would be left without an
  // answer too.
  await page.unrouteAll();
  await retry.click();
  await page
    .getByRole('button', { name: 'Try again' })
    .filter({ visible: true })
    .waitFor({ state: 'hidden', ...WAIT });
  await page.getByText('Contacted 3 times').waitFor(WAIT);
  await app.close();
});

test('a mark that never answers fails as a lost connection and frees the chips', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  await page.clock.install();
  // Loading again after the clock is installed puts the app's timers under it from the start. The
  // stored session survives the reload, so the same account comes back.
  await page.reload();
  await page.getByText('Contacted 3 times').waitFor(WAIT);
  // Matches POST alone, so the list itself can still be read while the marks get no answer.
  await neverAnswer(page, '/api/leads', 'POST');
  const dana = page.getByTestId('lead-ld-dana-3');
  const chip = dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true });
  await chip.click();
  await page.getByRole('radio', { name: 'Called back' }).click();
  // The busy chip shows that the mark is under way; moving the clock earlier could pass before its
  // wait had begun.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Close lead: Dana Whitfield"][aria-disabled="true"]'),
    undefined,
    WAIT,
  );
  await page.clock.fastForward(PAST_TIME_OUT_MS);
  await page.getByText('The mark was not saved. Try again.').waitFor(WAIT);
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Close lead: Dana Whitfield"][aria-disabled="true"]') ===
      null,
    undefined,
    WAIT,
  );
  // The wait above would also end if the whole ticket had disappeared, since the selector then
  // finds nothing. This count tells a freed chip from a lost ticket.
  assert.equal(await dana.count(), 1);
  await app.close();
});

/**
 * Matches by the start of the test id, so tickets on the Closed tab, whose ids start with
 * "closed-", are left out.
 */
const TICKETS = '[data-testid^="lead-"]';

/** The waiting tickets in view, top down, with where each one's top stands. */
const ticketsInView = (page: Page) => rowsInView(page, TICKETS);

/**
 * Ends when the switcher bears the new name. The leads may arrive later, so callers wait for a
 * text of the business they switched to.
 */
async function switchTo(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: from }).click();
  await page.getByRole('radio', { name: to }).click();
  await page.getByRole('button', { name: to }).waitFor(WAIT);
}

// The second value says whether to switch to the other business and back first, the third how many
// pixels to scroll down.
for (const [name, switched, scroll] of [
  ['at the top', false, 0],
  ['at the top after a business switch', true, 0],
  ['down the list after a business switch', true, 1500],
] as const) {
  test(`closing the first ticket in view ${name} leaves the next one where it was`, async () => {
    await sandbox('reset');
    const app = await openLeads();
    const { page } = app;
    if (switched) {
      await switchTo(page, 'Riverside Plumbing', 'Northside Auto Repair');
      await page.getByText('Rick Sanders').waitFor(WAIT);
      await switchTo(page, 'Northside Auto Repair', 'Riverside Plumbing');
      await page.getByText('Contacted 3 times').waitFor(WAIT);
    }
    if (scroll > 0) {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, scroll);
      // The list scrolls in an element of its own and not in the window, so any div that has come
      // at least this far counts.
      await page.waitForFunction(
        (by) => Array.from(document.querySelectorAll('div')).some((d) => d.scrollTop >= by),
        scroll,
        WAIT,
      );
      await page.waitForTimeout(500);
    }
    // Measured after the pause, because a list still moving would give tops that no longer hold
    // when the ticket is closed.
    const before = await ticketsInView(page);
    assert.ok(before.length >= 2, 'two tickets in view');
    // Rows come top down, so these are the ticket to close and the one expected to take its place.
    const [closed, next] = before;
    const ticket = page.getByTestId(closed.id);
    await ticket.getByRole('button', { name: /^Close lead: / }).click();
    await page.getByRole('radio', { name: 'Booked' }).click();
    await ticket.waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(500);
    if (SHOTS)
      await page.screenshot({
        path: `${SHOTS}/leads-close-${scroll ? 'down' : 'top'}-${switched ? 'switched' : 'plain'}.png`,
      });
    const [first] = await ticketsInView(page);
    assert.equal(first?.id, next.id, 'the ticket below the closed one comes first');
    // The next ticket moves up to where the closed one stood, give or take 10 px: with the closed
    // one at 180, anything from 170 to 190 passes.
    assert.ok(
      Math.abs(first.top - closed.top) <= 10,
      `it stands at ${first.top}, not ${closed.top}`,
    );
    await app.close();
  });
}

test('the browser’s back closes the close sheet first; a sheet closed otherwise leaves no step behind', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  const sheet = page.getByText('Dana Whitfield: how did this lead end?');
  const chip = page.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true });

  await chip.click();
  await sheet.waitFor(WAIT);
  await page.goBack();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  // A navigation too many would come slightly after the sheet has gone, so the address is checked
  // after a short pause.
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/leads$/);
  await chip.waitFor(WAIT);

  await chip.click();
  await sheet.waitFor(WAIT);
  await page.getByText('Cancel', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(300);
  // Back now leaves the app's page, as it did before the sheet opened.
  await page.goBack();
  assert.doesNotMatch(page.url(), /\/leads$/);
  // Neither way out of the sheet chose an outcome, so no mark may have been sent.
  assert.equal(marks(app).length, 0);
  await app.close();
});

test('a line that is off says why and opens the settings that turn it on', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  await switchTo(page, 'Riverside Plumbing', 'Northside Auto Repair');
  await page.getByText('Line is off').waitFor(WAIT);
  await page
    .getByText(
      'The line is switched off, so calls to it are not answered. It is turned on in Settings.',
    )
    .waitFor(WAIT);
  await page.getByRole('button', { name: 'Open settings' }).click();
  await page.waitForURL(/\/web\?/, WAIT);
  assert.equal(new URL(page.url()).searchParams.get('next'), '/en/setup');
  await app.close();
});

test('a line without a number is offered a free one in Numbers first, and takes it there', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  await switchTo(page, 'Riverside Plumbing', 'Sunrise Bakery');
  const free = page.getByRole('button', { name: 'Give it a free number' });
  await free.waitFor(WAIT);
  const buttons = await page.getByRole('button', { name: /Give it a free number|Pick a number/ });
  // The texts come in document order, so this checks which offer stands first as well as that both
  // are there.
  assert.deepEqual(await buttons.allInnerTexts(), ['Give it a free number', 'Pick a number']);
  await free.click();
  await page.waitForURL(/\/numbers$/, WAIT);
  await page.getByRole('button', { name: 'Answers: Nobody — the number is silent' }).click();
  await page.getByRole('radio', { name: 'Sunrise Bakery' }).click();
  await page.getByRole('button', { name: 'Answers: Sunrise Bakery' }).first().waitFor(WAIT);
  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByText('Line answers').waitFor(WAIT);
  // Coming back to the tab must drop the offer, now that the line has a number and answers.
  await free.waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

for (const depth of [1500, 3000, 6000]) {
  test(`back from a call read out of a lead ${depth} px down shows the tickets where they were, with no hole`, async () => {
    await sandbox('reset');
    const app = await openLeads();
    const { page } = app;
    await scrollListDown(page, TICKETS, depth);
    await page.waitForTimeout(500);
    // The tab's read on its return is answered at once, and then held back.
    for (const held of [false, true]) {
      // Measured anew in each round, so the held round is compared with where the list stood just
      // before that call was opened.
      const before = await ticketsInView(page);
      assert.ok(before.length > 0, 'tickets in view');
      const read = page.getByText('Read the call', { exact: true });
      await (await firstInList(page, TICKETS, read)).click();
      await page.waitForURL(/\/calls\//, WAIT);
      // Set while the call is on screen, so the next read of the leads is the one made on going
      // back.
      if (held) await holdNextReads(page, ['/api/leads']);
      await page.goBack();
      await page.waitForURL(/\/leads$/, WAIT);
      // The pauses add up: the first look is after about 100 ms, the second after about 2,600 ms.
      // With the answer held for 2,000 ms, one falls before it lands and one after.
      for (const settle of [100, 2500]) {
        await page.waitForTimeout(settle);
        // Ids and tops must match exactly here, with no tolerance.
        assert.deepEqual(await ticketsInView(page), before);
        assert.ok((await widestHole(page, TICKETS)) < 100, 'no stretch of the list is left blank');
      }
      // Guards against a list that shows the same rows at the same places in the window but has
      // lost its scroll offset.
      assert.ok((await listScrollTop(page, TICKETS)) >= depth, 'the list still stands as deep');
    }
    await app.close();
  });
}

test('a line whose only number is turned off is offered to turn it on in Numbers', async () => {
  await sandbox('reset');
  const owner = await mintToken();
  const headers = { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' };
  const record = await (await fetch(`${BASE}/api/tenants/biz-northside`, { headers })).json();
  // The whole record is sent back with one field replaced, so the business's other settings stay
  // as they were read.
  const put = await fetch(`${BASE}/api/tenants/biz-northside`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ ...record, paused_numbers: ['+15125550120'] }),
  });
  assert.ok(put.ok);

  const app = await openLeads();
  const { page } = app;
  await switchTo(page, 'Riverside Plumbing', 'Northside Auto Repair');
  await page.getByText('The line’s number is turned off: Numbers turns it on again.').waitFor(WAIT);
  await page.getByRole('button', { name: 'Turn its number on' }).click();
  await page.waitForURL(/\/numbers$/, WAIT);
  await page.getByRole('button', { name: 'Turn on (512) 555-0120' }).click();
  await page.getByRole('button', { name: 'Turn off (512) 555-0120' }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Leads' }).click();
  // Turning the number on does not switch on the line itself. It still reads as off, but the list
  // of things needed before it can answer is gone.
  await page.getByText('Line is off').waitFor(WAIT);
  assert.equal(await page.getByText('Before the line answers, you still need').count(), 0);
  await app.close();
});

// Riverside's one answering number is +15125550100; of the others it holds, one is turned off
// and one is on its way out.
const LOSING_THE_NUMBER = [
  {
    how: 'moved to another business',
    turnOn: '(512) 555-0101',
    path: '/api/numbers/pool',
    method: 'POST',
    // A function, like the other case's, so the loop can call both the same way. With 0100 gone to
    // Northside, the number left to turn on is 0101.
    body: async () => ({ phone_number: '+15125550100', business: 'biz-northside' }),
  },
  {
    how: 'turned off',
    turnOn: '(512) 555-0100',
    path: '/api/tenants/biz-riverside',
    method: 'PUT',
    body: async (headers: Record<string, string>) => {
      const reply = await fetch(`${BASE}/api/tenants/biz-riverside`, { headers });
      const record = await reply.json();
      // This list takes the place of the old one, so 0101, which was off already, is named again.
      // Leaving it out would turn it on, and the line would have a number to answer on.
      return { ...record, paused_numbers: ['+15125550100', '+15125550101'] };
    },
  },
];

for (const losing of LOSING_THE_NUMBER) {
  test(`a line whose only answering number was ${losing.how} says so and leads to Numbers`, async () => {
    await sandbox('reset');
    const owner = await mintToken();
    const headers = { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' };
    // Done before the app opens, so the first read already finds the line without an answering
    // number.
    const done = await fetch(`${BASE}${losing.path}`, {
      method: losing.method,
      headers,
      body: JSON.stringify(await losing.body(headers)),
    });
    assert.ok(done.ok);

    const app = await openApp({ path: '/leads' });
    const { page } = app;
    await page.getByText('Line is off').waitFor(WAIT);
    await page
      .getByText('The line’s number is turned off, so calls to it are not answered.', {
        exact: false,
      })
      .waitFor(WAIT);
    // "Switched off" is the wording for a line disabled in Settings. Its absence, and that of the
    // Settings button, shows the two causes are kept apart.
    assert.equal(await page.getByText(/switched off/).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Open settings' }).count(), 0);
    await page.getByRole('button', { name: 'Turn its number on' }).click();
    // No end anchor here, since the address may carry a query telling Numbers which number to open
    // at.
    await page.waitForURL(/\/numbers/, WAIT);
    // Numbers opens at the number to turn on, its button in view and focused.
    const turnOn = page.getByRole('button', { name: `Turn on ${losing.turnOn}` });
    await turnOn.waitFor(WAIT);
    await waitForFocus(turnOn);
    assert.ok(await wholeInView(turnOn), 'the button to press is in view');
    await app.close();
  });
}

/** Waits until the control has the page's focus. */
async function waitForFocus(target: Locator) {
  // The handle is fixed to one element, and the wait compares that element with the focused one.
  // If the control were replaced by a new element meanwhile, the wait would time out.
  const element = await target.elementHandle(WAIT);
  await target.page().waitForFunction((el) => document.activeElement === el, element, WAIT);
}

/** The control lies wholly inside the window. */
const wholeInView = (target: Locator) =>
  target.evaluate((el) => {
    // Stricter than `inView`: the bottom edge must be inside too. It measures once without
    // waiting, so callers wait for the focus first. Left and right edges are not looked at.
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= innerHeight && box.height > 0;
  });

test('the free number offer opens Numbers at the free number, its "Answers" focused', async () => {
  await sandbox('reset');
  const app = await openLeads();
  const { page } = app;
  // Smaller than the 412 by 915 the context opens with, which makes it harder for the control to
  // be in view without scrolling.
  await page.setViewportSize({ width: 390, height: 844 });
  await switchTo(page, 'Riverside Plumbing', 'Sunrise Bakery');
  await page.getByRole('button', { name: 'Give it a free number' }).click();
  await page.waitForURL(/\/numbers/, WAIT);
  // Looked up inside the row of this number, because other silent numbers would have a button of
  // the same name.
  const answers = page
    .getByTestId('number-+15125550199')
    .getByRole('button', { name: 'Answers: Nobody — the number is silent' });
  await answers.waitFor(WAIT);
  await waitForFocus(answers);
  assert.ok(await wholeInView(answers), 'the free number’s "Answers" is in view');
  // Once there, the address forgets why: the tab shown again later opens where it was left.
  await page.waitForURL(/\/numbers$/, WAIT);
  await app.close();
});
