// What the "Calls in the app" setting shows: whether this phone takes calls, why not, and
// whether a call may fill the locked screen.
import { Platform } from 'react-native';

import { hasCallNotifications } from './callNotifications';
import { enableCalls, registrationState, type Registration } from './calls';
import { canUseFullScreenIntent } from './callWindow';

export type CallsSetting = {
  registration: Registration;
  /** Android 14 may keep a call to a locked phone to a notice at the top until unlocked. */
  isFullScreenAllowed: boolean;
};

/**
 * The setting as it stands; none while the phone registers or has not tried. Notifications
 * allowed in the phone's settings since a refusal register the phone now.
 */
export async function readCallsSetting(sessionToken: string): Promise<CallsSetting | null> {
  // A browser tab rings nothing of its own: its calls are the in-memory stand-in.
  if (Platform.OS === 'web') return null;
  let registration = registrationState();
  if (registration === 'noNotifications' && sessionToken && (await hasCallNotifications())) {
    registration = await enableCalls(sessionToken).catch(() => registrationState());
  }
  if (registration === null) return null;
  const isFullScreenAllowed =
    registration !== 'on' || (await canUseFullScreenIntent().catch(() => true));
  return { registration, isFullScreenAllowed };
}
