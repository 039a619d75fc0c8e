// The ringing view: a call to the business line that the owner can answer or decline.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { useStyles } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet } from '@/ui/theme';

import { CallButton } from './CallButton';
import { answerInvite, type VoiceInvite } from './calls';
import { CallSheet } from './CallSheet';
import { useBackAction } from './useBackAction';

export type RingingProps = {
  invite: VoiceInvite;
  /** The caller's name, once known. */
  name?: string;
  /** "Call to {business}" where the line's business is known; empty for the usual words. */
  title?: string;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    message: { ...typeFor(c).body, color: c.bad, textAlign: 'center' },
    buttons: { gap: space.m },
  });

export function Ringing({ invite, name, title }: RingingProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const answer = async () => {
    setBusy(true);
    setMessage('');
    try {
      if ((await answerInvite(invite)) === 'noMic') setMessage(t.call.noMic);
    } catch {
      setMessage(t.call.callFailed);
    }
    // On success the call view takes over once the call service has the answered call.
    setBusy(false);
  };

  // The view goes when the call service clears the invitation; a failed reject changes nothing.
  const decline = () => {
    invite.reject().catch(() => undefined);
  };
  useBackAction(decline);

  return (
    <CallSheet
      label={title || t.activeCall.title}
      number={invite.from()}
      name={name}
      note={message ? <Text style={s.message}>{message}</Text> : null}
    >
      <View style={s.buttons}>
        <CallButton title={t.activeCall.answer} big busy={busy} onPress={() => void answer()} />
        <CallButton title={t.activeCall.decline} kind="outline" hangUp onPress={decline} />
      </View>
    </CallSheet>
  );
}
