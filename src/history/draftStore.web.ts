import type { DraftKeeping } from './types';

// A reload starts the web app again: the tab's own storage carries drafts across it, and
// they go with the tab. Where that storage is refused, memory keeps them as on the phone.
const PREFIX = 'brisklane.draft.';
const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export const draftOf: DraftKeeping['draftOf'] = (key) => {
  try {
    const kept = tabStorage()?.getItem(PREFIX + key);
    if (kept !== null && kept !== undefined) return kept;
  } catch {
    // Unreadable storage: memory answers.
  }
  return memory.get(key) ?? null;
};

export const keepDraft: DraftKeeping['keepDraft'] = (key, draft) => {
  if (draft === null) memory.delete(key);
  else memory.set(key, draft);
  try {
    const storage = tabStorage();
    if (draft === null) storage?.removeItem(PREFIX + key);
    else storage?.setItem(PREFIX + key, draft);
  } catch {
    // Full or refused: memory still holds it for this run.
  }
};
