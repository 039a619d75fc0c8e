// The sign-in steps behind the sign-in and link screens, kept apart from React and the
// platform so each step can be followed in a test. Screens pass in the session operations,
// the Google module and push registration, and draw what `show` reports.
import { api, isUnauthorized } from './api';
import type { Locale } from './copy';

/** The texts of the `signin` table a sign-in step can end on. */
export type SignInError = 'badEmail' | 'sendFailed' | 'googleFailed' | 'linkExpired';

export type SignInView = { busy: boolean; sent: boolean; error: SignInError | '' };

export type Show = (change: Partial<SignInView>) => void;

// Something, "@", a dotless part, ".", then at least two more characters; no spaces, one "@".
const ADDRESS = /^[^@\s]+@[^@\s.]+\.[^@\s]{2,}$/;

/** Whether the (already trimmed) text looks enough like an e-mail address to send a link to. */
export function isEmail(address: string): boolean {
  return ADDRESS.test(address);
}

/**
 * Asks the server to mail a sign-in link to the typed address. `noteSent` records that this
 * phone asked, so that the link signs in without asking again.
 */
export async function sendLink(
  typed: string,
  locale: Locale,
  show: Show,
  noteSent: () => Promise<void> = async () => undefined,
): Promise<void> {
  const email = typed.trim();
  if (!isEmail(email)) {
    show({ error: 'badEmail' });
    return;
  }
  show({ busy: true, error: '' });
  try {
    await api('/api/auth/request', { method: 'POST', body: { email, locale } });
    await noteSent();
    show({ sent: true });
  } catch {
    show({ error: 'sendFailed' });
  } finally {
    show({ busy: false });
  }
}

/** The session token of a sign-in answer; an answer without one is a failed sign-in. */
export function sessionTokenOf(answer: unknown): string {
  const token =
    answer !== null && typeof answer === 'object'
      ? (answer as { token?: unknown }).token
      : undefined;
  if (typeof token !== 'string' || token === '')
    throw new Error('the server gave no session token');
  return token;
}

export type SignInSteps = {
  locale: Locale;
  signIn: (token: string) => Promise<void>;
  /** Push registration after a sign-in; its outcome is never waited for or shown. */
  enablePush: (token: string, locale: Locale) => Promise<unknown>;
};

function registerPush(steps: SignInSteps, token: string) {
  try {
    void steps.enablePush(token, steps.locale).catch(() => undefined);
  } catch {
    // Push can be turned on later from the More screen.
  }
}

/** Signs in with the phone's Google account; a cancelled picker ends quietly. */
export async function withGoogle(
  steps: SignInSteps & { googleIdToken: () => Promise<string | undefined> },
  show: Show,
): Promise<void> {
  show({ error: '' });
  let idToken: string | undefined;
  try {
    idToken = await steps.googleIdToken();
  } catch {
    show({ error: 'googleFailed' });
    return;
  }
  if (!idToken) return;
  show({ busy: true });
  try {
    const answer = await api('/api/auth/app/google', {
      method: 'POST',
      body: { id_token: idToken },
    });
    const token = sessionTokenOf(answer);
    await steps.signIn(token);
    registerPush(steps, token);
  } catch {
    show({ error: 'googleFailed' });
  } finally {
    show({ busy: false });
  }
}

export type LinkSteps = SignInSteps & {
  /** The token of whoever is signed in right now (empty when nobody is). */
  current: () => string;
  signOut: () => Promise<void>;
  /** Whether this link is still the newest one opened (see `openedLink`). */
  newest: () => boolean;
};

export type LinkOutcome = '' | 'linkExpired' | 'sendFailed' | 'overtaken';

// Module-wide, not per screen: a newer link may open on a screen of its own.
let newestLink = 0;

/** Makes a link the newest one opened; gives whether it still is. */
export function openedLink(): () => boolean {
  newestLink += 1;
  const mine = newestLink;
  return () => mine === newestLink;
}

/**
 * Trades the e-mailed one-time token for a session. Someone already signed in on the phone
 * is signed out first, with every registration. Gives the error to show, '' when signed in,
 * or 'overtaken' when a newer link opened meanwhile: only the newest link may sign in.
 */
export async function exchangeLink(linkToken: string, steps: LinkSteps): Promise<LinkOutcome> {
  try {
    const answer = await api('/api/auth/app/link', { method: 'POST', body: { token: linkToken } });
    const token = sessionTokenOf(answer);
    if (!steps.newest()) return 'overtaken';
    if (steps.current()) await steps.signOut();
    if (!steps.newest()) return 'overtaken';
    await steps.signIn(token);
    registerPush(steps, token);
    return '';
  } catch (error) {
    return isUnauthorized(error) ? 'linkExpired' : 'sendFailed';
  }
}

/** A route parameter as one text: a list or nothing counts as empty. */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
