/*
 * Checks the screen that shows a page of the site inside the app, with the native web view
 * replaced by a mock. The mock keeps its latest props in `shown`, and the tests call those
 * callbacks themselves to play the part of a page that loads, navigates or fails. The fake server
 * hands out a new numbered address for each handoff, so a test can tell a retry from the first
 * attempt.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode, Ref } from 'react';
import { Linking } from 'react-native';

import { API_URL } from '@/core/config';
import { DENY_CAPTURE_SCRIPT } from '@/core/webPage';
import { fakeServer } from '@/testing/fakeServer';
import { HeadlessStackLayout as Layout } from '@/testing/layouts';

import Web from './web';

// The platform view, reduced to the props the screen hands it.
type ViewProps = {
  source: { uri: string; headers: Record<string, string> };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange: (state: { url: string }) => void;
  onError: () => void;
  setSupportMultipleWindows: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  renderLoading: () => ReactNode;
  ref: Ref<{ stopLoading: () => void }>;
};
/**
 * Read it at the moment of use, as `shown?.`: each render of the view replaces it, and it stays
 * undefined until the view is first drawn.
 */
let shown: ViewProps | undefined;
const mockStopLoading = jest.fn();
// Jest lifts this call above the imports, so the factory gets its modules through `requireActual`.
// `mockStopLoading` is touched only when a view is rendered, by which time it has its value.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: (props: ViewProps) => {
      shown = props;
      // Fills the ref the screen passes in, so that its `stopLoading` calls reach the mock.
      useImperativeHandle(props.ref, () => ({ stopLoading: mockStopLoading }));
      return <Text>{`web view ${props.source.uri}`}</Text>;
    },
  };
});

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer();
const fetchMock = server.fetch;
let handoffs = 0;

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'session-1');
  shown = undefined;
  mockStopLoading.mockClear();
  handoffs = 0;
  // A function answer runs once per request, so the count is also the number in the address:
  // code-1, then code-2.
  server.route('POST /api/auth/app/handoff', () => {
    handoffs += 1;
    return { status: 200, body: { url: `${API_URL}/auth/handoff/code-${handoffs}` } };
  });
  jest.mocked(Linking.openURL).mockClear();
});

const routes = { _layout: Layout, web: Web };
/**
 * The encoded `next` reaches the screen as `/en/setup`, the value the handoff request must carry.
 */
const open = () => renderRouter(routes, { initialUrl: '/web?next=%2Fen%2Fsetup&title=Settings' });

describe('Web', () => {
  test('opens the handoff address with the bearer header on its first request', async () => {
    await open();
    expect(await screen.findByText(`web view ${API_URL}/auth/handoff/code-1`)).toBeTruthy();
    // Matching against an array also checks its length, so exactly one request was sent.
    expect(server.requests()).toMatchObject([
      {
        url: `${API_URL}/api/auth/app/handoff`,
        auth: 'Bearer session-1',
        body: { next: '/en/setup' },
      },
    ]);
    expect(shown?.source.headers).toEqual({ Authorization: 'Bearer session-1' });
    expect(shown?.setSupportMultipleWindows).toBe(false);
  });

  test.each([
    [`${API_URL}/en/number?x=1`, true],
    [`${API_URL}/en/setup#hours`, true],
    ['https://help.example.com/', false],
    ['tel:+15551234567', false],
    ['mailto:help@example.com', false],
  ])('a navigation to %s stays: %s', async (address, stays) => {
    await open();
    await screen.findByText(/web view/);
    // The returned value tells the view whether to load the address. A refused one is handed to
    // the system instead, exactly once.
    expect(shown?.onShouldStartLoadWithRequest({ url: address })).toBe(stays);
    expect(Linking.openURL).toHaveBeenCalledTimes(stays ? 0 : 1);
    if (!stays) expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // These two events report a load already under way, so the screen can no longer refuse it and
  // has to stop it. Both must lead to the same result.
  test.each([
    [
      'a load that starts',
      (address: string) => shown?.onLoadStart({ nativeEvent: { url: address } }),
    ],
    [
      'a navigation that lands',
      (address: string) => shown?.onNavigationStateChange({ url: address }),
    ],
  ])('%s outside the site is stopped and nothing of it is shown', async (_, arrive) => {
    await open();
    await screen.findByText(/web view/);
    await act(async () => arrive(`${API_URL}/en/setup?tab=hours`));
    expect(mockStopLoading).not.toHaveBeenCalled();
    expect(screen.getByText(/web view/)).toBeTruthy();

    // This address begins with the site's own as plain text but names another host, so a simple
    // prefix comparison would let it through.
    await act(async () => arrive(`${API_URL}.example.com/phish`));
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/web view/)).toBeNull();
    // Unlike a refused link, this address is not passed on to another app.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('every page is denied the microphone and camera before its own scripts run', async () => {
    await open();
    await screen.findByText(/web view/);
    expect(shown?.injectedJavaScriptBeforeContentLoaded).toBe(DENY_CAPTURE_SCRIPT);
    // With false, the script runs in embedded frames as well as in the main page.
    expect(shown?.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
  });

  test('a load error shows the failure; "Try again" asks for a new address', async () => {
    await open();
    await screen.findByText(/code-1/);
    await act(async () => shown?.onError());
    expect(
      await screen.findByText('The page could not be opened. Check the connection and try again.'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`web view ${API_URL}/auth/handoff/code-2`)).toBeTruthy();
    expect(handoffs).toBe(2);
  });

  test('a failed handoff shows the failure', async () => {
    // The queued rejection is used up by the first fetch and takes precedence over the standing
    // route.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(
      await screen.findByText('The page could not be opened. Check the connection and try again.'),
    ).toBeTruthy();
    // The view was never rendered, not even for a moment before the failure.
    expect(shown).toBeUndefined();
  });
});
