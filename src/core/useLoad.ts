import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { isUnauthorized } from './api';
import { sameValue } from './sameValue';
import { useSession } from './session';

export type Loaded<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  reload: () => Promise<void>;
  refreshing: boolean;
  refresh: () => Promise<void>;
};

/**
 * Loads a screen's data with the session token each time the screen gains focus; a reply the
 * same as the data held keeps the held data, the very same object.
 * Only the newest load's outcome is applied; a 401 signs the user out.
 * Keep `loader` stable (useCallback): a new loader counts as a change and reloads.
 */
export function useLoad<T>(loader: (token: string) => Promise<T>): Loaded<T> {
  const { ready, token, signOut } = useSession();
  const generation = useRef(0);
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setLoading(true);
    try {
      const result = await loader(token);
      if (current()) {
        // A reply like the last (a tab shown again, nothing new) keeps the data the screen
        // holds, so nothing drawn from it draws again.
        setData((held) => (held !== undefined && sameValue(held, result) ? held : result));
        setError(undefined);
      }
    } catch (failure) {
      if (current()) {
        if (isUnauthorized(failure)) await signOut();
        else setError(failure);
      }
    }
    if (current()) setLoading(false);
  }, [loader, token, signOut]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      // Before the stored token is read there is nobody to load for: a load then would
      // go out unauthenticated, and its 401 would sign out the session being read.
      if (!ready) return;
      void reload();
      return () => {
        generation.current++;
      };
    }, [ready, reload]),
  );

  return { data, error, loading, reload, refreshing, refresh };
}
