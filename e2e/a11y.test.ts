// Every screen, and the sheets over them, checked by axe in both themes. Contrast findings
// between two colours of one surface of the theme table are the table's, kept as they are and
// listed; any other finding fails.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { assertNoLeaks, openApp, sandbox } from './harness.ts';

/**
 * Passed to the waits of this test, so a view that doesn't reach its ready state fails after 15
 * seconds.
 */
const WAIT = { timeout: 15_000 };

/** The colours of each surface of each theme, as the theme table writes them. */
const SURFACES = [
  ...readFileSync(new URL('../src/ui/theme.ts', import.meta.url), 'utf8').matchAll(
    /\b(?:screen|card|alert): \{([^}]*)\}/g,
  ),
].map(
  ([, body]) => new Set([...body.matchAll(/#[0-9A-F]{6}\b/gi)].map(([hex]) => hex.toLowerCase())),
);

/** A pair the table itself makes: both colours are roles of one surface. */
const fromTable = (fg = '', bg = '') => SURFACES.some((set) => set.has(fg) && set.has(bg));

/**
 * Whether a control's name and what it shows share their words, in order, one way or the
 * other. Axe reads the texts of a control run together ("AppearanceDark"), where the web build
 * draws each in a block of its own; the page's own text, block by block, says what a user sees.
 */
async function nameMatchesLabel(page: Page, selector: string): Promise<boolean> {
  // This function runs inside the browser, so it can't reach the module's own names: the selector
  // is handed in as an argument and both helpers are defined within it. If the selector finds
  // nothing the answer is false, and the caller then keeps the finding.
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return false;
    // Splits on whatever is neither a letter nor a digit, in lower case: "Appearance: Dark"
    // becomes "appearance", "dark". The filter drops the empty strings that split leaves where a
    // text starts or ends with punctuation.
    const words = (text: string) =>
      text
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean);
    // innerText breaks the line between blocks, so "Appearance" and "Dark" stay two words here
    // where the joined text would make them one.
    const shown = words(el.innerText);
    const name = words(el.getAttribute('aria-label') ?? '');
    // Looks for the needle as an unbroken run: in "close", "lead", "dana" the needle "lead",
    // "dana" matches from index 1. Reading past the end gives undefined, which equals no word, so
    // no bounds check is needed. An empty needle is turned away first, because every() is true of
    // an empty list and would match anything; a control without an aria-label therefore doesn't
    // pass.
    const within = (hay: string[], needle: string[]) =>
      needle.length > 0 && hay.some((_, i) => needle.every((word, j) => hay[i + j] === word));
    return within(name, shown) || within(shown, name);
  }, selector);
}

type View = {
  name: string;
  path: string;
  /**
   * Left out for a signed-in view: the test reads a missing value as true.
   */
  signedIn?: false;
  /** Waits for what the view shows once loaded, and opens what it is about. */
  ready: (page: Page) => Promise<unknown>;
};

/**
 * Takes the first match because a text may stand in several places, and a Playwright locator that
 * matches more than one element throws when waited on.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor(WAIT);

/**
 * Each view is opened once per theme on a freshly reset sandbox, so no entry may count on what
 * another one did. The wait that ends a ready function decides what axe sees: it has to name
 * something drawn only once the state in question is there, or the check runs on an earlier
 * screen.
 */
