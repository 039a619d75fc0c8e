import { useEffect } from 'react';

// Work that should not compete with the first screen (fetching the code of the others) waits
// until a screen has drawn what it came for, or until a while has passed without one.
const BACKSTOP_MS = 8000;

let drawn = false;
const waiting: (() => void)[] = [];

function markDrawn() {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen is drawn (at once when it already is). */
export function afterFirstScreen(run: () => void) {
  if (drawn) run();
  else if (waiting.push(run) === 1) setTimeout(markDrawn, BACKSTOP_MS);
}

/** Called by a screen: `isDrawn` once it shows its content (or its failure), not a spinner. */
export function useFirstScreenDrawn(isDrawn = true) {
  useEffect(() => {
    if (isDrawn) markDrawn();
  }, [isDrawn]);
}
