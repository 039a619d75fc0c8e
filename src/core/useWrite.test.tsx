/*
 * Drives `useWrite` through screens that print its state as text and start writes from buttons.
 * The shared screen signs out on a 401, while a second one keeps it as a failure, so the two
 * settings can be compared. Checks look at the drawn text, the POST requests sent and the stored
 * token. Store and follow-up count are reset before each test, and the screen must show the token
 * before a write is pressed.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { fakeServer } from '@/testing/fakeServer';

import { api } from './api';
import { SessionProvider, useSession } from './session';
import { useWrite } from './useWrite';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });

const save = (token: string, note: string) =>
  api('/api/note', { method: 'POST', token, body: { note } });

/**
 * Kept outside the screen so a redraw does not reset it; it counts runs of `onDone`.
 */
let reloads = 0;
function NoteScreen() {
  const { token } = useSession();
  const { run, isBusy, running, error, failed, clearError } = useWrite(save, {
    onDone: async () => {
      reloads++;
    },
  });
  return (
    <>
      <Text>{`token:${token || 'none'} busy:${isBusy} running:${running?.[0] ?? '-'}`}</Text>
      <Text>{error === undefined ? 'no error' : `save failed:${failed?.[0] ?? '-'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void run('hello')}>
        <Text>Save</Text>
      </Pressable>
      {/* Both land before the screen draws again, as a double tap can. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Both calls come from the same render, where `isBusy` is still false, so only the ref
          // guard can stop the second.
          void run('hello');
          void run('hello');
        }}
      >
        <Text>Save twice</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={clearError}>
        <Text>Dismiss</Text>
      </Pressable>
    </>
  );
}

function Layout() {
  return (
    <SessionProvider>
      <Stack />
    </SessionProvider>
  );
}

const posts = () => server.requests().filter((r) => r.method === 'POST');

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'tok');
  reloads = 0;
});

describe('useWrite', () => {
  beforeEach(async () => {
    await renderRouter({ _layout: Layout, index: NoteScreen });
    // `run` sends the token of the render it came from, so a press before the stored one is read
    // would not carry it.
    await screen.findByText(/token:tok/);
  });

  test('two presses in one frame send one write; the follow-up runs before busy ends', async () => {
    // Does nothing until the request arrives and the route puts in the real one. Until it is
    // called the write stays out, which lets the busy state be seen.
    let release: () => void = () => {};
    server.route(
      'POST /api/note',
      () => new Promise((done) => (release = () => done({ status: 200, body: {} }))),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save twice' }));
    expect(screen.getByText('token:tok busy:true running:hello')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('token:tok busy:false running:-')).toBeTruthy();
    // The second `run` returned at the guard: it sent nothing and was not queued for later.
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ auth: 'Bearer tok', body: { note: 'hello' } });
    expect(reloads).toBe(1);

    // Free again once the first is done.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // This write is never released, so only its request is checked, not its end.
    expect(posts()).toHaveLength(2);
  });

  test('a failure is kept for the screen and cleared by the next write; no follow-up', async () => {
    server.answer(500, 'oops');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Kept with what was tried, for the screen to word by it.
    expect(screen.getByText('save failed:hello')).toBeTruthy();
    // The failed write threw before `onDone` was reached.
    expect(reloads).toBe(0);

    server.answer(200, {});
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('no error')).toBeTruthy();
  });

  test('dismissing a failure clears it and what was tried', async () => {
    server.answer(500, 'oops');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('save failed:hello')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('no error')).toBeTruthy();
    // Still one request: dismissing drops the kept failure and does not try the write again.
    expect(posts()).toHaveLength(1);
  });

  test('a 401 signs out instead of showing a failure', async () => {
    server.answer(401, { errors: ['expired'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(/token:none/)).toBeTruthy();
    // The 401 went to `signOut` and was never stored as a failure.
    expect(screen.getByText('no error')).toBeTruthy();
    // The token leaves the store as well as the screen, so a later start would not find it.
    expect(store.has('brisklane.session')).toBe(false);
  });
});

function KeptScreen() {
  const { token } = useSession();
  // The same write as above; only this option turns the 401 from a sign-out into a kept failure.
  const { run, error } = useWrite(save, { unauthorized: 'fail' });
  return (
    <>
      <Text>{`token:${token || 'none'} ${error === undefined ? 'no error' : 'save failed'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void run('hello')}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

test('a write that keeps a 401 as its own failure stays signed in', async () => {
  await renderRouter({ _layout: Layout, index: KeptScreen });
  server.answer(401, { errors: ['expired'] });
  await fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
  expect(screen.getByText('token:tok save failed')).toBeTruthy();
  // The stored token is checked too, since the screen's text alone would not show it had been
  // removed.
  expect(store.get('brisklane.session')).toBe('tok');
});
