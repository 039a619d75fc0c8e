/*
 * Runs the sign-in screen with a fake server and a store held in memory, from the typed address to
 * the request, the text shown and the note left in the store. A plain text screen at the Leads
 * route shows when the user has been sent on. Requests are answered with 204 unless a test sets
 * another answer, which it does before it presses the button.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { fakeServer } from '@/testing/fakeServer';
import { HeadlessStackLayout as Layout } from '@/testing/layouts';

import SignIn from './signin';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;

beforeEach(() => {
  store.clear();
});

const routes = { _layout: Layout, signin: SignIn, '(tabs)/leads': () => <Text>leads tab</Text> };

describe('SignIn', () => {
  test('signed in already, it goes straight to the Leads tab', async () => {
    store.set('brisklane.session', 'session-1');
    await renderRouter(routes, { initialUrl: '/signin' });
    expect(await screen.findByText('leads tab')).toBeTruthy();
  });

  test('a bad address shows the error line and sends nothing', async () => {
    await renderRouter(routes, { initialUrl: '/signin' });
    // An address with an at sign can still be refused, and that must happen before a request is
    // made.
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'owner@demo');
    await fireEvent.press(screen.getByRole('button', { name: 'Send the link' }));
    expect(screen.getByText('That does not look like an email address.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a link is sent from the keyboard too; "Send another link" keeps the address', async () => {
    await renderRouter(routes, { initialUrl: '/signin' });
    const field = await screen.findByLabelText('Email');
    await fireEvent.changeText(field, ' owner@demo.brisklane.test ');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Check your mail')).toBeTruthy();
    // The request carries the address without the spaces around it, while the field, checked
    // below, still has them. Trimming belongs to the sending and does not touch the typed text.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      email: 'owner@demo.brisklane.test',
      locale: 'en',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Send another link' }));
    expect(screen.getByLabelText('Email').props.value).toBe(' owner@demo.brisklane.test ');
  });

  test('the button and the keyboard in one frame send one link', async () => {
    // The real function is put here when the request arrives. Until it is called the answer stays
    // pending, which keeps the first attempt open while the second event lands.
    let release: () => void = () => {};
    server.route(
      'POST /api/auth/request',
      () => new Promise((done) => (release = () => done({ status: 204 }))),
    );
    await renderRouter(routes, { initialUrl: '/signin' });
    const field = await screen.findByLabelText('Email');
    await fireEvent.changeText(field, 'owner@demo.brisklane.test');
    const button = screen.getByRole('button', { name: 'Send the link' });
    // Neither event is awaited, so both handlers come from the same render and both see `busy` as
    // false. The check of `busy` cannot stop the second one here; `useWrite` has to.
    await act(async () => {
      // Both land before the screen draws again.
      void fireEvent.press(button);
      void fireEvent(field, 'submitEditing');
    });
    // Lets the request finish. The sent message can appear only after this.
    await act(async () => release());
    expect(await screen.findByText('Check your mail')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a sent link is noted with its time, so that it signs in without asking', async () => {
    const before = Date.now();
    await renderRouter(routes, { initialUrl: '/signin' });
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'owner@demo.brisklane.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Send the link' }));
    expect(await screen.findByText('Check your mail')).toBeTruthy();
    // A missing entry would become NaN, which fails both comparisons, so these two lines also
    // prove that the note exists.
    const noted = Number(store.get('brisklane.linkAsked'));
    expect(noted).toBeGreaterThanOrEqual(before);
    expect(noted).toBeLessThanOrEqual(Date.now());
  });

  test('a link that could not be sent is not noted', async () => {
    // Set before the press, so the request for the link fails and the note must not be written.
    server.answer(500);
    await renderRouter(routes, { initialUrl: '/signin' });
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'owner@demo.brisklane.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Send the link' }));
    expect(await screen.findByText(/^The email could not be sent/)).toBeTruthy();
    expect(store.has('brisklane.linkAsked')).toBe(false);
  });
});
