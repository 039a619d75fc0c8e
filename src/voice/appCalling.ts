// Whether the account may call from the app at all. The service answers a request for a voice
// token with 503 when it offers no app calls to the account: its buttons are then not shown,
// rather than offered only to fail.
import { useEffect, useState } from 'react';

import { api, ApiError } from '@/core/api';

/** The platform the service hands voice tokens for, as the call service registers it. */
const VOICE_PLATFORM = 'android';

const offers = new Map<string, Promise<boolean>>();

/**
 * Whether calls from the app are offered to this session's account; asked once per token.
 * Only the service's "not offered" counts against it: any other failure asks again next time.
 */
export function appCallingOffered(token: string): Promise<boolean> {
  const known = offers.get(token);
  if (known !== undefined) return known;
  const asked = api('/api/voice/token', {
    method: 'POST',
    token,
    body: { platform: VOICE_PLATFORM },
  }).then(
    () => true,
    (error: unknown) => {
      if (error instanceof ApiError && error.status === 503) return false;
      offers.delete(token);
      return true;
    },
  );
  offers.set(token, asked);
  return asked;
}

/** False once the service has said this account gets no app calls; true until then. */
export function useAppCalling(token: string): boolean {
  const [offered, setOffered] = useState<{ token: string; offered: boolean } | null>(null);
  useEffect(() => {
    if (token === '') return;
    let live = true;
    void appCallingOffered(token).then((answer) => {
      if (live) setOffered({ token, offered: answer });
    });
    return () => {
      live = false;
    };
  }, [token]);
  return offered === null || offered.token !== token || offered.offered;
}
