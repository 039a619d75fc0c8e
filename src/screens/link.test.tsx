import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { fakeServer, type Reply } from '@/testing/fakeServer';
import { HeadlessStackLayout as Layout } from '@/testing/layouts';

import Link from './link';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// Everything but the link exchange (the sign-out steps) just succeeds.
const fake = fakeServer({ otherwise: { status: 204 } });
const fetchMock = fake.fetch;

/** Answers the link exchange per link token. */
function server(links: Record<string, Reply | Promise<Reply>>) {
  fake.route('POST /api/auth/app/link', ({ body }) => links[(body as { token: string }).token]);
}

const calls = () =>
  fake.requests().map(({ method, path, auth }) => `${method} ${path.split('?')[0]} ${auth ?? '-'}`);

beforeEach(() => {
  store.clear();
});

const routes = {
  _layout: Layout,
  link: Link,
  signin: () => <Text>sign-in screen</Text>,
  '(tabs)/leads': () => <Text>leads tab</Text>,
};

describe('Link', () => {
  test.each(['/link', '/link?token=%20%20'])(
    '%s without a token goes to sign-in, asking nobody',
    async (url) => {
      await renderRouter(routes, { initialUrl: url });
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('a good link signs in and opens the Leads tab', async () => {
    server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
    await renderRouter(routes, { initialUrl: '/link?token=%20link-1%20' });
    expect(await screen.findByText('leads tab')).toBeTruthy();
    expect(store.get('brisklane.session')).toBe('session-new');
  });

  test('a link opened while someone is signed in ends that session first', async () => {
    store.set('brisklane.session', 'session-old');
    server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
    await renderRouter(routes, { initialUrl: '/link?token=link-1' });
    expect(await screen.findByText('leads tab')).toBeTruthy();
    const auth = calls().filter((c) => c.includes('/api/auth/'));
    expect(auth).toEqual(['POST /api/auth/app/link -', 'DELETE /api/auth/app Bearer session-old']);
    expect(store.get('brisklane.session')).toBe('session-new');
  });

  test('waits for the stored session before exchanging', async () => {
    let readDone: (value: string | null) => void = () => {};
    jest.mocked(SecureStore.getItemAsync).mockReturnValueOnce(
      new Promise((resolve) => {
        readDone = resolve;
      }),
    );
    server({ 'link-1': { status: 200, body: { token: 'session-new' } } });
    await renderRouter(routes, { initialUrl: '/link?token=link-1' });
    expect(await screen.findByText('Signing in…')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    await act(async () => readDone('session-old'));
    expect(await screen.findByText('leads tab')).toBeTruthy();
    expect(calls()).toContain('DELETE /api/auth/app Bearer session-old');
  });

  test.each([
    [401, 'This link was already used or has expired. Ask for a new one.'],
    [500, 'The email could not be sent. Check the connection and try again.'],
  ])(
    'a %s answer keeps the screen with its text and a way back to sign-in',
    async (status, text) => {
      store.set('brisklane.session', 'session-old');
      server({ 'link-1': { status, body: { errors: ['token: no'] } } });
      await renderRouter(routes, { initialUrl: '/link?token=link-1' });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(store.get('brisklane.session')).toBe('session-old');

      await fireEvent.press(screen.getByRole('button', { name: 'Send another link' }));
      expect(await screen.findByText('sign-in screen')).toBeTruthy();
    },
  );

  test('an exchange overtaken by a newer link no longer changes the screen', async () => {
    let answerFirst: (r: Reply) => void = () => {};
    server({
      first: new Promise<Reply>((resolve) => {
        answerFirst = resolve;
      }),
      second: { status: 401, body: { errors: ['token: used'] } },
    });
    await renderRouter(routes, { initialUrl: '/link?token=first' });
    expect(await screen.findByText('Signing in…')).toBeTruthy();

    await testRouter.setParams({ token: 'second' });
    expect(
      await screen.findByText('This link was already used or has expired. Ask for a new one.'),
    ).toBeTruthy();

    await act(async () => answerFirst({ status: 200, body: { token: 'late' } }));
    expect(
      screen.getByText('This link was already used or has expired. Ask for a new one.'),
    ).toBeTruthy();
    expect(screen.queryByText('leads tab')).toBeNull();
  });
});
