import { useEffect, useRef } from 'react';

import type { BackClosing } from './types';

// Marks the history entry a sheet adds; the router's own entry stays as it was beneath it.
const SHEET = 'brisklaneSheet';

const onSheetEntry = () => (window.history.state as Record<string, unknown> | null)?.[SHEET];

// A sheet closed by its own control takes its entry off a moment later, so that a sheet
// opening in its place (a choice that opens the next sheet) takes the entry over instead:
// a back still on its way would otherwise land after the new sheet's entry and close it.
let leaving: ReturnType<typeof setTimeout> | undefined;
// Backs this module went itself; their popstate closes nothing.
let ownBacks = 0;
const ours = new WeakSet<Event>();

const isOwnBack = (event: Event) => {
  if (ours.has(event)) return true;
  if (ownBacks === 0) return false;
  ownBacks--;
  ours.add(event);
  return true;
};

/**
 * An open sheet adds an entry to the browser's history with the same address, so that back
 * takes that entry off and closes the sheet instead of leaving the screen under it. A sheet
 * closed any other way takes its entry off itself.
 */
export const useBackCloses: BackClosing['useBackCloses'] = (open, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    if (leaving !== undefined && onSheetEntry()) {
      clearTimeout(leaving);
      leaving = undefined;
    } else {
      window.history.pushState({ ...window.history.state, [SHEET]: true }, '');
    }
    let popped = false;
    const onBack = (event: PopStateEvent) => {
      if (isOwnBack(event)) return;
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      // Still on the sheet's entry (nothing navigated since): take it off again.
      if (popped || !onSheetEntry()) return;
      clearTimeout(leaving);
      leaving = setTimeout(() => {
        leaving = undefined;
        if (!onSheetEntry()) return;
        ownBacks++;
        window.history.back();
      }, 0);
    };
  }, [open]);
};
