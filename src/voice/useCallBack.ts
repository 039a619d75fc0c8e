// A screen's call-back flow: starts calls through the call service and remembers how the
// last attempt went, so the pressed button can say so.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError } from '@/core/api';

import { useAppCalling } from './appCalling';
import { callOut } from './calls';
import { callingFor, type Calling } from './troubleText';

export type { Calling } from './troubleText';

export type CallBack = {
  calling: Calling;
  /** The number of the last attempt; empty before the first. */
  target: string;
  /** Starts an attempt; settles when the start is known and never raises. */
  call: (number: string, business?: string) => Promise<void>;
  /** False when the service offers this account no calls from the app: nothing to press. */
  offered: boolean;
};

/**
 * `onEnded` hears the number of each call this flow placed once that call hangs up; the
 * latest function given is the one called.
 */
export function useCallBack(token: string, onEnded?: (number: string) => void): CallBack {
  const [calling, setCalling] = useState<Calling>('idle');
  const [target, setTarget] = useState('');
  // Only the latest attempt may speak: a late word from an older call would land
  // under another number's button.
  const latest = useRef(0);
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  const call = useCallback(
    async (number: string, business?: string) => {
      latest.current += 1;
      const attempt = latest.current;
      const current = () => latest.current === attempt;
      let failed = false;
      setTarget(number);
      setCalling('starting');
      try {
        const placed = await callOut(
          token,
          number,
          business,
          () => {
            failed = true;
            // The connect failure can come after the start settled as "idle".
            if (current()) setCalling('failed');
          },
          () => ended.current?.(number),
        );
        if (current()) setCalling(placed === 'noMic' ? 'noMic' : failed ? 'failed' : 'idle');
      } catch (error) {
        if (current()) setCalling(callingFor(error instanceof ApiError ? error.status : 0));
      }
    },
    [token],
  );

  const offered = useAppCalling(token);
  return useMemo(() => ({ calling, target, call, offered }), [calling, target, call, offered]);
}
