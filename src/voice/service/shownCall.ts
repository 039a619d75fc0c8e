// The call the overlay shows: set it, bring it in line with the voice layer's calls, and let
// it go.
import type { VoiceCall } from '../sdk/types';

import { isLive, type Shared } from './shared';

export function shownCallPart({ state, sdk, tellWindow }: Shared) {
  function setShown(call: VoiceCall | null): void {
    state.shown = call;
    if (call === null) state.outgoing = '';
    state.callWatcher(call);
    tellWindow();
  }

  async function live(): Promise<VoiceCall | null> {
    return (await sdk().calls()).find(isLive) ?? null;
  }

  /** Whether the voice layer has a call not yet over; a failed look counts as none. */
  async function anyLive(): Promise<boolean> {
    try {
      return (await sdk().calls()).some(isLive);
    } catch {
      return false;
    }
  }

  /** Shows the voice layer's live call, or none; never fails. */
  async function sync(): Promise<void> {
    try {
      const call = await live();
      if (call) {
        const { shown } = state;
        const same = shown !== null && shown.id() === call.id();
        if (same && (shown.connectedAt() || !call.connectedAt())) return;
        const again = () => {
          if (state.shown?.id() === call.id()) void sync();
        };
        call.onDisconnected(again);
        call.onConnectFailure(again);
        setShown(call);
        if (!same && !(await live())) setShown(null);
        return;
      }
      const { shown } = state;
      const stillPlacing =
        state.outgoing !== '' && shown !== null && !shown.connectedAt() && isLive(shown);
      if (!stillPlacing && shown) setShown(null);
    } catch {
      // The overlay keeps what it shows until the next look.
    }
  }

  function outgoingNumber(): string {
    return state.outgoing;
  }

  function dismissCall(): void {
    setShown(null);
  }

  async function dismissIfGone(call: VoiceCall): Promise<void> {
    try {
      const calls = await sdk().calls();
      const id = call.id();
      if (!calls.some((c) => c.id() === id && isLive(c))) setShown(null);
    } catch {
      // Keep showing it; the next look decides.
    }
  }

  async function setSpeaker(on: boolean): Promise<boolean> {
    const wanted = on ? 'speaker' : 'earpiece';
    const device = (await sdk().audioDevices()).find((d) => d.kind === wanted);
    if (!device) return !on;
    await device.select();
    return on;
  }

  return { setShown, anyLive, sync, outgoingNumber, dismissCall, dismissIfGone, setSpeaker };
}

export type ShownCallPart = ReturnType<typeof shownCallPart>;
