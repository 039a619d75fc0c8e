/*
 * Drives the calls screens in a real browser: the day groups and filters, playing, saving and
 * seeking recordings, the transcript with its remark, the return to a scrolled list, the keyboard
 * order and the order of the first requests. Every test opens its own app and closes it at the
 * end, and those that change data or lean on exact rows reset the sandbox first. The seek test
 * chains the helpers: one leaves a recording paused with its length known, then each press is
 * followed by a poll of the slider's ARIA values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';
import { firstInList, rowsInView, scrollListDown, widestHole } from './listView.ts';

const WAIT = { timeout: 15_000 };
/**
 * When this is unset or empty, the tests run the same but take no pictures.
 */
const SHOTS = process.env.E2E_SHOTS;

// Seed facts: Dana Whitfield's newest call (yesterday) is the one that holds every kind of event.
const DANA = '(737) 555-0111';

/** Scrolls the list down until the locator shows, within a bounded number of turns. */
async function scrollTo(page: Page, target: Locator) {
  // At most 40 turns of 500 px, 20,000 px in all. Being visible here does not mean being inside
  // the window; a later click scrolls the element in by itself. If the turns run out, the last
  // wait fails with a timeout that names the locator.
  for (let turn = 0; turn < 40; turn++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) return;
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await target.first().waitFor({ state: 'visible', ...WAIT });
}

test('the calls list groups by day, and "You" leaves only the owner’s calls', async () => {
  const app = await openApp({ path: '/calls', theme: 'workorder' });
  const { page } = app;
  await page.getByText('Today', { exact: true }).first().waitFor(WAIT);
  await page.getByRole('button', { name: 'All', exact: true }).waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/calls-workorder.png` });

  await scrollTo(page, page.getByText('Yesterday', { exact: true }));

  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.getByText('You · app', { exact: true }).first().waitFor(WAIT);
  // The "Assistant" word now shows only on its filter button, and no row opens a transcript.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('div')].filter((d) => d.textContent === 'Assistant').length <=
      1,
    undefined,
    WAIT,
  );
  // The one left is the filter button itself, so any row still marked as the assistant's would
  // make it two.
  assert.equal(await page.getByText('Assistant', { exact: true }).count(), 1);
  assert.equal(await page.getByText('No booking', { exact: true }).count(), 0);
  assert.ok((await page.getByText(/^You · (app|phone|outgoing)$/).count()) >= 3);
  assert.equal(
    await page.getByRole('button', { name: 'You', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  await app.close();
});

test('playing a recording shows pause, and another recording stops the first', async () => {
  const app = await openApp({ path: '/calls', theme: 'jobsite' });
  const { page } = app;
  await page.getByRole('button', { name: 'With audio', exact: true }).click(WAIT);
  // Matches a row's button under either label, so a button keeps its index when it turns from play
  // to pause. With a pattern for one label, index 1 would point at another row after the first
  // press.
  const buttons = page.getByRole('button', { name: /^(Play recording|Pause)$/ });
  await buttons.nth(1).waitFor(WAIT);
  const label = (i: number) => buttons.nth(i).getAttribute('aria-label');

  await buttons.nth(0).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor(WAIT);
  assert.equal(await label(0), 'Pause');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/calls-jobsite-playing.png` });

  await buttons.nth(1).click();
  // Both labels are read in one go inside the page, so the wait ends only when the first has gone
  // back to play while the second shows pause.
  await page.waitForFunction(
    () => {
      const all = [
        ...document.querySelectorAll('[aria-label="Pause"],[aria-label="Play recording"]'),
      ];
      return (
        all[0]?.getAttribute('aria-label') === 'Play recording' &&
        all[1]?.getAttribute('aria-label') === 'Pause'
      );
    },
    undefined,
    WAIT,
  );

  // The recordings came with the session's header, never with the token in the address.
  const fetched = app.requests.filter((r) => r.url().includes('/api/recordings/'));
  // Two recordings were played, so two requests are expected; a third would mean one was fetched
  // again.
  assert.equal(fetched.length, 2);
  for (const request of fetched) {
    assert.equal(request.headers().authorization, `Bearer ${app.token}`);
    assert.ok(!request.url().includes(app.token));
  }
  await app.close();
});

