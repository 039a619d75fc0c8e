// Placing a call-back that the service sets up: one call at a time.
import { api } from '@/core/api';

import { readCallBackGrant } from '../grants';
import type { VoiceCall } from '../sdk/types';

import { microphoneGranted, nothing, type Placement, type Shared } from './shared';
import type { ShownCallPart } from './shownCall';

export function placingPart({ state, sdk }: Shared, { setShown, anyLive }: ShownCallPart) {
  async function callOut(
    sessionToken: string,
    number: string,
    business: string | undefined,
    onFailure: () => void,
    onEnded: () => void = nothing,
  ): Promise<Placement> {
    if (state.shown || state.isPlacing) return 'ok';
    // Set before the first await, so a second tap while placing gets "ok" at the guard above.
    state.isPlacing = true;
    try {
      // Awaited here because a bare return would run the finally block, and free the flag, while
      // the call is still being placed.
      return await place(sessionToken, number, business, onFailure, onEnded);
    } finally {
      state.isPlacing = false;
    }
  }

  async function place(
    sessionToken: string,
    number: string,
    business: string | undefined,
    onFailure: () => void,
    onEnded: () => void,
  ): Promise<Placement> {
    if (!(await microphoneGranted())) return 'noMic';

    const answer = await api('/api/callback/app', {
      method: 'POST',
      token: sessionToken,
      body: business ? { to: number, business } : { to: number },
    });
    const { token, params } = readCallBackGrant(answer);
    // A ring answered while the server was asked has the line now: one call at a time.
    if (state.shown || (await anyLive())) return 'ok';
    // An absent or empty `callee` falls back to the number asked for.
    const showing = params.callee || number;
    // Set ahead of connect so the number is there while it runs; a refused connect clears it
    // again.
    state.outgoing = showing;

    let call: VoiceCall;
    try {
      call = await sdk().connect(token, { params, displayName: showing });
    } catch (error) {
      state.outgoing = '';
      throw error;
    }

    const ended = () => {
      // Compares objects, so a late event from this call leaves another shown call alone.
      if (state.shown === call) setShown(null);
    };
    call.onDisconnected(() => {
      ended();
      onEnded();
    });
    call.onConnectFailure(() => {
      onFailure();
      ended();
    });

    // Read once both listeners are attached: a call already over by now is not shown and counts as
    // a failure, though the result is still "ok".
    if (call.state() !== 'disconnected') {
      setShown(call);
    } else {
      state.outgoing = '';
      onFailure();
    }
    return 'ok';
  }

  return { callOut };
}
