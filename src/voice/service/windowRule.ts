import type { VoiceCall, VoiceInvite } from '../sdk/types';

/** The window shows over the lock screen while a call is shown or an invitation rings. */
export function isWindowWanted(now: { shown: VoiceCall | null; ringing: VoiceInvite | null }) {
  return now.shown !== null || now.ringing !== null;
}
