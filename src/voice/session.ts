import type { SessionFeature } from '@/core/session';

import { enableCalls, forgetCalls } from './calls';

/** App calls follow the session: registered while signed in, unregistered at sign-out. */
export const callsSession: SessionFeature = {
  signedIn: (token) => enableCalls(token),
  signedOut: [(oldToken) => forgetCalls(oldToken)],
};
