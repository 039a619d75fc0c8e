// The phone's notification service, as the app uses it.
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';

import { isPhysicalDevice } from '@/core/device';

import type { PushService } from './types';

export type { PushResponse } from './types';

/** Emulators get no push token. */
export const pushSupported: PushService['pushSupported'] = () => {
  return isPhysicalDevice();
};

export const notificationPermission: PushService['notificationPermission'] = async () => {
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  return { allowed: granted, canAsk: canAskAgain };
};

export const askForNotifications: PushService['askForNotifications'] = async () => {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
};

/**
 * Creates the channel, or renames it; Android keeps its importance, sound and lock-screen
 * visibility once made. Private: a locked phone shows that a notice came, not the lead's name
 * and number.
 */
export const setChannel: PushService['setChannel'] = async (id, name) => {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
};

export const installPushToken: PushService['installPushToken'] = async (projectId) => {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
};

/** Registers a category; every button brings the app to the foreground. */
export const setCategory: PushService['setCategory'] = async (id, buttons) => {
  await Notifications.setNotificationCategoryAsync(
    id,
    buttons.map(({ identifier, title }) => ({
      identifier,
      buttonTitle: title,
      options: { opensAppToForeground: true },
    })),
  );
};

/** Shows `notice` once, `seconds` from now. */
export const showLater: PushService['showLater'] = async (seconds, notice) => {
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
};

/** Shows `notice` once at `at`, with the same content and buttons as `showLater`. */
export const showAt: PushService['showAt'] = async (at, notice) => {
  return Notifications.scheduleNotificationAsync({
    content: {
      title: notice.title,
      body: notice.body,
      data: notice.data,
      categoryIdentifier: notice.category,
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
  });
};

export const cancelScheduled: PushService['cancelScheduled'] = async (id) => {
  await Notifications.cancelScheduledNotificationAsync(id);
};

export const scheduledNotices: PushService['scheduledNotices'] = async () => {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({ id: request.identifier, data: request.content.data }));
};

/** Allowed already, or asked now where Android still lets the app ask. */
export const mayShowNotices: PushService['mayShowNotices'] = async () => {
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  if (granted) return true;
  if (!canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
};

export const noticesPermission: PushService['noticesPermission'] = notificationPermission;

export const NOTICE_SETTINGS: PushService['NOTICE_SETTINGS'] = 'app';

/** Cancels every notification the app scheduled and takes down the ones shown; tries both. */
export const clearNotifications: PushService['clearNotifications'] = async () => {
  const [cancelled, dismissed] = await Promise.allSettled([
    Notifications.cancelAllScheduledNotificationsAsync(),
    Notifications.dismissAllNotificationsAsync(),
  ]);
  if (cancelled.status === 'rejected') throw cancelled.reason;
  if (dismissed.status === 'rejected') throw dismissed.reason;
};

/** In the foreground: a banner and a list entry with sound; the badge is left alone. */
export const showInForeground: PushService['showInForeground'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};

export const onPushResponse: PushService['onPushResponse'] = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener(listener);
  return () => subscription.remove();
};

export const lastPushResponse: PushService['lastPushResponse'] = async () => {
  return Notifications.getLastNotificationResponse();
};

export const clearLastPushResponse: PushService['clearLastPushResponse'] = () => {
  Notifications.clearLastNotificationResponse();
};
