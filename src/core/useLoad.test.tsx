/*
 * Runs `useLoad` inside a real router and session provider, with a fake server giving the replies.
 * The first part checks that two readers started together share one account request. The second
 * presses a button that calls `reload` and records each draw of a memoized child, so keeping the
 * held object can be told from handing on a new one. A session token is put in the store before
 * each render, because the load waits for the session to be read.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { loadLine } from '@/leads/line';
import { fakeServer } from '@/testing/fakeServer';
import { loadFromNumber } from '@/voice/fromNumber';

import { api } from './api';
import { SessionProvider } from './session';
import { useLoad } from './useLoad';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer();

// Two readers of one screen that each start from the account.
const loadBoth = async (token: string) => {
  // Both readers start before either has an answer, so asking once takes sharing a request that is
  // still out, not just reusing a finished reply.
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
  // Only exact method-and-path matches count, so the tenant requests, however many, do not affect
  // the result.
  expect(asked.filter((r) => r === 'GET /api/me')).toHaveLength(1);
});

describe('a reload', () => {
  // Defined outside the screen so it stays the same function across renders. One made during
  // render would change `reload` each time, and the focus effect would load again after every
  // draw.
  const loadTenant = async (token: string) =>
    (await api('/api/tenants/t1', { token })) as { name: string };
  let drawn: string[] = [];
  // Draws again only when the data it is handed is another object.
  const Name = memo(function Name({ line }: { line: { name: string } }) {
    // Recorded in the render body, which memo skips for an unchanged `line`; the list therefore
    // grows only on a real redraw.
    drawn.push(line.name);
    return <Text>{line.name}</Text>;
  });
  function TenantScreen() {
    const { data, reload } = useLoad(loadTenant);
    return (
      <>
        {data ? <Name line={data} /> : null}
        <Pressable onPress={() => void reload()}>
          <Text>Again</Text>
        </Pressable>
      </>
    );
  }
  const tenant = (name: string) =>
    server.route('GET /api/tenants/t1', { status: 200, body: { name, phone_number: '' } });

  beforeEach(() => {
    drawn = [];
  });

  test('with the same reply keeps the data held: nothing drawn from it draws again', async () => {
    tenant('Pipes');
    await renderRouter({ _layout: Layout, index: TenantScreen });
    expect(await screen.findByText('Pipes')).toBeTruthy();
    // Counted after the first draw, so a higher count proves the press sent a request. Otherwise a
    // press that did nothing would pass too.
    const asked = server.requests().length;
    await fireEvent.press(screen.getByText('Again'));
    await waitFor(() => expect(server.requests().length).toBeGreaterThan(asked));
    // Lets the reply's state updates settle; a wrong redraw could otherwise come after the check
    // below.
    await act(async () => {});
    // Two equal replies, one entry: the second left the first object in place.
    expect(drawn).toEqual(['Pipes']);
  });

  test('with a changed reply hands the new data on', async () => {
    tenant('Pipes');
    await renderRouter({ _layout: Layout, index: TenantScreen });
    expect(await screen.findByText('Pipes')).toBeTruthy();
    tenant('Pipes & Drains');
    await fireEvent.press(screen.getByText('Again'));
    expect(await screen.findByText('Pipes & Drains')).toBeTruthy();
    // The exact list also shows that the loading flag's changes, which redraw the screen, do not
    // redraw `Name`.
    expect(drawn).toEqual(['Pipes', 'Pipes & Drains']);
  });
});
