// "Remind me" on a waiting ticket: a local notice at a time the owner picks, with the lead
// notifications' buttons, and the line that says when it will come.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { isoUtc } from '@/core/clock';
import { whenText } from '@/core/format';
import { loadMe } from '@/core/records';
import { useSessionToken } from '@/core/session';
import { useLocale } from '@/core/useLocale';
import type { LeadGroup } from '@/leads/model';
import { openAppSettings } from '@/core/opener';
import {
  allowReminders,
  cancelReminder,
  reminderHelp,
  setReminder,
  type NoticeHelp,
} from '@/push/reminders';
import { pickedTime, reminderChoices, typedTimeOf } from '@/push/reminderTimes';
import { ChoiceSheet, ErrorLine, TextLink, type Choice } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { PickTimeSheet } from './PickTimeSheet';
import { RemindBlocked } from './RemindBlocked';
import { useReminder } from './useReminders';

/**
 * The lead group gives the ticket key and the lead keys, `timezone` is the one its times are read
 * and shown in, and `who` fills the labels and the notice's title.
 */
export type RemindMeProps = { group: LeadGroup; timezone: string; who: string };

const makeStyles = () =>
  StyleSheet.create({
    block: { gap: space.xs },
    set: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.m },
  });

/**
 * The id of the "pick a time" row. The other rows use their instant in milliseconds as id, all
 * digits, so this word cannot clash with one of them.
 */
const PICK = 'pick';

/**
 * Resolves to an empty string without a session or when the account fails to load, so a failed
 * load does not stop `remindAt` from setting the reminder.
 */
async function tenantOf(token: string): Promise<string> {
  if (!token) return '';
  return loadMe(token).then(
    (account) => account.tenantId,
    () => '',
  );
}

export function RemindMe({ group, timezone, who }: RemindMeProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const token = useSessionToken();
  const words = t.call.reach;
  const reminder = useReminder(group.key);
  const [choices, setChoices] = useState<Choice[] | null>(null);
  // The time field's first text while it shows.
  const [picking, setPicking] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The time the owner chose while notices were not allowed, and what would let them show.
  const [blocked, setBlocked] = useState<{ at: number; help: NoticeHelp } | null>(null);
  // Times are kept as epoch milliseconds and turned into text only here, so the offered rows and
  // the "set" line read alike.
  const at = (ms: number) => whenText(isoUtc(ms), timezone, locale);

  const open = () => {
    // Worked out at the press, not at drawing, so a ticket left open for an hour still offers
    // times counted from now. Each row's id carries its instant, which `choose` turns back with
    // `Number`.
    const offered = reminderChoices(Date.now(), timezone).map(({ choice, at: ms }) => ({
      id: String(ms),
      label: fill(words[choice === 'hour' ? 'inHour' : choice], { time: at(ms) }),
      selected: false,
    }));
    setChoices([...offered, { id: PICK, label: words.pick, selected: false }]);
  };

  const remindAt = async (ms: number) => {
    const { lead, keys } = group;
    // An empty job is dropped before joining, so the body never starts with a stray ". ".
    const what = [lead.job, words.noticeBody].filter((part) => part !== '').join('. ');
    const outcome = await setReminder({
      ticket: group.key,
      keys,
      at: ms,
      title: fill(words.noticeTitle, { who }),
      body: what,
      data: { key: lead.key, tenant: await tenantOf(token), call: lead.room },
    });
    // Both states are written after every try: a success clears an old error and an old blocked
    // note, and a blocked try keeps its time so that `help` can set it later.
    setFailed(outcome === 'failed');
    setBlocked(outcome === 'blocked' ? { at: ms, help: await reminderHelp() } : null);
  };

  // Allowed on being asked again, the reminder the owner chose is set after all.
  const help = async () => {
    if (!blocked) return;
    // The note stays up while the settings open, since `blocked` is left as it is.
    if (blocked.help === 'settings') return openAppSettings();
    // The chosen time may pass while the question is open. Chosen for 10:00 and allowed at 10:02,
    // the reminder is set for 10:02 and not for a moment already gone.
    if (await allowReminders()) return remindAt(Math.max(blocked.at, Date.now()));
    // Still not allowed: the time is kept, and the kind of help is read anew, as the answer just
    // given may have changed it.
    setBlocked({ at: blocked.at, help: await reminderHelp() });
  };

  const choose = (id: string) => {
    // Null hides the choices before the time sheet can open, so the two sheets are not asked for
    // together.
    setChoices(null);
    // The field starts one hour ahead on the business's clock: at 14:20 there it reads 15:20.
    if (id === PICK) setPicking(typedTimeOf(Date.now() + 3_600_000, timezone));
    else void remindAt(Number(id));
  };

  // The result goes back to the sheet: false keeps it open with its error line, true comes after
  // it has been told to close.
  const pick = (typed: string) => {
    const ms = pickedTime(typed, Date.now(), timezone);
    if (Number.isNaN(ms)) return false;
    setPicking(null);
    void remindAt(ms);
    return true;
  };

  return (
    <View style={s.block}>
      {reminder ? (
        <View style={s.set}>
          <Text style={type.dim}>{fill(words.reminderAt, { time: at(reminder.at) })}</Text>
          <TextLink
            title={words.cancelReminder}
            label={`${words.cancelReminder}: ${who}`}
            icon="close-circle-outline"
            action
            onPress={() => void cancelReminder(group.key)}
          />
        </View>
      ) : null}
      <TextLink
        title={words.remindMe}
        label={`${words.remindMe}: ${who}`}
        icon="alarm-outline"
        action
        onPress={open}
      />
      {blocked ? <RemindBlocked help={blocked.help} onHelp={() => void help()} /> : null}
      <ErrorLine text={failed ? words.remindFailed : ''} />
      <ChoiceSheet
        title={fill(words.remindTitle, { who })}
        cancel={words.cancel}
        choices={choices}
        onChoose={choose}
        onClose={() => setChoices(null)}
      />
      <PickTimeSheet
        shown={picking !== null}
        title={words.pickTitle}
        initial={picking ?? ''}
        onPick={pick}
        onClose={() => setPicking(null)}
      />
    </View>
  );
}
