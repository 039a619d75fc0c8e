import { useCallback, useState } from 'react';

import { useWrite } from '@/core/useWrite';
import { sendMarks } from '@/leads/load';
import type { LeadOutcome } from '@/leads/model';

/**
 * The owner's marks on leads, one set at a time: a close with its outcome, or an undo without
 * one. The board is read again after each set, as far as it went.
 */
export function useLeadMarks(reload: () => Promise<void>) {
  const [markFailed, setMarkFailed] = useState(false);
  const write = useWrite(sendMarks, {
    onDone: async (saved) => {
      setMarkFailed(!saved);
      await reload();
    },
  });
  const { run } = write;
  const mark = useCallback(
    (keys: readonly string[], outcome?: LeadOutcome) => {
      setMarkFailed(false);
      void run(keys, outcome);
    },
    [run],
  );
  return {
    mark,
    undo: useCallback((key: string) => mark([key]), [mark]),
    isBusy: write.isBusy,
    markFailed,
  };
}
