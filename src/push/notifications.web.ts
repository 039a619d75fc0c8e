// Browsers get no push in this app: a browser is not a phone, and nothing ever responds.
import type { PushService } from './types';

export type { PushResponse } from './types';

/**
 * False here makes pushState and enablePush answer 'unavailable' before they look at permission,
 * channel or token.
 */
export const pushSupported: PushService['pushSupported'] = () => {
  return false;
};

export const notificationPermission: PushService['notificationPermission'] = async () => {
  return { allowed: false, canAsk: false };
};

export const askForNotifications: PushService['askForNotifications'] = async () => {
  return false;
};

export const setChannel: PushService['setChannel'] = async () => {};

/**
 * Throws because there is no string to give back; an empty one would pass for a token. enablePush
 * returns before this call, since pushSupported is false.
 */
export const installPushToken: PushService['installPushToken'] = async () => {
  throw new Error('No push token in a browser');
};

export const setCategory: PushService['setCategory'] = async () => {};

export const showLater: PushService['showLater'] = async () => {};

export const clearNotifications: PushService['clearNotifications'] = async () => {};

export const showInForeground: PushService['showInForeground'] = () => {};

/**
 * The listener is dropped uncalled, yet the caller still gets a function it can run on cleanup.
 */
export const onPushResponse: PushService['onPushResponse'] = () => {
  return () => undefined;
};

export const lastPushResponse: PushService['lastPushResponse'] = async () => {
  return null;
};

export const clearLastPushResponse: PushService['clearLastPushResponse'] = () => {};
