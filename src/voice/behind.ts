/**
 * Keeps what lies behind the call overlay out of reach. On the phone the overlay is a window
 * of its own, marked modal; the app's content beside it is also hidden from screen readers
 * while it shows, through `useHiddenBehind` at the root. The web twin marks the page inert.
 */
import { useSyncExternalStore } from 'react';

import type { Behind } from './types';

let hidden = 0;
const watchers = new Set<() => void>();

function tell() {
  for (const watcher of watchers) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const now = () => hidden > 0;

export const hideBehind: Behind['hideBehind'] = (_overlay) => {
  hidden += 1;
  tell();
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    hidden -= 1;
    tell();
  };
};

/** Whether the app's content is to be hidden from screen readers now. */
export const useHiddenBehind: Behind['useHiddenBehind'] = () => {
  return useSyncExternalStore(watch, now, now);
};
