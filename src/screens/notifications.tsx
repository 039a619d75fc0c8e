import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fill, type Copy, type Locale } from '@/core/copy';
import { useSession } from '@/core/session';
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
import { loadPrefs, savePrefs } from '@/push/prefsApi';
import {
  Card,
  ChoiceSheet,
  ErrorLine,
  FirstLoad,
  Label,
  Toggle,
  useRefreshControl,
  type Choice,
} from '@/ui/kit';
import { space } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

type SheetFor = 'cap' | 'from' | 'to';

const makeStyles = () =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.l },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
    grow: { flex: 1 },
    pressed: { opacity: 0.7 },
  });

function ChoiceRow({
  label,
  value,
  onPress,
  disabled,
}: {
  label: string;
  value: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [s.row, (pressed || disabled) && s.pressed]}
    >
      <Text style={[type.body, s.grow]}>{label}</Text>
      <Text style={type.dim}>{value}</Text>
    </Pressable>
  );
}

const capText = (cap: number, t: Copy) =>
  cap === 0 ? t.notifications.noCap : fill(t.notifications.capValue, { n: cap });

function sheetOf(open: SheetFor | null, prefs: PushPrefs, locale: Locale, t: Copy) {
  if (open === null) return { title: '', choices: null };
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
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const { token } = useSession();
  const { data, loading, reload, refreshing, refresh } = useLoad(loadPrefs);
  const refreshControl = useRefreshControl(refreshing, refresh);

  // The screen's own changes, made on one loaded record; a newer record replaces them.
  const [edit, setEdit] = useState<{ on: PushPrefs; prefs: PushPrefs } | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [open, setOpen] = useState<SheetFor | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy marker as of this moment: two changes in one frame must not both write.
  const saving = useRef(false);

  const prefs = edit && data && edit.on === data ? edit.prefs : data;

  /** Shows the change at once and puts the old record back if the server does not take it. */
  const save = async (before: PushPrefs, changed: PushPrefs) => {
    if (saving.current || !data) return;
    const on = data;
    saving.current = true;
    setBusy(true);
    setEdit({ on, prefs: changed });
    setSaveFailed(false);
    try {
      await savePrefs(token, changed);
    } catch {
      setEdit({ on, prefs: before });
      setSaveFailed(true);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  const title = <Stack.Screen options={{ title: t.notifications.title }} />;

  if (!prefs) {
    return (
      <>
        {title}
        <FirstLoad loading={loading} onRetry={reload} />
      </>
    );
  }

  const quiet = quietOn(prefs);
  const sheet = sheetOf(open, prefs, locale, t);
  const choose = (id: string) => {
    const picked = Number(id);
    const field = open === 'cap' ? 'dailyCap' : open === 'from' ? 'quietFrom' : 'quietTo';
    setOpen(null);
    if (open !== null) void save(prefs, { ...prefs, [field]: picked });
  };

  return (
    <>
      {title}
      <ScrollView contentContainerStyle={s.page} refreshControl={refreshControl}>
        <Card>
          <Label>{t.notifications.which}</Label>
          {KINDS.map((kind) => (
            <Toggle
              key={kind}
              label={t.notifications.kinds[kind]}
              value={kindOn(prefs, kind)}
              disabled={busy}
              onChange={(on) => void save(prefs, withKind(prefs, kind, on))}
            />
          ))}
        </Card>

        <Card>
          <Toggle
            label={t.notifications.quiet}
            value={quiet}
            disabled={busy}
            onChange={(on) => void save(prefs, withQuiet(prefs, on))}
          />
          {quiet ? (
            <>
              <ChoiceRow
                label={t.notifications.from}
                disabled={busy}
                value={hourText(prefs.quietFrom ?? 0, locale)}
                onPress={() => setOpen('from')}
              />
              <ChoiceRow
                label={t.notifications.to}
                disabled={busy}
                value={hourText(prefs.quietTo ?? 0, locale)}
                onPress={() => setOpen('to')}
              />
            </>
          ) : null}
          <Hint>{t.notifications.quietHint}</Hint>
        </Card>

        <Card>
          <ChoiceRow
            label={t.notifications.cap}
            disabled={busy}
            value={capText(prefs.dailyCap, t)}
            onPress={() => setOpen('cap')}
          />
        </Card>

        {saveFailed ? <ErrorLine text={t.notifications.saveFailed} /> : null}

        <Text style={type.dim}>{t.notifications.note}</Text>
      </ScrollView>

      <ChoiceSheet
        title={sheet.title}
        choices={sheet.choices}
        cancel={t.numbers.cancel}
        onChoose={choose}
        onClose={() => setOpen(null)}
      />
    </>
  );
}
