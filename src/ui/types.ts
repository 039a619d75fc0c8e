// What the platform twins `appearance`, `StatusBarStyle` and `alert` (each beside its `.web`
// side) export; both sides declare their exports and props with these types.
import type { ReactElement } from 'react';

export type AppScheme = 'light' | 'dark' | 'unspecified';

export type AppearanceControl = {
  setAppScheme: (scheme: AppScheme) => void;
  setWindowBackground: (color: string) => void;
};

/** The status bar's icons, dark on a light theme and light on a dark one. */
export type StatusBarStyleProps = { scheme: 'light' | 'dark' };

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
