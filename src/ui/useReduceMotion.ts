/*
 * Combines one asynchronous read of the setting with a listener for later changes, both writing
 * one state value until unmount.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The phone's reduce-motion setting, followed while the component lives; off until known. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    // If the read fails, the value stays false until a change event arrives.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live) setReduce(on);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      if (live) setReduce(on);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
