import { readText, readTexts, type SettingsRecord } from '@/core/records';

/** One number on the Numbers screen. */
export type Row = {
  readonly number: string;
  /** The business that answers on it; null where none does. */
  readonly tenant: string | null;
  readonly releasing: boolean;
};

export type NumberState = 'idle' | 'away' | 'off' | 'on';

/** A pool entry; wire names kept, so reading a read pool again gives the same pool. */
export type PoolEntry = {
  readonly phone_number: string;
  readonly tenant: string | null;
  readonly releasing: boolean;
};

/** The number pool as the app reads it. */
export type Pool = {
  readonly numbers: readonly PoolEntry[];
  readonly businesses: readonly { readonly id: string; readonly name: string }[];
};

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const objects = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** Reads the pool reply; an entry without a number, or repeating one, is left out. */
export function readPool(value: unknown): Pool {
  const fields = isObject(value) ? value : {};
  const numbers: PoolEntry[] = [];
  for (const entry of objects(fields.numbers)) {
    const number = readText(entry.phone_number);
    // Rows are keyed by their number: a repeat would draw one number twice.
    if (number === '' || numbers.some((known) => known.phone_number === number)) continue;
    numbers.push({
      phone_number: number,
      tenant: readText(entry.tenant) || null,
      releasing: entry.releasing === true,
    });
  }
  const businesses = objects(fields.businesses)
    .map((business) => ({ id: readText(business.id), name: readText(business.name) }))
    .filter((business) => business.id !== '');
  return { numbers, businesses };
}

const rawOf = (record: SettingsRecord | null | undefined): Fields =>
  isObject(record?.raw) ? record.raw : {};

/** A list field of the record, texts only; empty for no record or a field that is no list. */
export function listOf(record: SettingsRecord | null | undefined, field: string): string[] {
  const raw = rawOf(record);
  return Object.prototype.hasOwnProperty.call(raw, field) ? readTexts(raw[field]) : [];
}

/** The business's numbers: main number first, then the extra ones, each once. */
export function heldBy(record: SettingsRecord | null | undefined): string[] {
  const held: string[] = [];
  for (const number of [readText(rawOf(record).phone_number), ...listOf(record, 'extra_numbers')]) {
    if (number !== '' && !held.includes(number)) held.push(number);
  }
  return held;
}

export function stateOf(
  number: string,
  tenant: string | null | undefined,
  record: SettingsRecord | null | undefined,
  releasing: boolean,
): NumberState {
  if (!tenant) return 'idle';
  if (releasing === true) return 'away';
  return listOf(record, 'paused_numbers').includes(number) ? 'off' : 'on';
}

/** The held numbers that are in the set, in the record's own order. */
const keptOf = (record: SettingsRecord | null | undefined, set: ReadonlySet<string>): string[] =>
  heldBy(record).filter((number) => set.has(number));

function toggled(list: readonly string[], number: string, on: boolean): Set<string> {
  const set = new Set(list);
  if (on) set.add(number);
  else set.delete(number);
  return set;
}

/** "Ring my phone first": turning it off stops recording that number too. */
export function ringsPatch(
  record: SettingsRecord | null | undefined,
  number: string,
  on: boolean,
): { number_rings_owner_first: string[]; number_records_owner_calls: string[] } {
  const rings = toggled(listOf(record, 'number_rings_owner_first'), number, on);
  const records = new Set(listOf(record, 'number_records_owner_calls'));
  if (!on) records.delete(number);
  return {
    number_rings_owner_first: keptOf(record, rings),
    number_records_owner_calls: keptOf(record, records),
  };
}

/** "Record calls I answer": only a number that rings the owner first can be recorded. */
export function recordPatch(
  record: SettingsRecord | null | undefined,
  number: string,
  on: boolean,
): { number_records_owner_calls: string[] } {
  const ringsFirst = listOf(record, 'number_rings_owner_first').includes(number);
  const records = toggled(listOf(record, 'number_records_owner_calls'), number, on && ringsFirst);
  return { number_records_owner_calls: keptOf(record, records) };
}

export function pausePatch(
  record: SettingsRecord | null | undefined,
  number: string,
  off: boolean,
): { paused_numbers: string[] } {
  return { paused_numbers: keptOf(record, toggled(listOf(record, 'paused_numbers'), number, off)) };
}

/** The numbers the pool says are being released; none where the pool could not be read. */
export function releasingIn(pool: Pool | undefined): string[] {
  return (pool?.numbers ?? [])
    .filter((entry) => entry.releasing)
    .map((entry) => entry.phone_number);
}

/**
 * Whether turning this number off would leave the line with nothing that answers. A number
 * being released answers no more, whatever the record says.
 */
export function isLastAnswering(
  record: SettingsRecord | null | undefined,
  number: string,
  releasing: readonly string[] = [],
): boolean {
  const paused = listOf(record, 'paused_numbers');
  const answering = heldBy(record).filter(
    (held) => !paused.includes(held) && !releasing.includes(held),
  );
  return answering.includes(number) && answering.every((held) => held === number);
}

/**
 * Rows from the pool (its reply or `readPool`'s reading; none where its read failed): the pool's
 * numbers in its order, then the current business's own numbers that the pool
 * does not list, so they show even when the pool could not be read.
 */
export function rowsOf(
  pool: unknown,
  current: string | null | undefined,
  record: SettingsRecord | null | undefined,
): Row[] {
  const rows: Row[] = readPool(pool).numbers.map(({ phone_number, tenant, releasing }) => ({
    number: phone_number,
    tenant,
    releasing,
  }));
  const tenant = readText(current) || null;
  for (const number of heldBy(record)) {
    if (!rows.some((row) => row.number === number)) rows.push({ number, tenant, releasing: false });
  }
  return rows;
}
