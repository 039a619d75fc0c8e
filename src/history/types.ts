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
