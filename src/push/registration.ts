import { api } from '@/core/api';
import { EAS_PROJECT_ID } from '@/core/config';
import type { Locale } from '@/core/copy';
import { deleteItem, getItem, setItem } from '@/core/storage';

import {
  installPushToken,
  notificationPermission,
  pushSupported,
  setChannel,
} from './notifications';
import { allowNotifications } from './permission';

export type PushState = 'on' | 'off' | 'unavailable';

/** The push token last registered at the server. */
export const PUSH_TOKEN_KEY = 'brisklane.pushToken';

const CHANNEL = { id: 'default', name: 'BriskLane' };

// No push token without a real phone and a push project.
const possible = (): boolean => pushSupported() && EAS_PROJECT_ID !== '';

/** Whether notifications reach this phone. Never asks the user. */
export async function pushState(): Promise<PushState> {
  if (!possible()) return 'unavailable';
  const { allowed } = await notificationPermission();
  return allowed ? 'on' : 'off';
}

/**
 * Asks for permission if it may, then registers this phone with the server for the
 * signed-in account. Channel, token and server failures reach the caller.
 */
export async function enablePush(token: string, locale: Locale): Promise<PushState> {
  if (!possible()) return 'unavailable';
  if (!(await allowNotifications())) return 'off';
  await setChannel(CHANNEL.id, CHANNEL.name);
  const pushToken = await installPushToken(EAS_PROJECT_ID);
  await api('/api/devices', {
    method: 'POST',
    token,
    body: { token: pushToken, platform: 'android', locale },
  });
  try {
    await setItem(PUSH_TOKEN_KEY, pushToken);
  } catch {
    // The server has the phone; only a later sign-out will not know to remove it.
  }
  return 'on';
}

/** Unregisters the stored push token under `token`. A server failure keeps it stored. */
export async function forgetPush(token: string): Promise<void> {
  let pushToken: string | null = null;
  try {
    pushToken = await getItem(PUSH_TOKEN_KEY);
  } catch {
    // Unreadable counts as never registered.
  }
  if (!pushToken) return;
  await api('/api/devices', { method: 'DELETE', token, body: { token: pushToken } });
  try {
    await deleteItem(PUSH_TOKEN_KEY);
  } catch {
    // A stale token is only sent for removal again next time.
  }
}
