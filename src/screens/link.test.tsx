/*
 * Renders the Link screen under a small in-memory router and checks when a sign-in link is
 * exchanged at once, when the owner is asked first, and what is left in storage afterwards. Each
 * test seeds the secure-store map, sets the fake server's answers and only then renders with a
 * URL, because the screen acts on the stored session and note as soon as it mounts. Results are
 * read back from the visible text, the recorded requests and the same map.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { fakeServer, type Reply } from '@/testing/fakeServer';
import { HeadlessStackLayout as Layout } from '@/testing/layouts';

import Link from './link';

/**
 * The map behind the mocked SecureStore. Writing to it before a render plants a session or a note,
 * and reading it afterwards shows what the app saved.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// Everything but the link exchange (the sign-out steps) just succeeds.
const fake = fakeServer({ otherwise: { status: 204 } });
const fetchMock = fake.fetch;

/** Answers the link exchange per link token and the account of whoever is signed in. */
function server(links: Record<string, Reply | Promise<Reply>>, me: Reply = ACCOUNT) {
  // Links are looked up by the exact token in the request body, so a padded token would find no
  // reply. A reply may also be a promise, which holds the exchange open until the test settles it.
  fake.routes({
    'POST /api/auth/app/link': ({ body }) => links[(body as { token: string }).token],
    'GET /api/me': me,
  });
}

/**
 * Used as the default for `me` above; defaults are evaluated when `server` is called, so declaring
 * it later in the module works.
 */
const ACCOUNT: Reply = {
  status: 200,
  body: { tenantId: 't1', businesses: [], email: 'old@owner.test' },
};
const QUESTION = 'Sign in with this link?';

/** This phone asked for a link this long ago. */
const asked = (ago = 60_000) => store.set('brisklane.linkAsked', String(Date.now() - ago));

/**
 * One line per request in sending order, without the query string, and with "-" where no
 * authorization was sent, as in "POST /api/auth/app/link -".
 */
const calls = () =>
  fake.requests().map(({ method, path, auth }) => `${method} ${path.split('?')[0]} ${auth ?? '-'}`);

beforeEach(() => {
  store.clear();
});

/**
 * Plain texts stand in for the two screens Link can leave for, so finding one of them proves where
 * it went.
 */
const routes = {
  _layout: Layout,
  link: Link,
  signin: () => <Text>sign-in screen</Text>,
  '(tabs)/leads': () => <Text>leads tab</Text>,
};

