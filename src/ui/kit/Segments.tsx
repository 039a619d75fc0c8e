/*
 * Draws a row of tabs and holds no selection of its own. The item whose id equals `value` is drawn
 * selected, and a press hands the item's id to `onChange`, so the highlight moves only when the
 * caller passes a new `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles } from '../ThemeProvider';
import { fonts, space, type ColorSet, type Theme } from '../theme';

export type SegmentItem = { id: string; title: string };

export type SegmentsProps = {
  items: SegmentItem[];
  /** The id of the selected item. */
  value: string;
  onChange: (id: string) => void;
};

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: c.line },
    item: { minHeight: 44, paddingHorizontal: space.l, justifyContent: 'center' },
    selected: { backgroundColor: c.text },
    title: theme.shape.monoLabels
      ? { fontFamily: fonts.monoMedium, fontSize: 13, textTransform: 'uppercase', color: c.dim }
      : { fontFamily: fonts.bodySemi, fontSize: 14, color: c.dim },
    selectedTitle: { color: c.bg },
  });

/** A row of tabs; pressing one reports its id, also when it is already selected. */
export function Segments({ items, value, onChange }: SegmentsProps) {
  const s = useStyles(makeStyles);
  return (
    <View accessibilityRole="tablist" style={s.row}>
      {items.map((item) => {
        // With no matching id no tab is selected. Ids must be unique: two equal ones would both
        // look selected and clash as React keys. Fill and title colour switch together, as the
        // selected title takes the background colour.
        const selected = item.id === value;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(item.id)}
            style={[s.item, selected && s.selected]}
          >
            <Text style={[s.title, selected && s.selectedTitle]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
