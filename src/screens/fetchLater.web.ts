import { afterFirstScreen } from '@/ui/firstScreen';

import type { Later } from '@/ui/later';

import { laterScreen } from './later.web';
import { LATER_NAMES } from './screenTable';
import { opensOnLaterScreen } from './startPaths';
import type { LaterFetching } from './types';

let fetched = false;

// One file for all; each screen takes its part once it is in. A fetch that fails here is
// tried again when a screen opens.
const fetchAll = () => {
  if (fetched) return;
  fetched = true;
  for (const kind of TOWARD) document.removeEventListener(kind, towardTab, true);
  for (const name of LATER_NAMES)
    (laterScreen(name) as Later<object>).fetch().catch(() => undefined);
};

/** A press going down on a tab, or the keyboard's focus moving onto one. */
const TOWARD = ['pointerdown', 'focusin'] as const;

/** The owner is about to open a later screen from a tab: fetch now. */
function towardTab(event: Event) {
  if (event.target instanceof Element && event.target.closest('[role="tab"]')) fetchAll();
}

/**
 * Fetches the later screens' code: at once when the page opened on one of them (a link to a
 * call), so it comes while the app starts; otherwise once the first screen is complete and the
 * browser idle, or as soon as a press goes down on a tab (or the keyboard's focus lands on
 * one), whichever comes first. Called at start by the root layout: route modules are read only
 * when their route is first drawn.
 */
export const fetchLaterScreens: LaterFetching['fetchLaterScreens'] = () => {
  if (opensOnLaterScreen(window.location.pathname)) return fetchAll();
  for (const kind of TOWARD) document.addEventListener(kind, towardTab, true);
  afterFirstScreen(fetchAll);
};
