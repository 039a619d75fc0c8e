import type { DraftKeeping } from './types';

// The phone keeps drafts for as long as the app runs: its memory outlives every screen.
const drafts = new Map<string, string>();

export const draftOf: DraftKeeping['draftOf'] = (key) => drafts.get(key) ?? null;

export const keepDraft: DraftKeeping['keepDraft'] = (key, draft) => {
  if (draft === null) drafts.delete(key);
  else drafts.set(key, draft);
};
