/*
 * Lists the phone numbers as tickets and lets the owner pause one, switch its ringing and
 * recording, or hand it to another business. Loaded data and the state held by the writes hook are
 * merged into rows, and the tickets, the business sheet and the checks all work from those rows.
 * Pausing and moving share one rule: if the change would take away the last number that answers, a
 * question comes first and the write runs only from its confirm button. Changes go out through
 * `useNumberWrites`, which also receives the load's `reload`.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fill } from '@/core/copy';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { phoneText } from '@/core/format';
import { loadNumbers } from '@/numbers/load';
import { isLastAnswering, pausePatch, releasingIn } from '@/numbers/model';
import {
  businessChoices,
  canChoose,
  chosenBusiness,
  numberRows,
  type NumberRow,
} from '@/numbers/rows';
import { ChoiceSheet, Empty, ErrorLine, Screen } from '@/ui/kit';
import { space } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';

import { AlertHost, ask } from '@/ui/alert';
import { AddNumberLink } from '../numbers/AddNumberLink';
import { NumberTicket } from '../numbers/NumberTicket';
import { useNumberWrites } from '../numbers/useNumberWrites';
import { useShownNumber } from '../numbers/useShownNumber';

const makeStyles = () =>
  StyleSheet.create({
    list: { padding: space.l, gap: space.l },
    notes: { gap: space.s },
  });

export default function Numbers() {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const load = useLoad(loadNumbers);
  const { data } = load;
  const { inUse, save, setRings, setRecords, move, stoppedByRings, busy, failedKind } =
    useNumberWrites(data, load.reload);
  // The row whose business is being chosen, or null while the sheet is closed. It is the row as it
  // was when tapped; a later reload does not replace it.
  const [sheet, setSheet] = useState<NumberRow | null>(null);
  // Stays undefined until both the loaded data and `inUse` exist, which keeps 'not ready' apart
  // from an empty list. Memoised so that opening the sheet, for instance, does not rebuild the
  // rows.
  const rows = useMemo(
    () => (data && inUse ? numberRows(data, inUse, t.numbers.nobody, stoppedByRings) : undefined),
    [data, inUse, t, stoppedByRings],
  );
  const shown = useShownNumber(rows, data?.current ?? '');
  // The hook reports one kind of failure at a time; anything other than 'save' or 'move' gives an
  // empty string, which counts as nothing to show when the list header is decided.
  const failure =
    failedKind === 'save'
      ? t.numbers.saveFailed
      : failedKind === 'move'
        ? t.numbers.moveFailed
        : '';

  // Switches a number off or back on. A row in state 'on' gives `off` = true; any other state
  // gives false, so the press turns the number on and no question is asked.
  const pause = (row: NumberRow) => {
    const { tenant, record, number } = row;
    // A number without a business or a record has nothing to save the change to, so the press does
    // nothing.
    if (tenant === null || record === undefined) return;
    const off = row.state === 'on';
    // The patch is built from the `held` value that `save` passes in, not from the row captured at
    // the press, which may be older by the time a question is answered.
    const write = () => save(tenant, number, (held) => pausePatch(held, number, off));
    if (off && isLastAnswering(record, number, releasingIn(data?.pool))) {
      ask(t.numbers.pauseLastTitle, t.numbers.pauseLast, [
        { text: t.numbers.keep, style: 'cancel' },
        { text: t.numbers.pause, style: 'destructive', onPress: write },
      ]);
    } else {
      write();
    }
  };

  // Runs when a business is picked in the sheet. The sheet closes first in every case, so a
  // question about the last number is not asked on top of it.
  const choose = (id: string) => {
    const open = sheet;
    setSheet(null);
    if (open === null) return;
    const business = chosenBusiness(id);
    // Picking the business that already has the number is not a move, so nothing is written and
    // nothing is asked.
    if (business === open.tenant) return;
    const write = () => move(open.number, business);
    // Giving away the last number that answers takes the line down, as turning it off does.
    if (
      open.tenant !== null &&
      isLastAnswering(open.record, open.number, releasingIn(data?.pool))
    ) {
      ask(t.numbers.moveLastTitle, fill(t.numbers.moveLast, { business: open.owner }), [
        { text: t.numbers.moveKeep, style: 'cancel' },
        { text: t.numbers.moveAnyway, style: 'destructive', onPress: write },
      ]);
    } else {
      write();
    }
  };

  return (
    <Screen load={load}>
      {(numbers, { refreshControl, reloadFailed }) => {
        // The load can be done before the rows are, because `inUse` is also needed; nothing is
        // drawn until then. Below, the sheet is open exactly when `sheet` holds a row, and its
        // note about switches ending appears only if that row rings or records. The header is left
        // out unless a load or a write has failed.
        if (rows === undefined) return null;
        const choosable = canChoose(numbers.pool, rows);
        return (
          <>
            <ChoiceSheet
              title={fill(t.numbers.chooseBusiness, { number: phoneText(sheet?.number) })}
              note={sheet?.rings || sheet?.records ? t.numbers.moveEndsSwitches : undefined}
              choices={sheet ? businessChoices(numbers.pool, sheet.tenant, t.numbers.nobody) : null}
              cancel={t.numbers.cancel}
              onChoose={choose}
              onClose={() => setSheet(null)}
            />
            <AlertHost />
            <FlatList
              ref={shown.listRef}
              onScrollToIndexFailed={shown.onScrollToIndexFailed}
              data={rows}
              keyExtractor={(row) => row.number}
              contentContainerStyle={s.list}
              refreshControl={refreshControl}
              ListHeaderComponent={
                load.error !== undefined || failure ? (
                  <View style={s.notes}>
                    {reloadFailed}
                    <ErrorLine text={failure} />
                  </View>
                ) : undefined
              }
              ListEmptyComponent={<Empty text={t.numbers.empty} />}
              renderItem={({ item, index }) => (
                <NumberTicket
                  pressRef={index === shown.shownIndex ? shown.pressRef : undefined}
                  row={item}
                  choosable={choosable}
                  busy={busy}
                  onAnswers={() => setSheet(item)}
                  onRings={(on) => setRings(item, on)}
                  onRecords={(on) => setRecords(item, on)}
                  onPause={() => pause(item)}
                />
              )}
              ListFooterComponent={<AddNumberLink />}
            />
          </>
        );
      }}
    </Screen>
  );
}
