// Where a playing recording is: elapsed time, a bar to press or drag along, and the length.
import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { fill, type Copy } from '@/core/copy';
import { lengthText } from '@/core/format';
import { seekTarget } from '@/history/recording';
import { useStyles } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet } from '@/ui/theme';

/** What one step of the keys or a screen reader's swipe moves, in seconds. */
const STEP_SECONDS = 10;
type KeyDown = Parameters<NonNullable<ViewProps['onKeyDown']>>[0];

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
    // A finger-high strip around the thin rail, so the bar is easy to hit.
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

export function SeekBar({ at, length, t, onSeek }: SeekBarProps) {
  const s = useStyles(makeStyles);
  const [width, setWidth] = useState(0);
  // Where the track begins on the page, taken when a finger lands: a drag is read against it,
  // whatever view the finger is over by then.
  const left = useRef(0);
  // While a finger is on the bar, the position it points at; the player catches up after.
  const [held, setHeld] = useState<number | null>(null);
  const shown = held ?? Math.min(at, length || at);
  const share = length > 0 ? shown / length : 0;
  const words = t.calls.answered;
  const step = (by: number) => {
    if (length > 0) onSeek(Math.min(length, Math.max(0, shown + by)));
  };
  // Before the bar has a width, a press points nowhere: it stays where it is.
  const pointed = (event: GestureResponderEvent) =>
    width > 0 ? seekTarget((event.nativeEvent.pageX - left.current) / width, length) : shown;
  const seekable = () => length > 0;
  const grant = (event: GestureResponderEvent) => {
    left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    setHeld(pointed(event));
  };
  const move = (event: GestureResponderEvent) => setHeld(pointed(event));
  const release = (event: GestureResponderEvent) => {
    setHeld(null);
    if (width > 0) onSeek(pointed(event));
  };
  const action = (event: AccessibilityActionEvent) =>
    step(event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS);
  // The browser's keys: arrows move as a screen reader's swipes do.
  const onKeyDown = (event: KeyDown) => {
    const by = ARROWS[event.nativeEvent.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by * STEP_SECONDS);
  };
  return (
    <View style={s.row}>
      <Text style={s.time}>{lengthText(shown)}</Text>
      <View
        accessible
        focusable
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
        onStartShouldSetResponder={seekable}
        onMoveShouldSetResponder={seekable}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => setHeld(null)}
        style={s.track}
        onKeyDown={Platform.OS === 'web' ? onKeyDown : undefined}
      >
        <View style={s.rail} pointerEvents="none">
          <View style={[s.done, { width: `${Math.round(share * 1000) / 10}%` }]} />
        </View>
      </View>
      <Text style={s.time}>{lengthText(length)}</Text>
    </View>
  );
}
