import { askForNotifications, notificationPermission } from './notifications';

let asking: Promise<boolean> | null = null;

/**
 * Whether notifications are allowed, asking first when the phone still may. Push and calls
 * both need them and start at the same sign-in: asks made meanwhile share the one question.
 */
export function allowNotifications(): Promise<boolean> {
  asking ??= (async () => {
    const { allowed, canAsk } = await notificationPermission();
    if (allowed) return true;
    return canAsk ? askForNotifications() : false;
  })().finally(() => {
    asking = null;
  });
  return asking;
}
