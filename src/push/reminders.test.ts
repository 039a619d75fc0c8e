/*
 * Drives the reminder store with expo-notifications mocked, checking that the phone's schedule and
 * the held copy change together. The store lives at module level and so outlasts each test; the
 * setup empties it by reading an empty schedule. Each test then queues the ids or failures the
 * phone should answer with, and compares both the cancel calls and `heldReminders()`.
 */
import * as Notifications from 'expo-notifications';

import {
  cancelRemindersOf,
  heldReminders,
  refreshReminders,
  setReminder,
  subscribeReminders,
} from './reminders';

const notices = jest.mocked(Notifications);
const NOW = Date.parse('2026-12-30T20:10:00Z');
/**
 * The first key doubles as the lead the notice itself is about; the time defaults to an hour after
 * `NOW`.
 */
const request = (ticket: string, keys: string[], at = NOW + 3_600_000) => ({
  ticket,
  keys,
  at,
  title: 'Call back Dana',
  body: 'Water heater.',
  data: { key: keys[0], tenant: 't', call: 'rm' },
});

beforeEach(async () => {
  // `refreshReminders` compares against `Date.now()`, so the clock must stand at `NOW` for these
  // times to be still to come.
  jest.useFakeTimers({ now: NOW });
  notices.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  notices.getAllScheduledNotificationsAsync.mockResolvedValue([]);
  notices.cancelScheduledNotificationAsync.mockClear();
  // Has to follow the empty schedule set above: this read is what drops reminders left by the test
  // before.
  await refreshReminders();
});

test('a new reminder for a ticket replaces its old one, on the phone too', async () => {
  notices.scheduleNotificationAsync.mockResolvedValueOnce('n-1').mockResolvedValueOnce('n-2');
  expect(await setReminder(request('t1', ['ld-1']))).toBe('set');
  expect(await setReminder(request('t1', ['ld-1'], NOW + 7_200_000))).toBe('set');
  // The whole call list is compared, so cancelling the new "n-2" as well would fail.
  expect(notices.cancelScheduledNotificationAsync.mock.calls).toEqual([['n-1']]);
  expect([...heldReminders().values()].map((r) => r.id)).toEqual(['n-2']);
});

test('closing any lead of a ticket cancels its reminder and no other', async () => {
  notices.scheduleNotificationAsync.mockResolvedValueOnce('n-a').mockResolvedValueOnce('n-b');
  await setReminder(request('ta', ['ld-a1', 'ld-a2']));
  await setReminder(request('tb', ['ld-b']));
  // "ld-a2" is the ticket's second lead, so a match on the first key alone would not pass;
  // "ld-other" belongs to no ticket.
  await cancelRemindersOf(['ld-a2', 'ld-other']);
  expect(notices.cancelScheduledNotificationAsync.mock.calls).toEqual([['n-a']]);
  expect([...heldReminders().keys()]).toEqual(['tb']);
});

test('a reminder cleared from the phone (sign-out) goes at the next read; an unchanged read draws nothing', async () => {
  notices.scheduleNotificationAsync.mockResolvedValueOnce('n-1');
  await setReminder(request('t1', ['ld-1']));
  const drawn = jest.fn();
  const stop = subscribeReminders(drawn);
  notices.getAllScheduledNotificationsAsync.mockResolvedValue([
    {
      identifier: 'n-1',
      content: { data: { reminder: { ticket: 't1', keys: ['ld-1'], at: NOW + 3_600_000 } } },
    },
  ] as never);
  // The same id and time come back, so the store keeps its map and tells no listener.
  await refreshReminders();
  expect(drawn).not.toHaveBeenCalled();
  notices.getAllScheduledNotificationsAsync.mockResolvedValue([]);
  await refreshReminders();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(heldReminders().size).toBe(0);
  stop();
});

test('a refused permission or a failed schedule says so and holds nothing', async () => {
  notices.getPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    canAskAgain: false,
  } as never);
  expect(await setReminder(request('t1', ['ld-1']))).toBe('blocked');
  // The refusal above was queued for one call only, so this attempt gets past the permission and
  // fails at scheduling.
  notices.scheduleNotificationAsync.mockRejectedValueOnce(new Error('alarm refused'));
  expect(await setReminder(request('t1', ['ld-1']))).toBe('failed');
  expect(heldReminders().size).toBe(0);
});
