// Browsers get no push in this app: a browser is not a phone, and nothing ever responds.
// Reminders the owner sets show as the browser's own notifications while the page is open,
// and again after a reload or a later visit.
import { keptNoticesText, readKeptNotices, type KeptNotice } from './keptNotices';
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

type Pending = { data: unknown; timer?: ReturnType<typeof setTimeout> };
const pending = new Map<string, Pending>();
let lastId = 0;

// Scheduled notices outlive the page, as the phone's do: kept in localStorage and armed
// again when the app starts. Each shows only while it is still kept, so a notice that another
// tab showed or cancelled shows nowhere else.
const KEPT = 'brisklane.notices';

function kept(): KeptNotice[] {
  try {
    return readKeptNotices(window.localStorage.getItem(KEPT));
  } catch {
    return [];
  }
}

function keep(notices: readonly KeptNotice[]) {
  try {
    if (notices.length === 0) window.localStorage.removeItem(KEPT);
    else window.localStorage.setItem(KEPT, keptNoticesText(notices));
  } catch {
    // Storage refused: the notice still shows while this page is open.
  }
}

const unkeep = (id: string) => keep(kept().filter((notice) => notice.id !== id));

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

/** Waits for a kept notice; one whose time passed while the page was closed shows at once. */
function arm(notice: KeptNotice) {
  const { id, at, title, body, data } = notice;
  pending.set(id, { data });
  wait(id, at, () => {
    pending.delete(id);
    if (!kept().some((other) => other.id === id)) return;
    unkeep(id);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(title, { body, tag: id });
    }
  });
}

if (typeof window !== 'undefined') for (const notice of kept()) arm(notice);

export const showAt: PushService['showAt'] = async (at, notice) => {
  // Unique across visits: the kept notices of an earlier page keep their ids.
  const id = `web-${Date.now().toString(36)}-${++lastId}`;
  const { title, body, data } = notice;
  const scheduled: KeptNotice = { id, at, title, body, data };
  keep([...kept(), scheduled]);
  arm(scheduled);
  return id;
};

export const cancelScheduled: PushService['cancelScheduled'] = async (id) => {
  const held = pending.get(id);
  if (held?.timer !== undefined) clearTimeout(held.timer);
  pending.delete(id);
  unkeep(id);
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

/** A dismissed question may be asked again; a refusal is the browser's to undo. */
export const noticesPermission: PushService['noticesPermission'] = async () => {
  if (typeof Notification === 'undefined') return { allowed: false, canAsk: false };
  return {
    allowed: Notification.permission === 'granted',
    canAsk: Notification.permission === 'default',
  };
};

export const NOTICE_SETTINGS: PushService['NOTICE_SETTINGS'] = 'browser';

export const clearNotifications: PushService['clearNotifications'] = async () => {
  for (const { timer } of pending.values()) if (timer !== undefined) clearTimeout(timer);
  pending.clear();
  keep([]);
};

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
