import { Icon } from '@/ui/kit/Icon';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isUnauthorized } from '@/core/api';
import { fill } from '@/core/copy';
import { saveTenant, type SettingsPatch, type SettingsRecord } from '@/core/records';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import { loadNumbers, movePool } from '@/numbers/load';
import { isLastAnswering, pausePatch, recordPatch, releasingIn, ringsPatch } from '@/numbers/model';
import {
  businessChoices,
  canChoose,
  chosenBusiness,
  NOTHING_SAVED,
  numberRows,
  recordsInUse,
  withSaved,
  type NumberRow,
} from '@/numbers/rows';
import {
  ChoiceSheet,
  Empty,
  ErrorLine,
  FirstLoad,
  ReloadFailed,
  useRefreshControl,
} from '@/ui/kit';
import { fonts, space, type ColorSet } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

import { AlertHost, ask } from '@/ui/alert';
import { NumberTicket } from '../numbers/NumberTicket';

type SheetFor = { number: string; tenant: string | null };

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    list: { padding: space.l, gap: space.l },
    notes: { gap: space.s },
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      minHeight: 64,
      padding: space.l,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.line,
    },
    moreText: { flex: 1, gap: 2 },
    moreTitle: { fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 20, color: c.text },
    pressed: { opacity: 0.7 },
  });

export default function Numbers() {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { locale, t } = useLocale();
  const router = useRouter();
  const { token, signOut } = useSession();
  const { data, error, loading, reload, refreshing, refresh } = useLoad(loadNumbers);
  const refreshControl = useRefreshControl(refreshing, refresh);

  const [saved, setSaved] = useState(NOTHING_SAVED);
  const [busy, setBusy] = useState('');
  const [failure, setFailure] = useState('');
  const [sheet, setSheet] = useState<SheetFor | null>(null);
  // The busy marker as of this moment: two presses in one frame must not both write.
  const inFlight = useRef(false);

  const inUse = data ? recordsInUse(data, saved) : undefined;

  const failed = async (reason: unknown, text: string) => {
    if (isUnauthorized(reason)) await signOut();
    else setFailure(text);
  };

  /** Writes a business's record in use with a patch made from it; one write or move at a time. */
  const save = async (
    id: string,
    number: string,
    patchOf: (record: SettingsRecord) => SettingsPatch,
  ) => {
    const against = data;
    const record = inUse?.get(id);
    if (!against || !record || inFlight.current) return;
    inFlight.current = true;
    setBusy(number);
    setFailure('');
    try {
      const next = await saveTenant(token, id, record, patchOf(record));
      setSaved((held) => withSaved(held, against, id, next));
    } catch (reason) {
      await failed(reason, t.numbers.saveFailed);
    } finally {
      inFlight.current = false;
      setBusy('');
    }
  };

  const move = async (number: string, business: string | null) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(number);
    setFailure('');
    try {
      await movePool(token, number, business);
      setSaved(NOTHING_SAVED);
      await reload();
    } catch (reason) {
      await failed(reason, t.numbers.moveFailed);
    } finally {
      inFlight.current = false;
      setBusy('');
    }
  };

  const pause = (row: NumberRow) => {
    const { tenant, record, number } = row;
    if (tenant === null || record === undefined) return;
    const off = row.state === 'on';
    const write = () => save(tenant, number, (held) => pausePatch(held, number, off));
    if (off && isLastAnswering(record, number, releasingIn(data?.pool))) {
      ask(t.numbers.pauseLastTitle, t.numbers.pauseLast, [
        { text: t.numbers.keep, style: 'cancel' },
        { text: t.numbers.pause, style: 'destructive', onPress: () => void write() },
      ]);
    } else {
      void write();
    }
  };

  if (data === undefined || inUse === undefined) {
    return <FirstLoad loading={loading} onRetry={reload} />;
  }

  const rows = numberRows(data, inUse, t.numbers.nobody);
  const choosable = canChoose(data.pool, rows);

  const choose = (id: string) => {
    const open = sheet;
    setSheet(null);
    if (open === null) return;
    const business = chosenBusiness(id);
    if (business !== open.tenant) void move(open.number, business);
  };

  return (
    <>
      <ChoiceSheet
        title={fill(t.numbers.chooseBusiness, { number: phoneText(sheet?.number) })}
        choices={sheet ? businessChoices(data.pool, sheet.tenant, t.numbers.nobody) : null}
        cancel={t.numbers.cancel}
        onChoose={choose}
        onClose={() => setSheet(null)}
      />
      <AlertHost />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.number}
        contentContainerStyle={s.list}
        refreshControl={refreshControl}
        ListHeaderComponent={
          error !== undefined || failure ? (
            <View style={s.notes}>
              <ReloadFailed error={error} />
              <ErrorLine text={failure} />
            </View>
          ) : undefined
        }
        ListEmptyComponent={<Empty text={t.numbers.empty} />}
        renderItem={({ item }) => (
          <NumberTicket
            row={item}
            choosable={choosable}
            busy={busy}
            onAnswers={() => setSheet({ number: item.number, tenant: item.tenant })}
            onRings={(on) =>
              item.tenant !== null &&
              void save(item.tenant, item.number, (held) => ringsPatch(held, item.number, on))
            }
            onRecords={(on) =>
              item.tenant !== null &&
              void save(item.tenant, item.number, (held) => recordPatch(held, item.number, on))
            }
            onPause={() => pause(item)}
          />
        )}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.numbers.more}
            accessibilityHint={t.numbers.moreHint}
            onPress={() =>
              router.push({
                pathname: '/web',
                params: { next: `/${locale}/number`, title: t.numbers.title },
              })
            }
            style={({ pressed }) => [s.more, pressed && s.pressed]}
          >
            <Icon name="add" size={22} color={c.text} />
            <View style={s.moreText}>
              <Text style={s.moreTitle}>{t.numbers.more}</Text>
              <Text style={type.dim}>{t.numbers.moreHint}</Text>
            </View>
            <Icon name="chevron-forward" size={20} color={c.dim} />
          </Pressable>
        }
      />
    </>
  );
}
