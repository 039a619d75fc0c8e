// Browsers get no push in this app: a browser is not a phone, and nothing ever responds.
import type { NotificationResponse } from 'expo-notifications';

import type { Button, LocalNotice, Permission } from './types';

export type PushResponse = NotificationResponse;

export function pushSupported(): boolean {
  return false;
}

export async function notificationPermission(): Promise<Permission> {
  return { allowed: false, canAsk: false };
}

export async function askForNotifications(): Promise<boolean> {
  return false;
}

export async function setChannel(_id: string, _name: string): Promise<void> {}

export async function installPushToken(_projectId: string): Promise<string> {
  throw new Error('No push token in a browser');
}

export async function setCategory(_id: string, _buttons: readonly Button[]): Promise<void> {}

export async function showLater(_seconds: number, _notice: LocalNotice): Promise<void> {}

export async function clearNotifications(): Promise<void> {}

export function showInForeground(): void {}

export function onPushResponse(_listener: (response: PushResponse) => void): () => void {
  return () => undefined;
}

export async function lastPushResponse(): Promise<PushResponse | null> {
  return null;
}

export function clearLastPushResponse(): void {}
