// Where a playing recording is: elapsed time, a bar to press anywhere along, and the length.
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { fill, type Copy } from '@/core/copy';
import { lengthText } from '@/core/format';
import { seekTarget } from '@/history/recording';
import { useStyles } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet } from '@/ui/theme';
import { Tap } from '@/ui/kit';

/** What one step of the keys or a screen reader's swipe moves, in seconds. */
const STEP_SECONDS = 10;
/**
 * Taken from the Pressable prop itself, which is optional, hence NonNullable before its parameters
 * can be read.
 */
type KeyDown = Parameters<NonNullable<PressableProps['onKeyDown']>>[0];

/**
 * The direction of each key as a sign, multiplied by STEP_SECONDS later. A key that is not listed
 * gives undefined.
 */
const ARROWS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.s, marginTop: space.xs },
    time: { ...typeFor(c).time, minWidth: 36 },
    track: { flex: 1, height: 28, justifyContent: 'center' },
    rail: { height: 4, borderRadius: 2, backgroundColor: c.line, overflow: 'hidden' },
    done: { height: 4, backgroundColor: c.accentText },
  });

export type SeekBarProps = {
  /** Seconds played. */
  at: number;
  /** The recording's length in seconds; 0 while unknown. */
  length: number;
  t: Copy;
  onSeek: (seconds: number) => void;
};

/**
 * Holds no position of its own: a press, a key or a screen reader action ends in onSeek, and the
 * fill moves when the parent passes a new at.
 */
export function SeekBar({ at, length, t, onSeek }: SeekBarProps) {
  const s = useStyles(makeStyles);
  // Measured by onLayout. It is 0 until the first layout, and presses are ignored until then
  // because they could not be turned into a share of the bar.
  const [width, setWidth] = useState(0);
  // An unknown length of 0 falls back to at, so elapsed time still counts: at 12 with length 0
  // shows 12, while at 61 with length 60 shows 60.
  const shown = Math.min(at, length || at);
  // Drawn as a percentage with one decimal: 20 of 60 seconds becomes 33.3%. The check avoids
  // dividing by zero.
  const share = length > 0 ? shown / length : 0;
  const words = t.calls.answered;
  const step = (by: number) => {
    // Keeps the target between 0 and length: with a length of 95, a step forward from 90 asks for
    // 95 and a step back from 4 asks for 0.
    if (length > 0) onSeek(Math.min(length, Math.max(0, shown + by)));
  };
  const press = (event: GestureResponderEvent) => {
    // A press at 50 on a bar 200 wide passes 0.25 to seekTarget.
    if (width > 0 && length > 0) onSeek(seekTarget(event.nativeEvent.locationX / width, length));
  };
  const action = (event: AccessibilityActionEvent) =>
    step(event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS);
  // The browser's keys: arrows move as a screen reader's swipes do.
  const onKeyDown = (event: KeyDown) => {
    const by = ARROWS[event.nativeEvent.key];
    // Other keys leave before preventDefault, so Tab and the like keep their browser behaviour,
    // while the arrows do not also scroll the page.
    if (by === undefined) return;
    event.preventDefault();
    step(by * STEP_SECONDS);
  };
  return (
    <View style={s.row}>
      <Text style={s.time}>{lengthText(shown)}</Text>
      <Tap
        accessibilityRole="adjustable"
        accessibilityLabel={words.seek}
        aria-valuemin={0}
        aria-valuemax={length}
        aria-valuenow={shown}
        aria-valuetext={fill(words.position, {
          elapsed: lengthText(shown),
          length: lengthText(length),
        })}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={action}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onPress={press}
        style={s.track}
        onKeyDown={Platform.OS === 'web' ? onKeyDown : undefined}
      >
        <View style={s.rail}>
          <View style={[s.done, { width: `${Math.round(share * 1000) / 10}%` }]} />
        </View>
      </Tap>
      <Text style={s.time}>{lengthText(length)}</Text>
    </View>
  );
}
