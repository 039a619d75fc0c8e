/** The sandbox's notion of "now": the real clock, or one that stands still until moved. */
export type Clock = {
  now(): Date;
  /** Stops the clock at this instant. */
  set(at: Date): void;
  /** Moves the clock by this many milliseconds (forwards or back). */
  advance(ms: number): void;
  readonly fixed: boolean;
};

export function makeClock(fixedAt?: string | Date): Clock {
  let fixed: number | null = null;
  let offset = 0;
  if (fixedAt !== undefined && fixedAt !== '') {
    const at = new Date(fixedAt);
    if (Number.isNaN(at.getTime())) throw new Error(`not an ISO time: ${String(fixedAt)}`);
    fixed = at.getTime();
  }
  return {
    now: () => new Date(fixed ?? Date.now() + offset),
    set(at) {
      fixed = at.getTime();
    },
    advance(ms) {
      if (fixed === null) offset += ms;
      else fixed += ms;
    },
    get fixed() {
      return fixed !== null;
    },
  };
}
