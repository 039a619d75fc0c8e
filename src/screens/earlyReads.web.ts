import { storedNow } from '@/core/session';
import { startLeadsEarly } from '@/leads/load';

import { opensOnLeads } from './startPaths';
import type { EarlyReads } from './types';

/**
 * Sends the first screen's read while the app is still starting, so the answer is in by the
 * time the screen draws instead of being asked for only then.
 */
export const startEarlyReads: EarlyReads['startEarlyReads'] = () => {
  if (typeof window === 'undefined') return;
  if (!opensOnLeads(window.location.pathname)) return;
  const token = storedNow();
  if (token) startLeadsEarly(token);
};
