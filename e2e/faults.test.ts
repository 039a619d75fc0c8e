// Every data screen against a server that fails in each way the sandbox can fail: on the first
// load, on a later load, and on every write a screen makes. A server error, an answer that is
// not JSON and a cut connection all end in the same failure line: the first screen and the
// first write meet all three, the others one of them.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertNoLeaks, BASE, openApp, sandbox, type App } from './harness.ts';

const WAIT = { timeout: 15_000 };
// The browser has nothing to pull down: its failure line says to try again.
const LOAD_FAILED = 'Could not load. Check the connection and try again.';
// Every injected failure first waits this long, so the loading notice has time to be seen.
const SLOW = 700;
// Enough uses of a fault for every attempt a browser makes at one request.
const ALL = 12;

type Kind = 'html500' | 'notjson' | 'drop' | 'delay' | 'unauthorized';
/** The status the sandbox logs for each kind; 0 is a dropped connection. */
const STATUS: Record<Kind, number> = {
  html500: 500,
  notjson: 200,
  drop: 0,
  delay: 200,
  unauthorized: 401,
};
const KINDS = Object.keys(STATUS) as Kind[];
/** The kinds that reach the owner as the same failure line. */
const SAME_LINE: readonly Kind[] = ['html500', 'notjson', 'drop'];
/** Every kind for the first of a list, and one of the kinds with the same line for the rest. */
const kindsFor = (index: number): Kind[] =>
  index === 0 ? KINDS : KINDS.filter((kind) => kind === 'html500' || !SAME_LINE.includes(kind));

type Logged = { seq: number; method: string; path: string; status: number };

async function logSince(since: number): Promise<Logged[]> {
  const { requests } = await sandbox(`requests?since=${since}`, undefined, 'GET');
  return requests;
}

async function lastSeq(): Promise<number> {
  const { requests } = await sandbox('requests', undefined, 'GET');
  return requests.at(-1)?.seq ?? 0;
}

