// Who is calling, which business it is, what to do once a call-back ends, a recording to
// scrub, and the overlay above every sheet: each in the web build against the sandbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, sandbox } from './harness.ts';
import { overlayCovers, ring } from './phone.ts';

const WAIT = { timeout: 15_000 };
/**
 * When E2E_SHOTS is unset, the screenshots are skipped and the checks run just the same.
 */
const SHOTS = process.env.E2E_SHOTS;
const THEMES = ['workorder', 'jobsite'] as const;

const DANA = '+17375550111';
const RIVERSIDE_LINE = '+15125550100';
const NORTHSIDE_LINE = '+15125550120';
/**
 * In ascending order, because the posted marks are sorted by key before they are compared with
 * this list.
 */
const DANA_KEYS = ['ld-dana-1', 'ld-dana-2', 'ld-dana-3'];

/**
 * Returns only once the leads are on screen and window.__brisklaneVoice exists, since tests that
 * drive a call through that object would otherwise fail on undefined.
 */
async function onLeads(theme?: (typeof THEMES)[number]) {
  const app = await openApp({ path: '/leads', theme });
  await app.page.getByText('Contacted 3 times').waitFor(WAIT);
  await app.page.waitForFunction(() => window.__brisklaneVoice !== undefined, undefined, WAIT);
  return app;
}

/** Whether the sheet showing this title sits in a layer the page made inert and hidden. */
const behindOverlay = (page: Page, title: string) =>
  page.evaluate((text) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => el.textContent === text,
    );
    const layer = heading?.closest('body > *');
    // Null means the heading or its layer was not found. The callers compare strictly with true or
    // false, so a sheet that has vanished fails both checks instead of passing as reachable.
    return layer
      ? layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') === 'true'
      : null;
  }, title);

/** Whether the overlay's layer is drawn over the sheet's: the same stacking, and later in the page. */
const drawnAbove = (page: Page, title: string) =>
  page.evaluate((text) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => el.textContent === text,
    );
    const sheet = heading?.closest('body > *');
    const overlay = document.querySelector('[data-testid="call-overlay"]')?.closest('body > *');
    if (!sheet || !overlay) return false;
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out: it is set
    // when the overlay's layer comes after the sheet's. If both were in one layer the mask would
    // be 0 and the answer false.
    return (sheet.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  }, title);

/**
 * Compares the path alone, so a query string makes no difference, while a POST to a longer path
 * such as /api/leads/x is not counted.
 */
const markPosts = (requests: { method(): string; url(): string }[]) =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/leads');

