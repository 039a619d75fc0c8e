/** The owner's call recordings: where they live, what a saved file is called, how playing goes. */
import { segment } from '@/core/segment';

/** The address of a recording on the service. The id is encoded: it can never change the path. */
export function recordingAddress(base: string, id: string): string {
  return `${base}/api/recordings/${segment(id)}`;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The request headers for an address: the session's bearer token only when the address is
 * on the service's own origin, so the token never reaches another host.
 */
export function bearerFor(address: string, base: string, token: string): Record<string, string> {
  if (token === '') return {};
  const origin = originOf(base);
  if (origin === '' || origin === 'null' || originOf(address) !== origin) return {};
  return { Authorization: `Bearer ${token}` };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The file a saved recording gets: brisklane-20250304-1405-15551234567.mp3, the start in
 * UTC and the caller's digits ("unknown" when there are none).
 */
export function recordingFileName(startedAt: string, caller: string): string {
  const digits = caller.replace(/\D+/g, '') || 'unknown';
  // Owner entries carry a start this app wrote itself (ISO 8601 in UTC), which Date reads alike everywhere.
  const start = new Date(startedAt);
  if (Number.isNaN(start.getTime())) return `brisklane-${digits}.mp3`;
  const day = `${start.getUTCFullYear()}${two(start.getUTCMonth() + 1)}${two(start.getUTCDate())}`;
  const time = `${two(start.getUTCHours())}${two(start.getUTCMinutes())}`;
  return `brisklane-${day}-${time}-${digits}.mp3`;
}

export { byteRange } from './byteRange';

/** What the screen's player reports. Times are in seconds; duration is 0 while unknown. */
export type PlayerStatus = {
  playing: boolean;
  didJustFinish: boolean;
  duration: number;
  currentTime: number;
};

/** The screen's one player, as both platform twins give it. */
export type Player = {
  /** Loads the recording at this address, sent with these headers; whatever played stops. */
  load(address: string, headers: Record<string, string>): void;
  play(): void;
  pause(): void;
  /** Back to the start. */
  restart(): Promise<void>;
  /** To this many seconds into the recording; playing or paused, it stays so. */
  seek(seconds: number): Promise<void>;
  status(): PlayerStatus;
  /** One watcher at a time, told at once; gives back the function that removes it. */
  watch(watcher: (status: PlayerStatus) => void): () => void;
  /** Frees the player; it is not used again. */
  release(): void;
};

export const IDLE: PlayerStatus = {
  playing: false,
  didJustFinish: false,
  duration: 0,
  currentTime: 0,
};

/** Where a press at `fraction` of the seek bar goes, in whole seconds inside the recording. */
export function seekTarget(fraction: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return Math.min(Math.floor(duration), Math.round(share * duration));
}

/** Within this much of the end, a recording counts as played through. */
const END_SLACK_SECONDS = 0.5;

export type PlayStep = { pause: true } | { pause: false; load: boolean; restart: boolean };

/**
 * What a press on a recording's play button does, given the recording loaded into the
 * player and the player's status: pause it when it plays; otherwise load it when it is not
 * the loaded one, start it over when it has played to its end, and play.
 */
export function playStep(loaded: string, id: string, status: PlayerStatus): PlayStep {
  // Nothing is loaded while `loaded` is empty, whatever the id.
  if (loaded === '' || loaded !== id) return { pause: false, load: true, restart: false };
  if (status.playing) return { pause: true };
  const atEnd =
    status.didJustFinish ||
    (status.duration > 0 && status.currentTime >= status.duration - END_SLACK_SECONDS);
  return { pause: false, load: false, restart: atEnd };
}
