import { storedNow } from '@/core/session';
import { startLeadsEarly } from '@/leads/load';

// The addresses that open on the Leads tab when signed in.
const LEADS_PATHS = new Set(['/', '/leads']);

/**
 * Sends the first screen's read while the app is still starting, so the answer is in by the
 * time the screen draws instead of being asked for only then.
 */
export function startEarlyReads(): void {
  if (typeof window === 'undefined') return;
  const path = window.location.pathname.replace(/(.)\/+$/, '$1');
  if (!LEADS_PATHS.has(path)) return;
  const token = storedNow();
  if (token) startLeadsEarly(token);
}
