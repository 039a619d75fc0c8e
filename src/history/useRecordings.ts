/**
 * The Calls screen's recordings: one player for the whole screen, and one save at a time.
 * The player pauses when the screen loses focus and is freed when the screen closes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API_URL } from '@/core/config';
import { useWrite } from '@/core/useWrite';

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
  /** The loaded recording's place and length in seconds, playing or paused; none before a play. */
  position: Position | null;
  /** Moves the loaded recording to this many seconds in. */
  seek: (id: string, seconds: number) => void;
  /** Plays the recording, or pauses it when it is the one playing. */
  toggle: (id: string) => void;
  /** Saves the recording of a call that began at `startedAt` from `caller`. */
  save: (id: string, startedAt: string, caller: string) => void;
};

export type Position = { id: string; at: number; length: number };

export function useRecordings(token: string): Recordings {
  const player = useRef<Player | null>(null);
  const loaded = useRef('');
  const released = useRef(false);
  const [current, setCurrent] = useState('');
  const [isPlaying, setIsPlaying] = useState(false);
  const [place, setPlace] = useState({ at: 0, length: 0 });

  // Made on the first play only: a screen that never plays holds no player.
  const thePlayer = useCallback((): Player => {
    if (player.current === null) {
      const made = createPlayer();
      made.watch((status) => {
        setIsPlaying(status.playing);
        // Whole seconds: the list redraws once a second, not on every time update.
        const at = Math.floor(status.currentTime);
        const length = Math.floor(status.duration);
        setPlace((before) =>
          before.at === at && before.length === length ? before : { at, length },
        );
      });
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
          setPlace({ at: 0, length: 0 });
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

  // Downloading or sharing it, one at a time; any failure only shows the save's failure line.
  const saving = useWrite(
    async (session: string, id: string, startedAt: string, caller: string) => {
      const address = recordingAddress(API_URL, id);
      await saveRecording(
        address,
        bearerFor(address, API_URL, session),
        recordingFileName(startedAt, caller),
      );
    },
    { unauthorized: 'fail' },
  );
  const { run } = saving;
  const save = useCallback(
    (id: string, startedAt: string, caller: string) => void run(id, startedAt, caller),
    [run],
  );

  const seek = useCallback((id: string, seconds: number) => {
    if (id !== loaded.current) return;
    player.current?.seek(seconds).catch(() => undefined);
  }, []);

  const position = useMemo(
    () => (current === '' ? null : { id: current, at: place.at, length: place.length }),
    [current, place],
  );

  return {
    playing: isPlaying ? current : '',
    saving: saving.running?.[0] ?? '',
    saveFailed: saving.error !== undefined,
    position,
    seek,
    toggle,
    save,
  };
}
