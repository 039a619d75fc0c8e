import { useEffect } from 'react';

// Work that should not compete with the first screen (fetching the code of the others) waits
// until a screen has drawn what it came for (or a while has passed without one), then for the
// rest of that screen to settle (its later rows, its faces), then for the browser to be idle.
const BACKSTOP_MS = 8000;
const SETTLE_MS = 1500;

let drawn = false;
let settled = false;
let backstop: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

function settle() {
  settled = true;
  const runs = waiting.splice(0);
  whenIdle(() => runs.forEach((run) => run()));
}

/** The first screen shows what it came for (or its failure), not a spinner. */
export function markFirstScreenDrawn() {
  if (drawn) return;
  drawn = true;
  clearTimeout(backstop);
  setTimeout(settle, SETTLE_MS);
}

/** Runs `run` once the first screen is drawn and has settled (soon when it already has). */
export function afterFirstScreen(run: () => void) {
  if (settled) return whenIdle(run);
  waiting.push(run);
  backstop ??= setTimeout(markFirstScreenDrawn, BACKSTOP_MS);
}

/** Called by a screen: `isDrawn` once it shows its content (or its failure), not a spinner. */
export function useFirstScreenDrawn(isDrawn = true) {
  useEffect(() => {
    if (isDrawn) markFirstScreenDrawn();
  }, [isDrawn]);
}
