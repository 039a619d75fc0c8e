import { useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Surface, useStyles, useTheme } from '../ThemeProvider';
import { SCRIM, fonts, space, type ColorSet, type Theme } from '../theme';
import { useBackCloses } from './backCloses';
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

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    window: { flex: 1, justifyContent: 'flex-end' },
    shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SCRIM },
    sheet: {
      maxHeight: '75%',
      backgroundColor: c.bg,
      borderTopLeftRadius: theme.shape.radius,
      borderTopRightRadius: theme.shape.radius,
      borderTopWidth: theme.shape.frameWidth,
      borderTopColor: c.frame,
      padding: space.l,
      paddingBottom: space.xl,
      gap: space.s,
    },
    list: { flexGrow: 0, flexShrink: 1 },
    choice: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.m },
    label: { flex: 1 },
    selected: { fontFamily: fonts.bodySemi },
    cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontFamily: fonts.bodyMedium, fontSize: 16, color: c.dim },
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

function SheetBody({ title, note, choices, cancel, onChoose, onClose }: ChoiceSheetProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  // The window reaches under the system's bar at the bottom: Cancel stays above it.
  const { bottom } = useSafeAreaInsets();
  // A long list opens where the chosen entry is, once; later scrolling is the user's.
  const list = useRef<ScrollViewInstance>(null);
  const placed = useRef(false);
  const toChosen = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };
  return (
    <View style={s.window}>
      <Pressable
        style={s.shade}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={cancel}
      />
      {/* Touches inside the sheet stop here and never reach the shade. */}
      <View
        style={[s.sheet, { paddingBottom: space.xl + bottom }]}
        accessibilityViewIsModal
        onStartShouldSetResponder={() => true}
      >
        <Text style={type.h2} accessibilityRole="header">
          {title}
        </Text>
        {note ? <Text style={type.dim}>{note}</Text> : null}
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
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [s.cancel, pressed && s.pressed]}
        >
          <Text style={s.cancelText}>{cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A bottom sheet of radio choices in a window of its own over the whole app. */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const shown = Array.isArray(props.choices);
  useBackCloses(shown, props.onClose);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={props.onClose}
      // The web build's dialog takes the sheet's title as its name.
      {...{ 'aria-label': props.title }}
    >
      <Surface kind="card">{shown ? <SheetBody {...props} /> : null}</Surface>
    </Modal>
  );
}
