import { afterFirstScreen } from '@/ui/firstScreen';

import { LATER_SCREENS } from './later.web';

/**
 * Fetches the later screens' code once the first screen is drawn, so opening one does not
 * wait. Called at start by the root layout: route modules are read only when their route is
 * first drawn.
 */
export function fetchLaterScreens() {
  afterFirstScreen(() => {
    // One file for all; each screen takes its part once it is in. A fetch that fails here is
    // tried again when a screen opens.
    for (const screen of LATER_SCREENS) screen.fetch().catch(() => undefined);
  });
}
