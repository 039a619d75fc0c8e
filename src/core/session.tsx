import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api } from './api';
import { forgetGoogle } from './google';
import { deleteItem, getItem, getItemNow, setItem } from './storage';
import { clearWebData } from './webCookies';

const SESSION_KEY = 'brisklane.session';

export type Session = {
  /** False until the stored token has been read at start-up. */
  ready: boolean;
  /** The signed-in user's bearer token; empty when nobody is signed in. */
  token: string;
  /** True from a sign-in in this run until `landed`. */
  fresh: boolean;
  signIn: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  landed: () => void;
};

/** The stored token, or empty when there is none or the storage fails. */
export async function readStored(): Promise<string> {
  try {
    return (await getItem(SESSION_KEY)) ?? '';
  } catch {
    return '';
  }
}

/** The stored token where the storage answers at once, else undefined until `readStored`. */
export function storedNow(): string | undefined {
  const stored = getItemNow(SESSION_KEY);
  return stored === undefined ? undefined : (stored ?? '');
}

export async function writeStored(token: string): Promise<void> {
  try {
    if (token) await setItem(SESSION_KEY, token);
    else await deleteItem(SESSION_KEY);
  } catch {
    // The in-memory session changes all the same.
  }
}

/**
 * What a feature does as the session changes hands, told to the provider by the root layout:
 * the session's own steps stay here, each feature's stay in its folder.
 */
export type SessionFeature = {
  /**
   * Whenever the session is ready with a token: at start-up with a stored one and after each
   * sign-in. Its outcome and its failure are ignored.
   */
  signedIn?: (token: string) => Promise<unknown>;
  /**
   * At sign-out of a signed-in user, with the old token, one after another and before the
   * session's own Google and server steps. Each step's failure is ignored; the next still runs.
   */
  signedOut?: readonly ((oldToken: string) => Promise<unknown>)[];
};

const NO_FEATURES: readonly SessionFeature[] = [];

const ignore = async (step: () => Promise<unknown>) => {
  try {
    await step();
  } catch {
    // Sign-out always completes on the phone, even offline.
  }
};

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({
  children,
  features = NO_FEATURES,
}: {
  children: ReactNode;
  /** In the order their sign-out steps run; the same list for the provider's whole life. */
  features?: readonly SessionFeature[];
}) {
  // Read in the first render where the storage can (the web's): the first screen is then
  // drawn once, for the right user, instead of blank and again.
  const [initial] = useState(storedNow);
  const [ready, setReady] = useState(initial !== undefined);
  const [token, setToken] = useState(initial ?? '');
  const [fresh, setFresh] = useState(false);
  // The token as of this moment: a sign-out made in an older render must see a later
  // sign-in, and a second sign-out must see that the first one has begun.
  const current = useRef(initial ?? '');

  useEffect(() => {
    if (initial !== undefined) return;
    let live = true;
    void readStored().then((stored) => {
      if (!live) return;
      current.current = stored;
      setToken(stored);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [initial]);

  useEffect(() => {
    if (!ready || !token) return;
    for (const { signedIn } of features) void signedIn?.(token).catch(() => undefined);
  }, [ready, token, features]);

  const signIn = useCallback(async (next: string) => {
    await writeStored(next);
    current.current = next;
    setToken(next);
    setFresh(true);
  }, []);

  const signOut = useCallback(async () => {
    const old = current.current;
    current.current = '';
    setToken('');
    setFresh(false);
    await writeStored('');
    await ignore(() => clearWebData());
    if (!old) return;
    for (const { signedOut = [] } of features) {
      for (const step of signedOut) await ignore(() => step(old));
    }
    await ignore(() => forgetGoogle());
    await ignore(() => api('/api/auth/app', { method: 'DELETE', token: old }));
  }, [features]);

  const landed = useCallback(() => setFresh(false), []);

  const value = useMemo(
    () => ({ ready, token, fresh, signIn, signOut, landed }),
    [ready, token, fresh, signIn, signOut, landed],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}

/** The session token, or empty outside a session (the overlay also draws in bare tests). */
export function useSessionToken(): string {
  return useContext(SessionContext)?.token ?? '';
}
