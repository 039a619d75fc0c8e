/*
 * Runs the guard in a small router beside simple test pages and checks where each start address
 * ends up. The session comes from the mocked secure store, so a test picks signed in or signed out
 * by filling that map or leaving it empty before it renders; the pages read the same session
 * through the provider and print it.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { SessionProvider, useSession } from '@/core/session';
import { fakeServer } from '@/testing/fakeServer';

import { SignedOutGuard } from './SignedOutGuard';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function Layout() {
  return (
    <SessionProvider>
      <Stack />
      <SignedOutGuard />
    </SessionProvider>
  );
}

function Page({ name }: { name: string }) {
  const { token, signOut } = useSession();
  return (
    <>
      <Text>{`${name} ${token ? 'signed in' : 'signed out'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

const routes = {
  _layout: Layout,
  signin: () => <Text>Sign in here</Text>,
  'person/[phone]': () => <Page name="person" />,
  dial: () => <Page name="dial" />,
  web: () => <Page name="web" />,
};

// Signing out tells the server; that just succeeds.
fakeServer({ otherwise: { status: 204 } });

beforeEach(() => {
  store.clear();
});

test('a sign-out on a screen above the tabs goes to sign-in', async () => {
  // Must come before the render, so that the provider finds a token when it starts.
  store.set('brisklane.session', 'tok');
  await renderRouter(routes, { initialUrl: '/person/%2B15551234567' });
  await screen.findByText('person signed in');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(await screen.findByText('Sign in here')).toBeTruthy();
});

test('opened signed out, such a screen goes to sign-in', async () => {
  await renderRouter(routes, { initialUrl: '/dial' });
  expect(await screen.findByText('Sign in here')).toBeTruthy();
});

test('a screen that needs no session stays', async () => {
  await renderRouter(routes, { initialUrl: '/web' });
  // The guard's set of signed-in-only segments does not hold web, so the signed-out start that
  // moves dial leaves this page alone. In the next check queryByText gives null for a missing
  // text, where getByText would throw.
  expect(await screen.findByText('web signed out')).toBeTruthy();
  expect(screen.queryByText('Sign in here')).toBeNull();
});
