import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/session';

// The screens above the tabs that work only signed in. The tab shell sends a signed-out user
// to sign-in only while it has focus: a refused token on one of these screens' loads would
// otherwise leave the owner signed out on a screen that can no longer load.
const SIGNED_IN_ONLY: ReadonlySet<string> = new Set(['calls', 'person', 'notifications', 'dial']);

/** Sends a signed-out user from a screen above the tabs to sign-in. */
export function SignedOutGuard() {
  const { ready, token } = useSession();
  const [first = ''] = useSegments();
  const router = useRouter();

  useEffect(() => {
    if (ready && !token && SIGNED_IN_ONLY.has(first)) router.replace('/signin');
  }, [ready, token, first, router]);

  return null;
}
