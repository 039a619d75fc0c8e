import { storedNow } from '@/core/session';
import { startLeadsEarly } from '@/leads/load';

import { opensOnLeads } from './startPaths';

/**
 * Sends the first screen's read while the app is still starting, so the answer is in by the
 * time the screen draws instead of being asked for only then.
 */
export function startEarlyReads(): void {
  if (typeof window === 'undefined') return;
  if (!opensOnLeads(window.location.pathname)) return;
  const token = storedNow();
  if (token) startLeadsEarly(token);
}
