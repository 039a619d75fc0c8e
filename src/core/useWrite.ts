import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isUnauthorized } from './api';
import { useSession } from './session';

export type WriteOptions<A extends unknown[], R> = {
  /** What follows a write that went through (a reload, keeping the answer), still while busy. */
  onDone?: (answer: R, ...args: A) => unknown;
  /**
   * What a 401 does: signs the user out (the default), or, for a write whose failures are all
   * one to its screen, is kept as a failure like any other.
   */
  unauthorized?: 'signOut' | 'fail';
};

export type Write<A extends unknown[]> = {
  /** Starts the write unless one is out; resolves once it and `onDone` have finished. */
  run: (...args: A) => Promise<void>;
  isBusy: boolean;
  /** The arguments of the write that is out, for marking the control it came from. */
  running: A | null;
  /** The last write's failure (a 401 only when kept as one), undefined once another starts. */
  error: unknown;
  /** The arguments of the write whose failure is kept, for wording it by what was tried. */
  failed: A | null;
  clearError: () => void;
};

/**
 * One write of a screen at a time, sent with the session's token. Presses in one frame all
 * see the same render, so the guard is a ref: a `run` while another is out does nothing.
 * A 401 signs the user out unless told otherwise; any other failure is kept for the screen to word.
 */
export function useWrite<A extends unknown[], R>(
  write: (token: string, ...args: A) => Promise<R>,
  options: WriteOptions<A, R> = {},
): Write<A> {
  const { token, signOut } = useSession();
  const inFlight = useRef(false);
  const [running, setRunning] = useState<A | null>(null);
  const [failure, setFailure] = useState<{ error: unknown; args: A } | null>(null);
  // The newest write and follow-up, so `run` stays stable across renders.
  const latest = useRef({ write, options });
  useLayoutEffect(() => {
    latest.current = { write, options };
  });

  const run = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(args);
      setFailure(null);
      try {
        const answer = await latest.current.write(token, ...args);
        await latest.current.options.onDone?.(answer, ...args);
      } catch (reason) {
        if (isUnauthorized(reason) && latest.current.options.unauthorized !== 'fail') {
          await signOut();
        } else setFailure({ error: reason, args });
      } finally {
        inFlight.current = false;
        setRunning(null);
      }
    },
    [token, signOut],
  );

  const clearError = useCallback(() => setFailure(null), []);

  return {
    run,
    isBusy: running !== null,
    running,
    error: failure?.error,
    failed: failure?.args ?? null,
    clearError,
  };
}
