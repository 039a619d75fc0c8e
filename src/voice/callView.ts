// Rules of the call overlay: who the mute and speaker toggles belong to, and the call clock.

/** The overlay's toggles and the call they belong to. */
export type Toggles = {
  /** The call id the toggles belong to; none at first and while no call is shown. */
  owner: string | undefined;
  muted: boolean;
  speaker: boolean;
  /** Whether the call service's previous word was a call. */
  wasShown: boolean;
};

export const FIRST_TOGGLES: Toggles = {
  owner: undefined,
  muted: false,
  speaker: false,
  wasShown: false,
};

/** What the overlay reads of a call the moment the call service gives it (none for no call). */
export type GivenCall = { id: string | undefined; muted: boolean } | null;

/** The toggles after the call service gives the overlay a call, or none. */
export function receiveCall(toggles: Toggles, call: GivenCall): Toggles {
  const wasShown = call !== null;
  // An outgoing call had no id while it connected; now it has one, and what the user
  // toggled meanwhile holds.
  if (toggles.wasShown && toggles.owner === undefined && call !== null) {
    return { ...toggles, owner: call.id, wasShown };
  }
  if (call === null) return FIRST_TOGGLES;
  // A call that arrives after the shown one ended is a new call, even while neither has
  // an id yet (an outgoing call gets its id later).
  if (!toggles.wasShown || call.id !== toggles.owner) {
    return { owner: call.id, muted: call.muted, speaker: false, wasShown };
  }
  return { ...toggles, wasShown };
}

/** Time on the call as minutes and two-digit seconds (0:05, 12:40, 75:03); never below 0:00. */
export function elapsedText(connectedAt: Date, now: number): string {
  const seconds = Math.max(0, Math.floor((now - connectedAt.getTime()) / 1000)) || 0;
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
