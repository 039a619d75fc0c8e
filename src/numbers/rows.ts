/** What the Numbers screen draws for each number, worked out from one loaded result. */
import type { BusinessEntry, SettingsRecord } from '@/core/records';

import type { NumbersData } from './load';
import { heldBy, listOf, rowsOf, stateOf, type NumberState, type Pool, type Row } from './model';

/** Records this screen's writes returned, valid only while `against` is the result shown. */
export type Saved = {
  readonly against: NumbersData | undefined;
  readonly records: ReadonlyMap<string, SettingsRecord>;
};

export const NOTHING_SAVED: Saved = { against: undefined, records: new Map() };

/** The loaded records with the saved ones laid over them, where they were made against `data`. */
export function recordsInUse(data: NumbersData, saved: Saved): ReadonlyMap<string, SettingsRecord> {
  if (saved.against !== data || saved.records.size === 0) return data.configs;
  return new Map([...data.configs, ...saved.records]);
}

/** Holds a written record, dropping the ones made against an older result. */
export function withSaved(
  saved: Saved,
  against: NumbersData,
  id: string,
  record: SettingsRecord,
): Saved {
  const kept = saved.against === against ? saved.records : new Map<string, SettingsRecord>();
  return { against, records: new Map([...kept, [id, record]]) };
}

export type NumberRow = Row & {
  /** The answering business's record in use; absent with no tenant or no readable record. */
  readonly record: SettingsRecord | undefined;
  readonly state: NumberState;
  readonly rings: boolean;
  readonly records: boolean;
  /** Who answers, as the "Answers" control names it. */
  readonly owner: string;
  /** The switches show. */
  readonly live: boolean;
  /** The turn-off / turn-on chip shows. */
  readonly canPause: boolean;
  /** Answered by a business other than the one open now. */
  readonly other: boolean;
  /** Turned on, but its business's line is switched off: calls to it are not answered. */
  readonly lineOff: boolean;
  /**
   * Where turning ring-first off here also stopped recording: said while ring-first is off
   * ('stopped') and, once it is on again, while recording stays off ('stayedOff').
   */
  readonly recordingNote: RecordingNote;
};

export type RecordingNote = 'stopped' | 'stayedOff' | null;

/** What the row says of recording that ring-first turned off with it. */
export function recordingNoteOf(
  rings: boolean,
  records: boolean,
  stoppedByRings: boolean,
): RecordingNote {
  if (!stoppedByRings || records) return null;
  return rings ? 'stayedOff' : 'stopped';
}

/** A business's name from the pool; its id where the pool does not name it. */
function nameIn(pool: Pool | undefined, id: string): string {
  return pool?.businesses.find((business) => business.id === id)?.name || id;
}

export function numberRows(
  data: NumbersData,
  inUse: ReadonlyMap<string, SettingsRecord>,
  nobody: string,
  /** The numbers whose recording went off with their ring-first, on this screen. */
  stoppedByRings: ReadonlySet<string> = new Set(),
): NumberRow[] {
  const current = inUse.get(data.current);
  return rowsOf(data.pool, data.current, current).map((row) => {
    const record = row.tenant === null ? undefined : inUse.get(row.tenant);
    const state = stateOf(row.number, row.tenant, record, row.releasing);
    const rings = listOf(record, 'number_rings_owner_first').includes(row.number);
    const records = listOf(record, 'number_records_owner_calls').includes(row.number);
    const loaded = record !== undefined;
    return {
      ...row,
      record,
      state,
      rings,
      records,
      owner: row.tenant === null ? nobody : nameIn(data.pool, row.tenant),
      live: state === 'on' && loaded,
      canPause: row.tenant !== null && loaded && (state === 'on' || state === 'off'),
      other: row.tenant !== data.current,
      lineOff:
        state === 'on' && row.tenant !== null && (data.switchedOff?.has(row.tenant) ?? false),
      recordingNote: recordingNoteOf(rings, records, stoppedByRings.has(row.number)),
    };
  });
}

/**
 * The businesses whose line is switched off by its owner: listed as not answering although,
 * as loaded, a number of theirs is on and not on its way out. A line that is off only for want
 * of such a number is not among them, so turning a number on here never leaves a stale word.
 */
export function switchedOffLines(
  businesses: readonly BusinessEntry[],
  pool: Pool | undefined,
  configs: ReadonlyMap<string, SettingsRecord>,
): ReadonlySet<string> {
  const leaving = new Set(
    (pool?.numbers ?? []).filter((n) => n.releasing).map((n) => n.phone_number),
  );
  const off = new Set<string>();
  for (const business of businesses) {
    const record = configs.get(business.id);
    if (business.active || record === undefined) continue;
    const paused = listOf(record, 'paused_numbers');
    const canAnswer = heldBy(record).some((n) => !paused.includes(n) && !leaving.has(n));
    if (canAnswer) off.add(business.id);
  }
  return off;
}

/** Who answers can be chosen where there is more than one business or a number nobody answers. */
export function canChoose(pool: Pool | undefined, rows: readonly Row[]): boolean {
  return (pool?.businesses.length ?? 0) > 1 || rows.some((row) => row.tenant === null);
}

/** The nobody choice's id: starts with NUL, which no business id holds. */
export const NOBODY = '\u0000nobody';

export type BusinessChoice = { id: string; label: string; selected: boolean };

export function businessChoices(
  pool: Pool | undefined,
  tenant: string | null,
  nobody: string,
): BusinessChoice[] {
  return [
    ...(pool?.businesses ?? []).map((business) => ({
      id: business.id,
      label: business.name || business.id,
      selected: business.id === tenant,
    })),
    { id: NOBODY, label: nobody, selected: tenant === null },
  ];
}

/** The business a chosen id stands for; null for nobody. */
export const chosenBusiness = (id: string): string | null => (id === NOBODY ? null : id);

/** What another screen sends the owner to Numbers for: a free number to give, or one to turn on. */
export type NumbersShow = 'free' | 'off';

export function readShow(value: unknown): NumbersShow | null {
  return value === 'free' || value === 'off' ? value : null;
}

/**
 * The row the owner came to press: the first number nobody answers on that is not on its way
 * out, or the first number of the open business that is turned off.
 */
export function rowToShow(
  rows: readonly NumberRow[],
  show: NumbersShow | null,
  current: string,
): number {
  if (show === 'free') return rows.findIndex((row) => row.state === 'idle' && !row.releasing);
  if (show === 'off') return rows.findIndex((row) => row.state === 'off' && row.tenant === current);
  return -1;
}
