/*
 * Checks where the app lands, with and without a stored token, and the order of the tab bar. The
 * app's index and tab layout run under a small layout, while the other screens are plain text that
 * shows which one was reached. The store is emptied before each test, so a test for a signed-in
 * user has to put the token in before it renders.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { SessionProvider } from '@/core/session';
import { fakeServer } from '@/testing/fakeServer';

import Index from './index';
import TabsLayout from './(tabs)/_layout';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The provider stands outside the stack, so that the index and the tabs share one session.
 */
function Layout() {
  return (
    <SessionProvider>
      <Stack />
    </SessionProvider>
  );
}

const routes = {
  _layout: Layout,
  index: Index,
  signin: () => <Text>sign-in screen</Text>,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/leads': () => <Text>leads screen</Text>,
  '(tabs)/today': () => <Text>today screen</Text>,
  '(tabs)/calls': () => <Text>calls screen</Text>,
  '(tabs)/numbers': () => <Text>numbers screen</Text>,
  '(tabs)/more': () => <Text>more screen</Text>,
};

fakeServer({ otherwise: { status: 204 } });

beforeEach(() => {
  store.clear();
});

describe('where the app opens', () => {
  test('with no stored token the index goes to sign-in', async () => {
    const router = await renderRouter(routes);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/signin');
  });

  test('with a stored token the index goes to the Leads tab', async () => {
    store.set('brisklane.session', 'tok');
    const router = await renderRouter(routes);
    expect(await screen.findByText('leads screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/leads');
  });

  test('a tab opened directly shows the tabs, then sign-in once no token is found', async () => {
    const router = await renderRouter(routes, { initialUrl: '/today' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/signin');
  });

  test('the tab shell shows the five tabs in order for a signed-in user', async () => {
    store.set('brisklane.session', 'tok');
    await renderRouter(routes, { initialUrl: '/today' });
    expect(await screen.findByText('today screen')).toBeTruthy();
    // The header's title comes first; the tab bar's five labels follow it.
    const labels = screen.getAllByText(/^(Leads|Today|Calls|Numbers|More)$/);
    // When the header's title matches too, the list is six long, 'Today' and then the five labels,
    // and `slice(-5)` drops the title.
    expect(labels.map((label) => label.props.children).slice(-5)).toEqual([
      'Leads',
      'Today',
      'Calls',
      'Numbers',
      'More',
    ]);
  });
});
