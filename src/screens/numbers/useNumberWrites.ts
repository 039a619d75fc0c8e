import { useState } from 'react';

import { saveTenant, type SettingsPatch, type SettingsRecord } from '@/core/records';
import { useWrite } from '@/core/useWrite';
import { movePool, type NumbersData } from '@/numbers/load';
import { NOTHING_SAVED, recordsInUse, withSaved } from '@/numbers/rows';

/** A change to one number: its business's record patched, or the number moved to a business. */
type Change =
  | {
      kind: 'save';
      against: NumbersData;
      id: string;
      number: string;
      record: SettingsRecord;
      patchOf: (record: SettingsRecord) => SettingsPatch;
    }
  | { kind: 'move'; number: string; business: string | null };

/**
 * The Numbers tab's writes, one save or move at a time. A save keeps the record the server
 * answered over the loaded one; a move reads everything again.
 */
export function useNumberWrites(data: NumbersData | undefined, reload: () => Promise<void>) {
  const [saved, setSaved] = useState(NOTHING_SAVED);
  const inUse = data ? recordsInUse(data, saved) : undefined;

  const write = useWrite(async (token: string, change: Change) => {
    if (change.kind === 'move') {
      await movePool(token, change.number, change.business);
      setSaved(NOTHING_SAVED);
      await reload();
      return;
    }
    const { against, id, record } = change;
    const next = await saveTenant(token, id, record, change.patchOf(record));
    setSaved((held) => withSaved(held, against, id, next));
  });

  /** Writes a business's record in use with a patch made from it. */
  const save = (id: string, number: string, patchOf: (record: SettingsRecord) => SettingsPatch) => {
    const record = inUse?.get(id);
    if (data && record)
      void write.run({ kind: 'save', against: data, id, number, record, patchOf });
  };

  const move = (number: string, business: string | null) =>
    void write.run({ kind: 'move', number, business });

  const failedKind = write.failed?.[0].kind;
  return {
    inUse,
    save,
    move,
    /** The number whose write is out; empty when none is. */
    busy: write.running?.[0].number ?? '',
    failedKind,
  };
}
