// The real root layout, with a notification press that opens the app: the platform hands it
// over both through the response listener and as the last response.
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import type { PushResponse } from '@/push/notifications';
import { fakeServer } from '@/testing/fakeServer';

import RootLayout from './_layout';

const notifications = jest.mocked(Notifications);
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });

/**
 * Builds a press in the platform's shape. The id names the notification, the key names the lead,
 * and the fixed action is what the mark later carries as its outcome: press('n1', 'k1') ends as {
 * key: 'k1', outcome: 'called' }.
 */
function press(id: string, key: string): PushResponse {
  return {
    actionIdentifier: 'called',
    notification: {
      date: 0,
      request: {
        identifier: id,
        content: { title: null, body: null, data: { key } },
        trigger: null,
      },
    },
  } as unknown as PushResponse;
}

/**
 * Only POSTs to the leads path count, so other requests from the layout cannot change the totals.
 */
const marks = () =>
  server
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/leads')
    .map((r) => r.body);

/** Renders the root and gives the listener it installed and the hand-over of the last response. */
async function launch(last: PushResponse | null) {
  // Replaced by the promise's resolver below. The last response stays pending until asLast runs,
  // which lets a test choose which of the two ways comes first.
  let handOver: (response: PushResponse | null) => void = () => {};
  notifications.getLastNotificationResponse.mockReturnValue(
    new Promise<PushResponse | null>((resolve) => {
      handOver = resolve;
    }) as never,
  );
  await renderRouter({
    _layout: RootLayout,
    index: () => <Text>home</Text>,
    signin: () => <Text>sign-in screen</Text>,
    link: () => <Text>link screen</Text>,
    '(tabs)/_layout': () => <Slot />,
    '(tabs)/leads': () => <Text>leads screen</Text>,
  });
  // The root draws nothing until fonts and texts settle, so home on screen means the app is
  // mounted and its listener installed.
  await screen.findByText('home');
  // Takes the newest registration, since the mock may also hold calls from an earlier test.
  const listener = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  return {
    viaListener: (response: PushResponse) => act(async () => listener(response)),
    asLast: () => act(async () => handOver(last)),
  };
}

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'session-1');
});

describe('notification responses at the root', () => {
  test.each(['listener first', 'last response first'])(
    'one press arriving both ways marks the lead once (%s)',
    async (order) => {
      const tap = press('n1', 'k1');
      const app = await launch(tap);
      // The spread makes a new outer object around the same notification, so the repeat has to be
      // recognised by what it holds, not by its own reference.
      if (order === 'listener first') {
        await app.viaListener({ ...tap });
        await app.asLast();
      } else {
        await app.asLast();
        await app.viaListener({ ...tap });
      }
      await screen.findByText('leads screen');
      expect(marks()).toEqual([{ key: 'k1', outcome: 'called' }]);
      // Checked in both orders: the stored response is cleared even when the listener has already
      // handled the press.
      expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
    },
  );

  test('two different presses are each handled', async () => {
    const app = await launch(press('n1', 'k1'));
    await app.asLast();
    await app.viaListener(press('n2', 'k2'));
    // The layout does not await the handling, so a mark may arrive after the press itself has
    // returned.
    await waitFor(() => expect(marks()).toHaveLength(2));
    expect(marks()).toEqual([
      { key: 'k1', outcome: 'called' },
      { key: 'k2', outcome: 'called' },
    ]);
  });
});