/** Waits until the sandbox has answered (or dropped) a request to `path` after `since`. */
async function served(method: string, path: string, since: number): Promise<Logged[]> {
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    const hits = (await logSince(since)).filter((r) => r.method === method && r.path === path);
    if (hits.length > 0 || Date.now() > until) return hits;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The first match on the screen in front: tabs out of focus stay drawn, inert, underneath. */
const seen = (locator: Locator) =>
  locator.and(locator.page().locator(':not([inert] *)')).filter({ visible: true }).first();
const loadingNotice = (page: Page) => seen(page.getByRole('progressbar', { name: 'Loading…' }));
const failureLine = (page: Page) => seen(page.getByText(LOAD_FAILED, { exact: true }));
const tryAgain = (page: Page) => seen(page.getByRole('button', { name: 'Try again' }));

/** Switches to another tab and back, so the tab gains focus and loads again. */
const viaTab = (name: string, other: string) => async (page: Page) => {
  await page.getByRole('tab', { name: other }).click();
  await page.waitForURL((url) => url.pathname === `/${other.toLowerCase()}`, WAIT);
  await page.getByRole('tab', { name }).click();
  await page.waitForURL((url) => url.pathname === `/${name.toLowerCase()}`, WAIT);
};

type Screen = {
  name: string;
  path: string;
  /** The read whose failure fails the screen's load. */
  load: string;
  /** Something only the loaded data draws. */
  data: (page: Page) => Locator;
  /** False where the screen draws no loading notice while it loads. */
  loadingNotice?: false;
  /** False where the failure line does not stand above `data`. */
  lineAbove?: false;
  /** Makes the screen load again while its data shows; without it, "Try again" is the reload. */
  refocus?: (page: Page) => Promise<void>;
};

// Seed facts: Dana Whitfield (+17375550111) called three times yesterday, rm-dana-3 the last;
// Riverside Plumbing, the open business, answers on +15125550100.
const SCREENS: Screen[] = [
  {
    name: 'Leads',
    path: '/leads',
    load: '/api/leads',
    data: (page) => page.getByText('Contacted 3 times'),
    refocus: viaTab('Leads', 'Today'),
  },
  {
    name: 'Today',
    path: '/today',
    load: '/api/bookings',
    data: (page) => page.getByText('Drain cleaning', { exact: true }),
    refocus: viaTab('Today', 'More'),
  },
  {
    name: 'Calls',
    path: '/calls',
    load: '/api/calls',
    data: (page) => page.getByRole('button', { name: 'With audio', exact: true }),
    refocus: viaTab('Calls', 'More'),
  },
  {
    name: 'Numbers',
    path: '/numbers',
    load: '/api/me',
    data: (page) => page.getByTestId('number-+15125550100'),
    refocus: viaTab('Numbers', 'More'),
  },
  {
    name: 'More',
    path: '/more',
    load: '/api/me',
    data: (page) => page.getByText('Signed in as owner@demo.brisklane.test'),
    // The account line comes first, the failure line and "Try again" under it.
    lineAbove: false,
    refocus: viaTab('More', 'Today'),
  },
  {
    name: 'call detail',
    path: '/calls/rm-dana-3',
    load: '/api/calls/rm-dana-3',
    data: (page) => page.getByText('Yes please, call me back before six.'),
  },
  {
    name: 'caller history',
    path: '/person/%2B17375550111',
    load: '/api/leads/person',
    data: (page) => page.getByRole('button', { name: 'Read the call' }),
    // Opening one of the calls covers the history; coming back gives it focus again.
    refocus: async (page) => {
      await seen(page.getByRole('button', { name: 'Read the call' })).click();
      await page.waitForURL(/\/calls\//, WAIT);
      await page.goBack();
      await page.waitForURL(/\/person\//, WAIT);
    },
  },
  {
    name: 'notification settings',
    path: '/notifications',
    load: '/api/push-prefs',
    data: (page) => page.getByRole('switch', { name: 'Asked to be called back' }),
  },
  {
    name: 'dial',
    path: '/dial',
    load: '/api/me',
    data: (page) => page.getByText('The other side sees (512) 555-0100'),
    loadingNotice: false,
  },
];

/** The app on `path`, closed when the test ends however it ends, so nothing of it runs on. */
async function opened(t: TestContext, path: string): Promise<App> {
  const app = await openApp({ path });
  t.after(() => app.close());
  return app;
}

/** After a refused token: on sign-in, with the session ended at the server and on the phone. */
async function expectSignedOut(app: App, since: number) {
  await app.page.waitForURL(/\/signin/, WAIT);
  const ended = await served('DELETE', '/api/auth/app', since);
  assert.equal(ended.length, 1, 'the server session was ended');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('brisklane.session')), null);
}

async function expectAbove(line: Locator, below: Locator) {
  const [a, b] = [await line.boundingBox(), await below.boundingBox()];
  assert.ok(a && b && a.y < b.y, 'the failure line stands above the data');
}

const inject = (screen: Screen, kind: Kind) =>
  sandbox('faults', {
    method: 'GET',
    path: screen.load,
    kind,
    // Chromium sends a request again on each idle connection of its pool when the server cuts
    // one: the failure reaches the page only once they are all cut, so cut them all, quickly.
    ms: kind === 'drop' ? SLOW / 4 : SLOW,
    times: kind === 'delay' ? 1 : ALL,
  });

/** Drops seen per case: more than one means the browser sent the cut request again. */
const drops: string[] = [];

async function checkServed(screen: Screen, kind: Kind, since: number) {
  const hits = await served('GET', screen.load, since);
  assert.ok(hits.length > 0, `${screen.load} was asked for`);
  assert.equal(hits[0].status, STATUS[kind], `${screen.load} answered as ${kind}`);
}

/** Notes how many attempts at the request the sandbox cut, once the page has given up. */
async function countDrops(method: string, path: string, since: number, label: string) {
  const hits = (await logSince(since)).filter((r) => r.method === method && r.path === path);
  drops.push(`${label} ${hits.filter((h) => h.status === 0).length}`);
}

/** After a failed load: nothing is faulted any more, and "Try again" (or a new focus) loads. */
async function recover(app: App, screen: Screen, pressTryAgain: boolean) {
  await sandbox('faults', undefined, 'DELETE');
  if (pressTryAgain) await tryAgain(app.page).click();
  else await screen.refocus!(app.page);
  await seen(screen.data(app.page)).waitFor(WAIT);
  await failureLine(app.page).waitFor({ state: 'hidden', ...WAIT });
}

for (const [index, screen] of SCREENS.entries()) {
  for (const kind of kindsFor(index)) {
    test(`${screen.name}, first load, ${kind}`, async (t) => {
      await sandbox('reset');
      await inject(screen, kind);
      const since = await lastSeq();
      const app = await opened(t, screen.path);
      const { page } = app;
      if (screen.loadingNotice !== false) await loadingNotice(page).waitFor(WAIT);
      await checkServed(screen, kind, since);

      if (kind === 'unauthorized') {
        await expectSignedOut(app, since);
      } else if (kind === 'delay') {
        await seen(screen.data(page)).waitFor(WAIT);
        assert.equal(await failureLine(page).count(), 0);
      } else {
        await failureLine(page).waitFor(WAIT);
        await tryAgain(page).waitFor(WAIT);
        assert.equal(await seen(screen.data(page)).count(), 0, 'no data shows');
        if (kind === 'drop') await countDrops('GET', screen.load, since, `${screen.name}, first`);
        await recover(app, screen, true);
      }
      await app.close();
      await assertNoLeaks(app);
    });

    test(`${screen.name}, later load, ${kind}`, async (t) => {
      await sandbox('reset');
      const { refocus } = screen;
      // Without a way to focus the screen again, the later load is "Try again" after a failure.
      if (!refocus) await sandbox('faults', { method: 'GET', path: screen.load, kind: 'html500' });
      const app = await opened(t, screen.path);
      const { page } = app;
      if (refocus) await seen(screen.data(page)).waitFor(WAIT);
      else await tryAgain(page).waitFor(WAIT);

      await inject(screen, kind);
      const since = await lastSeq();
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === screen.load, WAIT);
      if (refocus) await refocus(page);
      else await tryAgain(page).click();
      await asked;
      if (!refocus && screen.loadingNotice !== false) await loadingNotice(page).waitFor(WAIT);
      if (refocus) {
        // The data stays while the load runs, with no loading notice over it.
        assert.equal(await loadingNotice(page).count(), 0, 'no loading notice over the data');
        assert.equal(await seen(screen.data(page)).count(), 1, 'the data stays');
      }
      await checkServed(screen, kind, since);

      if (kind === 'unauthorized') {
        await expectSignedOut(app, since);
      } else if (kind === 'delay') {
        await seen(screen.data(page)).waitFor(WAIT);
        assert.equal(await failureLine(page).count(), 0);
      } else if (refocus) {
        const line = failureLine(page);
        await line.waitFor(WAIT);
        await seen(screen.data(page)).waitFor(WAIT);
        if (screen.lineAbove !== false) await expectAbove(line, seen(screen.data(page)));
        if (kind === 'drop') await countDrops('GET', screen.load, since, `${screen.name}, later`);
        await recover(app, screen, false);
      } else {
        await failureLine(page).waitFor(WAIT);
        await tryAgain(page).waitFor(WAIT);
        if (kind === 'drop') await countDrops('GET', screen.load, since, `${screen.name}, later`);
        await recover(app, screen, true);
      }
      await app.close();
      await assertNoLeaks(app);
    });
  }
}

