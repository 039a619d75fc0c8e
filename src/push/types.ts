// What the phone's notification module and its web twin both speak: each side declares its
// exports with `PushService`, so the two cannot drift.
import type { NotificationResponse } from 'expo-notifications';

export type Permission = { allowed: boolean; canAsk: boolean };

/** A notification button: its identifier comes back as the response's action. */
export type Button = { identifier: string; title: string };

export type LocalNotice = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  category: string;
};

export type PushResponse = NotificationResponse;

export type PushService = {
  /** Emulators and browsers get no push token. */
  pushSupported: () => boolean;
  notificationPermission: () => Promise<Permission>;
  askForNotifications: () => Promise<boolean>;
  /** Creates the channel, or renames it; Android keeps its importance and sound once made. */
  setChannel: (id: string, name: string) => Promise<void>;
  installPushToken: (projectId: string) => Promise<string>;
  /** Registers a category; every button brings the app to the foreground. */
  setCategory: (id: string, buttons: readonly Button[]) => Promise<void>;
  /** Shows `notice` once, `seconds` from now. */
  showLater: (seconds: number, notice: LocalNotice) => Promise<void>;
  /** Shows `notice` once at the instant `at` (milliseconds); gives the scheduled notice's id. */
  showAt: (at: number, notice: LocalNotice) => Promise<string>;
  /** Cancels one scheduled notice; one already shown or gone is no failure. */
  cancelScheduled: (id: string) => Promise<void>;
  /** The notices still to be shown: each one's id and data. */
  scheduledNotices: () => Promise<{ id: string; data: unknown }[]>;
  /** Whether a notice the app schedules can show; asks once where it may. */
  mayShowNotices: () => Promise<boolean>;
  /** Whether the app's own notices may show, and whether asking could still allow them. */
  noticesPermission: () => Promise<Permission>;
  /**
   * Where notices are allowed once asking is over: the phone's settings page of the app, which
   * the app opens, or the browser's settings of the site, which only the owner can open.
   */
  NOTICE_SETTINGS: 'app' | 'browser';
  /** Cancels every notification the app scheduled and takes down the ones shown. */
  clearNotifications: () => Promise<void>;
  /** In the foreground: a banner and a list entry with sound; the badge is left alone. */
  showInForeground: () => void;
  /** Gives back a function that removes the listener. */
  onPushResponse: (listener: (response: PushResponse) => void) => () => void;
  lastPushResponse: () => Promise<PushResponse | null>;
  clearLastPushResponse: () => void;
};
