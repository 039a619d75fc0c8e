import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { Button, ErrorLine, Tap } from '@/ui/kit';
import { Surface, useStyles, useTheme } from '@/ui/ThemeProvider';
import { SCRIM, fonts, space, typeFor, type ColorSet, type Theme } from '@/ui/theme';

export type PickTimeSheetProps = {
  shown: boolean;
  title: string;
  /** The field's first text (HH:MM). */
  initial: string;
  /** Gives false when the text is no time, and the sheet says so. */
  onPick: (typed: string) => boolean;
  onClose: () => void;
};

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    window: { flex: 1, justifyContent: 'flex-end' },
    shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SCRIM },
    sheet: {
      backgroundColor: c.bg,
      borderTopLeftRadius: theme.shape.radius,
      borderTopRightRadius: theme.shape.radius,
      borderTopWidth: theme.shape.frameWidth,
      borderTopColor: c.frame,
      padding: space.l,
      paddingBottom: space.xl,
      gap: space.m,
    },
    input: {
      ...typeFor(c).title,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: theme.shape.radius,
      backgroundColor: c.raised,
      padding: space.m,
      textAlign: 'center',
    },
    cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontFamily: fonts.bodyMedium, fontSize: 16, color: c.dim },
    pressed: { opacity: 0.7 },
  });

/** A time typed on the phone's number keys, on the business's clock. */
export function PickTimeSheet({ shown, title, initial, onPick, onClose }: PickTimeSheetProps) {
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web build's dialog takes the sheet's title as its name.
      {...{ 'aria-label': title }}
    >
      <Surface kind="card">
        {shown ? (
          <PickBody title={title} initial={initial} onPick={onPick} onClose={onClose} />
        ) : null}
      </Surface>
    </Modal>
  );
}

function PickBody({ title, initial, onPick, onClose }: Omit<PickTimeSheetProps, 'shown'>) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const words = t.call.reach;
  const [typed, setTyped] = useState(initial);
  const [bad, setBad] = useState(false);
  const pick = () => setBad(!onPick(typed));
  return (
    <View style={s.window}>
      <Tap
        style={s.shade}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={words.cancel}
      />
      <View style={s.sheet} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
        <Text style={type.h2} accessibilityRole="header">
          {title}
        </Text>
        <Text style={type.dim}>{words.pickHint}</Text>
        <TextInput
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            setBad(false);
          }}
          onSubmitEditing={pick}
          accessibilityLabel={words.pickHint}
          keyboardType="numbers-and-punctuation"
          autoFocus
          selectTextOnFocus
          placeholderTextColor={c.dim}
          style={s.input}
        />
        <ErrorLine text={bad ? words.pickBad : ''} />
        <Button title={words.pickSet} onPress={pick} />
        <Tap accessibilityRole="button" onPress={onClose} style={s.cancel} pressedStyle={s.pressed}>
          <Text style={s.cancelText}>{words.cancel}</Text>
        </Tap>
      </View>
    </View>
  );
}