for (const theme of THEMES) {
  test(`${theme}: the business under Today and Calls; names on the call detail and the ringing view`, async () => {
    await sandbox('reset');
    const app = await onLeads(theme);
    const { page } = app;

    // The name as the tab in front shows it: the tabs out of sight hold theirs too.
    const shown = page.getByText('Riverside Plumbing', { exact: true }).filter({ visible: true });
    await page.getByRole('tab', { name: /Today/ }).click();
    await shown.first().waitFor(WAIT);
    await page.getByRole('tab', { name: /Calls/ }).click();
    // Waits for a visible row first, so the business name is looked for once the Calls list has
    // been drawn.
    await page.getByTestId('call-row').filter({ visible: true }).first().waitFor(WAIT);
    await shown.first().waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calls-business-${theme}.png` });

    // A call to the current business's line: its name, and the caller's name once known.
    await ring(page, DANA, RIVERSIDE_LINE);
    await page.getByText('Call to Riverside Plumbing').waitFor(WAIT);
    // The lists behind the overlay can hold the same name, so the last match is taken: the overlay
    // comes later in the page.
    await page.getByText('Dana Whitfield', { exact: true }).last().waitFor(WAIT);
    await page.getByText('(737) 555-0111').last().waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-ringing-named-${theme}.png` });
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    // The overlay must be gone before the next ring, or the waits that follow could match what is
    // left of this call.
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });

    // Another business's line: that business, and no name from the current one's leads.
    await ring(page, DANA, NORTHSIDE_LINE);
    await page.getByText('Call to Northside Auto Repair').waitFor(WAIT);
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });

    // A line nobody holds: today's words.
    await ring(page, DANA, '+15125550999');
    await page.getByText('Call to your business line').waitFor(WAIT);
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });

    // A full page load rather than a tap in the app, so the call detail has to find the caller's
    // name starting from its own address.
    await page.goto(new URL('/calls/rm-dana-3', page.url()).href);
    await page.getByText('Dana Whitfield', { exact: true }).first().waitFor(WAIT);
    await page.getByText('(737) 555-0111').first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Call them back: Dana Whitfield' }).waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-named-${theme}.png` });
    await app.close();
  });

  test(`${theme}: a ring while a sheet is open draws above it and leaves it unreachable`, async () => {
    await sandbox('reset');
    const app = await onLeads(theme);
    const { page } = app;
    const title = 'Dana Whitfield: how did this lead end?';
    const dana = page.getByTestId('lead-ld-dana-3');
    // Looked up inside this lead's card, so a button with the same name elsewhere on the page
    // cannot be picked.
    await dana.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
    await page.getByText(title).waitFor(WAIT);

    await ring(page, DANA, RIVERSIDE_LINE);
    // The overlay checks below read the page once and do not retry, so the ringing view has to be
    // up before they run.
    await page.getByRole('button', { name: 'Answer', exact: true }).waitFor(WAIT);
    assert.equal(await overlayCovers(page), true, 'the ringing view covers the sheet');
    assert.equal(await behindOverlay(page, title), true, 'the sheet is out of reach');
    assert.equal(await drawnAbove(page, title), true, 'the ringing view is drawn over the sheet');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/call-over-sheet-${theme}.png` });

    await page.getByRole('button', { name: 'Answer', exact: true }).click();
    await page.getByRole('button', { name: 'End call', exact: true }).waitFor(WAIT);
    // Checked again because answering replaces the ringing view with the call view, which must
    // cover the sheet as well.
    assert.equal(await overlayCovers(page), true, 'the call view covers the sheet');
    assert.equal(await drawnAbove(page, title), true, 'the call view is drawn over the sheet');
    await page.getByRole('button', { name: 'End call', exact: true }).click();
    await page.getByTestId('call-overlay').waitFor({ state: 'detached', ...WAIT });

    // The sheet is back in reach as it was, and nothing was marked meanwhile.
    assert.equal(await behindOverlay(page, title), false);
    // Covers the whole test so far: neither the ring, the answer nor the hang-up may have posted a
    // mark for the lead whose sheet was open.
    assert.deepEqual(markPosts(app.requests), []);
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText(title).waitFor({ state: 'detached', ...WAIT });
    await app.close();
  });
}

for (const theme of THEMES) {
  test(`${theme}: after a call-back from a waiting lead its close is offered; "Not now" changes nothing`, async () => {
    // This test ends with Dana's leads marked, so the reset comes before the app opens; the next
    // theme's run needs them waiting again.
    await sandbox('reset');
    const app = await onLeads(theme);
    const { page } = app;
    // The first call below is answered and ended from the far side by the test itself. The second
    // is ended with the app's own button without the test answering it, so the offer is checked
    // after both kinds of ending.
    await page.evaluate(() => window.__brisklaneVoice!.autoAnswer(null));
    const dana = page.getByTestId('lead-ld-dana-3');
    const after = 'The call with Dana Whitfield ended. How did this lead end?';

    await dana.getByRole('button', { name: 'Call them back: Dana Whitfield' }).click();
    await page.getByText('Call from your business line').waitFor(WAIT);
    await page.getByText('Dana Whitfield', { exact: true }).last().waitFor(WAIT);
    // The far side answers before it hangs up, so this first call ends as one that was taken.
    await page.evaluate(() => window.__brisklaneVoice!.answerFarSide());
    await page.evaluate(() => window.__brisklaneVoice!.hangUpFarSide());
    await page.getByText(after).waitFor(WAIT);
    // The half-second pause serves only the picture; the checks rely on the waits around it.
    if (SHOTS) {
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/leads-after-call-${theme}.png` });
    }
    await page.getByText('Not now', { exact: true }).click();
    await page.getByText(after).waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(markPosts(app.requests), []);
    // The lead's card is still in the list after "Not now", and it now carries a note of the call.
    await dana.getByText(/^Called back from the app at /).waitFor(WAIT);

    // Once more, and this time the mark is made right there.
    await dana.getByRole('button', { name: 'Call them back: Dana Whitfield' }).click();
    await page.getByRole('button', { name: 'End call', exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'End call', exact: true }).click();
    await page.getByText(after).waitFor(WAIT);
    // Choosing the outcome is enough: no further button is pressed before the card leaves the
    // list.
    await page.getByRole('radio', { name: 'Called back' }).click();
    await dana.waitFor({ state: 'detached', ...WAIT });
    // One choice marks all three of Dana's leads, with one POST for each key. The request list
    // runs from the start of the test, so this also shows that the first call added none. Sorting
    // by key leaves the order of sending out of the check.
    assert.deepEqual(
      markPosts(app.requests)
        .map((r) => (r as unknown as { postDataJSON(): { key: string } }).postDataJSON())
        .sort((a, b) => a.key.localeCompare(b.key)),
      DANA_KEYS.map((key) => ({ key, outcome: 'called' })),
    );
    await app.close();
  });
}

