/** Day groups laid out as one flat list, the form a virtualized list with sticky titles takes. */
import type { DayGroup, FeedEntry } from './feed';

export type DayRow =
  | { type: 'day'; key: string; label: string }
  | { type: 'call'; key: string; entry: FeedEntry; first: boolean };

export type DayRows = { rows: DayRow[]; titles: number[] };

/**
 * Each group's title followed by its entries, with the positions of the titles. Keys are the
 * entries' own, made unique: a server that sends one room twice must not mix rows up.
 */
export function dayRows(groups: readonly DayGroup[]): DayRows {
  const rows: DayRow[] = [];
  const titles: number[] = [];
  const used = new Set<string>();
  const unique = (base: string) => {
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  };
  for (const group of groups) {
    titles.push(rows.length);
    rows.push({ type: 'day', key: unique(`d:${group.key}`), label: group.label });
    group.items.forEach((entry, i) => {
      rows.push({ type: 'call', key: unique(entry.key), entry, first: i === 0 });
    });
  }
  return { rows, titles };
}
