/*
 * Renders one screen inside a router and the session provider, with a loader that runs two readers
 * at once, and counts the requests reaching the fake server. The stored session token must be in
 * place before rendering, because useLoad waits until the session is ready before it calls the
 * loader.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { loadLine } from '@/leads/line';
import { fakeServer } from '@/testing/fakeServer';
import { loadFromNumber } from '@/voice/fromNumber';

import { SessionProvider } from './session';
import { useLoad } from './useLoad';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer();

// Two readers of one screen that each start from the account.
const loadBoth = async (token: string) => {
  // Both readers start in the same tick, before either has an answer to leave for the other.
  const [line, from] = await Promise.all([loadLine(token), loadFromNumber(token)]);
  return `${line.name} ${from}`;
};

function LineScreen() {
  const { data } = useLoad(loadBoth);
  return <Text>{data ?? 'loading'}</Text>;
}

function Layout() {
  return (
    <SessionProvider>
      <Stack />
    </SessionProvider>
  );
}

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'tok');
});

test('one load whose readers both need the account asks for it once', async () => {
  server.route('GET /api/me', {
    status: 200,
    body: { email: 'o@x.test', tenantId: 't1', businesses: [{ id: 't1', name: 'Pipes' }] },
  });
  server.route('GET /api/tenants/t1', {
    status: 200,
    body: { name: 'Pipes', phone_number: '+15550001111' },
  });
  await renderRouter({ _layout: Layout, index: LineScreen });
  expect(await screen.findByText('Pipes +15550001111')).toBeTruthy();
  const asked = server.requests().map((r) => `${r.method} ${r.path}`);
  // The text on screen would read the same after two account requests, so only this count shows
  // that one was shared.
  expect(asked.filter((r) => r === 'GET /api/me')).toHaveLength(1);
});
