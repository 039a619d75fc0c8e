import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import type { Copy } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import type { OffReason } from '@/leads/board';
import type { LineSummary } from '@/leads/line';
import type { NumbersShow } from '@/numbers/rows';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { Button, Tap } from '@/ui/kit';

import { Cord } from './Cord';
import { LiveDot } from './LiveDot';

export type LineStatusProps = {
  line: LineSummary | null | undefined;
  switching: boolean;
  onSwitch?: () => void;
  onSetup?: () => void;
  /** Why a line with its settings whole is off; the owner's switch when not known. */
  offReason?: OffReason | null;
  onNumbers?: (show: NumbersShow) => void;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    block: { gap: space.xs },
    business: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.s },
    name: { flexShrink: 1 },
    switching: { opacity: 0.5 },
    strip: { minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: space.s },
    words: { ...typeFor(c).label, flex: 1 },
    phone: { ...typeFor(c).mono, color: c.text },
    pressed: { opacity: 0.7 },
    off: { gap: space.s, alignItems: 'flex-start', paddingVertical: space.xs },
  });

/**
 * These values double as keys of `t.line`, so a new one needs its text there too.
 */
type Words = 'answers' | 'off' | 'draft';

/**
 * `active` is tested first and wins whatever `ready` says; only an inactive line is split into off
 * and draft.
 */
function wordsOf(line: LineSummary | null | undefined): Words | null {
  if (!line) return null;
  if (line.active) return 'answers';
  return line.ready ? 'off' : 'draft';
}

/** What an off line's note says and where its button goes: Settings, or Numbers for its numbers. */
function offNote(reason: OffReason | null | undefined, t: Copy) {
  if (reason === 'numberOff') {
    return { why: t.line.offNumberOff, action: t.start.openTurnOn, show: 'off' as const };
  }
  if (reason === 'noNumber') {
    return { why: t.line.offNoNumber, action: t.line.openNumbers, show: 'free' as const };
  }
  return { why: t.line.offWhy, action: t.start.openSetup, show: null };
}

/** The current business and whether its line answers, over a cord rule. */
export function LineStatus({
  line,
  switching,
  onSwitch,
  onSetup,
  offReason,
  onNumbers,
}: LineStatusProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const words = wordsOf(line);
  const canSwitch = onSwitch !== undefined && (line?.businesses.length ?? 0) > 1;
  // A line that does not answer leads to the page that changes that; only a line that answers
  // and is ready has nothing to open.
  const note = offNote(onNumbers ? offReason : null, t);
  const { show } = note;
  const fix = show && onNumbers && words === 'off' ? () => onNumbers(show) : onSetup;
  const setup = line && !(line.ready && line.active) ? fix : undefined;
  // A line with no number that answers has none to name: what it holds is off or going.
  const phone = offReason === 'noNumber' ? '' : line?.phone;

  return (
    <View style={s.block} accessibilityRole="header">
      {line?.name ? (
        <Tap
          onPress={canSwitch ? onSwitch : undefined}
          disabled={!canSwitch || switching}
          accessibilityRole={canSwitch ? 'button' : undefined}
          accessibilityLabel={line.name}
          accessibilityHint={canSwitch ? t.line.switchHint : undefined}
          aria-disabled={canSwitch ? switching : undefined}
          aria-busy={canSwitch ? switching : undefined}
          style={[s.business, switching && s.switching]}
          pressedStyle={canSwitch ? s.pressed : undefined}
        >
          <Text style={[type.h2, s.name]} numberOfLines={1} ellipsizeMode="tail">
            {line.name}
          </Text>
          {canSwitch ? <Icon name="chevron-down" size={20} color={c.accentText} /> : null}
        </Tap>
      ) : null}
      <Tap
        onPress={setup}
        disabled={setup === undefined}
        accessibilityRole={setup ? 'button' : undefined}
        style={s.strip}
        pressedStyle={s.pressed}
      >
        <LiveDot live={words === 'answers'} />
        <Text style={s.words}>{words ? t.line[words] : ''}</Text>
        {phone ? <Text style={s.phone}>{phoneText(phone)}</Text> : null}
      </Tap>
      {words === 'off' && setup ? (
        <View style={s.off}>
          <Text style={type.dim}>{note.why}</Text>
          <Button kind="quiet" icon="arrow-forward" title={note.action} onPress={setup} />
        </View>
      ) : null}
      <Cord />
    </View>
  );
}
