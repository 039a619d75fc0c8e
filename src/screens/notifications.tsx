/*
 * Shows the push settings of the account and saves each change as it is made. The loaded record
 * passes through usePrefsEdit, which hands back the values to draw, with an unsaved change already
 * in them. Toggles build a changed record and save it straight away; the hour and cap rows first
 * open one shared sheet, and the choice made there is saved the same way. Every save sends a whole
 * record built from the one on screen, so the controls are disabled while a save runs.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { fill, type Copy, type Locale } from '@/core/copy';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import {
  CAPS,
  HOURS,
  hourText,
  kindOn,
  KINDS,
  quietOn,
  withKind,
  withQuiet,
  type PushPrefs,
} from '@/push/prefs';
import { loadPrefs } from '@/push/prefsApi';
import {
  Card,
  ChoiceSheet,
  ErrorLine,
  ItemRow,
  Label,
  Screen,
  Toggle,
  type Choice,
} from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';

import { usePrefsEdit } from './notifications/usePrefsEdit';

type SheetFor = 'cap' | 'from' | 'to';

/**
 * A cap of 0 means no limit and gets its own words; 5 would be filled into the text as n.
 */
const capText = (cap: number, t: Copy) =>
  cap === 0 ? t.notifications.noCap : fill(t.notifications.capValue, { n: cap });

/**
 * Builds the sheet's title and choices from the row that was tapped. With no row open the choices
 * are null, while the sheet itself stays mounted.
 */
function sheetOf(open: SheetFor | null, prefs: PushPrefs, locale: Locale, t: Copy) {
  if (open === null) return { title: '', choices: null };
  // The ids are the numbers as text, which choose turns back with Number, so the values must
  // survive that round trip. A null mark selects nothing, since no number equals it.
  const choicesOf = (
    values: readonly number[],
    marked: number | null,
    text: (v: number) => string,
  ) => values.map<Choice>((v) => ({ id: String(v), label: text(v), selected: v === marked }));
  if (open === 'cap') {
    return {
      title: t.notifications.cap,
      choices: choicesOf(CAPS, prefs.dailyCap, (v) => capText(v, t)),
    };
  }
  const marked = open === 'from' ? prefs.quietFrom : prefs.quietTo;
  return {
    title: open === 'from' ? t.notifications.from : t.notifications.to,
    choices: choicesOf(HOURS, marked, (v) => hourText(v, locale)),
  };
}

/** A hint inside a card, in the card's own dim colour: the screen's would not read on it. */
function Hint({ children }: { children: string }) {
  const { type } = useTheme();
  return <Text style={type.dim}>{children}</Text>;
}

export default function NotificationSettings() {
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const load = useLoad(loadPrefs);
  const { prefs, save, isBusy: busy, saveFailed } = usePrefsEdit(load.data);
  const [open, setOpen] = useState<SheetFor | null>(null);

  // Writes the picked number into the field whose row opened the sheet: with "from" open, the id
  // "22" becomes quietFrom: 22 and the other fields are copied unchanged.
  const choose = (id: string) => {
    const picked = Number(id);
    const field = open === 'cap' ? 'dailyCap' : open === 'from' ? 'quietFrom' : 'quietTo';
    setOpen(null);
    // Here open still has this render's value, although setOpen(null) has been called. The null
    // check matters because the field above falls through to quietTo when nothing is open. The
    // first argument is what comes back if the save fails.
    if (open !== null && prefs) save(prefs, { ...prefs, [field]: picked });
  };

  return (
    <>
      <Screen load={load} scroll>
        {() =>
          prefs && (
            <>
              <Card>
                <Label>{t.notifications.which}</Label>
                {KINDS.map((kind) => (
                  <Toggle
                    key={kind}
                    label={t.notifications.kinds[kind]}
                    value={kindOn(prefs, kind)}
                    disabled={busy}
                    onChange={(on) => save(prefs, withKind(prefs, kind, on))}
                  />
                ))}
              </Card>

              <Card>
                <Toggle
                  label={t.notifications.quiet}
                  value={quietOn(prefs)}
                  disabled={busy}
                  onChange={(on) => save(prefs, withQuiet(prefs, on))}
                />
                {quietOn(prefs) ? (
                  <>
                    <ItemRow
                      title={t.notifications.from}
                      disabled={busy}
                      value={hourText(prefs.quietFrom ?? 0, locale)}
                      onPress={() => setOpen('from')}
                    />
                    <ItemRow
                      title={t.notifications.to}
                      disabled={busy}
                      value={hourText(prefs.quietTo ?? 0, locale)}
                      onPress={() => setOpen('to')}
                    />
                  </>
                ) : null}
                <Hint>{t.notifications.quietHint}</Hint>
              </Card>

              <Card>
                <ItemRow
                  title={t.notifications.cap}
                  disabled={busy}
                  value={capText(prefs.dailyCap, t)}
                  onPress={() => setOpen('cap')}
                />
              </Card>

              {saveFailed ? <ErrorLine text={t.notifications.saveFailed} /> : null}

              <Text style={type.dim}>{t.notifications.note}</Text>
            </>
          )
        }
      </Screen>

      {prefs ? (
        <ChoiceSheet
          {...sheetOf(open, prefs, locale, t)}
          cancel={t.numbers.cancel}
          onChoose={choose}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </>
  );
}
