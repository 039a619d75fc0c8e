/*
 * Drives the session provider and the useLoad hook inside a rendered router, over a mocked secure
 * store and a fake server. A test seeds the store, renders, and waits for the text that
 * ShowSession or Loading prints; it then acts through the outer session or result variable, which
 * those components refill after each commit. The first group checks what sign-in and sign-out
 * store, send and clear, and in which order. The second settles held promises in a chosen order to
 * check which answer useLoad keeps.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SESSION_FEATURES } from '@/screens/sessionFeatures';
import { fakeServer } from '@/testing/fakeServer';
import { listenForCalls } from '@/voice/calls';
import { memoryVoice } from '@/voice/sdk/memory';

import { ApiError } from './api';
import { SessionProvider, useSession, type SessionFeature } from './session';
import { useLoad } from './useLoad';

// jest-expo reports an emulator; the phone's voice steps run only on a physical device.
let mockPhysical = false;
// Jest's Babel plugin lifts this call above the imports and lets the factory use an outer variable
// because its name starts with "mock". The getter reads that variable at each access, so a test
// can switch to a physical device after the module has loaded.
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockPhysical;
  },
}));

/**
 * The mocked storage keeps its entries in this map, so a test can plant a session before rendering
 * and read directly what was left afterwards.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;

// The store, the device flag and the voice memory live outside the tests, so whatever one test
// leaves there would reach the next.
beforeEach(() => {
  store.clear();
  mockPhysical = false;
  memoryVoice.reset();
});

/**
 * One text per request, such as "DELETE /api/devices Bearer old", with "-" where no authorization
 * was sent, so one comparison covers method, path, token and order.
 */
const requests = () =>
  server.requests().map(({ method, path, auth }) => `${method} ${path} ${auth ?? '-'}`);

function Layout() {
  return (
    <SessionProvider features={SESSION_FEATURES}>
      <Stack />
    </SessionProvider>
  );
}

let session: ReturnType<typeof useSession>;
function ShowSession() {
  const current = useSession();
  // With no dependency list this runs after every commit, so session holds the latest render's
  // value. A test that needs functions from an earlier render has to take them out first.
  useEffect(() => {
    session = current;
  });
  return (
    <Text>
      {current.ready ? `token:${current.token || 'none'} fresh:${current.fresh}` : 'not ready'}
    </Text>
  );
}

