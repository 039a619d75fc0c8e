// The phone's notification service, as the app uses it.
import * as Notifications from 'expo-notifications';

export type PushResponse = Notifications.NotificationResponse;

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
