import { useEffect, useRef } from 'react';

import type { BackClosing } from './types';

// Marks the history entry a sheet adds; the router's own entry stays as it was beneath it.
const SHEET = 'brisklaneSheet';

const onSheetEntry = () => (window.history.state as Record<string, unknown> | null)?.[SHEET];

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
    window.history.pushState({ ...window.history.state, [SHEET]: true }, '');
    let popped = false;
    const onBack = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      // Still on the sheet's entry (nothing navigated since): take it off again.
      if (!popped && onSheetEntry()) window.history.back();
    };
  }, [open]);
};
