// What each platform twin of this folder exports (`audio`, `saveRecording`, each beside its
// `.web` side). Both sides declare their exports with these types.
import type { Player } from './recording';

export type AudioOutput = {
  createPlayer: () => Player;
  /** Lets a recording play while the phone is on silent. */
  playThroughSilent: () => Promise<void>;
};

export type RecordingSaver = {
  /** Downloads the recording with these headers under this file name and offers it to keep. */
  saveRecording: (
    address: string,
    headers: Record<string, string>,
    fileName: string,
  ) => Promise<void>;
};

export type DraftKeeping = {
  /** The kept draft under this key, or null. */
  draftOf: (key: string) => string | null;
  /** Keeps a draft under this key while the app runs; null drops it. */
  keepDraft: (key: string, draft: string | null) => void;
};
