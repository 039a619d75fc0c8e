import { useEffect, useState } from 'react';

/**
 * A long list's first screen first: false until the frame after the list first drew with its
 * data, then true for good. A screen hands its list only the rows of a first screen while this
 * is false, so shaping and laying out thousands of rows waits until the first ones are painted;
 * it never turns back, so a reload or a filter never shortens a list the owner has scrolled.
 */
export function useWholeList(ready: boolean): boolean {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (!ready || whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, whole]);
  return whole;
}

/** The items a list is handed: the first `first` of them until it may take the whole. */
export function firstScreen<T>(items: readonly T[], whole: boolean, first: number): readonly T[] {
  return whole || items.length <= first ? items : items.slice(0, first);
}
