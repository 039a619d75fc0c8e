/**
 * The web build's recording player. An audio element cannot send request headers, and the
 * token must not go into an address: the recording is fetched with the header and played
 * from a blob address of its own.
 */
import type { Player, PlayerStatus } from './recording';
import type { AudioOutput } from './types';

export type { Player };

const seconds = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

const EVENTS = ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'emptied'] as const;

export const createPlayer: AudioOutput['createPlayer'] = () => {
  const audio = new Audio();
  audio.preload = 'auto';
  let blobAddress = '';
  // Each load counts up, so a fetch that a newer load has overtaken is dropped.
  let generation = 0;
  let fetching = false;
  // Asked to play while the recording is still being fetched.
  let wanted = false;
  let finished = false;
  let released = false;
  let watcher: ((status: PlayerStatus) => void) | undefined;

  const read = (): PlayerStatus => ({
    playing: fetching ? wanted : !audio.paused && !audio.ended,
    didJustFinish: finished,
    duration: seconds(audio.duration),
    currentTime: seconds(audio.currentTime),
  });
  const tell = () => watcher?.(read());
  const onEvent = (event: Event) => {
    if (event.type === 'ended') finished = true;
    tell();
  };
  for (const name of EVENTS) audio.addEventListener(name, onEvent);

  const start = () => {
    // A refused start (no data, autoplay rules) leaves the player paused; nothing to show.
    audio.play().catch(() => tell());
  };
  const drop = () => {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    if (blobAddress !== '') URL.revokeObjectURL(blobAddress);
    blobAddress = '';
  };

  return {
    load(address, headers) {
      const mine = ++generation;
      drop();
      finished = false;
      wanted = false;
      fetching = true;
      tell();
      fetch(address, { headers })
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.blob();
        })
        .then((blob) => {
          if (mine !== generation || released) return;
          fetching = false;
          blobAddress = URL.createObjectURL(blob);
          audio.src = blobAddress;
          if (wanted) start();
          tell();
        })
        .catch(() => {
          if (mine !== generation || released) return;
          fetching = false;
          wanted = false;
          tell();
        });
    },
    play() {
      finished = false;
      if (fetching) {
        wanted = true;
        tell();
      } else if (blobAddress !== '') start();
    },
    pause() {
      wanted = false;
      audio.pause();
      tell();
    },
    async restart() {
      finished = false;
      audio.currentTime = 0;
    },
    async seek(to) {
      finished = false;
      if (blobAddress !== '') audio.currentTime = to;
      tell();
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
      released = true;
      generation++;
      watcher = undefined;
      for (const name of EVENTS) audio.removeEventListener(name, onEvent);
      drop();
    },
  };
};

/** The browser has no silent switch to play through. */
export const playThroughSilent: AudioOutput['playThroughSilent'] = async () => {};
