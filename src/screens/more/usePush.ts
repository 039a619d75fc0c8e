import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { Locale } from '@/core/copy';
import { useWrite } from '@/core/useWrite';
import { enablePush, pushState, type PushState } from '@/push/registration';

/**
 * Whether notifications reach this phone, read again each time the screen gains focus, and
 * "Turn on", which shows the state it ends in ("off" when it fails).
 */
export function usePush(locale: Locale) {
  const [state, setState] = useState<PushState | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      pushState().then(
        (now) => focused && setState(now),
        () => focused && setState('off'),
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  const turnOn = useWrite(async (token: string) => {
    try {
      setState(await enablePush(token, locale));
    } catch {
      setState('off');
    }
  });

  return { state, turnOn: () => void turnOn.run(), isTurningOn: turnOn.isBusy };
}
