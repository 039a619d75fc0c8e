/*
 * Lets a person type a number and call it. The typed digits are the main input: dialPlan reads
 * them on each render, and the kind it returns decides the button's title, whether it can be
 * pressed, the note for a blocked number and where a press goes. Emergency calls go to the phone's
 * dialler, other calls through useCallBack, whose state comes back as the connecting title and the
 * trouble line.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { fill } from '@/core/copy';
import { openDialler } from '@/core/opener';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import { Button, ErrorLine, LoadFailed, Tap } from '@/ui/kit';
import { fonts, space, type ColorSet } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { dialPlan, dialText, pressDigit } from '@/voice/dialPlan';
import { loadFromNumber } from '@/voice/fromNumber';
import { troubleText } from '@/voice/troubleText';
import { useCallBack } from '@/voice/useCallBack';

import { Keypad } from './dial/Keypad';

/**
 * A fixed address, so what the dialler opens with does not depend on the typed text.
 */
const EMERGENCY_ADDRESS = 'tel:911';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.l },
    failed: { gap: space.s, alignItems: 'flex-start' },
    line: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: 56 },
    number: {
      flex: 1,
      fontFamily: fonts.monoMedium,
      fontSize: 32,
      lineHeight: 40,
      color: c.text,
      textAlign: 'center',
    },
    erase: { padding: space.s },
    erasePressed: { opacity: 0.6 },
    // Keeps the digits centred while the erase button comes and goes.
    eraseRoom: { width: 24 + space.s * 2 },
    notes: { gap: space.s },
  });

// The erase button is small; its touch area reaches 12 points past it on each side.
const ERASE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export default function Dial() {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const { token } = useSession();
  const { data: from, error, loading, reload } = useLoad(loadFromNumber);
  const back = useCallBack(token);
  const [digits, setDigits] = useState('');
  const [emergencyFailed, setEmergencyFailed] = useState(false);

  // Worked out from the digits and not kept in state, so the two can't get out of step.
  const plan = dialPlan(digits);
  const starting = back.calling === 'starting';
  // Undefined means the number has not loaded, and an empty string that there is none. Both rule
  // out an ordinary call, but only the empty string brings up the noNumber text.
  const hasFrom = from !== undefined && from !== '';
  const trouble = troubleText(back.calling, t);

  // A call being started comes first, so editing the digits meanwhile does not change the title.
  const callTitle = starting
    ? t.activeCall.connecting
    : plan.kind === 'emergency'
      ? t.dial.emergencyCall
      : t.dial.call;
  // An emergency call does not need the loaded number, so this check lets it through even while
  // that load is running or has failed.
  const canPress = plan.kind === 'emergency' || (plan.kind === 'call' && hasFrom);

  const press = async () => {
    if (plan.kind === 'emergency') {
      // Takes down an earlier failure before trying again, so the line shows only if this attempt
      // fails too.
      setEmergencyFailed(false);
      try {
        await openDialler(EMERGENCY_ADDRESS);
      } catch {
        // The dialler did not open, so the person has to be told that no call is under way.
        setEmergencyFailed(true);
      }
    } else if (plan.kind === 'call') {
      // Calls the number the plan settled on, not the raw digits. Blocked and other kinds match
      // neither branch, so a press does nothing for them.
      await back.call(plan.to);
    }
  };

  return (
    <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
      {hasFrom ? (
        <Text style={type.dim}>{fill(t.dial.from, { number: phoneText(from) })}</Text>
      ) : null}
      {error !== undefined ? (
        <LoadFailed onRetry={reload} style={s.failed} />
      ) : from === '' && !loading ? (
        <Text style={type.dim}>{t.dial.noNumber}</Text>
      ) : null}

      <View style={s.line}>
        <View style={s.eraseRoom} />
        <Text
          style={s.number}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {digits === '' ? ' ' : dialText(digits)}
        </Text>
        <View style={s.eraseRoom}>
          {digits !== '' ? (
            <Tap
              accessibilityRole="button"
              accessibilityLabel={t.dial.erase}
              hitSlop={ERASE_SLOP}
              onPress={() => setDigits((d) => d.slice(0, -1))}
              onLongPress={() => setDigits('')}
              style={s.erase}
              pressedStyle={s.erasePressed}
            >
              <Icon name="backspace-outline" size={24} color={c.text} />
            </Tap>
          ) : null}
        </View>
      </View>

      <Keypad onKey={(key) => setDigits((d) => pressDigit(d, key))} />

      <Button
        icon="call"
        title={callTitle}
        busy={starting}
        disabled={!canPress}
        onPress={() => void press()}
      />
      <ErrorLine text={plan.kind === 'blocked' ? t.dial.notUs : ''} />
      <ErrorLine text={trouble} />
      <ErrorLine text={emergencyFailed ? t.dial.emergencyFailed : ''} />

      <View style={s.notes}>
        <Text style={type.dim}>{t.dial.charged}</Text>
        <Text style={type.dim}>{t.dial.emergency}</Text>
      </View>
    </ScrollView>
  );
}