describe('session', () => {
  test('starts with the stored token and signs out through every step', async () => {
    store.set('brisklane.session', 'old');
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    await renderRouter({ _layout: Layout, index: ShowSession });
    expect(await screen.findByText('token:old fresh:false')).toBeTruthy();

    await act(() => session.signOut());
    expect(screen.getByText('token:none fresh:false')).toBeTruthy();
    expect(store.has('brisklane.session')).toBe(false);
    const signOutCalls = requests().filter((r) => r.startsWith('DELETE'));
    // Both requests carry the old token, though the store no longer holds it by the end. The
    // device goes first, while the session that authorizes its removal has not yet been ended.
    expect(signOutCalls).toEqual([
      'DELETE /api/devices Bearer old',
      'DELETE /api/auth/app Bearer old',
    ]);
  });

  test('on a phone registered for app calls, sign-out unregisters the voice device too', async () => {
    mockPhysical = true;
    store.set('brisklane.session', 'old');
    store.set('brisklane.voiceDevice', 'device-1');
    server.route('POST /api/voice/token', { status: 200, body: { token: 'reg-1', push: true } });
    void listenForCalls();
    await renderRouter({ _layout: Layout, index: ShowSession });
    // Registration goes on after the render has finished, so the test waits for its request;
    // signing out earlier could leave nothing registered to take down.
    await waitFor(() => expect(requests()).toContain('POST /api/voice/device Bearer old'));
    expect(memoryVoice.snapshot().registered).toEqual(['reg-1']);

    await act(() => session.signOut());
    expect(memoryVoice.snapshot().registered).toEqual([]);
    expect(requests()).toContain('DELETE /api/voice/device Bearer old');
    expect(
      server.requests().find((r) => r.method === 'DELETE' && r.path === '/api/voice/device')?.body,
    ).toEqual({ device: 'device-1' });
  });

  test.each([
    ['clears', jest.fn(async () => undefined)],
    ['fails to clear', jest.fn(async () => Promise.reject(new Error('no web view')))],
  ])(
    "sign-out empties the web view's cookies, storage and cache, and goes on when it %s",
    async (_, clear) => {
      // The module is planted on the global expo object, where native modules are looked up, and
      // deleted in the finally block so that it does not reach later tests even when an
      // expectation fails.
      const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
        .modules;
      modules.WebCookies = { clear };
      try {
        store.set('brisklane.session', 'old');
        await renderRouter({ _layout: Layout, index: ShowSession });
        await screen.findByText('token:old fresh:false');
        await act(() => session.signOut());
        expect(clear).toHaveBeenCalledTimes(1);
        expect(requests()).toContain('DELETE /api/auth/app Bearer old');
      } finally {
        delete modules.WebCookies;
      }
    },
  );

  test('signs out locally even when the server cannot be reached', async () => {
    store.set('brisklane.session', 'old');
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:old fresh:false');
    await act(() => session.signOut());
    expect(screen.getByText('token:none fresh:false')).toBeTruthy();
    // The request is recorded although it was rejected: sign-out did try the server, and the local
    // session ended without its answer.
    expect(requests()).toContain('DELETE /api/auth/app Bearer old');
  });

  test('sign-in stores the token and is fresh until landed; sign-out while signed out calls nothing', async () => {
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:none fresh:false');
    await act(() => session.signOut());
    expect(fetchMock).not.toHaveBeenCalled();

    // A session is fresh from signIn until landed() is called; one read from storage at start-up
    // is not, as the first test shows.
    await act(() => session.signIn('new'));
    expect(store.get('brisklane.session')).toBe('new');
    expect(screen.getByText('token:new fresh:true')).toBeTruthy();
    await act(async () => session.landed());
    expect(screen.getByText('token:new fresh:false')).toBeTruthy();
  });

  test('two sign-outs at the same moment run the sequence once', async () => {
    store.set('brisklane.session', 'old');
    store.set('brisklane.pushToken', 'ExponentPushToken[abc]');
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:old fresh:false');
    // Both calls use the function of one render, so the second cannot count on a re-render to
    // learn that the first is already running.
    const { signOut } = session;
    await act(() => Promise.all([signOut(), signOut()]).then(() => undefined));
    expect(screen.getByText('token:none fresh:false')).toBeTruthy();
    expect(requests().filter((r) => r.startsWith('DELETE'))).toEqual([
      'DELETE /api/devices Bearer old',
      'DELETE /api/auth/app Bearer old',
    ]);
  });

  test('a sign-out made before a sign-in ends the new session', async () => {
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:none fresh:false');
    // Both functions come from the signed-out render. signOut must look up the token when it is
    // called: one captured at that render would be empty, and the DELETE with "Bearer new" would
    // not be sent.
    const { signIn, signOut } = session;
    await act(() => signIn('new'));
    await act(() => signOut());
    expect(requests()).toContain('DELETE /api/auth/app Bearer new');
    expect(store.has('brisklane.session')).toBe(false);
  });

  test('sign-out cancels scheduled notifications and takes down shown ones, first', async () => {
    const cancel = jest.mocked(Notifications.cancelAllScheduledNotificationsAsync);
    const dismiss = jest.mocked(Notifications.dismissAllNotificationsAsync);
    cancel.mockClear();
    dismiss.mockClear();
    // Starts with a marker, so the later comparison with an empty list fails if the cancel step
    // never ran.
    let sentBefore: string[] = ['not called'];
    // Notes the requests sent so far and then throws, which checks the order and the handling of a
    // failure in one run.
    cancel.mockImplementationOnce(async () => {
      sentBefore = requests();
      throw new Error('no scheduler');
    });
    store.set('brisklane.session', 'old');
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:old fresh:false');
    await act(() => session.signOut());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Before anything goes to the server, which may take long or never answer.
    expect(sentBefore).toEqual([]);
    // Its failure stops nothing.
    expect(requests()).toContain('DELETE /api/auth/app Bearer old');
  });

  test('features act at sign-in and sign-out in the order given, before Google and the server', async () => {
    const heard: string[] = [];
    // Records the call before throwing, so a failing step still appears in heard, and the entries
    // after it show that its failure did not stop the rest.
    const step =
      (name: string, fail = false) =>
      async (token: string) => {
        heard.push(`${name} ${token}`);
        if (fail) throw new Error(`${name} failed`);
      };
    // Covers features with both hooks, with only signedOut and with only signedIn, and a signedOut
    // list of two steps whose first one fails.
    const features: SessionFeature[] = [
      { signedIn: step('in-a', true), signedOut: [step('out-a1', true), step('out-a2')] },
      { signedOut: [step('out-b')] },
      { signedIn: step('in-c') },
    ];
    const forgetGoogle = jest.spyOn(GoogleSignin, 'signOut').mockImplementation(async () => {
      heard.push('google');
      return null;
    });
    try {
      const WithFeatures = () => (
        <SessionProvider features={features}>
          <Stack />
        </SessionProvider>
      );
      await renderRouter({ _layout: WithFeatures, index: ShowSession });
      await screen.findByText('token:none fresh:false');
      // Nobody is signed in yet, so no feature step may run, and Google's sign-out may not either.
      await act(() => session.signOut());
      expect(heard).toEqual([]);

      await act(() => session.signIn('new'));
      expect(heard).toEqual(['in-a new', 'in-c new']);
      // Empties the array in place, because the steps and the Google spy keep pushing to this same
      // array.
      heard.length = 0;
      await act(() => session.signOut());
      expect(heard).toEqual(['out-a1 new', 'out-a2 new', 'out-b new', 'google']);
      expect(requests()).toEqual(['DELETE /api/auth/app Bearer new']);
    } finally {
      // Restored even when an expectation fails, so later tests do not sign out through this spy.
      forgetGoogle.mockRestore();
    }
  });

  test('a storage that fails to read counts as signed out', async () => {
    // Only the first read fails. The provider must still become ready, or the screen would stay on
    // "not ready".
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await renderRouter({ _layout: Layout, index: ShowSession });
    expect(await screen.findByText('token:none fresh:false')).toBeTruthy();
  });

  test('a storage that fails to write: signed in and out for this run all the same', async () => {
    // Both failures are queued before rendering: the first waits for the write in signIn, the
    // second for the delete in signOut.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await renderRouter({ _layout: Layout, index: ShowSession });
    await screen.findByText('token:none fresh:false');
    await act(() => session.signIn('new'));
    expect(screen.getByText('token:new fresh:true')).toBeTruthy();
    // Confirms that the write really failed, so the "token:new" shown above comes from memory and
    // not from storage.
    expect(store.has('brisklane.session')).toBe(false);
    await act(() => session.signOut());
    expect(screen.getByText('token:none fresh:false')).toBeTruthy();
  });

  test('useSession outside the provider says so', async () => {
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderRouter({ index: ShowSession })).rejects.toThrow(
      'useSession outside SessionProvider',
    );
  });
});

