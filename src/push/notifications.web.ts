// Browsers get no push in this app: a browser is not a phone, and nothing ever responds.
// Reminders the owner sets show as the browser's own notifications while the page is open.
import type { PushService } from './types';

export type { PushResponse } from './types';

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

export const installPushToken: PushService['installPushToken'] = async () => {
  throw new Error('No push token in a browser');
};

export const setCategory: PushService['setCategory'] = async () => {};

export const showLater: PushService['showLater'] = async () => {};

type Pending = { data: unknown; timer?: ReturnType<typeof setTimeout> };
const pending = new Map<string, Pending>();
let lastId = 0;

// A timer waits at most about 24.8 days; a later notice waits again from there.
const LONGEST_WAIT = 2_147_000_000;

function wait(id: string, at: number, show: () => void) {
  const left = at - Date.now();
  const timer = setTimeout(
    () => (left > LONGEST_WAIT ? wait(id, at, show) : show()),
    Math.min(Math.max(left, 0), LONGEST_WAIT),
  );
  const held = pending.get(id);
  if (held) held.timer = timer;
}

export const showAt: PushService['showAt'] = async (at, notice) => {
  const id = `web-${++lastId}`;
  pending.set(id, { data: notice.data });
  wait(id, at, () => {
    pending.delete(id);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notice.title, { body: notice.body, tag: id });
    }
  });
  return id;
};

export const cancelScheduled: PushService['cancelScheduled'] = async (id) => {
  const held = pending.get(id);
  if (held?.timer !== undefined) clearTimeout(held.timer);
  pending.delete(id);
};

export const scheduledNotices: PushService['scheduledNotices'] = async () => {
  return Array.from(pending, ([id, { data }]) => ({ id, data }));
};

/** The browser's own permission, asked for once. */
export const mayShowNotices: PushService['mayShowNotices'] = async () => {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
};

export const clearNotifications: PushService['clearNotifications'] = async () => {
  for (const { timer } of pending.values()) if (timer !== undefined) clearTimeout(timer);
  pending.clear();
};

export const showInForeground: PushService['showInForeground'] = () => {};

export const onPushResponse: PushService['onPushResponse'] = () => {
  return () => undefined;
};

export const lastPushResponse: PushService['lastPushResponse'] = async () => {
  return null;
};

export const clearLastPushResponse: PushService['clearLastPushResponse'] = () => {};