type Write = {
  name: string;
  path: string;
  /** What the write sends. */
  method: string;
  request: string;
  /** Gets the screen to the point of writing. */
  ready: (page: Page) => Promise<void>;
  /** The press that writes. */
  write: (page: Page) => Promise<void>;
  failed: string;
  /** What the page shows while the write is not done. */
  notDone: (page: Page) => Promise<void>;
  /** What it shows once done. */
  done: (page: Page) => Promise<void>;
  /** Reads the server's own view: true when the write took effect. */
  stored: (token: string) => Promise<boolean>;
};

/** Waits, bounded, until `check` holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the change to show');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function read(token: string, path: string): Promise<any> {
  const response = await fetch(BASE + path, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, path);
  return response.json();
}

const lead = async (token: string, key: string) =>
  ((await read(token, '/api/leads')).leads as any[]).find((l) => l.key === key);

const dana = (page: Page) => page.getByTestId('lead-ld-dana-3');
const closedDana = (page: Page) => page.getByTestId('closed-ld-dana-0');
const ringsFirst = (page: Page) =>
  page
    .getByTestId('number-+15125550100')
    .getByRole('switch', { name: 'Ring my phone first', exact: true });
const callbackKind = (page: Page) =>
  page.getByRole('switch', { name: 'Asked to be called back', exact: true });

const WRITES: Write[] = [
  {
    name: 'closing a lead',
    path: '/leads',
    method: 'POST',
    request: '/api/leads',
    ready: (page) => dana(page).getByText('Contacted 3 times').waitFor(WAIT),
    write: async (page) => {
      await dana(page)
        .getByRole('button', { name: 'Close lead: Dana Whitfield', exact: true })
        .click();
      await page.getByRole('radio', { name: 'Called back' }).click();
    },
    failed: 'The mark was not saved. Try again.',
    notDone: (page) => dana(page).getByText('Contacted 3 times').waitFor(WAIT),
    done: (page) => dana(page).waitFor({ state: 'detached', ...WAIT }),
    stored: async (token) => (await lead(token, 'ld-dana-3'))?.closed != null,
  },
  {
    name: 'undoing a mark',
    path: '/leads',
    method: 'DELETE',
    request: '/api/leads',
    ready: async (page) => {
      await page.getByRole('tab', { name: /^Closed · / }).click();
      await closedDana(page).waitFor(WAIT);
    },
    write: (page) =>
      closedDana(page)
        .getByRole('button', { name: /^Undo: / })
        .click(),
    failed: 'The mark was not saved. Try again.',
    notDone: (page) => closedDana(page).getByText('Called back', { exact: true }).waitFor(WAIT),
    done: (page) => closedDana(page).waitFor({ state: 'detached', ...WAIT }),
    stored: async (token) => (await lead(token, 'ld-dana-0'))?.closed == null,
  },
  {
    name: 'switching business',
    path: '/leads',
    method: 'POST',
    request: '/api/businesses/open',
    ready: (page) => page.getByRole('button', { name: 'Riverside Plumbing' }).waitFor(WAIT),
    write: async (page) => {
      await page.getByRole('button', { name: 'Riverside Plumbing' }).click();
      await page.getByRole('radio', { name: 'Northside Auto Repair' }).click();
    },
    failed: 'The business did not switch. Check the connection and try again.',
    notDone: (page) => page.getByRole('button', { name: 'Riverside Plumbing' }).waitFor(WAIT),
    done: (page) => page.getByRole('button', { name: 'Northside Auto Repair' }).waitFor(WAIT),
    stored: async (token) => (await read(token, '/api/me')).tenantId === 'biz-northside',
  },
  {
    name: 'a number switch',
    path: '/numbers',
    method: 'PUT',
    request: '/api/tenants/biz-riverside',
    ready: (page) => ringsFirst(page).waitFor(WAIT),
    write: (page) => ringsFirst(page).click(),
    failed: 'That did not save. Try again.',
    notDone: async (page) => assert.equal(await ringsFirst(page).isChecked(), true),
    done: (page) => until(async () => !(await ringsFirst(page).isChecked())),
    stored: async (token) =>
      !(await read(token, '/api/tenants/biz-riverside')).number_rings_owner_first.includes(
        '+15125550100',
      ),
  },
  {
    name: 'a remark',
    path: '/calls/rm-dana-3',
    method: 'POST',
    request: '/api/calls/rm-dana-3/remarks',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Good', exact: true }).click();
      await page.getByRole('button', { name: 'Send' }).waitFor(WAIT);
    },
    write: (page) => page.getByRole('button', { name: 'Send' }).click(),
    failed: 'Could not send. Check the connection and try again.',
    notDone: async (page) => {
      await page.getByRole('button', { name: 'Send' }).waitFor(WAIT);
      assert.equal(await page.getByText(/^Sent to the BriskLane team/).count(), 0);
    },
    done: (page) => page.getByText('Sent to the BriskLane team: Good').waitFor(WAIT),
    stored: async (token) =>
      ((await read(token, '/api/calls/rm-dana-3/remarks?business=biz-riverside')).remarks as any[])
        .length > 0,
  },
  {
    name: 'a notification preference',
    path: '/notifications',
    method: 'PUT',
    request: '/api/push-prefs',
    ready: (page) => callbackKind(page).waitFor(WAIT),
    write: (page) => callbackKind(page).click(),
    // Shown at once, and put back when the server does not take it.
    failed: 'Could not save. Check the connection and try again.',
    notDone: async (page) => assert.equal(await callbackKind(page).isChecked(), true),
    done: (page) => until(async () => !(await callbackKind(page).isChecked())),
    stored: async (token) =>
      ((await read(token, '/api/push-prefs')).off as string[]).includes('callback'),
  },
];

for (const [index, write] of WRITES.entries()) {
  for (const kind of kindsFor(index).filter((k) => SAME_LINE.includes(k))) {
    test(`${write.name}, ${kind}: its own failure line, nothing done, the next try works`, async (t) => {
      await sandbox('reset');
      const app = await opened(t, write.path);
      const { page, token } = app;
      await write.ready(page);
      const since = await lastSeq();
      await sandbox('faults', { method: write.method, path: write.request, kind, times: ALL });

      await write.write(page);
      await seen(page.getByText(write.failed, { exact: true })).waitFor(WAIT);
      const hits = await served(write.method, write.request, since);
      assert.equal(hits[0]?.status, STATUS[kind]);
      if (kind === 'drop') await countDrops(write.method, write.request, since, write.name);
      await write.notDone(page);
      assert.equal(await write.stored(token), false, 'the server holds no change');

      await sandbox('faults', undefined, 'DELETE');
      await write.write(page);
      await write.done(page);
      await page.getByText(write.failed, { exact: true }).waitFor({ state: 'hidden', ...WAIT });
      assert.equal(await write.stored(token), true, 'the server holds the change');
      await app.close();
      await assertNoLeaks(app);
    });
  }
}

test('dropped connections seen per case', () => {
  // How many attempts Chromium made at each request whose connections were cut.
  console.log(`› drops per case: ${drops.join('; ')}`);
});
