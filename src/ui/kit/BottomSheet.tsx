import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Surface, useStyles, useTheme } from '../ThemeProvider';
import { SCRIM, fonts, space, type ColorSet, type Theme } from '../theme';
import { useBackCloses } from './backCloses';

export type BottomSheetProps = {
  shown: boolean;
  title: string;
  /** The text of the cancel row, also the name screen readers give the shade. */
  cancel: string;
  onClose: () => void;
  /** What the sheet holds between its title and Cancel; drawn only while shown. */
  children: ReactNode;
};

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    window: { flex: 1, justifyContent: 'flex-end' },
    shade: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 0,
      backgroundColor: SCRIM,
    },
    sheet: {
      zIndex: 1,
      maxHeight: '75%',
      backgroundColor: c.bg,
      borderTopLeftRadius: theme.shape.radius,
      borderTopRightRadius: theme.shape.radius,
      borderTopWidth: theme.shape.frameWidth,
      borderTopColor: c.frame,
      padding: space.l,
      gap: space.s,
    },
    cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    cancelText: { fontFamily: fonts.bodyMedium, fontSize: 16, color: c.dim },
    pressed: { opacity: 0.7 },
  });

const keepInside = (event: { stopPropagation: () => void }) => event.stopPropagation();

function SheetFrame({ title, cancel, onClose, children }: Omit<BottomSheetProps, 'shown'>) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  // The window reaches under the system's bar at the bottom: Cancel stays above it.
  const { bottom } = useSafeAreaInsets();
  return (
    // The window is drawn apart from the screen, yet its events still pass up to whatever
    // holds the sheet: in the browser a click on its text or its field would press a ticket
    // that holds it. They stop at the window.
    <View style={s.window} {...{ onClick: keepInside }}>
      {/* Touches inside the sheet stop here and never reach the shade. */}
      <View
        style={[s.sheet, { paddingBottom: space.xl + bottom }]}
        accessibilityViewIsModal
        onStartShouldSetResponder={() => true}
      >
        <Text style={type.h2} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [s.cancel, pressed && s.pressed]}
        >
          <Text style={s.cancelText}>{cancel}</Text>
        </Pressable>
      </View>
      {/* After the sheet, so that focus entering the window starts at the sheet's first
          control; drawn beneath it all the same. */}
      <Pressable
        style={s.shade}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={cancel}
      />
    </View>
  );
}

/**
 * A sheet from the bottom in a window of its own over the whole app: a title, what it holds,
 * and Cancel; the shade, Cancel and the system's (or the browser's) back close it.
 */
export function BottomSheet({ shown, ...frame }: BottomSheetProps) {
  useBackCloses(shown, frame.onClose);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={frame.onClose}
      // The web build's dialog takes the sheet's title as its name.
      {...{ 'aria-label': frame.title }}
    >
      <Surface kind="card">{shown ? <SheetFrame {...frame} /> : null}</Surface>
    </Modal>
  );
}
