/** The phone's audio player for recordings, over expo-audio. The web build has its own twin. */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { Player, PlayerStatus } from './recording';
import type { AudioOutput } from './types';

export type { Player };

const seconds = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export const createPlayer: AudioOutput['createPlayer'] = () => {
  const player = createAudioPlayer(null);
  // "Just finished" is only told in the status events: the last one is kept.
  let finished = false;
  const read = (): PlayerStatus => ({
    playing: player.playing,
    didJustFinish: finished,
    duration: seconds(player.duration),
    currentTime: seconds(player.currentTime),
  });
  let watcher: ((status: PlayerStatus) => void) | undefined;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    finished = status.didJustFinish;
    watcher?.({
      playing: status.playing,
      didJustFinish: status.didJustFinish,
      duration: seconds(status.duration),
      currentTime: seconds(status.currentTime),
    });
  });
  return {
    load(address, headers) {
      player.pause();
      finished = false;
      player.replace({ uri: address, headers });
    },
    play() {
      finished = false;
      player.play();
    },
    pause() {
      player.pause();
    },
    async restart() {
      finished = false;
      await player.seekTo(0);
    },
    async seek(to) {
      finished = false;
      await player.seekTo(to);
    },
    status: read,
    watch(next) {
      watcher = next;
      next(read());
      return () => {
        if (watcher === next) watcher = undefined;
      };
    },
    release() {
      watcher = undefined;
      subscription.remove();
      player.remove();
    },
  };
};

/** Lets recordings sound while the phone is set to silent. */
export const playThroughSilent: AudioOutput['playThroughSilent'] = () => {
  return setAudioModeAsync({ playsInSilentMode: true });
};