test('saving a recording downloads it under its file name', async () => {
  const app = await openApp({ path: '/calls' });
  const { page } = app;
  await page.getByRole('button', { name: 'With audio', exact: true }).click(WAIT);
  const save = page.getByRole('button', { name: 'Save the recording' }).first();
  await save.waitFor(WAIT);
  // The wait for the download starts before the click, because the event could otherwise fire
  // before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download', WAIT), save.click()]);
  // The last group is Dana's number as digits with a 1 in front: (737) 555-0111 becomes
  // 17375550111. The two groups before it change with the call, so only their lengths are checked.
  assert.match(download.suggestedFilename(), /^brisklane-\d{8}-\d{4}-17375550111\.mp3$/);
  // Closing waits until the button is no longer busy. Detached also holds when no such element
  // exists, so a save that finished already does not hang here.
  await page
    .locator('[aria-label="Save the recording"][aria-busy="true"]')
    .waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

test('an assistant call shows its transcript, details reveal tool lines, and a remark is sent', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls', theme: 'workorder' });
  const { page } = app;
  await page.getByText('Today', { exact: true }).first().waitFor(WAIT);
  // The brackets in the number are escaped, giving \(737\) 555-0111; left bare they would form a
  // group and the pattern would look for 737 without brackets. It is not anchored, as the row's
  // label may hold more than the number.
  const dana = page.getByRole('button', { name: new RegExp(DANA.replace(/[()]/g, '\\$&')) });
  await scrollTo(page, dana);
  // The first match is the newest call, which the address check below confirms as rm-dana-3, the
  // one the later lines depend on.
  await dana.first().click();
  await page.waitForURL(/\/calls\/rm-dana-3$/, WAIT);

  await page.getByText('Yes please, call me back before six.').waitFor(WAIT);
  await page.getByText(DANA, { exact: true }).filter({ visible: true }).waitFor(WAIT);
  assert.ok((await page.getByText('Caller', { exact: true }).count()) > 0);
  // Shows that tool lines are hidden to begin with; without this, finding one after the press
  // would not prove that the button revealed it.
  assert.equal(await page.getByText('Price quote', { exact: true }).count(), 0);
  await page.getByText(/^The caller hung up · /).waitFor(WAIT);

  await page.getByRole('button', { name: 'Show details' }).click();
  await page.getByText('Price quote', { exact: true }).waitFor(WAIT);
  await page.getByText('job: Replace 50-gallon water heater', { exact: true }).waitFor(WAIT);
  await page.getByText('Ending the call', { exact: true }).waitFor(WAIT);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-workorder.png`, fullPage: true });

  await page.getByRole('button', { name: 'Good', exact: true }).click();
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Sent to the BriskLane team: Good').waitFor(WAIT);
  // Once the remark is sent the button must go, so the same remark cannot be pressed through
  // twice.
  await page.getByRole('button', { name: 'Send' }).waitFor({ state: 'detached', ...WAIT });
  await app.close();
});

const CALL_ROWS = '[data-testid="call-row"]';

for (const depth of [3000, 6000]) {
  test(`back from a call opened ${depth} px down the feed shows the rows where they were, with no hole`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls' });
    const { page } = app;
    await page.getByText('Today', { exact: true }).first().waitFor(WAIT);
    await scrollListDown(page, CALL_ROWS, depth);
    await page.waitForTimeout(500);
    const before = await rowsInView(page, CALL_ROWS, 'text');
    // Not every row opens a call, so the click is limited to rows that carry the button role.
    await (await firstInList(page, CALL_ROWS, page.locator(`${CALL_ROWS}[role="button"]`))).click();
    await page.waitForURL(/\/calls\/.+/, WAIT);
    await page.goBack();
    await page.waitForURL(/\/calls$/, WAIT);
    // The waits add up: the rows are compared after about 100 ms and again 2.5 seconds later. The
    // first look catches a list that comes back in the wrong place, the second one that jumps or
    // loses rows as it settles.
    for (const settle of [100, 2500]) {
      await page.waitForTimeout(settle);
      assert.deepEqual(await rowsInView(page, CALL_ROWS, 'text'), before);
      assert.ok((await widestHole(page, CALL_ROWS)) < 100, 'no stretch of the feed is left blank');
    }
    await app.close();
  });
}

/** Where the slider stands and how long the recording is, in seconds. */
async function sliderValue(page: Page): Promise<{ now: number; max: number }> {
  // With no slider on the page both numbers are NaN; with a slider that lacks the attributes they
  // are 0.
  return page.evaluate(() => {
    const slider = document.querySelector('[role="slider"]');
    return {
      now: Number(slider?.getAttribute('aria-valuenow')),
      max: Number(slider?.getAttribute('aria-valuemax')),
    };
  });
}

/** Plays the first recording and pauses it once its length is known, so only a seek moves it. */
async function pausedRecording(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'With audio', exact: true }).click(WAIT);
  await page.getByRole('button', { name: 'Play recording' }).first().click(WAIT);
  const bar = page.getByRole('slider', { name: 'Position in the recording' });
  await bar.waitFor(WAIT);
  await page.waitForFunction(
    () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuemax')) > 0,
    undefined,
    WAIT,
  );
  await page.getByRole('button', { name: 'Pause' }).click();
  // The play label coming back shows that the pause took effect. Handing the bar over earlier
  // would let playback move it and blur what a seek did.
  await page.getByRole('button', { name: 'Play recording' }).first().waitFor(WAIT);
  return bar;
}

/** Waits until the slider stands within a tenth of the recording of `share` of its length. */
async function standsAt(page: Page, share: number) {
  // The share is passed as an argument because the function runs inside the page and cannot see
  // this one's variables. In a 60-second recording a share of 0.25 aims at 15 and accepts 9 to 21;
  // in one of 8 seconds it aims at 2, and the one-second minimum accepts 1 to 3.
  await page
    .waitForFunction(
      (share) => {
        const slider = document.querySelector('[role="slider"]');
        const now = Number(slider?.getAttribute('aria-valuenow'));
        const max = Number(slider?.getAttribute('aria-valuemax'));
        // Seeks land on whole seconds: a short recording is allowed its second either way.
        return max > 0 && Math.abs(now - share * max) <= Math.max(1, max * 0.1);
      },
      share,
      WAIT,
    )
    .catch(async () => {
      // The slider is read again after the timeout, so the failure tells where it stood instead of
      // just that time ran out.
      const { now, max } = await sliderValue(page);
      assert.fail(`the slider stands at ${now} of ${max}, not near ${share * max}`);
    });
}

/** A finger's tap at a point of the page, as the phone's touch screen sends it. */
async function touchAt(page: Page, x: number, y: number) {
  // Goes through the browser's DevTools protocol, which Playwright offers for Chromium only, so
  // this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const point = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  // The list of points holds the fingers still down, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 900 },
];

for (const size of WIDTHS) {
  test(`${size.name} width: pressing the seek bar moves the recording there, by mouse, touch and drag`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls', theme: 'workorder' });
    const { page } = app;
    await page.setViewportSize({ width: size.width, height: size.height });
    const bar = await pausedRecording(page);
    // Measured once and used for all three presses, which holds as long as the bar does not move
    // on the page.
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;

    // Each goal lies well away from the one before, so a press that did nothing is noticed: in a
    // 60-second recording the 30 left by the mouse is 15 seconds from the touch's goal, beyond the
    // 6 allowed.
    await page.mouse.click(box.x + box.width * 0.5, y);
    await standsAt(page, 0.5);

    await touchAt(page, box.x + box.width * 0.25, y);
    await standsAt(page, 0.25);

    // The drag goes down at a tenth, passes 0.4 and lets go at 0.8, and the place of release is
    // what counts. The steps send moves in between, as a real drag does, instead of one leap.
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
    await page.mouse.up();
    await standsAt(page, 0.8);
    // Paused before, paused after: a seek does not start the recording.
    await page.getByRole('button', { name: 'Play recording' }).first().waitFor(WAIT);
    await app.close();
  });
}

test('with a filter chosen, the calls are read and tabbed through in the order they are drawn', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/calls' });
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  const chips = ['All', 'Assistant', 'You', 'With audio'];
  for (const chip of chips)
    await page.getByRole('button', { name: chip, exact: true }).waitFor(WAIT);
  const withAudio = page.getByRole('button', { name: 'With audio', exact: true });
  await withAudio.click();
  await page.getByRole('button', { name: 'Play recording' }).first().waitFor(WAIT);
  await page.waitForTimeout(500);

  // Each list cell is drawn at its own place; the page must hold them in that order too.
  const cellTops = await page.evaluate(() => {
    // Both spellings are looked for because innerText follows the styling, so a title shown in
    // capitals reads as capitals.
    const title = Array.from(document.querySelectorAll<HTMLElement>('[dir=auto]')).find(
      (el) => el.innerText === 'YESTERDAY' || el.innerText === 'Yesterday',
    );
    let cell: HTMLElement | null = title ?? null;
    // Climbs from the title to the nearest absolutely placed ancestor, taken as its list cell;
    // that cell's siblings are then the other cells in page order. If the title is missing, the
    // result is an empty list.
    while (cell && getComputedStyle(cell).position !== 'absolute') cell = cell.parentElement;
    const cells = Array.from(cell?.parentElement?.children ?? []) as HTMLElement[];
    return cells
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .map((box) => Math.round(box.top));
  });
  // An empty list equals its own sorted copy, so without this check the comparison below could
  // pass on nothing.
  assert.ok(cellTops.length > 3, 'the list has its cells');
  assert.deepEqual(
    cellTops,
    [...cellTops].sort((a, b) => a - b),
    'cells in the order drawn',
  );

  // Tab from the chips walks the chips left to right, then the rows' buttons top to bottom.
  await page.getByRole('button', { name: 'All', exact: true }).focus();
  const walked: { name: string; left: number; cell: number }[] = [];
  // Nine stops are four chips and then five buttons in the rows. Each stop is noted before Tab is
  // pressed, so the first is "All" itself.
  for (let step = 0; step < 9; step++) {
    walked.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        let cell: HTMLElement | null = el;
        // A row's button is placed by the top of its cell, so several buttons in one row give the
        // same number. An element with no such ancestor falls back to its own top.
        while (cell && getComputedStyle(cell).position !== 'absolute') cell = cell.parentElement;
        return {
          name: el.getAttribute('aria-label') ?? el.innerText,
          left: Math.round(el.getBoundingClientRect().left),
          cell: Math.round((cell ?? el).getBoundingClientRect().top),
        };
      }),
    );
    await page.keyboard.press('Tab');
  }
  // Compared in lower case, since a name taken from innerText may come in capitals through
  // styling.
  assert.deepEqual(
    walked.slice(0, 4).map((step) => step.name.toLowerCase()),
    chips.map((chip) => chip.toLowerCase()),
  );
  // Equal neighbours are fine here, as with two buttons of one row; what fails is a step back up
  // the list.
  const rows = walked.slice(4).map((step) => step.cell);
  assert.deepEqual(
    rows,
    [...rows].sort((a, b) => a - b),
    'rows top to bottom',
  );
  await app.close();
});

test('the first visit to Calls asks for the owner’s calls without waiting for the assistant’s', async () => {
  await sandbox('reset');
  const app = await openApp({ path: '/leads' });
  const { page } = app;
  await page.getByText('Contacted 3 times').waitFor(WAIT);
  // A promise's executor runs at once, so the real function has replaced this empty one before the
  // request listener below can call it.
  let ownerCallsAsked: () => void = () => {};
  const asked = new Promise<boolean>((done) => {
    ownerCallsAsked = () => done(true);
    // Bounded: a read sent only after the held one is answered never comes while it is held.
    setTimeout(() => done(false), 5000);
  });
  // The event comes when the request is sent, not when it is answered, which is what the test asks
  // about. Comparing the path alone leaves out host and query.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/calls/answered') ownerCallsAsked();
  });
  // Starts as false so that the test also fails if the assistant's calls are never requested and
  // the handler below never runs.
  let seenWhileHeld = false;
  // Holds the assistant's calls until the owner's are asked for or the five seconds are up, then
  // lets them through. Those five seconds count from the promise's creation and stay below the
  // 15-second wait for the rows, so in the bad case the list still fills and the final assertion
  // gives the reason. The exact path keeps /api/calls/answered from being held too.
  await page.route(
    (url) => url.pathname === '/api/calls',
    async (route) => {
      seenWhileHeld = await asked;
      await route.continue();
    },
  );
  await page.getByRole('tab', { name: 'Calls' }).click();
  await page.getByRole('button', { name: 'Play recording' }).first().waitFor(WAIT);
  assert.ok(seenWhileHeld, 'the owner’s calls were asked for while the assistant’s were held');
  await app.close();
});
