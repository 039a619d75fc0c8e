/*
 * Runs the sign-in steps without React, a phone or a network, and checks the outcome a screen
 * would see. A test usually prepares the server's reply, calls a step with jest mocks for the
 * session and push operations, then compares the requests sent, the changes shown and the order of
 * the calls. `screenState` collects the changes for the mail and Google steps, while
 * `exchangeLink` has no `show` and is judged by its return value. The link counter behind
 * `openedLink` is shared by the whole module, so the tests rely on which call came last, not on
 * its number.
 */
import { fakeServer, response } from '@/testing/fakeServer';

import { exchangeLink, isEmail, openedLink, sendLink, withGoogle, type SignInView } from './signin';

const { fetch: fetchMock, answer, requests } = fakeServer();

/**
 * Keeps just these three fields, so `toEqual` can state a whole request. `auth` is undefined for
 * the sign-in calls because they pass no token to `api`.
 */
const sent = () => requests().map(({ path, auth, body }) => ({ path, auth, body }));

/** Collects what a step shows, as the screen would hold it. */
function screenState() {
  const view: SignInView = { busy: false, sent: false, error: '' };
  // `view` holds the merged end state, whereas `seen` keeps the separate changes. A flag switched
  // on and off again shows up only in `seen`.
  const seen: Partial<SignInView>[] = [];
  const show = (change: Partial<SignInView>) => {
    seen.push(change);
    Object.assign(view, change);
  };
  return { view, seen, show };
}

describe('isEmail', () => {
  test.each([
    ['owner@demo.brisklane.test', true],
    ['a@b.co', true],
    ['first.last+tag@example.com', true],
    ['me@mail.example.co.uk', true],
    ['me@example.c', false],
    ['me@example.', false],
    ['me@.com', false],
    ['@example.com', false],
    ['me@example', false],
    ['me@@example.com', false],
    ['me@ex@ample.com', false],
    ['me@exa mple.com', false],
    ['m e@example.com', false],
    ['me@example.com ', false],
    ['', false],
    // Only the part right after "@" must be dotless; after the first dot two characters do.
    ['me@example.co.x', true],
  ])('%j → %s', (address, ok) => {
    expect(isEmail(address)).toBe(ok);
  });
});

