// What the platform twin `alert` (beside `alert.web`) exports; both sides declare their
// exports with these types.
import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Asker = {
  /** Asks a question with buttons; a button's press runs after the question closes. */
  ask: (title: string, message: string, buttons: readonly AlertButton[]) => void;
  /** Where the questions are drawn, on the screen that asks; nothing on a phone. */
  AlertHost: () => ReactElement | null;
};
