import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useStyles, useTheme } from '../ThemeProvider';
import { fonts, space, type ColorSet } from '../theme';
import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';

export type Choice = { id: string; label: string; selected: boolean };

export type ChoiceSheetProps = {
  title: string;
  /** A line under the title: what choosing changes besides the choice itself. */
  note?: string;
  /** Shown while a list (also an empty one), hidden while none. */
  choices: readonly Choice[] | null | undefined;
  /** The text of the cancel row, also the name screen readers give the shade. */
  cancel: string;
  /** The caller closes the sheet itself when a choice is made. */
  onChoose: (id: string) => void;
  onClose: () => void;
};

const makeStyles = (_: ColorSet) =>
  StyleSheet.create({
    list: { flexGrow: 0, flexShrink: 1 },
    choice: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.m },
    label: { flex: 1 },
    selected: { fontFamily: fonts.bodySemi },
    pressed: { opacity: 0.7 },
  });

type ChoiceRowProps = {
  choice: Choice;
  onChoose: (id: string) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

function ChoiceRow({ choice, onChoose, onLayout }: ChoiceRowProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={choice.label}
      aria-checked={choice.selected}
      onPress={() => onChoose(choice.id)}
      onLayout={onLayout}
      style={({ pressed }) => [s.choice, pressed && s.pressed]}
    >
      <Text numberOfLines={2} style={[type.body, s.label, choice.selected && s.selected]}>
        {choice.label}
      </Text>
      <Icon
        name={choice.selected ? 'radio-button-on' : 'radio-button-off'}
        size={18}
        color={choice.selected ? c.text : c.dim}
      />
    </Pressable>
  );
}

function ChoiceList({ choices, onChoose }: Pick<ChoiceSheetProps, 'choices' | 'onChoose'>) {
  const s = useStyles(makeStyles);
  // A long list opens where the chosen entry is, once; later scrolling is the user's.
  const list = useRef<ScrollViewInstance>(null);
  const placed = useRef(false);
  const toChosen = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };
  return (
    <ScrollView ref={list} style={s.list}>
      {(choices ?? []).map((choice) => (
        <ChoiceRow
          key={choice.id}
          choice={choice}
          onChoose={onChoose}
          onLayout={choice.selected ? toChosen : undefined}
        />
      ))}
    </ScrollView>
  );
}

/** A bottom sheet of radio choices in a window of its own over the whole app. */
export function ChoiceSheet({ title, note, choices, cancel, onChoose, onClose }: ChoiceSheetProps) {
  const { type } = useTheme();
  return (
    <BottomSheet shown={Array.isArray(choices)} title={title} cancel={cancel} onClose={onClose}>
      {note ? <Text style={type.dim}>{note}</Text> : null}
      <ChoiceList choices={choices} onChoose={onChoose} />
    </BottomSheet>
  );
}