describe('sendLink', () => {
  test('trims the address and sends it with the locale, then shows the sent state', async () => {
    answer(204);
    const { view, show } = screenState();
    // Trimming has to come before the address check, which rejects the spaces and the newline
    // around this text.
    await sendLink('  owner@demo.brisklane.test \n', 'es', show);
    expect(sent()).toEqual([
      {
        path: '/api/auth/request',
        auth: undefined,
        body: { email: 'owner@demo.brisklane.test', locale: 'es' },
      },
    ]);
    expect(view).toEqual({ busy: false, sent: true, error: '' });
  });

  test('notes that this phone asked before it shows the sent state, and only on success', async () => {
    const order: string[] = [];
    const { show } = screenState();
    const noteSent = jest.fn(async () => {
      order.push('noted');
    });
    answer(204);
    await sendLink(
      'a@b.co',
      'en',
      (change) => {
        // The first change is `{ busy: true, error: '' }`, which has no `sent` and so adds nothing
        // to the list.
        if (change.sent) order.push('sent');
        show(change);
      },
      noteSent,
    );
    expect(order).toEqual(['noted', 'sent']);

    // The failed request jumps to the catch before `noteSent` is reached, so the count stays at 1
    // from the first call.
    answer(500);
    await sendLink('a@b.co', 'en', show, noteSent);
    expect(noteSent).toHaveBeenCalledTimes(1);
  });

  test('a bad address sends nothing and never marks the screen busy', async () => {
    const { view, seen, show } = screenState();
    await sendLink('owner@demo', 'en', show);
    expect(fetchMock).not.toHaveBeenCalled();
    // Checks the list of changes because the final `busy` would be false even if it had been true
    // for a moment.
    expect(seen).toEqual([{ error: 'badEmail' }]);
    expect(view.sent).toBe(false);
  });

  test('busy while the request runs, and the old error is cleared', async () => {
    // The promise below runs its callback at once, so `finish` is already the real resolver when
    // the test calls it.
    let finish: () => void = () => {};
    fetchMock.mockReturnValueOnce(
      new Promise((resolve) => {
        finish = () => resolve(response({ status: 200, body: {} }));
      }),
    );
    const { view, show } = screenState();
    view.error = 'badEmail';
    const running = sendLink('a@b.co', 'en', show);
    // `sendLink` runs synchronously up to its first await, so the busy change can be checked while
    // the request is still pending.
    expect(view).toMatchObject({ busy: true, error: '' });
    finish();
    await running;
    expect(view).toEqual({ busy: false, sent: true, error: '' });
  });

  test.each([
    ['an error status', () => answer(500, { errors: ['email: bad'] })],
    [
      'no connection',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('%s shows sendFailed', async (_, fail) => {
    // The reply is prepared inside the test; the table holds functions because its rows are built
    // before any test runs.
    fail();
    const { view, show } = screenState();
    await sendLink('a@b.co', 'en', show);
    expect(view).toEqual({ busy: false, sent: false, error: 'sendFailed' });
  });
});

describe('withGoogle', () => {
  // `as const` keeps the locale a literal type, as `Locale` needs, instead of widening it to
  // string.
  const steps = (idToken: () => Promise<string | undefined>) => ({
    locale: 'ru' as const,
    googleIdToken: jest.fn(idToken),
    signIn: jest.fn(async (_token: string) => {}),
    enablePush: jest.fn(async () => 'on'),
  });

  test('exchanges the id token, signs in, then registers push with the token and locale', async () => {
    answer(200, { token: 'session-1' });
    const s = steps(async () => 'google-id');
    const { view, show } = screenState();
    await withGoogle(s, show);
    expect(sent()).toEqual([
      { path: '/api/auth/app/google', auth: undefined, body: { id_token: 'google-id' } },
    ]);
    expect(s.signIn).toHaveBeenCalledWith('session-1');
    // `registerPush` makes this call before `withGoogle` returns, so it can be checked without
    // waiting for the registration itself.
    expect(s.enablePush).toHaveBeenCalledWith('session-1', 'ru');
    expect(view).toEqual({ busy: false, sent: false, error: '' });
  });

  test('the screen is busy from the exchange until the sign-in has finished', async () => {
    const s = steps(async () => 'google-id');
    const { view, show } = screenState();
    // The flag is sampled inside the two mocks, since `view` afterwards holds only the final
    // state. A mock that never ran would leave its key out and fail the comparison.
    const busyWhen: Record<string, boolean> = {};
    fetchMock.mockImplementationOnce(async () => {
      busyWhen.exchanging = view.busy;
      return response({ status: 200, body: { token: 'session-1' } });
    });
    s.signIn.mockImplementation(async () => {
      busyWhen.signingIn = view.busy;
    });
    await withGoogle(s, show);
    expect(busyWhen).toEqual({ exchanging: true, signingIn: true });
    expect(view.busy).toBe(false);
  });

  test('a cancelled picker leaves the screen as it was, with the old error cleared', async () => {
    const s = steps(async () => undefined);
    const { view, seen, show } = screenState();
    view.error = 'sendFailed';
    await withGoogle(s, show);
    expect(fetchMock).not.toHaveBeenCalled();
    // An undefined id token returns before the busy change and outside the try with the `finally`,
    // so clearing the error is the single change.
    expect(seen).toEqual([{ error: '' }]);
    expect(view).toEqual({ busy: false, sent: false, error: '' });
  });

  test('a failing Google module shows googleFailed without calling the server', async () => {
    const s = steps(async () => {
      throw new Error('Google returned no id token');
    });
    const { view, show } = screenState();
    await withGoogle(s, show);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(view.error).toBe('googleFailed');
  });

  test.each([
    ['the exchange fails', () => answer(401, { errors: ['id_token: not verified'] })],
    ['the answer has no token', () => answer(200, { token: 7 })],
  ])('%s: googleFailed, not signed in', async (_, reply) => {
    reply();
    const s = steps(async () => 'google-id');
    const { view, show } = screenState();
    await withGoogle(s, show);
    expect(s.signIn).not.toHaveBeenCalled();
    expect(view).toEqual({ busy: false, sent: false, error: 'googleFailed' });
  });

  test('push registration failing or hanging never shows', async () => {
    answer(200, { token: 'session-1' });
    const s = steps(async () => 'google-id');
    s.enablePush.mockImplementation(() => Promise.reject(new Error('denied')));
    const { view, show } = screenState();
    await withGoogle(s, show);
    expect(view.error).toBe('');

    answer(200, { token: 'session-2' });
    // This promise never settles, so the test would time out if `withGoogle` awaited the
    // registration.
    s.enablePush.mockImplementation(() => new Promise(() => {}));
    await withGoogle(s, show);
    expect(view).toEqual({ busy: false, sent: false, error: '' });
  });
});

describe('exchangeLink', () => {
  const steps = (current = '', newest = () => true) => {
    const order: string[] = [];
    return {
      order,
      locale: 'en' as const,
      // The value stays the same after `signOut`; that is enough because `exchangeLink` asks for
      // it once, before signing out.
      current: () => current,
      newest,
      signOut: jest.fn(async () => {
        order.push('signOut');
      }),
      signIn: jest.fn(async (token: string) => {
        order.push(`signIn ${token}`);
      }),
      enablePush: jest.fn(async (token: string) => {
        order.push(`enablePush ${token}`);
      }),
    };
  };

  test('trades the link token for a session and registers push', async () => {
    answer(200, { token: 'session-new' });
    const s = steps();
    expect(await exchangeLink('link-1', s)).toBe('');
    expect(sent()).toEqual([
      { path: '/api/auth/app/link', auth: undefined, body: { token: 'link-1' } },
    ]);
    expect(s.order).toEqual(['signIn session-new', 'enablePush session-new']);
  });

  test('someone already signed in is signed out first', async () => {
    answer(200, { token: 'session-new' });
    const s = steps('session-old');
    expect(await exchangeLink('link-1', s)).toBe('');
    expect(s.order).toEqual(['signOut', 'signIn session-new', 'enablePush session-new']);
  });

  test.each([
    ['nobody signed in', ''],
    ['someone signed in', 'session-old'],
  ])('an exchange overtaken by a newer link stores nothing (%s)', async (_, current) => {
    answer(200, { token: 'session-late' });
    const newest = openedLink();
    const s = steps(current, newest);
    const running = exchangeLink('link-1', s);
    // Opened while the exchange is still waiting. If the first call took number 3, this one moves
    // the counter to 4, so `newest` gives false and the step ends before any sign-out.
    openedLink();
    expect(await running).toBe('overtaken');
    expect(s.order).toEqual([]);
  });

  test('a newer link opened while the old session signs out: the older one stops there', async () => {
    answer(200, { token: 'session-late' });
    const newest = openedLink();
    const s = steps('session-old', newest);
    // The newer link opens during the sign-out, after the first `newest` check has passed, so only
    // the second check can stop the sign-in. The old session is gone by then.
    s.signOut.mockImplementationOnce(async () => {
      s.order.push('signOut');
      openedLink();
    });
    expect(await exchangeLink('link-1', s)).toBe('overtaken');
    expect(s.order).toEqual(['signOut']);
  });

  test('the newest link signs in', async () => {
    openedLink();
    answer(200, { token: 'session-new' });
    // This call comes after the one above and takes the higher number, so its check stays true.
    const s = steps('', openedLink());
    expect(await exchangeLink('link-2', s)).toBe('');
    expect(s.order).toEqual(['signIn session-new', 'enablePush session-new']);
  });

  test('a used or expired link (401) keeps the current session', async () => {
    answer(401, { errors: ['token: used'] });
    const s = steps('session-old');
    expect(await exchangeLink('link-1', s)).toBe('linkExpired');
    // The 401 leaves the try before the sign-out, which is why the old session survives.
    expect(s.order).toEqual([]);
  });

  test.each([
    ['a server error', () => answer(500), ''],
    ['a refusal other than 401', () => answer(403, { errors: ['token: no'] }), ''],
    [
      'no connection',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
      '',
    ],
    ['an answer without a token', () => answer(200, {}), ''],
    ['a failed sign-out of the old session', () => answer(200, { token: 'n' }), 'session-old'],
  ])('%s: sendFailed', async (_, reply, current) => {
    reply();
    const s = steps(current);
    // Set for each row but reached only in the last one: with an empty current token `signOut`
    // isn't called. There the exchange succeeds, and the failed sign-out alone prevents the
    // sign-in.
    s.signOut.mockRejectedValueOnce(new Error('storage'));
    expect(await exchangeLink('link-1', s)).toBe('sendFailed');
    expect(s.signIn).not.toHaveBeenCalled();
  });
});
