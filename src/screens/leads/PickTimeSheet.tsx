import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { BottomSheet, Button, ErrorLine } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet, type Theme } from '@/ui/theme';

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
    body: { gap: space.m },
    input: {
      ...typeFor(c).title,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: theme.shape.radius,
      backgroundColor: c.raised,
      padding: space.m,
      textAlign: 'center',
    },
  });

/** A time typed on the phone's number keys, on the business's clock. */
export function PickTimeSheet({ shown, title, initial, onPick, onClose }: PickTimeSheetProps) {
  const { t } = useLocale();
  return (
    <BottomSheet shown={shown} title={title} cancel={t.call.reach.cancel} onClose={onClose}>
      <PickBody initial={initial} onPick={onPick} />
    </BottomSheet>
  );
}

function PickBody({ initial, onPick }: Pick<PickTimeSheetProps, 'initial' | 'onPick'>) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const words = t.call.reach;
  const [typed, setTyped] = useState(initial);
  const [bad, setBad] = useState(false);
  const pick = () => setBad(!onPick(typed));
  return (
    <View style={s.body}>
      <Text style={type.dim}>{words.pickHint}</Text>
      <TextInput
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          setBad(false);
        }}
        onSubmitEditing={pick}
        // A time that is no time leaves the field as it was, still to be typed in.
        submitBehavior="submit"
        blurOnSubmit={false}
        accessibilityLabel={words.pickHint}
        keyboardType="numbers-and-punctuation"
        autoFocus
        selectTextOnFocus
        placeholderTextColor={c.dim}
        style={s.input}
      />
      <ErrorLine text={bad ? words.pickBad : ''} />
      <Button title={words.pickSet} onPress={pick} />
    </View>
  );
}
