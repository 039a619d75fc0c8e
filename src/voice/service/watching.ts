// The overlay's watch over the voice layer: new invitations, and a fresh look at the first
// pass and each time the app comes back to the foreground.
import { AppState } from 'react-native';

import { onRealPhone } from '../realPhone';

import type { RingingPart } from './ringing';
import { nothing, type CallWatcher, type Shared } from './shared';
import type { ShownCallPart } from './shownCall';

/**
 * Ties one watcher to the shared call state and returns the function that unties it. Each look
 * passes pending invitations to the same follower that receives live ones, so an invitation seen
 * both ways rings once, and then syncs the shown call.
 */
export function watchingPart(
  { state, sdk, tellWindow }: Shared,
  { sync }: ShownCallPart,
  { review, makeFollower }: RingingPart,
) {
  function watchCall(watcher: CallWatcher): () => void {
    if (!onRealPhone()) return nothing;
    const voice = sdk();
    const me = {};
    state.watching = me;
    state.callWatcher = watcher;
    watcher(state.shown);

    const follow = makeFollower();
    const look = async (): Promise<void> => {
      (await review()).forEach(follow);
      await sync();
    };

    const stopInvites = voice.onInvite(follow);
    const foreground = AppState.addEventListener('change', (now) => {
      if (now !== 'active') return;
      look().then(tellWindow).catch(nothing);
    });

    look()
      .then(() => {
        // The first look may finish after this watcher was stopped or replaced; the ready flag
        // then belongs to whoever watches now.
        if (state.watching !== me) return;
        state.isWindowReady = true;
        tellWindow();
      })
      .catch(nothing);

    return () => {
      stopInvites();
      foreground.remove();
      // A newer watcher's callback and ready flag must survive this late cleanup.
      if (state.watching !== me) return;
      state.watching = null;
      state.callWatcher = nothing;
      state.isWindowReady = false;
    };
  }

  return { watchCall };
}
