import { useEffect } from 'react';

// Work that should not compete with the first screen (fetching the code of the others) waits
// until a screen has drawn what it came for, or until a while has passed without one, and
// then for the browser to be idle.
const BACKSTOP_MS = 8000;

let drawn = false;
const waiting: (() => void)[] = [];

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

function markDrawn() {
  if (drawn) return;
  drawn = true;
  const runs = waiting.splice(0);
  whenIdle(() => runs.forEach((run) => run()));
}

/** Runs `run` once the first screen is drawn (soon when it already is). */
export function afterFirstScreen(run: () => void) {
  if (drawn) whenIdle(run);
  else if (waiting.push(run) === 1) setTimeout(markDrawn, BACKSTOP_MS);
}

/** Called by a screen: `isDrawn` once it shows its content (or its failure), not a spinner. */
export function useFirstScreenDrawn(isDrawn = true) {
  useEffect(() => {
    if (isDrawn) markDrawn();
  }, [isDrawn]);
}
