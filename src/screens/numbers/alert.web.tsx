/**
 * The web build's stand-in for the phone's alert: the browser has none with styled buttons,
 * so the question is drawn in a themed window of the page. Same exports as `alert.tsx`.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/kit';
import { SCRIM, space, type ColorSet, type Theme } from '@/ui/theme';
import { Surface, useStyles, useTheme } from '@/ui/ThemeProvider';

import type { AlertButton, Asker } from './types';

export type { AlertButton } from './types';

type Question = { title: string; message: string; buttons: readonly AlertButton[] };

let asked: Question | null = null;
let watcher: (() => void) | null = null;

function show(question: Question | null) {
  asked = question;
  watcher?.();
}

function watch(onChange: () => void): () => void {
  watcher = onChange;
  return () => {
    if (watcher === onChange) watcher = null;
  };
}

const current = () => asked;

export const ask: Asker['ask'] = (title, message, buttons) => {
  show({ title, message, buttons });
};

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    shade: { flex: 1, justifyContent: 'center', padding: space.xl, backgroundColor: SCRIM },
    box: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 420,
      padding: space.l,
      gap: space.m,
      backgroundColor: c.bg,
      borderRadius: theme.shape.radius,
      borderWidth: theme.shape.frameWidth,
      borderColor: c.frame,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.s },
  });

function Dialog({ question, onDone }: { question: Question; onDone: () => void }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  return (
    <View style={s.shade}>
      <View style={s.box} role="alertdialog" aria-modal aria-label={question.title}>
        <Text style={type.h2} accessibilityRole="header">
          {question.title}
        </Text>
        {question.message ? <Text style={type.body}>{question.message}</Text> : null}
        <View style={s.buttons}>
          {question.buttons.map((button) => (
            <Button
              key={button.text}
              title={button.text}
              kind={button.style === 'destructive' ? 'danger' : 'quiet'}
              onPress={() => {
                onDone();
                button.onPress?.();
              }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the question being asked, if any. Mount one, on the screen that asks. */
export const AlertHost: Asker['AlertHost'] = () => {
  const question = useSyncExternalStore(watch, current, current);
  // A question left open belongs to the screen that went away.
  useEffect(
    () => () => {
      asked = null;
    },
    [],
  );
  const close = () => show(null);
  // Closing without an answer is the cancel button's answer.
  const cancel = () => {
    const onCancel = question?.buttons.find((button) => button.style === 'cancel')?.onPress;
    close();
    onCancel?.();
  };
  return (
    <Modal
      visible={question !== null}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      // The window is a dialog of its own: it takes the question's title as its name too.
      {...{ 'aria-label': question?.title }}
    >
      <Surface kind="card">
        {question ? <Dialog question={question} onDone={close} /> : null}
      </Surface>
    </Modal>
  );
};
