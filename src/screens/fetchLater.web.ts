import { afterFirstScreen } from '@/ui/firstScreen';

import { LATER_SCREENS } from './later.web';
import { opensOnLaterScreen } from './startPaths';

// One file for all; each screen takes its part once it is in. A fetch that fails here is
// tried again when a screen opens.
const fetchAll = () => {
  for (const screen of LATER_SCREENS) screen.fetch().catch(() => undefined);
};

/**
 * Fetches the later screens' code: at once when the page opened on one of them (a link to a
 * call), so it comes while the app starts; otherwise once the first screen is drawn, so opening
 * one does not wait. Called at start by the root layout: route modules are read only when
 * their route is first drawn.
 */
export function fetchLaterScreens() {
  if (opensOnLaterScreen(window.location.pathname)) fetchAll();
  else afterFirstScreen(fetchAll);
}
