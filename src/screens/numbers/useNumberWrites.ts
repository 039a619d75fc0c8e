import { useState } from 'react';

import { saveTenant, type SettingsPatch, type SettingsRecord } from '@/core/records';
import { useWrite } from '@/core/useWrite';
import { movePool, type NumbersData } from '@/numbers/load';
import { recordPatch, ringsPatch } from '@/numbers/model';
import { NOTHING_SAVED, recordsInUse, withSaved, type NumberRow } from '@/numbers/rows';

/** A change to one number: its business's record patched, or the number moved to a business. */
type Change =
  | {
      kind: 'save';
      against: NumbersData;
      id: string;
      number: string;
      record: SettingsRecord;
      patchOf: (record: SettingsRecord) => SettingsPatch;
      onSaved?: () => void;
    }
  | { kind: 'move'; number: string; business: string | null };

type Stopped = { against: NumbersData | undefined; numbers: ReadonlySet<string> };

const NONE_STOPPED: Stopped = { against: undefined, numbers: new Set() };

/**
 * The Numbers tab's writes, one save or move at a time. A save keeps the record the server
 * answered over the loaded one; a move reads everything again. The numbers whose recording
 * went off with their ring-first are kept, as the saved records are, for the loaded result.
 */
export function useNumberWrites(data: NumbersData | undefined, reload: () => Promise<void>) {
  const [saved, setSaved] = useState(NOTHING_SAVED);
  const [stopped, setStopped] = useState(NONE_STOPPED);
  const inUse = data ? recordsInUse(data, saved) : undefined;
  const stoppedByRings = stopped.against === data ? stopped.numbers : NONE_STOPPED.numbers;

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
    change.onSaved?.();
  });

  /** Writes a business's record in use with a patch made from it. */
  const save = (
    id: string,
    number: string,
    patchOf: (record: SettingsRecord) => SettingsPatch,
    onSaved?: () => void,
  ) => {
    const record = inUse?.get(id);
    if (data && record)
      void write.run({ kind: 'save', against: data, id, number, record, patchOf, onSaved });
  };

  const markStopped = (number: string, isStopped: boolean) =>
    setStopped((held) => {
      const numbers = new Set(held.against === data ? held.numbers : []);
      if (isStopped) numbers.add(number);
      else numbers.delete(number);
      return { against: data, numbers };
    });

  /** "Ring my phone first": turned off, it stops the number's recording too, which is kept to say so. */
  const setRings = ({ tenant, number, records }: NumberRow, on: boolean) => {
    if (tenant === null) return;
    const stopsRecording = !on && records;
    save(
      tenant,
      number,
      (held) => ringsPatch(held, number, on),
      stopsRecording ? () => markStopped(number, true) : undefined,
    );
  };

  const setRecords = ({ tenant, number }: NumberRow, on: boolean) => {
    if (tenant === null) return;
    save(
      tenant,
      number,
      (held) => recordPatch(held, number, on),
      on ? () => markStopped(number, false) : undefined,
    );
  };

  const move = (number: string, business: string | null) =>
    void write.run({ kind: 'move', number, business });

  const failedKind = write.failed?.[0].kind;
  return {
    inUse,
    save,
    setRings,
    setRecords,
    move,
    stoppedByRings,
    /** The number whose write is out; empty when none is. */
    busy: write.running?.[0].number ?? '',
    failedKind,
  };
}
