// From Android 13 a ringing call's notice and full-screen ring, and the service that keeps an
// answered call going once the owner leaves the app, all need the notification permission:
// without it the phone rings with nothing to tap.
import { Platform } from 'react-native';

import { notificationPermission } from '@/push/notifications';
import { allowNotifications } from '@/push/permission';

const NOTIFICATIONS_ASKED_FROM_API = 33;

const isAsked = (): boolean =>
  Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATIONS_ASKED_FROM_API;

/** Whether calls have the notifications they need, asking when the phone still may. */
export async function askCallNotifications(): Promise<boolean> {
  if (!isAsked()) return true;
  return allowNotifications().catch(() => false);
}

/** The same, never asking. */
export async function hasCallNotifications(): Promise<boolean> {
  if (!isAsked()) return true;
  try {
    return (await notificationPermission()).allowed;
  } catch {
    return false;
  }
}
