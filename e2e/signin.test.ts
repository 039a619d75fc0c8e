/*
 * Covers the ways into an account: a mailed link, the Google button, and the handoff that opens a
 * web page already signed in. Links are read from the sandbox's outbox and opened in the page, and
 * the outcome is checked in three places: the screen, the session in localStorage, and the POSTs
 * the page made. What matters for a link is who asked for it: askOnScreen asks through the app, so
 * the link signs in at once, while mailedLink asks from the test process, so the app puts a
 * question first. Most tests begin with a sandbox reset, since outbox and activity are shared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, DEMO_EMAIL, openApp, sandbox, type App } from './harness.ts';

const WAIT = { timeout: 15_000 };
const OTHER_EMAIL = 'nocalls@demo.brisklane.test';
const EXPIRED = 'This link was already used or has expired. Ask for a new one.';
const QUESTION = 'Sign in with this link?';
const PAGE_FAILED = 'The page could not be opened. Check the connection and try again.';

/**
 * Counts what the page sent since the app was opened, over page loads too. Requests made by the
 * test process, such as the one in mailedLink, are not among them.
 */
const posts = (app: App, path: string) =>
  app.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);

/** Asks the service for a sign-in link, as the sign-in screen does, and reads it from the outbox. */
async function mailedLink(email = DEMO_EMAIL): Promise<string> {
  const sent = await fetch(`${BASE}/api/auth/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, locale: 'en' }),
  });
  assert.equal(sent.status, 204);
  // The address is encoded because characters such as "+" would otherwise change meaning in a
  // query.
  const { messages } = await sandbox(`outbox?to=${encodeURIComponent(email)}`, undefined, 'GET');
  // The last message is taken as the newest, so a second request for the same address gives the
  // later link.
  return messages.at(-1).link;
}

/**
 * Gives the raw stored string, or null when nobody is signed in; the tests compare it without
 * parsing it.
 */
const storedSession = (app: App) =>
  app.page.evaluate(() => localStorage.getItem('brisklane.session'));

test('a bad address shows the error line and sends nothing', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: false, path: '/signin' });
  const { page } = app;
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@demo');
  await page.getByRole('button', { name: 'Send the link' }).click();
  await page.getByText('That does not look like an email address.').waitFor(WAIT);
  // The error line is already showing, so the form has handled the click. The outbox is checked
  // too, so that neither side has acted on the address.
  assert.equal(posts(app, '/api/auth/request').length, 0);
  const { messages } = await sandbox('outbox', undefined, 'GET');
  assert.deepEqual(messages, []);
  await app.close();
});

test('a good address gets a link; "Send another link" keeps the address', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: false, path: '/signin' });
  const { page } = app;
  // The spaces around the address are deliberate: the message must still go to the bare address.
  await page.getByRole('textbox', { name: 'Email' }).fill(`  ${DEMO_EMAIL} `);
  await page.getByRole('button', { name: 'Send the link' }).click();
  await page.getByText('Check your mail').waitFor(WAIT);

  const { messages } = await sandbox('outbox', undefined, 'GET');
  assert.equal(messages.length, 1);
  assert.equal(messages[0].to, DEMO_EMAIL);

  await page.getByRole('button', { name: 'Send another link' }).click();
  const field = page.getByRole('textbox', { name: 'Email' });
  await field.waitFor(WAIT);
  // Trimmed because the field may still hold the spaces as they were typed.
  assert.equal((await field.inputValue()).trim(), DEMO_EMAIL);
  await app.close();
});

/** Asks for a link from the sign-in screen, so that this phone notes that it asked. */
async function askOnScreen(app: App, email = DEMO_EMAIL): Promise<string> {
  const { page } = app;
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Send the link' }).click();
  await page.getByText('Check your mail').waitFor(WAIT);
  const { messages } = await sandbox(`outbox?to=${encodeURIComponent(email)}`, undefined, 'GET');
  return messages.at(-1).link;
}

test('the link this phone asked for signs in at once; a second opening says it expired', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: false, path: '/signin' });
  const { page } = app;
  const link = await askOnScreen(app);

  // This is a full page load, so the note that this phone asked must outlive the page that made
  // it.
  await page.goto(link);
  await page.waitForURL(/\/leads/, WAIT);
  await page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);
  const session = await storedSession(app);
  assert.ok(session, 'no session stored');

  // Signed in now, so the link asks first; the answer is that it was spent.
  await page.goto(link);
  // The link is spent, but the question comes before any exchange, so the app can only report the
  // expiry after "Sign in" is pressed.
  await page.getByText(QUESTION).waitFor(WAIT);
  await page.getByText(`Signed in now as ${DEMO_EMAIL}.`).waitFor(WAIT);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText(EXPIRED).waitFor(WAIT);
  assert.equal(await storedSession(app), session, 'a used link must not end the session');
  await page.getByRole('button', { name: 'Send another link' }).click();
  // Either screen will do: the user is still signed in, so the sign-in address may lead on to
  // Leads.
  await page.waitForURL(/\/(signin|leads)/, WAIT);
  await app.close();
});

test('a link this phone did not ask for asks first; Cancel exchanges nothing', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: false, path: '/signin' });
  const { page } = app;
  // Lets the app finish opening signed out before the page is sent to the link.
  await page.getByRole('textbox', { name: 'Email' }).waitFor(WAIT);
  // Mailed to the owner by someone else, for that someone's own account.
  const link = await mailedLink(OTHER_EMAIL);

  await page.goto(link);
  await page.getByText(QUESTION).waitFor(WAIT);
  await page.getByText(/^This phone did not ask for this link/).waitFor(WAIT);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForURL(/\/signin/, WAIT);
  // Cancel must leave both sides untouched: no exchange sent and no session stored.
  assert.equal(posts(app, '/api/auth/app/link').length, 0);
  assert.equal(await storedSession(app), null);

  // The link was not spent: "Sign in" still takes it.
  await page.goto(link);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(/\/leads/, WAIT);
  // The count runs from the opening of the app, so one means that the cancelled visit added
  // nothing.
  assert.equal(posts(app, '/api/auth/app/link').length, 1);
  assert.ok(await storedSession(app));
  await app.close();
});

test('a link opened while another user is signed in asks, then ends that session first', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: OTHER_EMAIL });
  await app.page.waitForURL(/\/leads/, WAIT);
  // Requested outside the page, so the app has no note of it and still has the other user's
  // session.
  const link = await mailedLink(DEMO_EMAIL);

  await app.page.goto(link);
  await app.page.getByText(`Signed in now as ${OTHER_EMAIL}.`).waitFor(WAIT);
  // Nothing may be exchanged while the question is open, or the answer would come too late.
  assert.equal(posts(app, '/api/auth/app/link').length, 0);
  await app.page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await app.page.waitForURL(/\/leads/, WAIT);
  await app.page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);

  const activity = await sandbox('activity', undefined, 'GET');
  const ended = activity.endedSessions.map((e: { account: string }) => e.account);
  // The whole list is compared: exactly one session ended, and it belonged to the user who was
  // signed in before.
  assert.deepEqual(ended, ['acct-nocalls']);
  const stored = await storedSession(app);
  // A stored value alone proves little, as the old session was stored too; it must also differ
  // from the token the app was opened with.
  assert.ok(stored && stored !== app.token, 'the new session was not stored');
  await app.close();
});

test('the Google button signs in through the stand-in', async () => {
  await sandbox('reset');
  const app = await openApp({ signedIn: false, path: '/signin' });
  await app.page.getByRole('button', { name: 'Sign in with Google' }).click();
  await app.page.waitForURL(/\/leads/, WAIT);
  await app.page.getByRole('tab', { name: 'Leads' }).waitFor(WAIT);
  assert.equal(posts(app, '/api/auth/app/google').length, 1);
  assert.ok(await storedSession(app));
  await app.close();
});

for (const [locale, title] of [
  ['ru', 'Войти через Google'],
  ['es', 'Iniciar sesión con Google'],
] as const) {
  test(`the Google button speaks the phone's language (${locale})`, async () => {
    const app = await openApp({ signedIn: false, path: '/signin', locale });
    await app.page.getByRole('button', { name: title }).waitFor(WAIT);
    // Checked after the translated title has appeared, so the English one is not merely late.
    assert.equal(await app.page.getByText('Sign in with Google').count(), 0);
    await app.close();
  });
}

