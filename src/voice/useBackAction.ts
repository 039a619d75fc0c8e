import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While the component lives, the system's back action runs `action` instead of going back. */
export function useBackAction(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
