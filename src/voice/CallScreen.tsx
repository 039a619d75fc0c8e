// The call overlay, drawn above every screen: the call that is shown, else the invitation
// that rings, else nothing. All it knows of calls comes from the call service.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/ui/ThemeProvider';

import { CallScreenBody } from './CallScreenBody';
import { FIRST_TOGGLES, receiveCall, type Toggles } from './callView';
import {
  dismissIfGone,
  outgoingNumber,
  setSpeaker,
  watchCall,
  watchRinging,
  type VoiceCall,
  type VoiceInvite,
} from './calls';
import { Ringing } from './Ringing';

const TICK_MS = 1000;

type Shown = { call: VoiceCall | null; toggles: Toggles };

export function CallScreen() {
  const [shown, setShownState] = useState<Shown>({ call: null, toggles: FIRST_TOGGLES });
  const [invite, setInvite] = useState<VoiceInvite | null>(null);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const stopCalls = watchCall((call) => {
      // The call's own mute state as it is now, not when React gets to it.
      const given = call ? { id: call.id(), muted: call.isMuted() } : null;
      setNow(Date.now());
      setShownState((before) => ({ call, toggles: receiveCall(before.toggles, given) }));
    });
    const stopRinging = watchRinging(setInvite);
    return () => {
      stopCalls();
      stopRinging();
    };
  }, []);

  // The clock runs while a call is shown and starts again with each shown call.
  const { call, toggles } = shown;
  useEffect(() => {
    if (!call) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [call]);

  /** Sets a toggle once its change took, unless the toggles went to another call meanwhile. */
  const settle = useCallback((owner: string | undefined, change: Partial<Toggles>) => {
    setShownState((before) => {
      const same = before.call !== null && (owner === undefined || before.toggles.owner === owner);
      return same ? { ...before, toggles: { ...before.toggles, ...change } } : before;
    });
  }, []);

  if (call) {
    const onMute = () => {
      const wanted = !toggles.muted;
      call.mute(wanted).then(
        () => settle(toggles.owner, { muted: wanted }),
        () => undefined,
      );
    };
    const onSpeaker = () => {
      setSpeaker(!toggles.speaker).then(
        (speaker) => settle(toggles.owner, { speaker }),
        () => undefined,
      );
    };
    // The view goes when the call service reports no call; a call the voice layer no longer
    // has must not keep it up.
    const onEnd = () => {
      call.disconnect().catch(() => dismissIfGone(call));
    };
    return (
      <View testID="call-overlay" style={StyleSheet.absoluteFill}>
        <Surface kind="alert">
          <CallScreenBody
            call={call}
            outgoing={outgoingNumber()}
            now={now}
            muted={toggles.muted}
            speaker={toggles.speaker}
            onMute={onMute}
            onSpeaker={onSpeaker}
            onEnd={onEnd}
          />
        </Surface>
      </View>
    );
  }

  if (invite) {
    return (
      <View testID="call-overlay" style={StyleSheet.absoluteFill}>
        <Surface kind="alert">
          <Ringing key={invite.callId()} invite={invite} />
        </Surface>
      </View>
    );
  }

  return null;
}
