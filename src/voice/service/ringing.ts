// The ringing invitation: which one the overlay offers to answer, and when it stops.
import type { VoiceInvite } from '../sdk/types';

import {
  microphoneGranted,
  nothing,
  type Placement,
  type RingingWatcher,
  type Shared,
} from './shared';
import type { ShownCallPart } from './shownCall';

export function ringingPart({ state, sdk, tellWindow }: Shared, { sync }: ShownCallPart) {
  function setRinging(invite: VoiceInvite | null): void {
    state.ringing = invite;
    state.ringingWatcher(invite);
    tellWindow();
  }

  /** The pending invitations; the ringing one stops when it is no longer among them. */
  async function review(): Promise<VoiceInvite[]> {
    let listed: VoiceInvite[];
    try {
      listed = await sdk().invites();
    } catch {
      return [];
    }
    const current = state.ringing;
    if (current && !listed.some((invite) => invite.callId() === current.callId())) {
      setRinging(null);
    }
    return listed;
  }

  /**
   * A follower for one call watcher: each invitation rings once, however often it is seen,
   * and stops ringing when it ends, unless a newer one rings by then.
   */
  function makeFollower(): (invite: VoiceInvite) => void {
    const followed = new Set<string>();
    return (invite) => {
      const id = invite.callId();
      if (followed.has(id)) return;
      followed.add(id);
      const over = () => {
        if (state.ringing?.callId() === id) setRinging(null);
      };
      invite.onAccepted(() => {
        sync().then(over).catch(nothing);
      });
      invite.onRejected(over);
      invite.onCancelled(over);
      setRinging(invite);
    };
  }

  function watchRinging(watcher: RingingWatcher): () => void {
    state.ringingWatcher = watcher;
    watcher(state.ringing);
    return () => {
      if (state.ringingWatcher === watcher) state.ringingWatcher = nothing;
    };
  }

  async function answerInvite(invite: VoiceInvite): Promise<Placement> {
    if (!(await microphoneGranted())) return 'noMic';
    await invite.accept();
    return 'ok';
  }

  return { review, makeFollower, watchRinging, answerInvite };
}

export type RingingPart = ReturnType<typeof ringingPart>;