test('the outbox shows the whole link column at phone width', async () => {
  await sandbox('reset');
  // One message after a reset leaves a single "Sign in" link on the outbox page, which boundingBox
  // needs to find its element.
  await mailedLink();
  const app = await openApp({ signedIn: false, path: '/signin' });
  await app.page.setViewportSize({ width: 360, height: 740 });
  await app.page.goto(`${BASE}/__sandbox/outbox`);
  const link = app.page.getByRole('link', { name: 'Sign in' });
  const box = await link.boundingBox();
  // The box is null when the link is not visible. Otherwise both edges must fit: a link at x 280
  // and 70 wide ends at 350 and passes, while one at 300 ends at 370 and fails.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `link at ${JSON.stringify(box)}`);
  // Content wider than the viewport makes scrollWidth exceed clientWidth, so any sideways
  // scrolling gives a difference above zero.
  const overflow = await app.page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.equal(overflow, 0, 'the page is wider than the phone');
  await app.close();
});

/**
 * Both values are encoded so that their slashes and spaces stay inside their own parameters:
 * /en/setup becomes %2Fen%2Fsetup.
 */
const SETUP = `/web?next=${encodeURIComponent('/en/setup')}&title=${encodeURIComponent('Close the business')}`;

test('a web page opens signed in under its title and keeps other sites out', async () => {
  await sandbox('reset');
  const app = await openApp({ path: SETUP });
  const { page, context } = app;
  await page.getByText('Close the business', { exact: true }).first().waitFor(WAIT);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Riverside Plumbing' }).waitFor(WAIT);
  assert.equal(posts(app, '/api/auth/app/handoff').length, 1);

  // Another site goes to the system (a new tab here); the view stays on its page.
  await context.route('https://help.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Help centre</h1>' }),
  );
  // Starts listening before the click and is awaited after it; a tab that opened in between would
  // otherwise be missed.
  const outside = context.waitForEvent('page', WAIT);
  await frame.locator('#help-outside').click();
  const opened = await outside;
  await opened.waitForLoadState();
  assert.match(opened.url(), /help\.example\.com/);
  await opened.close();
  // frames() includes the main frame, so the other one is the embedded view. If it is gone, the
  // empty string below fails the match.
  const view = page.frames().find((f) => f !== page.mainFrame());
  assert.match(view?.url() ?? '', /\/en\/setup$/);
  await frame.getByRole('heading', { name: 'Riverside Plumbing' }).waitFor(WAIT);

  // Our own site with a query and a fragment stays inside.
  await frame.getByRole('link', { name: 'number page' }).click();
  await frame.getByRole('heading', { name: /^Numbers of / }).waitFor(WAIT);
  assert.equal(page.frames().length, 2, 'a page of our own site must not open a new window');
  await app.close();
});

test('a failed handoff shows the failure; "Try again" asks for a new address', async () => {
  await sandbox('reset');
  // Set before the app opens, because the page asks for its handoff as it loads. times: 1 lets the
  // second request through.
  await sandbox('faults', {
    method: 'POST',
    path: '/api/auth/app/handoff',
    kind: 'html500',
    times: 1,
  });
  const app = await openApp({ path: SETUP });
  const { page } = app;
  await page.getByText(PAGE_FAILED).waitFor(WAIT);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Riverside Plumbing' })
    .waitFor(WAIT);
  // One POST that failed and one from "Try again": the retry asks the service afresh instead of
  // reusing an earlier answer.
  assert.equal(posts(app, '/api/auth/app/handoff').length, 2);
  await app.close();
});
