import { useState } from 'react';

import { useWrite } from '@/core/useWrite';
import type { PushPrefs } from '@/push/prefs';
import { savePrefs } from '@/push/prefsApi';

/**
 * The screen's own changes, made on one loaded record (a newer record replaces them), one save
 * at a time. A change shows at once; the old values come back if the server does not take it,
 * whatever it answered.
 */
export function usePrefsEdit(data: PushPrefs | undefined) {
  const [edit, setEdit] = useState<{ on: PushPrefs; prefs: PushPrefs } | null>(null);
  const write = useWrite(
    async (token: string, on: PushPrefs, before: PushPrefs, changed: PushPrefs) => {
      setEdit({ on, prefs: changed });
      try {
        await savePrefs(token, changed);
      } catch (failure) {
        setEdit({ on, prefs: before });
        throw failure;
      }
    },
    // Any refusal, a 401 too, is only this save's failure.
    { unauthorized: 'fail' },
  );

  const prefs = edit && data && edit.on === data ? edit.prefs : data;
  const save = (before: PushPrefs, changed: PushPrefs) => {
    if (data) void write.run(data, before, changed);
  };
  return { prefs, save, isBusy: write.isBusy, saveFailed: write.error !== undefined };
}
