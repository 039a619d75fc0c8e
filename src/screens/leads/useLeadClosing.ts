import { useCallback, useState } from 'react';

import type { Copy } from '@/core/copy';
import { displayName, type Board } from '@/leads/board';
import { person } from '@/leads/model';

/** The lead being closed: its keys, who it is, and whether a call-back just ended. */
export type Closing = { keys: readonly string[]; who: string; afterCall: boolean };

/** The person key of a dialled number. */
const personOf = (number: string) => person({ phone: number, caller: '' });

/**
 * The close sheet's lead, opened by its Close button or when a call-back to a waiting lead
 * ends (not while marks are out), and when each person was last called back from here.
 */
export function useLeadClosing(board: Board, isMarking: boolean, t: Copy) {
  const [closing, setClosing] = useState<Closing | null>(null);
  // By person key; kept while signed in.
  const [calledBack, setCalledBack] = useState<ReadonlyMap<string, string>>(new Map());

  const closeLead = useCallback(
    (keys: readonly string[], who: string) => setClosing({ keys, who, afterCall: false }),
    [],
  );

  const callEnded = (number: string) => {
    const who = personOf(number);
    if (who === '') return;
    setCalledBack((before) => new Map(before).set(who, new Date().toISOString()));
    const group = board.waiting.find((g) => person(g.lead) === who);
    if (group && !isMarking) {
      setClosing({ keys: group.keys, who: displayName(group.lead, t), afterCall: true });
    }
  };

  return { closing, closeLead, callEnded, calledBack, done: () => setClosing(null) };
}
