import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Board } from '@/leads/board';
import {
  cancelRemindersOf,
  heldReminders,
  refreshReminders,
  subscribeReminders,
  type Reminder,
} from '@/push/reminders';

/**
 * The reminder a ticket has, until it shows: the phone's schedule is read again when the
 * ticket appears, and the line goes at the reminder's time.
 */
export function useReminder(ticket: string): Reminder | undefined {
  const reminders = useSyncExternalStore(subscribeReminders, heldReminders, heldReminders);
  const reminder = reminders.get(ticket);
  // The time of a reminder that has come: it shows on the phone now, not on the ticket.
  const [came, setCame] = useState<number | undefined>(undefined);
  useEffect(() => {
    void refreshReminders();
  }, []);
  const at = reminder?.at;
  useEffect(() => {
    if (at === undefined) return;
    const left = at - Date.now();
    // Past this a timer cannot wait; the next visit to the screen reads the schedule again.
    if (left > 2_147_000_000) return;
    const timer = setTimeout(
      () => {
        setCame(at);
        void refreshReminders();
      },
      Math.max(left, 0),
    );
    return () => clearTimeout(timer);
  }, [at]);
  return reminder !== undefined && reminder.at !== came ? reminder : undefined;
}

/** A lead closed anywhere (here, from a notification, on the dashboard) takes its reminder with it. */
export function useReminderSweep(board: Pick<Board, 'closed'>) {
  useEffect(() => {
    if (board.closed.length > 0) void cancelRemindersOf(board.closed.map((lead) => lead.key));
  }, [board]);
}
