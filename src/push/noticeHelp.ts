import type { Permission } from './types';

/**
 * What the owner can do when notices are not allowed: be asked again, open the app's page of
 * the phone's settings, or allow them in the browser's settings of the site, which no page
 * can open.
 */
export type NoticeHelp = 'ask' | 'settings' | 'browser';

export function noticeHelp(permission: Permission, settings: 'app' | 'browser'): NoticeHelp {
  if (permission.canAsk) return 'ask';
  return settings === 'app' ? 'settings' : 'browser';
}
