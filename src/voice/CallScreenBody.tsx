// The call view: who is on the line, the clock, mute and speaker, and the end button.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { useStyles } from '@/ui/ThemeProvider';
import { space, type ColorSet, typeFor } from '@/ui/theme';

import { CallButton } from './CallButton';
import { CallSheet } from './CallSheet';
import { elapsedText } from './callView';
import { Round } from './Round';
import type { VoiceCall } from './calls';
import { useBackAction } from './useBackAction';

export type CallScreenBodyProps = {
  /** The shown call; read afresh on every draw, since it changes by itself. */
  call: VoiceCall;
  /** The number of the outgoing call-back; empty for an answered call. */
  outgoing: string;
  /** The person's name, once known. */
  name?: string;
  /** What the answered call is, where the business is known; empty for the usual words. */
  title?: string;
  /** The clock, in milliseconds. */
  now: number;
  muted: boolean;
  speaker: boolean;
  onMute: () => void;
  onSpeaker: () => void;
  onEnd: () => void;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    clock: typeFor(c).clock,
    toggles: { flexDirection: 'row', justifyContent: 'center', gap: space.xl * 2 },
  });

const SLIDE_MS = 240;

export function CallScreenBody({
  call,
  outgoing,
  name,
  title,
  now,
  muted,
  speaker,
  onMute,
  onSpeaker,
  onEnd,
}: CallScreenBodyProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const { height } = useWindowDimensions();
  useBackAction(onEnd);

  // Slides in from below once, when the view comes up.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  const connectedAt = call.connectedAt();
  return (
    <CallSheet
      label={outgoing ? t.activeCall.outgoing : title || t.activeCall.title}
      number={outgoing || call.from()}
      name={name}
      note={
        <Text style={s.clock}>
          {connectedAt ? elapsedText(connectedAt, now) : t.activeCall.connecting}
        </Text>
      }
      style={{ transform: [{ translateY: offset }] }}
    >
      <View style={s.toggles}>
        <Round
          icon={muted ? 'mic-off' : 'mic'}
          label={muted ? t.activeCall.unmute : t.activeCall.mute}
          selected={muted}
          onPress={onMute}
        />
        <Round
          icon="volume-high"
          label={t.activeCall.speaker}
          selected={speaker}
          onPress={onSpeaker}
        />
      </View>
      <CallButton title={t.activeCall.end} hangUp onPress={onEnd} />
    </CallSheet>
  );
}
