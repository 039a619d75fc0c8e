/**
 * The browser's scheduled notices as the page keeps them between visits: a list of each
 * notice's id, time, words and data, read back without trusting what the storage holds.
 */
import { finite, isFields, records, text, type Fields } from '@/core/read';

export type KeptNotice = {
  id: string;
  at: number;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

function readKept(f: Fields): KeptNotice | null {
  const id = text(f.id);
  const at = finite(f.at);
  if (id === '' || Number.isNaN(at)) return null;
  return {
    id,
    at,
    title: text(f.title),
    body: text(f.body),
    data: isFields(f.data) ? { ...f.data } : {},
  };
}

/** The kept notices; nothing kept, or text that is not such a list, reads as none. */
export function readKeptNotices(raw: string | null): KeptNotice[] {
  if (raw === null || raw === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return [];
  }
  return records(list, readKept).filter((notice): notice is KeptNotice => notice !== null);
}

export const keptNoticesText = (notices: readonly KeptNotice[]): string => JSON.stringify(notices);