for (const theme of THEMES) {
  test(`${theme}: a playing recording shows its time and length, and the bar moves it`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/calls', theme });
    const { page } = app;
    await page.getByRole('button', { name: 'Play recording' }).first().click();
    const bar = page.getByRole('slider', { name: 'Position in the recording' });
    await bar.waitFor(WAIT);
    const value = async () => ({
      now: Number(await bar.getAttribute('aria-valuenow')),
      max: Number(await bar.getAttribute('aria-valuemax')),
      text: await bar.getAttribute('aria-valuetext'),
    });
    // The length has to be known before the click, as a share of the bar means nothing while the
    // maximum is 0. A missing slider gives NaN, and NaN > 0 is false, so the wait simply goes on.
    await page.waitForFunction(
      () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuemax')) > 0,
      undefined,
      WAIT,
    );
    const box = (await bar.boundingBox())!;
    // A real mouse click three quarters along the bar and halfway down it, so the position comes
    // from the pointer and not from a value set by script.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.waitForFunction(
      () => {
        const slider = document.querySelector('[role="slider"]');
        const now = Number(slider?.getAttribute('aria-valuenow'));
        const max = Number(slider?.getAttribute('aria-valuemax'));
        // Looser than the click's 0.75 to allow for rounding: in a 40-second recording the click
        // aims at second 30, and anything from second 24 passes. Playback may carry the value
        // further, so there is no upper bound here.
        return max > 0 && now >= max * 0.6;
      },
      undefined,
      WAIT,
    );
    const { now, max, text } = await value();
    // The spoken value has to read like "0:30 of 0:40", with two digits for the seconds.
    assert.match(String(text), /^\d+:\d\d of \d+:\d\d$/);
    assert.ok(now <= max);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calls-seek-${theme}.png` });
    await app.close();
  });
}

for (const theme of THEMES) {
  test(`${theme}: sign-out asks first, and keeping the session changes nothing`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/more', theme });
    const { page } = app;
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The later lookups go through this locator, so the Cancel pressed is the dialog's own.
    const ask = page.getByRole('alertdialog');
    await ask.getByText('Sign out of BriskLane?').waitFor(WAIT);
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached', ...WAIT });
    // The stored session must still be there once the dialog has closed; the address check after
    // it shows that the user stays on the same screen.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('brisklane.session')), null);
    assert.match(page.url(), /\/more$/);
    await app.close();
  });
}

for (const theme of THEMES) {
  test(`${theme}: the quiet-hours picker opens at the chosen hour`, async () => {
    await sandbox('reset');
    const app = await openApp({ path: '/notifications', theme });
    const { page } = app;
    await page.getByText('From', { exact: true }).click();
    // Playwright's waitFor is strict, so this also fails if more than one hour is marked as
    // chosen.
    const chosen = page.getByRole('radio', { checked: true });
    await chosen.waitFor(WAIT);
    // Accepts a 12-hour or a 24-hour label. \s also matches the narrow no-break space that some
    // Intl versions put before PM.
    assert.match(String(await chosen.getAttribute('aria-label')), /10:00\sPM|22:00/);
    const inView = await chosen.evaluate((el) => {
      const box = el.getBoundingClientRect();
      let parent = el.parentElement;
      // Climbs to the nearest ancestor whose content is taller than its box, taken as the
      // scrolling frame; if there is none, the document element stands in.
      while (parent && parent.scrollHeight <= parent.clientHeight) parent = parent.parentElement;
      const frame = (parent ?? document.documentElement).getBoundingClientRect();
      // The whole row must lie inside the frame, with one pixel of slack for fractional layout: a
      // row from 300 to 348 in a frame from 100 to 500 passes, one ending at 502 does not.
      return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
    });
    assert.equal(inView, true, 'the chosen hour is in view');
    await app.close();
  });
}
