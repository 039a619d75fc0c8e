// "Text them" and "Running late": a new message in the phone's messaging app, to the
// person's number, opening with a few words that name the business. Nothing is sent from
// here and nothing is marked: the owner edits and sends it there.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { phoneText } from '@/core/format';
import { openMessages } from '@/core/opener';
import { loadMe } from '@/core/records';
import { useSessionToken } from '@/core/session';
import { messageBody, messageNumber, smsLink } from '@/voice/textMessage';
import { useLocale } from '@/core/useLocale';
import { Button } from '@/ui/kit';
import { useStyles } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet } from '@/ui/theme';

export type TextThemButtonProps = {
  /** The person's number as the record gives it. */
  to: string;
  /** How screen readers name the person. */
  who: string;
  /** A reply to a caller, or word of running late for the visit at `time`. */
  kind?: 'reply' | 'late';
  time?: string;
  /** The business the person dealt with, where it is not the current one (its id). */
  business?: string;
  /** The current business's name where the screen has it already: the message needs no read. */
  businessName?: string;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    trouble: { ...typeFor(c).dim, color: c.bad, marginTop: space.s },
  });

/** The business's name (the current one's by default) as the account gives it; empty when unread. */
async function businessName(token: string, business = ''): Promise<string> {
  if (!token) return '';
  try {
    const account = await loadMe(token);
    const id = business || account.tenantId;
    const entry = account.businesses.find((b) => b.id === id);
    return entry?.name ?? '';
  } catch {
    return '';
  }
}

/** Drawn only for a number a message can go to. */
export function TextThemButton({
  to,
  who,
  kind = 'reply',
  time = '',
  business,
  businessName: known = '',
}: TextThemButtonProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const token = useSessionToken();
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const number = messageNumber(to);
  if (number === '') return null;
  const words = t.call.reach;
  const title = kind === 'late' ? words.runningLate : words.textThem;

  const open = async () => {
    setFailed(false);
    // A name the screen holds is used as it stands; only another business's is read.
    const held = business ? '' : known;
    if (held === '') setBusy(true);
    try {
      const name = held || (await businessName(token, business));
      const body = messageBody(kind, words, name, time);
      await openMessages(smsLink(number, body));
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View>
      <Button
        kind="quiet"
        icon="chatbubble-outline"
        title={title}
        label={`${title}: ${who}`}
        busy={busy}
        onPress={() => void open()}
      />
      {failed ? (
        <Text style={s.trouble}>{fill(words.textFailed, { number: phoneText(number) })}</Text>
      ) : null}
    </View>
  );
}
