import { useEffect } from 'react';

// Work that should not compete with the first screen (fetching the code of the others) waits
// for signals, not for a guessed time: until a screen has drawn what it came for (or its
// failure), then until each long list on it has drawn the whole of its rows, then for the
// browser to be idle.

/** Without any screen drawing its content, the page still gets its jobs done at last. */
const BACKSTOP_MS = 8000;
/** The longest an idle moment is waited for once the screen is complete. */
const IDLE_WAIT_MS = 3000;

let drawn = false;
let settled = false;
/** Long lists on the first screen that have not yet drawn all their rows. */
let listsDrawing = 0;
let backstop: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

function runWaiting() {
  settled = true;
  clearTimeout(backstop);
  waiting.splice(0).forEach((run) => run());
}

function settleWhenComplete() {
  if (settled || !drawn || listsDrawing > 0) return;
  whenIdle(() => {
    if (!settled) runWaiting();
  });
}

/** The first screen shows what it came for (or its failure), not a spinner. */
export function markFirstScreenDrawn() {
  if (drawn) return;
  drawn = true;
  // The screen's lists register in the same commit as its content: look once it has painted.
  setTimeout(settleWhenComplete, 0);
}

/**
 * A long list of the first screen is drawing only its first rows; the returned call says it has
 * drawn them all. A list that starts after the page settled changes nothing.
 */
export function listDrawing(): () => void {
  if (settled) return () => undefined;
  listsDrawing += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    listsDrawing -= 1;
    settleWhenComplete();
  };
}

/** Runs `run` once the first screen is complete and the browser idle (soon when it was). */
export function afterFirstScreen(run: () => void) {
  if (settled) return whenIdle(run);
  waiting.push(run);
  backstop ??= setTimeout(() => {
    drawn = true;
    listsDrawing = 0;
    settleWhenComplete();
  }, BACKSTOP_MS);
}

/** Called by a screen: `isDrawn` once it shows its content (or its failure), not a spinner. */
export function useFirstScreenDrawn(isDrawn = true) {
  useEffect(() => {
    if (isDrawn) markFirstScreenDrawn();
  }, [isDrawn]);
}
