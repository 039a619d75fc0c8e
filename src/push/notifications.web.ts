// Browsers get no push in this app: nothing ever responds.
import type { NotificationResponse } from 'expo-notifications';

export type PushResponse = NotificationResponse;

export function onPushResponse(_listener: (response: PushResponse) => void): () => void {
  return () => undefined;
}

export async function lastPushResponse(): Promise<PushResponse | null> {
  return null;
}

export function clearLastPushResponse(): void {}