describe('Link', () => {
  // The second URL decodes to two spaces, which trim to an empty token and so count as no token.
  test.each(['/link', '/link?token=%20%20'])(
    '%s without a token goes to sign-in, asking nobody',
    async (url) => {
      await renderRouter(routes, { initialUrl: url });
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('a link this phone asked for signs in at once, and the note is spent', async () => {
    asked();
    server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
    // The padding must be trimmed before the exchange: the server here knows only "link-1".
    await renderRouter(routes, { initialUrl: '/link?token=%20link-1%20' });
    expect(await screen.findByText('leads tab')).toBeTruthy();
    expect(store.get('brisklane.session')).toBe('session-new');
    // The screen clears the note without waiting for it, so the note may outlast the redirect for
    // a moment.
    await waitFor(() => expect(store.has('brisklane.linkAsked')).toBe(false));
  });

  describe('a link this phone did not ask for asks first', () => {
    // The notes are functions so that they run inside the test, after the store is cleared and
    // with the current time. The second is 905,000 ms old, five seconds past fifteen minutes; the
    // third is stamped a minute ahead.
    test.each([
      ['never asked', () => undefined],
      ['asked longer ago than a link lives', () => asked(15 * 60_000 + 5_000)],
      ['a note from the future', () => asked(-60_000)],
    ])('%s: nothing is exchanged; Cancel goes to sign-in', async (_, note) => {
      note();
      server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      expect(await screen.findByText(QUESTION)).toBeTruthy();
      expect(screen.getByText(/^This phone did not ask for this link/)).toBeTruthy();
      expect(screen.queryByText('Signing in…')).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(store.has('brisklane.session')).toBe(false);
    });

    test('"Sign in" exchanges it and signs in', async () => {
      server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      await fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
      expect(await screen.findByText('leads tab')).toBeTruthy();
      // The exact list also shows that, with nobody signed in, no account is read and no session
      // is ended.
      expect(calls()).toEqual(['POST /api/auth/app/link -']);
      expect(store.get('brisklane.session')).toBe('session-new');
    });
  });

  describe('a link opened while someone is signed in', () => {
    test('asks, naming the address; Cancel keeps that session and exchanges nothing', async () => {
      // Even a fresh note does not skip the question when a session exists.
      asked();
      store.set('brisklane.session', 'session-old');
      server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      expect(await screen.findByText(QUESTION)).toBeTruthy();
      expect(await screen.findByText('Signed in now as old@owner.test.')).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(await screen.findByText('leads tab')).toBeTruthy();
      expect(calls()).toEqual(['GET /api/me Bearer session-old']);
      expect(store.get('brisklane.session')).toBe('session-old');
    });

    test('asks without a name when the account cannot be read', async () => {
      store.set('brisklane.session', 'session-old');
      server({}, { status: 500 });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      expect(await screen.findByText(/^Signing in with this link signs out/)).toBeTruthy();
      // Waits until the account has been requested, so the missing name below is not checked too
      // early.
      await waitFor(() => expect(calls()).toEqual(['GET /api/me Bearer session-old']));
      expect(screen.queryByText(/^Signed in now as/)).toBeNull();
    });

    test('"Sign in" ends that session first, then signs in', async () => {
      store.set('brisklane.session', 'session-old');
      server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      await fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
      expect(await screen.findByText('leads tab')).toBeTruthy();
      // Leaves out the account read and any other sign-out request, so only the order of the auth
      // calls is compared. The exchange comes first, and the old session is ended only after it
      // succeeds, still under its own token.
      const auth = calls().filter((c) => c.includes('/api/auth/'));
      expect(auth).toEqual([
        'POST /api/auth/app/link -',
        'DELETE /api/auth/app Bearer session-old',
      ]);
      expect(store.get('brisklane.session')).toBe('session-new');
    });
  });

  test('waits for the stored session before deciding', async () => {
    asked();
    let readDone: (value: string | null) => void = () => {};
    // Only the next read is held open. The note is fresh, so treating an unread session as signed
    // out would start the exchange at once.
    jest.mocked(SecureStore.getItemAsync).mockReturnValueOnce(
      new Promise((resolve) => {
        readDone = resolve;
      }),
    );
    server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
    await renderRouter(routes, { initialUrl: '/link?token=link-1' });
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();

    await act(async () => readDone('session-old'));
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    expect(calls().filter((c) => c.includes('/api/auth/'))).toEqual([]);
  });

  // Nobody asked for this link here, so the question has to be confirmed before the exchange can
  // fail.
  test.each([
    [401, 'This link was already used or has expired. Ask for a new one.'],
    [500, 'The email could not be sent. Check the connection and try again.'],
  ])(
    'a %s answer keeps the screen with its text and a way back to sign-in',
    async (status, text) => {
      store.set('brisklane.session', 'session-old');
      server({ 'link-1': { status, body: { errors: ['token: no'] } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      await fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
      expect(await screen.findByText(text)).toBeTruthy();
      // A failed exchange must not cost the owner the session they already had.
      expect(store.get('brisklane.session')).toBe('session-old');

      await fireEvent.press(screen.getByRole('button', { name: 'Send another link' }));
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
    },
  );

  test('an exchange overtaken by a newer link neither changes the screen nor signs in', async () => {
    asked();
    let answerFirst: (r: Reply) => void = () => {};
    // The first reply stays pending while the second is refused. The note is spent only by a
    // successful exchange, so the second link also goes ahead without a question.
    server({
      first: new Promise<Reply>((resolve) => {
        answerFirst = resolve;
      }),
      second: { status: 401, body: { errors: ['token: used'] } },
    });
    await renderRouter(routes, { initialUrl: '/link?token=first' });
    // This text appears only once the decision is to go ahead, so the first link is under way
    // before the second replaces it.
    expect(await screen.findByText('Signing in…')).toBeTruthy();

    await testRouter.setParams({ token: 'second' });
    expect(
      await screen.findByText('This link was already used or has expired. Ask for a new one.'),
    ).toBeTruthy();

    // The late reply is a success on purpose: if it were accepted, it would store "late" and open
    // the leads tab.
    await act(async () => answerFirst({ status: 200, body: { token: 'late' } }));
    expect(
      screen.getByText('This link was already used or has expired. Ask for a new one.'),
    ).toBeTruthy();
    expect(screen.queryByText('leads tab')).toBeNull();
    expect(store.has('brisklane.session')).toBe(false);
  });
});