/**
 * A load held open by the test: the token it was given, and the two ways to end it.
 */
type Deferred = { resolve: (v: string) => void; reject: (e: unknown) => void; token: string };

describe('useLoad', () => {
  let loads: Deferred[];
  // Each call adds an entry to loads and stays pending until the test settles it, so loads[0] is
  // the oldest and answers can arrive in any order. Being defined outside the component, it is the
  // same function at every render.
  const loader = (token: string) =>
    new Promise<string>((resolve, reject) => {
      loads.push({ resolve, reject, token });
    });
  let result: ReturnType<typeof useLoad<string>>;
  function Loading() {
    const loaded = useLoad(loader);
    useEffect(() => {
      result = loaded;
    });
    const { data, error, loading, refreshing } = loaded;
    return (
      <Text>
        {`data:${data ?? '-'} error:${error ? 'yes' : 'no'} loading:${loading} refreshing:${refreshing}`}
      </Text>
    );
  }
  const Other = () => <Text>other</Text>;
  const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

  beforeEach(() => {
    loads = [];
    store.set('brisklane.session', 'tok');
  });

  // Returns once exactly one load is pending, so the tests can use loads[0] straight away.
  async function start() {
    await renderRouter({ _layout: Layout, index: Loading, other: Other });
    await waitFor(() => expect(loads.length).toBe(1));
  }

  test('a load passes the token and shows its result', async () => {
    await start();
    expect(loads[0].token).toBe('tok');
    shows('data:- error:no loading:true refreshing:false');
    await act(async () => loads[0].resolve('one'));
    shows('data:one error:no loading:false refreshing:false');
  });

  test('leaving while a load runs drops its answer; loading holds until the next load ends', async () => {
    await start();
    await act(async () => router.push('/other' as Href));
    await screen.findByText('other');
    await act(async () => router.back());
    await waitFor(() => expect(loads.length).toBe(2));
    // The first load belongs to the visit that ended, so its answer must neither show as data nor
    // clear loading while the second load is pending.
    await act(async () => loads[0].resolve('late'));
    shows('data:- error:no loading:true refreshing:false');
    await act(async () => loads[1].resolve('fresh'));
    shows('data:fresh error:no loading:false refreshing:false');
  });

  test('the first render says loading, before any load has started', async () => {
    const firstRenders: boolean[] = [];
    function First() {
      const { loading } = useLoad(loader);
      firstRenders.push(loading);
      return null;
    }
    await renderRouter({ _layout: Layout, index: First });
    await waitFor(() => expect(loads.length).toBe(1));
    // The values are collected during rendering because by the time the screen can be queried the
    // load has already begun, and a first render with loading false would go unnoticed.
    expect(firstRenders[0]).toBe(true);
  });

  test('a load that ends while the screen is away changes nothing', async () => {
    await start();
    await act(async () => router.push('/other' as Href));
    await screen.findByText('other');
    // Here the answer arrives while the other screen is in front. Coming back must start a second
    // load and show no trace of "late".
    await act(async () => loads[0].resolve('late'));
    await act(async () => router.back());
    await waitFor(() => expect(loads.length).toBe(2));
    shows('data:- error:no loading:true refreshing:false');
  });

  test('pull-to-refresh loads with the session of the moment', async () => {
    function LoadingInSession() {
      const current = useSession();
      useEffect(() => {
        session = current;
      });
      return <Loading />;
    }
    await renderRouter({ _layout: Layout, index: LoadingInSession });
    await waitFor(() => expect(loads.length).toBe(1));
    await act(async () => loads[0].resolve('one'));
    // The token changes from "tok" to "next", which by itself starts a second load; the refresh
    // further down is the third.
    await act(() => session.signIn('next'));
    await waitFor(() => expect(loads.length).toBe(2));
    await act(async () => loads[1].resolve('two'));
    let refreshed!: Promise<void>;
    // The promise is kept and not awaited inside act: it settles only after loads[2] is resolved
    // below, so waiting here would never end.
    await act(async () => {
      refreshed = result.refresh();
    });
    expect(loads.map((l) => l.token)).toEqual(['tok', 'next', 'next']);
    await act(async () => loads[2].resolve('three'));
    await act(() => refreshed);
    shows('data:three error:no loading:false refreshing:false');
  });

  test('pull-to-refresh during a load applies only the refresh', async () => {
    await start();
    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = result.refresh();
    });
    // The first load and the refresh are both pending, so both flags are on.
    shows('data:- error:no loading:true refreshing:true');
    // The refresh answers first and the older load after it. Taking whichever answer came last
    // would leave "older" on the screen.
    await act(async () => loads[1].resolve('newest'));
    await act(async () => loads[0].resolve('older'));
    await act(() => refreshed);
    shows('data:newest error:no loading:false refreshing:false');
  });

  test('an older load failing after a newer one succeeded changes nothing', async () => {
    await start();
    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = result.refresh();
    });
    await act(async () => loads[1].resolve('newest'));
    await act(() => refreshed);
    // An outdated failure must be dropped just as an outdated answer is, or an error would appear
    // beside good data.
    await act(async () => loads[0].reject(new ApiError(500, [])));
    shows('data:newest error:no loading:false refreshing:false');
  });

  test('an older load answering 401 after a newer one keeps the session', async () => {
    await start();
    await act(async () => void result.reload());
    await act(async () => loads[1].resolve('newest'));
    // A 401 from the current load signs the user out, as the last test shows. This one comes from
    // a load already replaced, so the stored session must stay.
    await act(async () => loads[0].reject(new ApiError(401, [])));
    shows('data:newest error:no loading:false refreshing:false');
    expect(store.get('brisklane.session')).toBe('tok');
  });

  test('a failed reload keeps the data and sets the error until the next success', async () => {
    await start();
    await act(async () => loads[0].resolve('one'));
    await act(async () => void result.reload());
    await act(async () => loads[1].reject(new ApiError(500, [])));
    // Data and error stand side by side here: "one" stays readable after the failed reload, and
    // the error goes when the next load succeeds.
    shows('data:one error:yes loading:false refreshing:false');
    await act(async () => void result.reload());
    await act(async () => loads[2].resolve('two'));
    shows('data:two error:no loading:false refreshing:false');
  });

  test('a 401 signs out with the old token and leaves data and error as they were', async () => {
    await start();
    await act(async () => loads[0].reject(new ApiError(401, [])));
    // Sign-out runs on after the rejection has been handled, so the test waits for its request
    // before looking at the store.
    await waitFor(() => expect(requests()).toContain('DELETE /api/auth/app Bearer tok'));
    expect(store.has('brisklane.session')).toBe(false);
    // The pattern stops before loading and refreshing, so this test leaves those two flags
    // unchecked.
    expect(screen.getByText(/data:- error:no/)).toBeTruthy();
  });
});