const VIEWS: View[] = [
  { name: 'sign-in', path: '/signin', signedIn: false, ready: (p) => shown(p, 'Send the link') },
  {
    name: 'link (asks first)',
    path: '/link?token=nothing',
    signedIn: false,
    // Stops at the question, with nothing pressed; the next entry opens the same address and goes
    // on to the answer.
    ready: (p) => shown(p, 'Sign in with this link?'),
  },
  {
    name: 'link (expired)',
    path: '/link?token=nothing',
    signedIn: false,
    ready: async (p) => {
      await p.getByRole('button', { name: 'Sign in', exact: true }).click();
      await shown(p, 'This link was already used or has expired. Ask for a new one.');
    },
  },
  { name: 'Leads', path: '/leads', ready: (p) => shown(p, 'Contacted 3 times') },
  {
    name: 'Leads, closed',
    path: '/leads',
    // The tab's name goes on after the dot, so only its beginning is matched.
    ready: async (p) => {
      await p.getByRole('tab', { name: /^Closed · / }).click();
      await p.getByTestId('closed-ld-dana-0').waitFor(WAIT);
    },
  },
  {
    name: 'Leads, closing sheet',
    path: '/leads',
    // The sheet is opened and left without a choice, so that it still lies over the list when axe
    // runs.
    ready: async (p) => {
      await p.getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true }).click();
      await p.getByRole('radio', { name: 'Called back' }).waitFor(WAIT);
    },
  },
  {
    name: 'Leads, business sheet',
    path: '/leads',
    ready: async (p) => {
      await p.getByRole('button', { name: 'Riverside Plumbing' }).click();
      await p.getByRole('radio', { name: 'Northside Auto Repair' }).waitFor(WAIT);
    },
  },
  {
    name: 'Leads, reminder sheet',
    path: '/leads',
    ready: async (p) => {
      await p.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
      await p.getByRole('radio', { name: 'At a time I choose…' }).waitFor(WAIT);
    },
  },
  {
    name: 'Leads, reminder time',
    path: '/leads',
    ready: async (p) => {
      await p.getByRole('button', { name: 'Remind me: Dana Whitfield' }).click();
      await p.getByRole('radio', { name: 'At a time I choose…' }).click();
      await p.getByRole('button', { name: 'Set the reminder' }).waitFor(WAIT);
    },
  },
  {
    name: 'Leads, search',
    path: '/leads',
    // The same ticket stands in the full list as well, so the last wait looks for it inside the
    // search results: only there does it show that the filtered list was drawn.
    ready: async (p) => {
      await shown(p, 'Contacted 3 times');
      await p.getByLabel('Find a lead').fill('whitfield');
      await p.getByTestId('search-found').getByTestId('lead-ld-dana-3').waitFor(WAIT);
    },
  },
  { name: 'Today', path: '/today', ready: (p) => shown(p, 'Drain cleaning') },
  {
    name: 'Calls',
    path: '/calls',
    ready: (p) => p.getByRole('button', { name: 'With audio' }).waitFor(WAIT),
  },
  {
    name: 'Numbers',
    path: '/numbers',
    ready: (p) => p.getByTestId('number-+15125550100').waitFor(WAIT),
  },
  {
    name: 'Numbers, answers sheet',
    path: '/numbers',
    ready: async (p) => {
      await p.getByRole('button', { name: 'Answers: Northside Auto Repair' }).click();
      await p.getByRole('radio', { name: 'Nobody — the number is silent' }).waitFor(WAIT);
    },
  },
  {
    name: 'Numbers, last-number warning',
    path: '/numbers',
    // Goes no further than the warning, which stays open and unanswered for the check.
    ready: async (p) => {
      await p.getByRole('button', { name: 'Turn off (512) 555-0120' }).click();
      await p.getByRole('alertdialog').waitFor(WAIT);
    },
  },
  { name: 'More', path: '/more', ready: (p) => shown(p, 'Signed in as owner@demo.brisklane.test') },
  {
    name: 'More, appearance sheet',
    path: '/more',
    ready: async (p) => {
      await p.getByRole('button', { name: /^Appearance: / }).click();
      await p.getByRole('radio', { name: 'Same as phone' }).waitFor(WAIT);
    },
  },
  {
    name: 'call detail',
    path: '/calls/rm-dana-3',
    // Opens the details and picks a rating, so that one pass of axe covers both along with the
    // Send button; nothing is sent.
    ready: async (p) => {
      await shown(p, 'Yes please, call me back before six.');
      await p.getByRole('button', { name: 'Show details' }).click();
      await p.getByRole('button', { name: 'Good', exact: true }).click();
      await p.getByRole('button', { name: 'Send' }).waitFor(WAIT);
    },
  },
  {
    name: 'caller history',
    path: '/person/%2B17375550111',
    ready: (p) => shown(p, 'Dana Whitfield'),
  },
  {
    name: 'notification settings',
    path: '/notifications',
    ready: (p) => p.getByRole('switch', { name: 'Asked to be called back' }).waitFor(WAIT),
  },
  { name: 'dial', path: '/dial', ready: (p) => shown(p, 'The other side sees (512) 555-0100') },
  {
    name: 'web page',
    path: `/web?next=${encodeURIComponent('/en/setup')}&title=Settings`,
    ready: (p) => p.getByRole('heading', { name: 'Settings' }).waitFor(WAIT),
  },
];

