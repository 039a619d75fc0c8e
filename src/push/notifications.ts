// The phone's notification service, as the app uses it.
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';

import { isPhysicalDevice } from '@/core/device';

import type { Button, LocalNotice, Permission } from './types';

export type PushResponse = Notifications.NotificationResponse;

/** Emulators get no push token. */
export function pushSupported(): boolean {
  return isPhysicalDevice();
}

export async function notificationPermission(): Promise<Permission> {
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  return { allowed: granted, canAsk: canAskAgain };
}

export async function askForNotifications(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

/**
 * Creates the channel, or renames it; Android keeps its importance, sound and lock-screen
 * visibility once made. Private: a locked phone shows that a notice came, not the lead's name
 * and number.
 */
export async function setChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
}

export async function installPushToken(projectId: string): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
}

/** Registers a category; every button brings the app to the foreground. */
export async function setCategory(id: string, buttons: readonly Button[]): Promise<void> {
  await Notifications.setNotificationCategoryAsync(
    id,
    buttons.map(({ identifier, title }) => ({
      identifier,
      buttonTitle: title,
      options: { opensAppToForeground: true },
    })),
  );
}

/** Shows `notice` once, `seconds` from now. */
export async function showLater(seconds: number, notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notice.title,
      body: notice.body,
      data: notice.data,
      categoryIdentifier: notice.category,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds,
      repeats: false,
    },
  });
}

/** Cancels every notification the app scheduled and takes down the ones shown; tries both. */
export async function clearNotifications(): Promise<void> {
  const [cancelled, dismissed] = await Promise.allSettled([
    Notifications.cancelAllScheduledNotificationsAsync(),
    Notifications.dismissAllNotificationsAsync(),
  ]);
  if (cancelled.status === 'rejected') throw cancelled.reason;
  if (dismissed.status === 'rejected') throw dismissed.reason;
}

/** In the foreground: a banner and a list entry with sound; the badge is left alone. */
export function showInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function onPushResponse(listener: (response: PushResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(listener);
  return () => subscription.remove();
}

export async function lastPushResponse(): Promise<PushResponse | null> {
  return Notifications.getLastNotificationResponse();
}

export function clearLastPushResponse(): void {
  Notifications.clearLastNotificationResponse();
}
