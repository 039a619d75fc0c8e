/** A remark being written, kept while the app runs so that leaving the call does not lose it. */
import { fields, text } from '@/core/read';

import { draftOf, keepDraft } from './draftStore';
import { isRemarkKind, type RemarkKind } from './remarks';

export type RemarkDraft = { kind: RemarkKind | null; note: string };

export const NO_DRAFT: RemarkDraft = { kind: null, note: '' };

/** One draft per call of a business. */
export function draftKey(room: string, business?: string): string {
  return `remark:${business ?? ''}:${room}`;
}

/** Reads a kept draft back; anything that is not one reads as none. */
export function readDraft(kept: string | null): RemarkDraft {
  if (kept === null) return NO_DRAFT;
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    return NO_DRAFT;
  }
  const f = fields(value);
  const kind = text(f.kind);
  return { kind: isRemarkKind(kind) ? kind : null, note: text(f.note) };
}

export function remarkDraft(key: string): RemarkDraft {
  return readDraft(draftOf(key));
}

/** Keeps the draft; an empty one (no kind, no words) is dropped. */
export function keepRemarkDraft(key: string, draft: RemarkDraft): void {
  const empty = draft.kind === null && draft.note.trim() === '';
  keepDraft(key, empty ? null : JSON.stringify(draft));
}
