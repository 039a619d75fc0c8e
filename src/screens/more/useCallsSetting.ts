import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useSession } from '@/core/session';
import { watchRegistration } from '@/voice/calls';
import { readCallsSetting, type CallsSetting } from '@/voice/callsSetting';

/**
 * The "Calls in the app" setting, read again each time the screen gains focus, a registration
 * ends, or the owner comes back from the phone's settings.
 */
export function useCallsSetting(): CallsSetting | null {
  const { token } = useSession();
  const [setting, setSetting] = useState<CallsSetting | null>(null);
  const newest = useRef(0);

  const read = useCallback(() => {
    const mine = ++newest.current;
    readCallsSetting(token).then(
      (now) => mine === newest.current && setSetting(now),
      () => undefined,
    );
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      read();
      return () => {
        newest.current += 1;
      };
    }, [read]),
  );

  useEffect(() => {
    const back = AppState.addEventListener('change', (now) => {
      if (now === 'active') read();
    });
    const stopWatching = watchRegistration(read);
    return () => {
      back.remove();
      stopWatching();
    };
  }, [read]);

  return setting;
}
