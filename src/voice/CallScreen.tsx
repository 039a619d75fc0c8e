// The call overlay, drawn above every screen and sheet: the call that is shown, else the
// invitation that rings, else nothing. All it knows of calls comes from the call service.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { fill } from '@/core/copy';
import { Surface } from '@/ui/ThemeProvider';

import { hideBehind } from './behind';

import { CallScreenBody, Ringing } from './overlayParts';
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
import { useCallerInfo } from './useCallerInfo';

const TICK_MS = 1000;

type Shown = { call: VoiceCall | null; toggles: Toggles };

/**
 * What the overlay shows, as the call service tells it: the call and its toggles, the ringing
 * invitation, the line it rang on, and the clock, which ticks while a call is shown.
 */
function useShownCall() {
  const [shown, setShownState] = useState<Shown>({ call: null, toggles: FIRST_TOGGLES });
  const [invite, setInvite] = useState<VoiceInvite | null>(null);
  // The line the last invitation rang on, so the answered call keeps its business.
  const [rangOn, setRangOn] = useState({ id: '', line: '' });
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const stopCalls = watchCall((call) => {
      // The call's own mute state as it is now, not when React gets to it.
      const given = call ? { id: call.id(), muted: call.isMuted() } : null;
      setNow(Date.now());
      setShownState((before) => ({ call, toggles: receiveCall(before.toggles, given) }));
    });
    const stopRinging = watchRinging((next) => {
      setInvite(next);
      if (next) setRangOn({ id: next.callId(), line: next.params().line ?? '' });
    });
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

  return { call, toggles, invite, rangOn, now, settle };
}

export function CallScreen() {
  const { t } = useLocale();
  const { call, toggles, invite, rangOn, now, settle } = useShownCall();
  const outgoing = call ? outgoingNumber() : '';
  const number = call ? outgoing || (call.from() ?? '') : (invite?.from() ?? '');
  const line = call ? (!outgoing && rangOn.id === call.id() ? rangOn.line : '') : rangOn.line;
  const info = useCallerInfo(number, line);

  // Nothing behind the overlay can be reached while it shows.
  const up = call !== null || invite !== null;
  const overlay = useRef<unknown>(null);
  useEffect(() => (up ? hideBehind(overlay.current) : undefined), [up]);

  const title = info.business ? fill(t.activeCall.titleFor, { business: info.business }) : '';
  let body = null;
  let onBack = () => {};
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
    onBack = onEnd;
    body = (
      <CallScreenBody
        call={call}
        outgoing={outgoing}
        name={info.name}
        title={title}
        now={now}
        muted={toggles.muted}
        speaker={toggles.speaker}
        onMute={onMute}
        onSpeaker={onSpeaker}
        onEnd={onEnd}
      />
    );
  } else if (invite) {
    onBack = () => {
      invite.reject().catch(() => undefined);
    };
    body = <Ringing key={invite.callId()} invite={invite} name={info.name} title={title} />;
  }

  // A window of its own, made when it shows, so it comes after (above) every sheet that is up.
  if (!up) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onBack}
      // The web build's dialog takes the view's own words as its name.
      {...{
        'aria-label': call && outgoing ? t.activeCall.outgoing : title || t.activeCall.title,
      }}
    >
      <View
        ref={(node: unknown) => {
          overlay.current = node;
        }}
        testID="call-overlay"
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
      >
        <Surface kind="alert">{body}</Surface>
      </View>
    </Modal>
  );
}
