// The screens above the tabs stop short of the system's bar at the bottom, which the phone
// draws over the app; the tabs and the sign-in screens keep off it themselves.
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { fakeServer } from '@/testing/fakeServer';
import { flat } from '@/ui/testing';

import RootLayout from './_layout';
import { bottomInsetOf } from './bottomEdge';

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  // A 48 dp three-button bar along the bottom.
  return { ...actual, useSafeAreaInsets: () => ({ top: 24, right: 0, bottom: 48, left: 0 }) };
});

fakeServer({ otherwise: { status: 204 } });
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

test.each([
  ['calls/[room]', 48],
  ['person/[phone]', 48],
  ['notifications', 48],
  ['dial', 48],
  ['web', 48],
  ['(tabs)', 0],
  ['signin', 0],
  ['link', 0],
  ['index', 0],
])('%s leaves %d dp at the bottom', (route, inset) => {
  expect(bottomInsetOf(route, 48)).toBe(inset);
});

test.each([
  ['/dial', 'dial screen', 48],
  ['/web', 'web page', 48],
  ['/leads', 'leads tab', 0],
])('the root stack draws %s above the system bar by %d dp', async (path, text, inset) => {
  store.set('brisklane.session', 'session-1');
  await renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>home</Text>,
      signin: () => <Text>sign-in</Text>,
      link: () => <Text>link</Text>,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/leads': () => <Text>leads tab</Text>,
      dial: () => <Text>dial screen</Text>,
      web: () => <Text>web page</Text>,
    },
    { initialUrl: path },
  );
  let node = (await screen.findByText(text)).parent;
  let padding: unknown;
  while (node && padding === undefined) {
    padding = flat(node.props.style).paddingBottom;
    node = node.parent;
  }
  expect(padding ?? 0).toBe(inset);
});
