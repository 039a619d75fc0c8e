/**
 * The Calls screen's recordings: one player for the whole screen, and one save at a time.
 * The player pauses when the screen loses focus and is freed when the screen closes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API_URL } from '@/core/config';

import { createPlayer, playThroughSilent } from './audio';
import { saveRecording } from './saveRecording';
import {
  bearerFor,
  IDLE,
  playStep,
  recordingAddress,
  recordingFileName,
  type Player,
} from './recording';

export type Recordings = {
  /** The recording that is loaded and playing; empty when none plays. */
  playing: string;
  /** The recording being saved; empty when no save runs. */
  saving: string;
  /** The last save failed (until the next save starts). */
  saveFailed: boolean;
  /** Plays the recording, or pauses it when it is the one playing. */
  toggle: (id: string) => void;
  /** Saves the recording of a call that began at `startedAt` from `caller`. */
  save: (id: string, startedAt: string, caller: string) => void;
};

export function useRecordings(token: string): Recordings {
  const player = useRef<Player | null>(null);
  const loaded = useRef('');
  const released = useRef(false);
  const savingNow = useRef(false);
  const [current, setCurrent] = useState('');
  const [isPlaying, setIsPlaying] = useState(false);
  const [saving, setSaving] = useState('');
  const [saveFailed, setSaveFailed] = useState(false);

  // Made on the first play only: a screen that never plays holds no player.
  const thePlayer = useCallback((): Player => {
    if (player.current === null) {
      const made = createPlayer();
      made.watch((status) => setIsPlaying(status.playing));
      player.current = made;
    }
    return player.current;
  }, []);

  useEffect(() => {
    released.current = false;
    return () => {
      released.current = true;
      player.current?.release();
      player.current = null;
      loaded.current = '';
    };
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        player.current?.pause();
      },
      [],
    ),
  );

  const toggle = useCallback(
    (id: string) => {
      const step = playStep(loaded.current, id, player.current?.status() ?? IDLE);
      if (step.pause) {
        player.current?.pause();
        return;
      }
      void (async () => {
        try {
          await playThroughSilent();
        } catch {
          // Playing still works, only not through the silent switch.
        }
        if (released.current) return;
        const p = thePlayer();
        if (step.load || loaded.current !== id) {
          const address = recordingAddress(API_URL, id);
          p.load(address, bearerFor(address, API_URL, token));
          loaded.current = id;
          setCurrent(id);
        } else if (step.restart) {
          await p.restart().catch(() => undefined);
          if (released.current) return;
        }
        p.play();
      })().catch(() => {
        // A recording id that cannot be addressed plays nothing.
      });
    },
    [thePlayer, token],
  );

  const save = useCallback(
    (id: string, startedAt: string, caller: string) => {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(id);
      setSaveFailed(false);
      void (async () => {
        try {
          const address = recordingAddress(API_URL, id);
          await saveRecording(
            address,
            bearerFor(address, API_URL, token),
            recordingFileName(startedAt, caller),
          );
        } catch {
          if (!released.current) setSaveFailed(true);
        } finally {
          savingNow.current = false;
          if (!released.current) setSaving('');
        }
      })();
    },
    [token],
  );

  return { playing: isPlaying ? current : '', saving, saveFailed, toggle, save };
}
