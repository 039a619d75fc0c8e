/*
 * Draws a wrapping row of toggle buttons, one per feed filter, with the current one filled. It
 * keeps no state: the parent passes the chosen filter in as value, a press hands the pressed
 * filter to onChange, and the row changes its look only once the parent passes a new value back.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Copy } from '@/core/copy';
import type { FeedFilter } from '@/history/feed';
import { Tap, toggled } from '@/ui/kit';
import { space, type ColorSet, type Theme, typeFor } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
    button: {
      minHeight: 40,
      paddingHorizontal: 14,
      borderRadius: theme.shape.buttonRadius,
      borderWidth: 1.5,
      borderColor: c.line,
      justifyContent: 'center',
    },
    selected: { backgroundColor: c.text, borderColor: c.text },
    label: theme.shape.monoLabels ? typeFor(c).label : { ...typeFor(c).small, color: c.dim },
    selectedLabel: { color: c.bg },
  });

export type FilterRowProps = {
  value: FeedFilter;
  /** Offer "With audio": at least one of the owner's calls has a recording. */
  recorded: boolean;
  t: Copy;
  /**
   * The press handler does not compare with value, so pressing the selected filter reports that
   * same filter again.
   */
  onChange: (filter: FeedFilter) => void;
};

/** The buttons that narrow the feed; the selected one is filled. */
export const FilterRow = memo(function FilterRow({ value, recorded, t, onChange }: FilterRowProps) {
  const s = useStyles(makeStyles);
  const filters: [FeedFilter, string][] = [
    ['all', t.calls.filterAll],
    ['agent', t.calls.filterAgent],
    ['owner', t.calls.filterOwner],
  ];
  // Added last, so the first three buttons keep their places whether or not this one is offered.
  // With value 'recorded' while recorded is false, no button is drawn as selected.
  if (recorded) filters.push(['recorded', t.calls.filterRecorded]);
  return (
    <View style={s.row}>
      {filters.map(([filter, title]) => {
        const selected = filter === value;
        return (
          <Tap
            key={filter}
            accessibilityRole="button"
            {...toggled(selected)}
            onPress={() => onChange(filter)}
            style={[s.button, selected && s.selected]}
          >
            <Text style={[s.label, selected && s.selectedLabel]}>{title}</Text>
          </Tap>
        );
      })}
    </View>
  );
});
