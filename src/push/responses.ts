import type { PushResponse } from './notifications';

/** A response's identity: the notification request and the button (or plain tap). */
export function responseKey(response: PushResponse): string {
  return `${response.notification.request.identifier}:${response.actionIdentifier}`;
}

/**
 * Lets each response through once: a response that opens the app arrives both through
 * the listener and as the last response.
 */
export function onceEach(): (response: PushResponse) => boolean {
  const handled = new Set<string>();
  return (response) => {
    const key = responseKey(response);
    if (handled.has(key)) return false;
    handled.add(key);
    return true;
  };
}
