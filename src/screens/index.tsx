/*
 * Draws nothing until the session is ready, then redirects by whether it holds a token.
 */
import { Redirect } from 'expo-router';

import { useSession } from '@/core/session';

export default function Index() {
  const { ready, token } = useSession();
  if (!ready) return null;
  return <Redirect href={token ? '/(tabs)/leads' : '/signin'} />;
}
