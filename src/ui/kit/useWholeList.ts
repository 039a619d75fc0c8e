import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { listDrawing } from '../firstScreen';

/** Runs `run` once the next frame has painted; gives the way to call it off. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before the paint; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A long list's first screen first: false until the frame after the list first drew with its
 * data, then true for good. A screen hands its list only the rows of a first screen while this
 * is false, so shaping and laying out thousands of rows waits until the first ones are painted;
 * it never turns back, so a reload or a filter never shortens a list the owner has scrolled.
 * Until the whole list has painted, the page's later work waits (`firstScreen.ts`).
 */
export function useWholeList(ready: boolean): boolean {
  const [whole, setWhole] = useState(false);
  const drawing = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!ready) return;
    if (!whole) {
      drawing.current ??= listDrawing();
      return afterPaint(() => setWhole(true));
    }
    return afterPaint(() => {
      drawing.current?.();
      drawing.current = null;
    });
  }, [ready, whole]);
  // A list let go before it drew all its rows holds nothing up.
  useEffect(() => () => drawing.current?.(), []);
  return whole;
}

/** The items a list is handed: the first `first` of them until it may take the whole. */
export function firstScreen<T>(items: readonly T[], whole: boolean, first: number): readonly T[] {
  return whole || items.length <= first ? items : items.slice(0, first);
}

/**
 * How many rows fill a window of this height when every row is as low as a row can be, and one
 * more for a row cut by the window's edge: a first batch that no window shows the end of.
 */
export const firstBatch = (windowHeight: number, leastRowHeight: number) =>
  Math.ceil(Math.max(windowHeight, 0) / leastRowHeight) + 1;

/** The first batch for the window the app has now (`firstBatch`). */
export function useFirstBatch(leastRowHeight: number): number {
  return firstBatch(useWindowDimensions().height, leastRowHeight);
}