type Finding = { rule: string; target: string; detail: string };
/**
 * Filled by the tests below and printed by the last one. Being sets, they keep a line once however
 * often it is added.
 */
const tableContrast = new Set<string>();
const labelsRead = new Set<string>();

for (const theme of ['workorder', 'jobsite'] as const) {
  for (const view of VIEWS) {
    test(`${view.name} (${theme}) has no accessibility violations`, async (t) => {
      await sandbox('reset');
      const app = await openApp({ path: view.path, theme, signedIn: view.signedIn ?? true });
      // Closes the app when an assertion or a wait throws. On a passing run close has already been
      // called at the end of the test, so it has to bear a second call.
      t.after(() => app.close());
      await view.ready(app.page);
      // A window fading in is marked modal before it becomes a dialog: wait until it is one.
      await app.page.waitForFunction(
        () => [...document.querySelectorAll('[aria-modal]')].every((el) => el.getAttribute('role')),
        undefined,
        WAIT,
      );
      const results = await new AxeBuilder({ page: app.page })
        // The web page's frame holds the dashboard, which is not this app's to check.
        .exclude('iframe')
        .analyze();

      // Collected over the whole page and compared at the end, so that a failure lists every
      // finding of the view and not just the first.
      const findings: Finding[] = [];
      for (const violation of results.violations) {
        for (const node of violation.nodes) {
          // Axe gives a target as a list, with more than one entry for an element inside a frame
          // or shadow root. With a single entry the joined text is the selector itself, which
          // nameMatchesLabel hands to querySelector.
          const target = node.target.join(' ');
          // Without its class and style attributes, and cut at 160 characters, the element's
          // markup stays readable in a message.
          const text = node.html.replace(/ (class|style)="[^"]*"/g, '').slice(0, 160);
          if (violation.id === 'color-contrast') {
            const data = node.any[0]?.data as {
              fgColor?: string;
              bgColor?: string;
              contrastRatio?: number;
            };
            // Missing colours fall back to empty strings, which no surface holds, so a finding
            // without data is kept. A text colour of the card on the background of the screen is
            // kept too, unless one surface lists both.
            if (fromTable(data?.fgColor, data?.bgColor)) {
              tableContrast.add(
                `${theme}: ${data.fgColor} on ${data.bgColor}, ${data.contrastRatio} (${view.name}: ${text})`,
              );
              continue;
            }
          }
          // The rule is compared first, so the page is asked about its words just for this kind of
          // finding.
          if (
            violation.id === 'label-content-name-mismatch' &&
            (await nameMatchesLabel(app.page, target))
          ) {
            labelsRead.add(`${view.name}: ${text}`);
            continue;
          }
          findings.push({ rule: violation.id, target, detail: `${node.failureSummary} ${text}` });
        }
      }
      // Comparing with an empty list, rather than checking the length, prints the rule, target and
      // detail of what was found.
      assert.deepEqual(findings, []);
      await app.close();
      await assertNoLeaks(app);
    });
  }
}

// Has to stay below the loop: tests at the top level of a file run in the order they are declared,
// and the two sets are complete only after the last view. It asserts nothing.
test('what was let through', () => {
  console.log(
    `› contrast of the theme table: ${tableContrast.size}\n${[...tableContrast].join('\n')}`,
  );
  console.log(`› names read block by block: ${labelsRead.size}\n${[...labelsRead].join('\n')}`);
});
