import type { SessionFeature } from '@/core/session';
import { pushSession } from '@/push/session';
import { callsSession } from '@/voice/session';

/**
 * The features that act as the session changes hands, in the order their sign-out steps run:
 * notifications and push first, then app calls.
 */
export const SESSION_FEATURES: readonly SessionFeature[] = [pushSession, callsSession];
